/*
 * Draws a password entry that owns its text and reports each change to its parent. Typing runs
 * through one handler, which stores the text and then calls the parent; the stored text decides
 * the underline colour and whether the eye is drawn, while a separate flag decides the masking.
 * Text flows outwards only, as there is no prop to set it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useLocale } from '@/core/locale';
import { passwordEyeLabel, translate } from '@/i18n';

import { Colors } from './Colors';

/**
 * Enforced by the input itself through `maxLength`, so typing past it causes no change and no
 * callback.
 */
export const PASSWORD_MAX_LENGTH = 25;

export type PasswordInputProps = {
  /** Receives the whole text after every change. */
  onChangeTextFunc: (text: string) => void;
  /** Falls back to the translated "Password" when absent or empty. */
  placeholderText?: string;
  autoFocus?: boolean;
  /**
   * Governs only the lock picture at the left; the eye does not depend on it.
   */
  showIcon?: boolean;
};

/**
 * A masked password field with an eye to show or hide the text. The eye is there only while the field
 * holds text; the shown-or-masked choice survives emptying the field.
 */
export function PasswordInput({ onChangeTextFunc, placeholderText, autoFocus = false, showIcon = true }: PasswordInputProps) {
  const locale = useLocale();
  // Starts empty on every mount. A parent that wants the field cleared has to remount it, for
  // example with a new `key`.
  const [text, setText] = useState('');
  // Kept here and not inside the eye, which unmounts whenever the text is empty. A fresh mount
  // starts masked.
  const [shown, setShown] = useState(false);

  // The parent is given `next`, because `text` still holds the previous value until the next
  // render.
  const onChangeText = (next: string) => {
    setText(next);
    onChangeTextFunc(next);
  };

  return (
    <View style={[styles.row, { borderBottomColor: text === '' ? Colors.Font.primary : Colors.Font.active }]}>
      {showIcon && <Image source={require('@/assets/images/icons/lock_small.png')} style={styles.icon} />}
      <TextInput
        testID="textPassword"
        accessibilityLabel="textPassword"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholderText || translate('password', locale)}
        placeholderTextColor={Colors.Font.primary}
        autoFocus={autoFocus}
        secureTextEntry={!shown}
        textContentType="password"
        autoComplete="password"
        autoCapitalize="none"
        maxLength={PASSWORD_MAX_LENGTH}
        style={styles.input}
      />
      {text !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordEyeLabel(shown, locale)}
          onPress={() => setShown((was) => !was)}
          hitSlop={8}
          style={styles.eye}
        >
          <Image
            source={shown ? require('@/assets/images/icons/eyeClose.png') : require('@/assets/images/icons/eyeOpen.png')}
            style={styles.eyeIcon}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: 1 },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: '100%', fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.item },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  eyeIcon: { width: 20, height: 20 },
});
