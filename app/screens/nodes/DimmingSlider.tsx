import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Colors } from '@/widgets';

export const MIN_LEVEL = 1;
export const MAX_LEVEL = 10;

const THUMB = 26;
const TOUCH_HEIGHT = 40;

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };
const KEY_STEPS: Readonly<Record<string, 1 | -1>> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

export type DimmingSliderProps = {
  /** The level the slider starts at, taken once. */
  initialLevel: number;
  /** Width of the whole slider; the thumb's centre runs from one end to the other less half a thumb. */
  width: number;
  /** Called with the level where a drag was let go, or after each step of the keyboard or assistive technology. */
  onSlidingComplete: (level: number) => void;
  accessibilityLabel: string;
};

type TrackDragProps = {
  onMove: (x: number) => void;
  onRelease: (x: number) => void;
  onCancel: () => void;
  children: ReactNode;
};

/** Hands the x of a touch on the track to `onMove` as it slides, and to `onRelease` when it is lifted. */
function TrackDrag({ onMove, onRelease, onCancel, children }: TrackDragProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => onMove(event.x))
    .onUpdate((event) => onMove(event.x))
    .onEnd((event, success) => {
      if (success) onRelease(event.x);
    })
    .onFinalize((_event, success) => {
      if (!success) onCancel();
    })
    .withTestId('dimming-slider');
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

function clampLevel(level: number): number {
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, Math.round(level)));
}

/**
 * A horizontal slider of whole levels from 1 to 10. The thumb follows a drag; the new level is handed
 * on only when the finger is lifted.
 */
export function DimmingSlider({ initialLevel, width, onSlidingComplete, accessibilityLabel }: DimmingSliderProps) {
  const [level, setLevel] = useState(() => clampLevel(initialLevel));
  // The level as the handlers last set it: several events can arrive before the next render.
  const latest = useRef(level);
  // The level last handed on, which a cancelled drag returns to.
  const committed = useRef(level);
  const travel = width - THUMB;

  const levelAt = (x: number) => clampLevel(MIN_LEVEL + ((x - THUMB / 2) / travel) * (MAX_LEVEL - MIN_LEVEL));

  const moveTo = (next: number) => {
    latest.current = next;
    setLevel(next);
  };

  const commit = (next: number) => {
    moveTo(next);
    committed.current = next;
    onSlidingComplete(next);
  };

  const step = (direction: 1 | -1) => {
    const next = clampLevel(latest.current + direction);
    if (next !== latest.current) commit(next);
  };

  // A drag that another gesture took over hands nothing on.
  const cancelDrag = () => moveTo(committed.current);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  // Browsers know neither accessibility actions nor the value record: the slider gets its ARIA values,
  // and the arrow keys step it while it has the focus.
  const web =
    Platform.OS === 'web'
      ? {
          'aria-valuemin': MIN_LEVEL,
          'aria-valuemax': MAX_LEVEL,
          'aria-valuenow': level,
          focusable: true,
          onKeyDown: (event: KeyEvent) => {
            const direction = KEY_STEPS[event.key ?? event.nativeEvent?.key ?? ''];
            if (!direction) return;
            event.preventDefault?.();
            step(direction);
          },
        }
      : {};

  const thumbLeft = ((level - MIN_LEVEL) / (MAX_LEVEL - MIN_LEVEL)) * travel;
  return (
    <TrackDrag
      onMove={(x) => moveTo(levelAt(x))}
      onRelease={(x) => commit(levelAt(x))}
      onCancel={cancelDrag}
    >
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: MIN_LEVEL, max: MAX_LEVEL, now: level }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.slider, { width }]}
        {...web}
      >
        <View style={[styles.track, styles.rest, { left: THUMB / 2, right: THUMB / 2 }]} />
        <View style={[styles.track, styles.filled, { left: THUMB / 2, width: thumbLeft }]} />
        <View style={[styles.thumb, { left: thumbLeft }]} />
      </View>
    </TrackDrag>
  );
}

const styles = StyleSheet.create({
  slider: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, borderRadius: 2, top: (TOUCH_HEIGHT - 4) / 2 },
  filled: { backgroundColor: Colors.Button.enable },
  rest: { backgroundColor: Colors.Line.itemBorder },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.Button.normal,
    borderWidth: 1,
    borderColor: Colors.Button.inactive,
  },
});
