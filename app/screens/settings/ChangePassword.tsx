/*
 * Holds the three password fields in one form state and carries out the change in stages. Each
 * keystroke goes through withChange, which works out validity and message together, so the two
 * cannot disagree. Saving logs an event, checks the current password, stores the sign-in that
 * comes back and then runs the mutation. A refused or failed check ends the sequence before
 * anything is changed, while a sign-in that cannot be stored does not.
 */
import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UPDATE_PASSWORD } from '@/backend/documents';
import { useMyProfile } from '@/backend/hooks';
import { runMutation } from '@/backend/mutate';
import { storePasswordSignIn } from '@/backend/passwordSignIn';
import { HttpStatusError, signIn, storedBaseUrl, type PasswordSignIn } from '@/backend/rest';
import { failureText, tellFailure } from '@/backend/tellFailure';
import { useSending } from '@/backend/useSending';
import { useAuthDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { logEventWithin } from '@/platform/logEventWithin';
import { BottomButton, Colors, PasswordInput, TopMenu } from '@/widgets';

/** 8 to 16 characters with an upper-case and a lower-case letter (A-Z, a-z) and a digit. */
export function isValidPassword(password: string): boolean {
  // length counts UTF-16 code units, so an emoji counts as two, and the letter ranges leave out
  // accented letters: 'Ébcdefg1' has no capital by this rule.
  return password.length >= 8 && password.length <= 16 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

type Fields = { current: string; next: string; confirm: string };
/**
 * valid covers the three fields alone; Save also needs the profile's email. message holds a
 * translation key, so its text is looked up in the current locale at each render.
 */
type Form = Fields & { valid: boolean; message: TranslationKey | '' };

const EMPTY_FORM: Form = { current: '', next: '', confirm: '', valid: false, message: '' };

// A new password that fails the policy keeps whatever message was last shown.
function withChange(was: Form, field: keyof Fields, text: string): Form {
  const form = { ...was, [field]: text };
  const { current, next, confirm } = form;
  // The order of the checks matters. A blank field comes first and clears any message, so an
  // unfinished form never reports a mismatch.
  if (!current || !next || !confirm) return { ...form, valid: false, message: '' };
  // The spread carries the old message along. With 'Abcdef123' as confirmation, 'Abcdef12' sets
  // the mismatch, cutting it to 'Abcdef' keeps it, and 'Abcdef123' clears it.
  if (!isValidPassword(next)) return { ...form, valid: false };
  return next === confirm ? { ...form, valid: true, message: '' } : { ...form, valid: false, message: 'passwords_do_not_match' };
}

/** A refusal of the sign-in itself, as against a sign-in that could not be asked at all. */
function isRefusal(error: unknown): boolean {
  // A 401 counts as a refusal, whereas a 503 or an error without an HTTP status does not and is
  // reported as a failed check.
  return error instanceof HttpStatusError && error.response.status >= 400 && error.response.status < 500;
}

/**
 * The three outcomes are told apart by which key is present, so each variant needs a key the
 * others lack.
 */
type Check = { answer: PasswordSignIn } | { refused: true } | { failed: true };

/** Signs in again with the current password: the backend's own check that the occupant knows it. */
async function checkCurrentPassword(email: string, password: string): Promise<Check> {
  try {
    // Reading the base address is inside the try too, so a failure there comes back as a failed
    // check and does not reject.
    return { answer: await signIn(await storedBaseUrl(), email, password) };
  } catch (error) {
    if (isRefusal(error)) return { refused: true };
    console.error('Current password check failed: ', error instanceof HttpStatusError ? error.response.status : String(error));
    return { failed: true };
  }
}

type Props = MainScreenProps<'ChangePassword'>;

/**
 * Changes the occupant's password. The current one is checked first by signing in with it, whose answer
 * then stands as the stored sign-in; only the new password goes with the change itself.
 */
export default function ChangePassword({ navigation }: Props) {
  const client = useApolloClient();
  const locale = useLocale();
  const authDispatch = useAuthDispatch();
  const { myProfile } = useMyProfile();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // Kept apart from the form because this verdict comes from the backend and not from the fields.
  // Only an edit of the current password clears it; changes to the other two leave it standing.
  const [wrongCurrent, setWrongCurrent] = useState(false);
  const { busy, send } = useSending();

  const change = (field: keyof Fields) => (text: string) => {
    if (field === 'current') setWrongCurrent(false);
    // The updater form builds on the latest state, so changes to two fields before a render do not
    // overwrite each other.
    setForm((was) => withChange(was, field, text));
  };

  // An empty field counts as met, which keeps the policy text in its normal colour until something
  // is typed.
  const policyMet = form.next === '' || isValidPassword(form.next);
  const email = myProfile?.email;

  const save = async () => {
    // Logged ahead of the checks, so the event records an attempt and not a completed change.
    await logEventWithin('action_taken', { action: 'change_password' });
    // The button is already disabled without an email; this check also narrows the type for the
    // call below.
    if (!email) return tellFailure('not_saved', locale);
    const check = await checkCurrentPassword(email, form.current);
    // A refusal is shown inside the form, next to the fields, while a check that could not be made
    // gets the general notice.
    if ('refused' in check) return setWrongCurrent(true);
    if ('failed' in check) return tellFailure('not_saved', locale);
    try {
      authDispatch(await storePasswordSignIn(check.answer));
    } catch (error) {
      // Caught on its own so that a storage failure does not stop the change: the current password
      // has been proved by now.
      console.log('Sign-in not stored: ', String(error));
    }
    const outcome = await runMutation<{ updatePassword?: boolean | null }>(client, UPDATE_PASSWORD, { password: form.next });
    // Only an answer that says the password changed counts; a refusal must not read as success.
    if (outcome.completed && outcome.data?.updatePassword === true) {
      navigation.navigate('PasswordUpdatedModal');
      return;
    }
    // An answered call logs the backend's messages joined by '; ', and a call that did not
    // complete logs its error. Either way the form stays open with its fields.
    console.error('Update password error: ', outcome.completed ? outcome.errors.map((e) => e.message).join('; ') : String(outcome.error));
    tellFailure('not_saved', locale);
  };

  // The inputs get a change handler but no value, so the form state follows what they hold and is
  // not written back to them.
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
        {wrongCurrent && (
          <Text accessibilityRole="alert" style={styles.error}>
            {failureText('wrong_password', locale)}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('forget_password', locale)}
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        >
          <Text style={styles.link}>{translate('forget_password', locale)}</Text>
        </Pressable>
      </ScrollView>
      <BottomButton
        text={translate('save', locale)}
        enable={form.valid && !!email}
        busy={busy}
        onPressFunc={() => void send(save).catch((error: unknown) => console.log('Password change failed: ', String(error)))}
      />
    </View>
  );
}

const REGULAR = 'SourceSansPro-Regular';

/**
 * The policy style has no colour of its own, because the colour is added inline according to
 * policyMet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  label: { marginTop: 20, fontFamily: REGULAR, fontSize: 13, color: Colors.Font.primary },
  policy: { marginTop: 20, fontFamily: REGULAR, fontSize: 13 },
  error: { marginTop: 12, fontFamily: REGULAR, fontSize: 12, color: Colors.Font.alert },
  forgot: { alignSelf: 'center', marginTop: 24, paddingVertical: 8 },
  link: { fontFamily: REGULAR, fontSize: 15, color: Colors.Font.link },
});
