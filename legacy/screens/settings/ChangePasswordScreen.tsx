/*
 * Lets the user replace the password by typing the current one and the new one twice. The three
 * fields live in local state, and passwordVerdict judges them on each render, which decides both
 * the message and whether the button works. A press goes through run to the backend call, which
 * ends in an alert or in a step back.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { logEvent, logScreenView } from '@/platform/analytics';
import { setPassword } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { useSingleFlight } from '@legacy/core/useSingleFlight';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { PasswordInput } from '@legacy/widgets/PasswordInput';
import { TopMenu } from '@legacy/widgets/TopMenu';

import { passwordVerdict } from './password';

export function ChangePasswordScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile } = useAppContext();
  const locale = profile.locale;
  const [current, setCurrent] = useState('');
  const [upcoming, setUpcoming] = useState('');
  const [confirm, setConfirm] = useState('');
  // The button is off while busy is true, and done is started only through run, so both must come
  // from the same hook call.
  const { busy, run } = useSingleFlight();
  // Derived rather than stored, so it can't lag behind the fields. An invalid verdict may carry an
  // empty message; then the button stays off without any text.
  const verdict = passwordVerdict(current, upcoming, confirm);

  useEffect(() => {
    void logScreenView('Change Password');
  }, []);

  const done = async () => {
    // The log call isn't awaited, so it doesn't delay the change, and it carries only the action
    // name, none of the typed values.
    void logEvent('action_taken', { action: 'change_password' });
    // A result means refusal and brings the message to show; no result means the change was
    // accepted. The confirmation isn't sent, as it matters only to the verdict.
    const failure = await setPassword(current, upcoming);
    // A refused change is told and stays; only an accepted one goes back.
    if (failure) showAlert(t('oops', locale), failure.message);
    else navigation.goBack();
  };

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('password', locale)} navigation={navigation} />
      <View style={styles.form}>
        <Text style={styles.label}>{t('current_password', locale)}</Text>
        <PasswordInput onChangeTextFunc={setCurrent} placeholderText={t('current_password', locale)} showIcon={false} />
        <Text style={styles.label}>{t('new_password', locale)}</Text>
        <PasswordInput onChangeTextFunc={setUpcoming} placeholderText={t('new_password', locale)} showIcon={false} />
        <Text style={styles.label}>{t('confirm_password', locale)}</Text>
        <PasswordInput onChangeTextFunc={setConfirm} placeholderText={t('reenter_new_password', locale)} showIcon={false} />
        {!verdict.valid && verdict.message !== '' && <Text style={styles.message}>{t(verdict.message, locale)}</Text>}
      </View>
      <BottomButton text={t('done', locale)} enable={verdict.valid && !busy} onPressFunc={() => run(done)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  label: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.instruction, marginTop: 16 },
  message: { fontFamily: REGULAR, fontSize: 12, color: 'red', marginTop: 12 },
});
