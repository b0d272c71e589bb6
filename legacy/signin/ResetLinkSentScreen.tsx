/*
 * Tells the occupant, in four translated lines, that a reset link goes out if the address is
 * registered, and offers the way back to sign-in.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { BottomButton } from '@legacy/widgets/BottomButton';

import { MessageScreen } from './Message';

export function ResetLinkSentScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile } = useAppContext();
  const locale = profile.locale;
  // The pop option makes navigate return to a SignIn screen already in the stack instead of
  // pushing a second one.
  return (
    <MessageScreen
      lines={[
        t('if_the_entered_email_is_registered', locale),
        t('the_reset_link_will_be_sent_to_your', locale),
        t('registered_email', locale),
        t('please_check_and_reset_password', locale),
      ]}
    >
      <BottomButton text={t('back_to_sign_in', locale)} enable onPressFunc={() => navigation.navigate('SignIn', undefined, { pop: true })} />
    </MessageScreen>
  );
}
