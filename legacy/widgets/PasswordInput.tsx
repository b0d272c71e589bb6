/*
 * Keeps the typed password in local state and reports it to the caller, who can therefore read the
 * text but not set or clear it. The text decides the line's colour and whether the eye button is
 * there; a separate flag decides the masking.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';

import { REGULAR } from './BaseText';
import { Colors } from './Colors';

/**
 * Passed to the input as `maxLength`, so a 26th character is refused before it reaches the
 * callback.
 */
export const PASSWORD_MAX_LENGTH = 25;

export type PasswordInputProps = {
  /**
   * Receives the whole text after an edit, and an empty string when the field is cleared.
   */
  onChangeTextFunc: (text: string) => void;
  /**
   * An empty string counts as no placeholder and gives the translated default.
   */
  placeholderText?: string;
  autoFocus?: boolean;
  /**
   * Affects only the lock picture at the left, not the eye button.
   */
  showIcon?: boolean;
};

/** A masked field with an eye button while it holds text; the shown choice outlives emptying it. */
export function PasswordInput({ onChangeTextFunc, placeholderText = '', autoFocus = false, showIcon = true }: PasswordInputProps) {
  const { profile } = useAppContext();
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);

  // The caller is told here rather than from an effect, so mounting the field does not report an
  // empty password.
  const onChangeText = (next: string) => {
    setText(next);
    onChangeTextFunc(next);
  };

  // The text is not trimmed: a single space already counts as text and turns the line active.
  return (
    <View style={[styles.row, { borderBottomColor: text === '' ? Colors.Font.primary : Colors.Font.active }]}>
      {showIcon && <Image source={require('@/assets/images/icons/lock_small.png')} style={styles.icon} />}
      <TextInput
        accessibilityLabel="textPassword"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholderText || t('password', profile.locale)}
        placeholderTextColor={Colors.Font.primary}
        autoFocus={autoFocus}
        secureTextEntry={!shown}
        textContentType="password"
        autoCapitalize="none"
        maxLength={PASSWORD_MAX_LENGTH}
        style={styles.input}
      />
      {text !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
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
  input: { flex: 1, height: '100%', fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  eyeIcon: { width: 20, height: 20 },
});
