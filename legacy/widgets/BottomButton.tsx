/*
 * Draws the legacy action button as a bar with one centred label. The enable flag alone decides
 * its colour, whether it reacts to presses and the disabled state announced to screen readers, so
 * the three cannot disagree.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { SEMIBOLD } from './BaseText';
import { Colors } from './Colors';

export type BottomButtonProps = { text: string; onPressFunc: () => void; enable: boolean };

/** The full-width bar at the bottom of its parent; takes no press while not enabled. */
export function BottomButton({ text, onPressFunc, enable }: BottomButtonProps) {
  // Read from the window, not the parent, so it follows rotation. The automatic top margin in the
  // style is what pushes the bar down in a column.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enable }}
      disabled={!enable}
      onPress={() => onPressFunc()}
      style={[styles.bar, { width, backgroundColor: enable ? Colors.Button.enable : Colors.Button.diable }]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 'auto', height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: SEMIBOLD, fontSize: 16, color: Colors.Font.secondary },
});
