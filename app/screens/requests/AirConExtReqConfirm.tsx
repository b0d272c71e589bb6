/*
 * Tells the occupant in translated text that the request is sent, with one button that leads back
 * to Home. The screen itself sends nothing and neither reads nor writes the draft. Its single
 * action hands its own navigation object to `returnToHome`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { returnToHome } from '@/core/navigation';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, BottomButton, Colors } from '@/widgets';

type Props = MainScreenProps<'AirConExtReqConfirm'>;

/** Closes the request flow; the draft is kept for the next request. */
export default function AirConExtReqConfirm({ navigation }: Props) {
  const locale = useLocale();
  return (
    <View style={styles.root}>
      <View style={styles.centre}>
        <Text style={styles.title}>{translate('your_request_is_sent', locale)}</Text>
        <Text style={styles.body}>{translate('once_your_request_approved', locale)}</Text>
      </View>
      <BottomButton text={translate('back_to_my_workstation', locale)} enable onPressFunc={() => returnToHome(navigation)} />
    </View>
  );
}

/**
 * `centre` takes all the height the button leaves, which keeps the message in the middle and the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...BaseText.Title, fontSize: 20, color: Colors.Font.noticeTitleLine, textAlign: 'center' },
  body: { ...BaseText.MessageText, textAlign: 'center', marginTop: 12 },
});
