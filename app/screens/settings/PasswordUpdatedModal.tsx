import type { StackScreenProps } from '@react-navigation/stack';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { useLocale } from '@/core/useLocale';
import { translate } from '@/i18n';
import { BaseText, Colors, RoundCloseButton } from '@/widgets';

type Props = StackScreenProps<RootStackParamList, 'PasswordUpdatedModal'>;

/** Confirms a changed password; closing leads home rather than back to the password form. */
export default function PasswordUpdatedModal({ navigation }: Props) {
  const locale = useLocale();
  // Back to the Home already in the stack, dropping the password screens above it.
  const goHome = () => navigation.popTo('Main', { screen: 'Home', pop: true });

  return (
    <View style={styles.root}>
      <ImageBackground
        source={require('@/assets/images/extra_burry_bg.png')}
        resizeMode="cover"
        imageStyle={styles.backdrop}
        style={styles.content}
      >
        <Text style={[BaseText.Title, styles.text]}>{translate('your_new_password_is_effective_now', locale)}</Text>
        <View style={styles.spacer} />
        <RoundCloseButton onPressFunc={goHome} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.home },
  backdrop: { opacity: 0.8 },
  // With the close button's own margin of 8, it stands 46 above the bottom edge.
  content: { flex: 1, alignItems: 'center', paddingTop: 200, paddingBottom: 38, paddingHorizontal: 30 },
  text: { textAlign: 'center' },
  spacer: { flex: 1 },
});
