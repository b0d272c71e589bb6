/*
 * Shows the address a reset link was sent to, with instructions around it and one button that
 * leaves the recovery flow. The address comes from the route's params, so whoever navigates here
 * must pass email; the screen sends no request itself and shows the text exactly as given. The
 * wording is looked up for the current locale on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecoveryScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BottomButton, Colors } from '@/widgets';

type Props = RecoveryScreenProps<'ResetLinkSent'>;

/**
 * Confirms where the reset link went. Back pops to the first screen of the stack: SignIn when signed out,
 * Loading when signed in, which then loads again and moves on to Home.
 */
export default function ResetLinkSentScreen({ navigation, route }: Props) {
  const locale = useLocale();

  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('check_your_inbox', locale)}
        </Text>
        <Text style={styles.text}>{translate('we_send_the_reset_link_to', locale)}</Text>
        <Text style={styles.address}>{route.params.email}</Text>
        <Text style={styles.text}>{translate('with_instructions_to_reset_your_password', locale)}</Text>
        <Text style={[styles.text, styles.note]}>{translate('make_sure_to_check_your_spam_junk_as_well', locale)}</Text>
      </View>
      <BottomButton text={translate('sign_out_and_back_to_sign_in', locale)} enable onPressFunc={() => navigation.popToTop()} />
    </View>
  );
}

/**
 * The body takes all the free height, which keeps the button at the bottom edge. The note style is
 * laid over text in an array, so it adds its top margin and inherits the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Colors.Bg.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: Colors.Font.item, textAlign: 'center', marginBottom: 16 },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, textAlign: 'center' },
  address: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: Colors.Font.systemTitle, textAlign: 'center', marginVertical: 8 },
  note: { marginTop: 24 },
});
