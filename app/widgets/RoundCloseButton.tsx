import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { logEventWithin } from '@/platform/logEventWithin';

export type RoundCloseButtonProps = {
  /** What closing means; without it the button goes back one screen. */
  onPressFunc?: () => void;
  disabled?: boolean;
};

/** The round close control of the sheets and notices: it logs the cancel before it closes. */
export function RoundCloseButton({ onPressFunc, disabled = false }: RoundCloseButtonProps) {
  const navigation = useNavigation();
  // Set while the analytics call runs, so a second tap cannot close twice.
  const closing = useRef(false);

  const press = async () => {
    if (disabled || closing.current) return;
    closing.current = true;
    // Bounded, so a hung analytics call never leaves the button dead.
    await logEventWithin('action_taken', { action: 'cancel_workstation_options' });
    closing.current = false;
    if (onPressFunc) onPressFunc();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void press()}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Image source={require('@/assets/images/icons/roundClose.png')} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', margin: 8 },
  disabled: { opacity: 0.5 },
  picture: { width: 50, height: 50 },
});
