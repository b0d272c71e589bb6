import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Colors, width } from '@/widgets';

export type BottomSheetProps = {
  /** Called on a tap above the sheet and at the end of a downward fling. */
  onClose: () => void;
  /** Lets tests find the fling gesture. */
  flingTestId: string;
  /** Accessibility label of the transparent area above the sheet; distinct from any close button in it. */
  aboveLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The frame of a sheet of the root stack: a transparent area above it and, at the window's foot, a card
 * with rounded top corners and a drag handle. A tap above it or a downward fling on it closes it.
 */
export function BottomSheet({ onClose, flingTestId, aboveLabel, style, children }: BottomSheetProps) {
  const fling = Gesture.Fling()
    .direction(Directions.DOWN)
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) onClose();
    })
    .withTestId(flingTestId);
  return (
    <GestureDetector gesture={fling}>
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel={aboveLabel} onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, style]}>
          <View style={styles.grabBar} />
          {children}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    width: width - 20,
    marginHorizontal: 10,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: Colors.Bg.cardBg,
    alignItems: 'center',
  },
  grabBar: { width: 50, height: 5, borderRadius: 2.5, marginTop: 10, backgroundColor: Colors.Line.itemBorder },
});
