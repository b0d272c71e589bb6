/*
 * Draws the overlay that covers the app during a legacy operation, and ends the lock itself. The
 * operation code in the shared app state drives it: a change of code shows that operation's texts
 * and puts its closing sentence aside in a ref. When the code becomes STANDBY, that sentence is
 * shown under "Done" and a timer dispatches UNLOCK. The host mounts the overlay only while the
 * screen is locked, so text and ref start empty with each lock.
 */
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { platformName } from '@/platform/appInfo';
import { useAppContext } from '@legacy/core/AppContext';
import { sameId } from '@legacy/core/ids';
import { readDateTime, type Profile } from '@legacy/core/state/profile';
import { t, TIME_TOKEN, type LegacyTranslationKey } from '@legacy/i18n';

import { REGULAR } from './BaseText';
import { Colors } from './Colors';

/** How long "Done" stays up before the lock ends. */
export const RESULT_SHOWN_MS = 1500;

/**
 * `main` holds the lines shown while the operation runs, `kept` the sentence saved for its end.
 * GENERAL and LOAD have no `kept`, so they end with "Done" alone.
 */
const TEXTS: Record<string, { main: LegacyTranslationKey[]; kept?: LegacyTranslationKey }> = {
  GENERAL: { main: ['noted', 'working'] },
  LOAD: { main: ['loading'] },
  TURNON: { main: ['noted', 'turning_on'], kept: 'your_workplace_is_on_now' },
  TURNOFF: { main: ['noted', 'turning_off'], kept: 'your_workplace_is_off_now' },
  COOLING: { main: ['prepare_cooling'], kept: 'we_are_cooling_your_workplace' },
  WARMING: { main: ['prepare_warming'], kept: 'we_are_warming_your_workplace' },
  EXTEND: { main: ['prepare_extend'], kept: 'your_workstation_is_on' },
};

/**
 * Rooms are searched first, so a room wins if a workstation has the same id. With no match,
 * `readDateTime` is given undefined.
 */
function selectedOffTime(profile: Profile, selectedNode: string): Date | null {
  const node =
    profile.accessible_rooms.find((room) => sameId(room.id, selectedNode)) ??
    profile.accessible_workstations.find((workstation) => sameId(workstation.id, selectedNode));
  return readDateTime(node?.next_off_time_at);
}

/**
 * The overlay's texts while a legacy operation runs: what is being done, then "Done" over its result
 * (or "Oops..." when the request yielded nothing), and the lock ends 1,500 ms after that.
 */
export function LockScreen() {
  const { screen, screenDispatch, profile, nodes } = useAppContext();
  const [main, setMain] = useState('');
  // A ref, because the sentence must last from one operation change to the next without causing a
  // render.
  const kept = useRef('');
  const operation = screen.operation;

  // Reads the profile and the selection of the moment the operation changes.
  const show = useEffectEvent((current: string) => {
    const locale = profile.locale;
    if (current === 'STANDBY') {
      let result = kept.current;
      if (screen.failed) {
        result = t('oops', locale);
      } else if (result.includes(TIME_TOKEN)) {
        const off = selectedOffTime(profile, nodes.selectedNode);
        // The replacer function inserts the time literally, whereas "$" patterns in a replacement
        // string would be interpreted. Without an off time the whole sentence is dropped, so the
        // bare token is not shown.
        result = off ? result.replace(TIME_TOKEN, () => dayjs(off).format('LT')) : '';
      }
      setMain(`${t('done', locale)}\n${result}`);
      kept.current = '';
      // Not cancelled: it ends the lock even when the overlay has closed before.
      setTimeout(() => screenDispatch({ type: 'UNLOCK' }), RESULT_SHOWN_MS);
      return;
    }
    const texts = TEXTS[current];
    kept.current = texts?.kept ? t(texts.kept, locale) : '';
    setMain(texts ? texts.main.map((key) => t(key, locale)).join('\n') : '');
    // A code without an entry has no text to show, so the lock ends at once instead of leaving a
    // blank overlay up.
    if (!texts) screenDispatch({ type: 'UNLOCK' });
  });

  // Only the operation is a dependency: a profile or selection change midway neither rewrites the
  // text nor starts a second timer. It also runs on mount, which gives the first text.
  useEffect(() => show(operation), [operation]);

  const done = operation === 'STANDBY';
  return (
    <View style={styles.root} accessibilityLiveRegion="polite">
      <View style={styles.upper}>
        {done ? (
          <Image source={require('@/assets/images/icons/progress_general7.png')} style={styles.picture} />
        ) : platformName() === 'ios' ? (
          <Image source={require('@/assets/images/icons/loading.gif')} style={styles.picture} />
        ) : (
          <ActivityIndicator size="large" color={Colors.Font.active} />
        )}
      </View>
      <View style={styles.lower}>
        <Text style={styles.message} accessibilityRole="alert">
          {main}
        </Text>
      </View>
    </View>
  );
}

/** Home's transparent window for the overlay: it fades in while the screen is locked. */
export function LockScreenHost() {
  const { screen } = useAppContext();
  return (
    <Modal transparent animationType="fade" visible={screen.lockScreen}>
      {screen.lockScreen ? <LockScreen /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  lower: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', paddingTop: 24, paddingHorizontal: 32 },
  picture: { width: 72, height: 72 },
  message: { fontFamily: REGULAR, fontSize: 16, lineHeight: 25, textAlign: 'center', color: Colors.Font.item },
});
