import { useRef, useState, type ReactNode } from 'react';
import { Platform, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { angleToMinutes, clampAngle, FULL_TURN, meterPath, pointAt, stepAngle, touchAngle, type AngleRange } from './dial';

export type DurationDialProps = {
  /** Radius of the ring. */
  dialRadius?: number;
  /** Radius of the knob. */
  btnRadius?: number;
  /** Stroke width of the meter arc. */
  dialWidth?: number;
  /** Colour of the meter arc, the knob's rim and the centre texts. */
  meterColor?: string;
  btnColor?: string;
  /** Colour of the knob's label. */
  textColor?: string;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  /** Font size of the knob's label. */
  textSize?: number;
  /** Start angle in degrees, taken once when the dial first draws. */
  value?: number;
  /** Smallest and largest angle the dial can set. */
  min?: number;
  max?: number;
  /** Minutes of one full turn: the unit of the accessibility value and of its steps. */
  maxMinutes?: number;
  /** Called with the new angle each time the dial moves. */
  onValueChange?: (angle: number) => void;
  /** The knob's label for an angle. */
  knobLabel?: (angle: number) => string;
  /** The large text in the centre for an angle. */
  centerTextFunc?: (angle: number) => string;
  /** A smaller text under the centre text. */
  centerTextSuffix?: string;
  accessibilityLabel?: string;
};

const MARGIN = 5;
// Widens the knob's touch target to about 44 points without changing how it looks.
const KNOB_SLOP = 8;
const REGULAR = 'SourceSansPro-Regular';
const SEMIBOLD = 'SourceSansPro-SemiBold';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };
const KEY_STEPS: Readonly<Record<string, 1 | -1>> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

type KnobDragProps = {
  knob: { x: number; y: number };
  reach: number;
  onMove: (x: number, y: number) => void;
  children: ReactNode;
};

/**
 * Hands every move of a touch that starts within `reach` of the knob to `onMove`, in the coordinates of
 * the surface it wraps, so they follow the dial wherever the sheet has moved it. Once started the drag
 * keeps the touch, ahead of enclosing gestures such as the sheet's fling.
 */
function KnobDrag({ knob, reach, onMove, children }: KnobDragProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((event, manager) => {
      const touch = event.changedTouches[0];
      if (touch && Math.hypot(touch.x - knob.x, touch.y - knob.y) <= reach) manager.activate();
      else manager.fail();
    })
    .onUpdate((event) => onMove(event.x, event.y))
    .withTestId('duration-dial');
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

/**
 * A ring with a knob that a drag moves round it; the meter runs clockwise from the top to the knob. A
 * drag starts only on the knob and keeps the touch for its whole length. There is no wrapping: past the
 * top the angle jumps between its bounds.
 */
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
  max = FULL_TURN,
  maxMinutes = FULL_TURN,
  onValueChange,
  knobLabel = String,
  centerTextFunc = String,
  centerTextSuffix = '',
  accessibilityLabel,
}: DurationDialProps) {
  const range: AngleRange = { min, max };
  const [angle, setAngle] = useState(() => clampAngle(value, { min, max }));
  // The angle as the handlers last set it: several moves or steps can arrive before the next render.
  const latest = useRef(angle);

  const reach = dialRadius + btnRadius;
  const side = 2 * reach + 2 * MARGIN;
  const centre = reach + MARGIN;
  const knob = pointAt(angle, dialRadius, centre, centre);

  const moveTo = (next: number) => {
    if (next === latest.current) return;
    latest.current = next;
    setAngle(next);
    onValueChange?.(next);
  };

  const step = (direction: 1 | -1) => moveTo(stepAngle(latest.current, direction, maxMinutes, range));

  const drag = (x: number, y: number) => moveTo(clampAngle(touchAngle(x - centre, y - centre, latest.current), range));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const minutes = {
    min: angleToMinutes(min, maxMinutes),
    max: angleToMinutes(max, maxMinutes),
    now: angleToMinutes(angle, maxMinutes),
  };

  // Browsers know neither accessibility actions nor the value record: the slider gets its ARIA values,
  // and the arrow keys step it while it has the focus.
  const web =
    Platform.OS === 'web'
      ? {
          'aria-valuemin': minutes.min,
          'aria-valuemax': minutes.max,
          'aria-valuenow': minutes.now,
          focusable: true,
          onKeyDown: (event: KeyEvent) => {
            const direction = KEY_STEPS[event.key ?? event.nativeEvent?.key ?? ''];
            if (!direction) return;
            event.preventDefault?.();
            step(direction);
          },
        }
      : {};

  const centreFont = Math.round(0.7 * dialRadius);
  const centreBaseline = centre + 10;

  return (
    <KnobDrag knob={knob} reach={btnRadius + KNOB_SLOP} onMove={drag}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={minutes}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={{ width: side, height: side }}
        {...web}
      >
        <Svg width={side} height={side}>
          <Circle cx={centre} cy={centre} r={dialRadius} stroke={strokeColor} strokeWidth={strokeWidth} fill={fillColor} />
          <SvgText x={centre} y={centreBaseline} textAnchor="middle" fontFamily={SEMIBOLD} fontSize={centreFont} fill={meterColor}>
            {centerTextFunc(angle)}
          </SvgText>
          <SvgText
            x={centre}
            y={centreBaseline + Math.round((0.7 * dialRadius) / 2)}
            textAnchor="middle"
            fontFamily={REGULAR}
            fontSize={Math.round(0.2 * dialRadius)}
            fill={meterColor}
          >
            {centerTextSuffix}
          </SvgText>
          {angle >= FULL_TURN ? (
            <Circle cx={centre} cy={centre} r={dialRadius} stroke={meterColor} strokeWidth={dialWidth} fill="none" />
          ) : (
            <Path
              d={meterPath(angle, dialRadius, centre, centre)}
              stroke={meterColor}
              strokeWidth={dialWidth}
              strokeLinecap="round"
              fill="none"
            />
          )}
          <Circle cx={knob.x} cy={knob.y} r={btnRadius} stroke={meterColor} strokeWidth={3} fill={btnColor} />
          <SvgText
            x={knob.x}
            y={knob.y + textSize / 2}
            textAnchor="middle"
            fontFamily={REGULAR}
            fontSize={textSize}
            fill={textColor}
          >
            {knobLabel(angle)}
          </SvgText>
        </Svg>
      </View>
    </KnobDrag>
  );
}
