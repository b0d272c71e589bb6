import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { requestRecovery, storedBaseUrl } from '@/backend/rest';
import { useSending } from '@/backend/useSending';
import type { RecoveryScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { tellOccupant } from '@/backend/tellFailure';
import { logEventWithinOrFail } from '@/platform/logEventWithin';
import { BottomButton, Colors, EmailInput, isWellFormedEmail, TopMenu } from '@/widgets';

type Props = RecoveryScreenProps<'ForgotPassword'>;

// Shown when the recovery request failed (a server error, a garbled answer or none); the tables have no such
// text yet.
const NOT_SENT: Record<string, string> = {
  en: 'The reset link could not be requested. Please check your connection and try again.',
  zh_hk: '未能要求重設密碼連結，請檢查你的網絡連線後再試。',
  zh_cn: '未能要求重设密码连结，请检查你的网络连线后再试。',
  th: 'ไม่สามารถขอลิงก์รีเซ็ตรหัสผ่านได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
};

/** The lower-cased text when it is a well-formed address; an empty text holds none. */
export function addressToSend(text: string): string | undefined {
  const lower = text.toLowerCase();
  return isWellFormedEmail(lower) ? lower : undefined;
}

/**
 * Asks the backend to mail a password-reset link. A 2xx or 4xx answer leads to ResetLinkSent, so the screen
 * never tells whether the address is known; a server error, a garbled answer or none keeps the occupant here
 * with an alert. The button ignores presses while the request is in flight.
 */
export default function ForgotPasswordScreen({ navigation }: Props) {
  const locale = useLocale();
  const [address, setAddress] = useState<string | undefined>(undefined);
  const sending = useSending();

  const requestResetLink = async (email: string) => {
    let baseUrl: string;
    try {
      await logEventWithinOrFail('action_taken', { action: 'request_reset_password' });
      baseUrl = await storedBaseUrl();
    } catch (error) {
      console.log('Reset link not requested: ', String(error));
      return;
    }
    try {
      await requestRecovery(baseUrl, email);
    } catch (error) {
      console.log('Reset link request failed: ', String(error));
      // A second press may already have moved on; only the screen in view speaks.
      if (navigation.isFocused()) tellOccupant(translate('oops', locale), NOT_SENT[locale] ?? NOT_SENT.en, locale);
      return;
    }
    if (navigation.isFocused()) navigation.navigate('ResetLinkSent', { email });
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('reset_your_password', locale)} />
      <View style={styles.body}>
        <Text style={styles.note}>{translate('enter_your_work_email_and_we_send_you_a_link', locale)}</Text>
        <EmailInput
          onChangeTextFunc={(text) => setAddress(addressToSend(text))}
          placeholderText={translate('enter_your_work_email', locale)}
          autoFocus
          showIcon={false}
        />
      </View>
      <BottomButton
        text={translate('send_reset_link', locale)}
        enable={address !== undefined}
        busy={sending.busy}
        onPressFunc={() => {
          if (address !== undefined) void sending.send(() => requestResetLink(address));
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Colors.Bg.bg },
  body: { alignSelf: 'stretch', paddingHorizontal: 24, paddingTop: 24 },
  note: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, marginBottom: 24 },
});
