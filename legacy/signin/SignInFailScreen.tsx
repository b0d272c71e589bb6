/*
 * Tells the occupant that no account was found and points to the administrator, with a picture and
 * one button. It logs a screen view on mount and takes no parameters about the failure.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { logScreenView } from '@/platform/analytics';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { BottomButton } from '@legacy/widgets/BottomButton';

import { MessageScreen } from './Message';

export function SignInFailScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile } = useAppContext();
  const locale = profile.locale;
  useEffect(() => {
    void logScreenView('Sign in Fail');
  }, []);
  // The button goes back to the screen that opened this one, rather than naming a route.
  return (
    <MessageScreen
      lines={[t('oops', locale), t('we_cannot_find_your_account', locale), t('please_contact_your_admin', locale)]}
      picture={require('@/assets/images/icons/unknown_user.png')}
    >
      <BottomButton text={t('back_to_sign_in', locale)} enable onPressFunc={() => navigation.goBack()} />
    </MessageScreen>
  );
}
