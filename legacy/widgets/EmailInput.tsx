/*
 * A text field for e-mail addresses or user names. It keeps its own copy of the text for display
 * and for the underline colour, and passes each change on to the parent.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { isWellFormedEmail } from '@/widgets/email';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';

import { REGULAR } from './BaseText';
import { Colors } from './Colors';

/**
 * Enforced by the native input, so longer text never reaches the change handler through typing.
 */
export const EMAIL_MAX_LENGTH = 50;

/** The underline's colour: neutral while empty, accent for an address, red for anything else. */
export function emailUnderline(text: string): string {
  // Tested before the format, since an empty string would otherwise risk being shown as an error
  // before anything was typed.
  if (text === '') return Colors.Font.primary;
  return isWellFormedEmail(text) ? Colors.Font.active : 'red';
}

/**
 * There is no value prop: the parent hears of changes but cannot set or clear the text. An empty
 * placeholderText falls back to the translated e-mail label, just like a missing one.
 */
export type EmailInputProps = {
  onChangeTextFunc: (text: string) => void;
  placeholderText?: string;
  autoFocus?: boolean;
  showIcon?: boolean;
};

/** A user-name field that colours its underline by whether the text is an e-mail address; it never blocks what is typed. */
export function EmailInput({ onChangeTextFunc, placeholderText, autoFocus = false, showIcon = true }: EmailInputProps) {
  const { profile } = useAppContext();
  const [text, setText] = useState('');

  // Both calls receive the same untrimmed text, so the parent's state and the field stay in step.
  const onChangeText = (next: string) => {
    setText(next);
    onChangeTextFunc(next);
  };

  return (
    <View style={[styles.row, { borderBottomColor: emailUnderline(text) }]}>
      {showIcon && <Image source={require('@/assets/images/icons/head_small.png')} style={styles.icon} />}
      <TextInput
        accessibilityLabel="textEmail"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholderText || t('email', profile.locale)}
        placeholderTextColor={Colors.Font.primary}
        autoFocus={autoFocus}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={EMAIL_MAX_LENGTH}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: 1 },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: '100%', fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
});
