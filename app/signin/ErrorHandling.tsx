/*
 * Offers two ways on after a failed load. Mounting records the error and reads how often the
 * occupant has tried again. Trying again logs the action, stores the raised count, removes the
 * stored sign-in, clears the token and then moves to the sign-in screen, in that order. Contacting
 * support logs the action and opens the chat link; in both paths a failed log stops the steps
 * after it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthDispatch } from '@/core/AppContext';
import { useStoredLocale } from '@/core/locale';
import { settings } from '@/core/config';
import { navigationRef } from '@/core/navigationRef';
import { translate } from '@/i18n';
import { logEventWithinOrFail } from '@/platform/logEventWithin';
import { log as crashLog, recordError } from '@/platform/crash';
import { openUrl } from '@/platform/linking';
import { getItem, multiRemove, setItem, SIGNED_IN_KEYS, StorageKeys } from '@/platform/storage';
import { Colors } from '@/widgets';

import { useNoWayBack } from './useNoWayBack';

/** A stored try-again count; anything that is not a whole number counts as 0. */
export function storedCount(value: string | null): number {
  // Number() turns "abc" into NaN, which isInteger refuses along with 1.5, and "-2" fails the
  // range check. Number(null) would be 0 anyway; the null test also satisfies the type.
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Shown after a failed load: try again from the sign-in screen, or ask support. */
export default function ErrorHandlingScreen() {
  const authDispatch = useAuthDispatch();
  const [count, setCount] = useState(0);
  // With no stored locale, lookups pass none and the device's language applies.
  const locale = useStoredLocale();
  useNoWayBack();

  useEffect(() => {
    let live = true;
    // ErrorScreens.test.tsx expects this exact text, so change both together.
    recordError('Unknow API error');
    getItem(StorageKeys.errorCount).then(
      (value) => live && setCount(storedCount(value)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // A rejection at any awaited step skips the rest and is logged by the button's handler. If
  // storing the count fails, for instance, the occupant stays signed in.
  const tryAgain = async () => {
    console.log('Try again, count ', count);
    await logEventWithinOrFail('action_taken', { action: 'crash_and_try_again' });
    // `count` keeps its value inside this call even after setCount, so storage and state both take
    // `next`: a stored "2" becomes "3".
    const next = count + 1;
    await setItem(StorageKeys.errorCount, String(next));
    setCount(next);
    console.log('Removing stored params');
    // The count just written is not among these keys and outlives the sign-out.
    await multiRemove(SIGNED_IN_KEYS);
    authDispatch({ type: 'CLEAR_TOKEN' });
    // Uses the app-wide ref, so it still works if this screen has gone by the time the timer
    // fires. The isReady check skips the move while no navigator is mounted.
    setTimeout(() => {
      if (navigationRef.isReady()) navigationRef.navigate('Main', { screen: 'SignIn' });
    }, 500);
  };

  const contact = async () => {
    try {
      await logEventWithinOrFail('action_taken', { action: 'contact_us' });
    } catch (error) {
      // The failure goes to the crash log and the chat is not opened.
      crashLog(String(error));
      return;
    }
    void openUrl(settings.supportChatLink);
  };

  const t = (key: string) => translate(key, locale);

  return (
    <View style={styles.root}>
      <Text style={styles.heading}>{t('oops_something_wrong')}</Text>
      <Text style={styles.body}>{t('tap_button_below_try_again')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('try_again')} style={styles.button} onPress={() => void tryAgain().catch((e) => console.log('Try again failed: ', e))}>
        <Text style={styles.buttonLabel}>{t('try_again')}</Text>
      </Pressable>
      <Text style={styles.small}>{t('if_have_questions_contact_sys_admin')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('or_contact_us')} style={styles.button} onPress={() => void contact()}>
        <Text style={styles.buttonLabel}>{t('or_contact_us')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.Bg.bg },
  heading: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: Colors.Font.item, textAlign: 'center', marginBottom: 12 },
  body: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third, textAlign: 'center', marginBottom: 24 },
  small: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.third, textAlign: 'center', marginTop: 32, marginBottom: 12 },
  button: { width: 200, height: 50, borderRadius: 25, backgroundColor: Colors.Bg.selected, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: '#ffffff' },
});
