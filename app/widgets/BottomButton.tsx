import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { BaseText } from './BaseText';
import { Colors } from './Colors';

export type BottomButtonProps = {
  text: string;
  enable: boolean;
  onPressFunc: () => void;
  /** Drawn as a link: no fill, label in the link colour. */
  isOptional?: boolean;
  /** Its request is in flight: a spinner beside the label, and presses are ignored. */
  busy?: boolean;
};

/** The full-width action bar at the foot of a screen; inert while not enabled. */
export function BottomButton({ text, enable, onPressFunc, isOptional = false, busy = false }: BottomButtonProps) {
  const { width } = useWindowDimensions();
  const fill = isOptional ? undefined : enable ? Colors.Button.enable : Colors.Button.diable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enable || busy, busy }}
      // The web build reads the busy state from here.
      aria-busy={busy}
      disabled={!enable || busy}
      onPress={() => onPressFunc()}
      style={[styles.bar, { width, backgroundColor: fill }]}
    >
      {busy && <ActivityIndicator color={isOptional ? Colors.Font.link : Colors.Font.invertItem} style={styles.spinner} />}
      <Text style={[BaseText.Button, isOptional && styles.link]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 'auto', height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  link: { color: Colors.Font.link },
});
