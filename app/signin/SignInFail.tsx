/*
 * Tells the user that signing in failed, with a fixed message and picture and one button back. It
 * reads no route params, so a refused password and a failed Microsoft or Apple token exchange show
 * the same wording. The button pops this screen alone, so it relies on having been opened on top
 * of another.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BottomButton, Colors } from '@/widgets';

type Props = StackScreenProps<AuthStackParamList, 'SignInFail'>;

/** The notice after any failed sign-in; back returns to the sign-in screen as it was left. */
export default function SignInFailScreen({ navigation }: Props) {
  const locale = useLocale();

  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.text}>
          {translate('oops', locale)}
        </Text>
        <Text style={styles.text}>{translate('your_email_password_incorrect_try_again', locale)}</Text>
        <Image source={require('@/assets/images/icons/unknown_user.png')} style={styles.picture} resizeMode="contain" />
      </View>
      <BottomButton text={translate('back_to_sign_in', locale)} enable onPressFunc={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The heading and the message share the text style. The body's flex pushes the button down to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Colors.Bg.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 20, color: Colors.Font.item, textAlign: 'center', marginBottom: 12 },
  picture: { width: 120, height: 120, marginTop: 24 },
});
