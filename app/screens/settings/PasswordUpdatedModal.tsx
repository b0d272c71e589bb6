import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, NoticeFrame } from '@/widgets';

type Props = StackScreenProps<RootStackParamList, 'PasswordUpdatedModal'>;

/** Confirms a changed password; closing leads home rather than back to the password form. */
export default function PasswordUpdatedModal({ navigation }: Props) {
  const locale = useLocale();
  // Back to the Home already in the stack, dropping the password screens above it.
  const goHome = () => navigation.popTo('Main', { screen: 'Home', pop: true });

  return (
    <NoticeFrame top={200} onClose={goHome}>
      <Text style={[BaseText.Title, styles.text]}>{translate('your_new_password_is_effective_now', locale)}</Text>
    </NoticeFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
