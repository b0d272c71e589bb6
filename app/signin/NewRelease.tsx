/*
 * Shows a closing screen whose one button leads to the platform's app store. The link and label
 * are picked together from the platform, while the texts follow the current locale. A press logs
 * the event first, and the store page is opened only once that logging has succeeded.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { logEventWithinOrFail } from '@/platform/logEventWithin';
import { platformName } from '@/platform/appInfo';
import { openUrl } from '@/platform/linking';
import { BottomButton, Colors } from '@/widgets';

import { useNoWayBack } from './useNoWayBack';

/** This version is no longer supported: the only way on is the store page. */
export default function NewReleaseScreen() {
  const locale = useLocale();
  useNoWayBack();
  // The initialiser runs once per mount, so link and label can't drift apart; any platform other
  // than ios gets the Google Play pair.
  const [store] = useState(() => {
    const ios = platformName() === 'ios';
    return { ios, link: ios ? settings.appStoreLink : settings.playStoreLink, label: ios ? 'Go to App Store' : 'Go to Google Play' };
  });

  const goToStore = async () => {
    try {
      await logEventWithinOrFail('action_taken', { action: `go_to_app_store_${store.ios ? 'ios' : 'android'}` });
    } catch (error) {
      // A failed log ends this press without opening the store. Nothing is remembered about it, so
      // the next press starts again from the logging.
      console.log('Store button: ', error);
      return;
    }
    void openUrl(store.link);
  };

  return (
    <View style={styles.root}>
      <View style={styles.centre}>
        <Image source={require('@/assets/images/icons/new_release.png')} style={styles.picture} />
        <Text style={styles.heading}>{translate('we_are_better_than_ever', locale)}</Text>
        <Text style={styles.body}>{translate('the_current_version_no_longer_supported', locale)}</Text>
      </View>
      <BottomButton text={store.label} enable onPressFunc={() => void goToStore()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 160, height: 160, marginBottom: 24 },
  heading: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 16, color: Colors.Font.item, marginBottom: 8, textAlign: 'center' },
  body: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, textAlign: 'center' },
});
