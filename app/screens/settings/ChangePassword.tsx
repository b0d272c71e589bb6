import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UPDATE_PASSWORD } from '@/backend/documents';
import { runMutation } from '@/backend/mutate';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/useLocale';
import { translate, type TranslationKey } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { BottomButton, Colors, PasswordInput, TopMenu } from '@/widgets';

/** 8 to 16 characters with an upper-case and a lower-case letter (A-Z, a-z) and a digit. */
export function isValidPassword(password: string): boolean {
  return password.length >= 8 && password.length <= 16 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

type Fields = { current: string; next: string; confirm: string };
type Form = Fields & { valid: boolean; message: TranslationKey | '' };

const EMPTY_FORM: Form = { current: '', next: '', confirm: '', valid: false, message: '' };

// A new password that fails the policy keeps whatever message was last shown.
function withChange(was: Form, field: keyof Fields, text: string): Form {
  const form = { ...was, [field]: text };
  const { current, next, confirm } = form;
  if (!current || !next || !confirm) return { ...form, valid: false, message: '' };
  if (!isValidPassword(next)) return { ...form, valid: false };
  return next === confirm ? { ...form, valid: true, message: '' } : { ...form, valid: false, message: 'passwords_do_not_match' };
}

type Props = MainScreenProps<'ChangePassword'>;

/** Changes the occupant's password; the current one is asked for but never sent. */
export default function ChangePassword({ navigation }: Props) {
  const client = useApolloClient();
  const locale = useLocale();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const sending = useRef(false);

  const change = (field: keyof Fields) => (text: string) => setForm((was) => withChange(was, field, text));

  const policyMet = form.next === '' || isValidPassword(form.next);

  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await logEvent('action_taken', { action: 'change_password' }).catch(() => {});
      const outcome = await runMutation<{ updatePassword?: boolean | null }>(client, UPDATE_PASSWORD, { password: form.next });
      // Only an answer that says the password changed counts; a refusal must not read as success.
      if (outcome.completed && outcome.data?.updatePassword === true) navigation.navigate('PasswordUpdatedModal');
      else console.error('Update password error: ', outcome.completed ? outcome.errors.map((e) => e.message).join('; ') : String(outcome.error));
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('password', locale)} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{translate('current_password', locale)}</Text>
        <PasswordInput placeholderText={translate('current_password', locale)} showIcon={false} onChangeTextFunc={change('current')} />
        <Text style={[styles.policy, { color: policyMet ? Colors.Font.third : Colors.Font.alert }]}>
          {translate('password_policy', locale)}
        </Text>
        <Text style={styles.label}>{translate('new_password', locale)}</Text>
        <PasswordInput placeholderText={translate('new_password', locale)} showIcon={false} onChangeTextFunc={change('next')} />
        <Text style={styles.label}>{translate('confirm_password', locale)}</Text>
        <PasswordInput placeholderText={translate('reenter_new_password', locale)} showIcon={false} onChangeTextFunc={change('confirm')} />
        {!form.valid && form.message !== '' && <Text style={styles.error}>{translate(form.message, locale)}</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('forget_password', locale)}
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        >
          <Text style={styles.link}>{translate('forget_password', locale)}</Text>
        </Pressable>
      </ScrollView>
      <BottomButton text={translate('save', locale)} enable={form.valid} onPressFunc={() => void save()} />
    </View>
  );
}

const REGULAR = 'SourceSansPro-Regular';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  label: { marginTop: 20, fontFamily: REGULAR, fontSize: 13, color: Colors.Font.primary },
  policy: { marginTop: 20, fontFamily: REGULAR, fontSize: 13 },
  error: { marginTop: 12, fontFamily: REGULAR, fontSize: 12, color: Colors.Font.alert },
  forgot: { alignSelf: 'center', marginTop: 24, paddingVertical: 8 },
  link: { fontFamily: REGULAR, fontSize: 15, color: Colors.Font.link },
});
