import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';

import { Colors } from './Colors';
import { isWellFormedEmail } from './email';

export const EMAIL_MAX_LENGTH = 50;

export type EmailInputProps = {
  /** Receives the whole text, as typed, after every change. */
  onChangeTextFunc: (text: string) => void;
  /** Falls back to the translated "Email" when absent or empty. */
  placeholderText?: string;
  autoFocus?: boolean;
  showIcon?: boolean;
};

/**
 * An e-mail field that keeps its own text and shows its verdict in the underline: neutral while empty,
 * accent for a well-formed address, alert otherwise. What a malformed address allows is the owner's call.
 */
export function EmailInput({ onChangeTextFunc, placeholderText, autoFocus = false, showIcon = true }: EmailInputProps) {
  const locale = useLocale();
  const [text, setText] = useState('');
  const [acceptable, setAcceptable] = useState(true);

  const onChangeText = (next: string) => {
    setAcceptable(next === '' || isWellFormedEmail(next));
    setText(next);
    onChangeTextFunc(next);
  };

  const underline = text === '' ? Colors.Font.primary : acceptable ? Colors.Font.active : Colors.Font.alert;

  return (
    <View style={[styles.row, { borderBottomColor: underline }]}>
      {showIcon && <Image source={require('@/assets/images/icons/head_small.png')} style={styles.icon} />}
      <TextInput
        testID="textEmail"
        accessibilityLabel="textEmail"
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholderText || translate('email', locale)}
        placeholderTextColor={Colors.Font.primary}
        autoFocus={autoFocus}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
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
  input: { flex: 1, height: '100%', fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.item },
});
