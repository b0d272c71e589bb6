import { Pressable, StyleSheet, Text } from 'react-native';

import { width } from '@/widgets/dimensions';

import { SEMIBOLD } from './BaseText';
import { Colors } from './Colors';

export type BottomButtonProps = { text: string; onPressFunc: () => void; enable: boolean };

/** The full-width bar at the bottom of its parent; takes no press while not enabled. */
export function BottomButton({ text, onPressFunc, enable }: BottomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enable }}
      disabled={!enable}
      onPress={() => onPressFunc()}
      style={[styles.bar, { backgroundColor: enable ? Colors.Button.enable : Colors.Button.diable }]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 'auto', width, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: SEMIBOLD, fontSize: 16, color: Colors.Font.secondary },
});
