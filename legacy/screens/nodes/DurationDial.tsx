import { useState } from 'react';
import { Dimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { clampAngle, meterPath, pointAt, touchAngle } from './dial';

// Read once, when the dial's code loads.
const WINDOW = Dimensions.get('window');

export type DurationDialProps = {
  dialRadius?: number;
  btnRadius?: number;
  dialWidth?: number;
  meterColor?: string;
  btnColor?: string;
  textColor?: string;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  textSize?: number;
  /** Start angle, taken once when the dial is created. */
  value?: number;
  min?: number;
  max?: number;
  /** Window point around which a drag is measured. */
  xCenter?: number;
  yCenter?: number;
  /** Called with the angle whenever the dial draws; its text is the knob's label. */
  onValueChange?: (angle: number) => string | number;
  centerTextFunc?: (angle: number) => string | number;
  centerTextSuffix?: string;
};

/** A ring with a knob that a drag turns; only the knob takes touches, and it keeps them. */
export function DurationDial({
  dialRadius = 130,
  btnRadius = 15,
  dialWidth = 5,
  meterColor = '#0cd',
  btnColor = '#0cd',
  textColor = '#fff',
  fillColor = 'none',
  strokeColor = '#fff',
  strokeWidth = 0.5,
  textSize = 10,
  value = 0,
  min = 0,
  max = 359,
  xCenter = WINDOW.width / 2,
  yCenter = WINDOW.height / 2,
  onValueChange = (angle) => angle,
  centerTextFunc = (angle) => angle,
  centerTextSuffix = '',
}: DurationDialProps) {
  const [angle, setAngle] = useState(value);
  // The knob keeps every touch that starts on it; each move sets the angle of the touch around the centre point.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onUpdate((event) =>
      setAngle((previous) => clampAngle(touchAngle(event.absoluteX - xCenter, event.absoluteY - yCenter, previous), min, max)),
    );

  const c = dialRadius + btnRadius;
  const side = 2 * c + 10;
  const centre = c + 5;
  const knob = pointAt(angle, dialRadius, centre, centre);
  const centreSize = Math.round(dialRadius * 0.7);
  const label = onValueChange(angle);

  return (
    <View style={{ width: side, height: side }} accessibilityRole="adjustable" accessibilityLabel="Duration" accessibilityValue={{ text: String(centerTextFunc(angle)) }}>
      <Svg width={side} height={side}>
        <Circle cx={centre} cy={centre} r={dialRadius} stroke={strokeColor} strokeWidth={strokeWidth} fill={fillColor} />
        <SvgText x={centre} y={centre + 10} textAnchor="middle" fontFamily="SourceSansPro-SemiBold" fontSize={centreSize} fill={meterColor}>
          {String(centerTextFunc(angle))}
        </SvgText>
        <SvgText
          x={centre}
          y={centre + 10 + Math.round(dialRadius * 0.35)}
          textAnchor="middle"
          fontFamily="SourceSansPro-Regular"
          fontSize={Math.round(dialRadius * 0.2)}
          fill={meterColor}
        >
          {centerTextSuffix}
        </SvgText>
        <Path d={meterPath(angle, dialRadius, centre, centre)} stroke={meterColor} strokeWidth={dialWidth} strokeLinecap="round" fill="none" />
        <Circle cx={knob.x} cy={knob.y} r={btnRadius} stroke={meterColor} strokeWidth={3} fill={btnColor} />
        <SvgText x={knob.x} y={knob.y + textSize / 2} textAnchor="middle" fontFamily="SourceSansPro-Regular" fontSize={textSize} fill={textColor}>
          {String(label)}
        </SvgText>
      </Svg>
      <GestureDetector gesture={drag}>
        <View
          accessibilityLabel="Dial knob"
          style={{ position: 'absolute', left: knob.x - btnRadius - 8, top: knob.y - btnRadius - 8, width: 2 * btnRadius + 16, height: 2 * btnRadius + 16, borderRadius: btnRadius + 8 }}
        />
      </GestureDetector>
    </View>
  );
}
