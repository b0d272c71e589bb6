/*
 * Collects an e-mail address and asks the backend to send a password reset link. Typed text flows
 * from the input into local state, and the button, enabled once that text is not empty, passes
 * send to the single-flight runner. A failure raises an alert and leaves the screen open;
 * otherwise the occupant moves on to ResetLinkSent.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { logEvent, logScreenView } from '@/platform/analytics';
import { showAlert } from '@/platform/alert';
import { resetPassword } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { useSingleFlight } from '@legacy/core/useSingleFlight';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { EmailInput } from '@legacy/widgets/EmailInput';
import { TopMenu } from '@legacy/widgets/TopMenu';

/** Asks the server to mail a reset link; only a failed call stays here, with an alert. */
export function ForgotPasswordScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile } = useAppContext();
  const locale = profile.locale;
  // Only emptiness is tested here. The input colours its underline for malformed text but does not
  // hold it back, so such text can still be sent.
  const [email, setEmail] = useState('');
  const { run } = useSingleFlight();

  useEffect(() => {
    void logScreenView('Forgot Password');
  }, []);

  const send = async () => {
    // Logged before the call, so the event counts requests made, whether or not they succeed.
    void logEvent('action_taken', { action: 'request_reset_password' });
    // The result is the failure itself: a truthy value carries the message to show, and a falsy
    // one means the request went through.
    const failure = await resetPassword(email);
    if (failure) showAlert(t('oops', locale), failure.message);
    else navigation.navigate('ResetLinkSent');
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopMenu hide={false} withBack withSetting={false} title={t('forgot_password', locale)} navigation={navigation} />
      <View style={styles.form}>
        <EmailInput onChangeTextFunc={setEmail} showIcon={false} autoFocus placeholderText={t('your_account_name', locale)} />
        <Text style={styles.note}>{t('we_will_send_you_a_reset_link', locale)}</Text>
      </View>
      <BottomButton text={t('next', locale)} enable={email !== ''} onPressFunc={() => run(send)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  form: { paddingHorizontal: 32, paddingTop: 24 },
  note: { marginTop: 12, fontFamily: REGULAR, fontSize: 12, color: Colors.Font.instruction },
});
