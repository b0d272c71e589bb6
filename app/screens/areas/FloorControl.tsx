/*
 * Asks for confirmation, switches every device of one floor and goes back to the floor list after
 * a fixed delay, whether or not the backend has answered. ask opens the question, override takes
 * the screen lock, starts the return timer and sends the request through toggleZone, and the
 * answer then decides how the lock ends. The request and the return can finish in either order, so
 * the refs returned and failedUnseen carry that order between override, backToFloors and the
 * unmount cleanup, and a failure is told once and on the floor list.
 */
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TOGGEL_ZONE_DEVICES } from '@/backend/documents';
import { useMyProfileWithNodes } from '@/backend/hooks';
import { reportError } from '@/backend/hooks/reportError';
import { runMutation } from '@/backend/mutate';
import { tellFailure } from '@/backend/tellFailure';
import { useSending } from '@/backend/useSending';
import { useScreenLockDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { BaseText, Colors, TopMenu } from '@/widgets';

import { floorZonesOf } from './Floors';

/** The operation of the profile queries, the one with its zones' nodes among them. */
const PROFILE_QUERY = 'myProfile';

/** How long after the confirmation the screen returns to the floor list. */
const RETURN_TO_FLOORS_MS = 1600;

/**
 * Serves both as the choice in the dialog and as the state argument of the mutation.
 */
type FloorState = 'ON' | 'OFF';

/**
 * Translation keys of the two questions, looked up by the pending state.
 */
const QUESTIONS = {
  ON: 'are_you_sure_you_want_to_turn_on_whole_floor',
  OFF: 'are_you_sure_you_want_to_turn_off_whole_floor',
} as const;

type Props = MainScreenProps<'FloorControl'>;

/** Turns every device of one floor on or off, after the occupant confirms. */
export default function FloorControlScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const screenDispatch = useScreenLockDispatch();
  const locale = useLocale();
  const { height } = useWindowDimensions();
  const { loading, myProfile } = useMyProfileWithNodes();
  const zoneId = route.params?.zoneId;
  // The route brings only an id; the name and the existence of the zone come from the current
  // profile, so a stale id finds nothing here.
  const zone = floorZonesOf(myProfile)?.find((candidate) => candidate.id === zoneId);
  const [confirming, setConfirming] = useState(false);
  // The state being asked about, or null when no question is open. It changes together with
  // confirming.
  const [pending, setPending] = useState<FloorState | null>(null);
  // The pending return, kept so that leaving or a new override can cancel it.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The alert of a failed override waits for the return to the floor list, so it is read there.
  const returned = useRef(false);
  // Set when the request fails before the return. Both places that tell the failure clear it
  // first, so the alert cannot appear twice.
  const failedUnseen = useRef(false);

  // The unmount cleanup below is created once and would otherwise keep the language of the first
  // render; the ref gives it the latest one.
  const localeNow = useRef(locale);
  useEffect(() => {
    localeNow.current = locale;
  }, [locale]);

  // Once the occupant has left, the pending return has nothing to close, and a failure is told at once.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
      // A request still open at this point learns from this that a later failure has to be told
      // directly.
      returned.current = true;
      if (failedUnseen.current) {
        failedUnseen.current = false;
        tellFailure('not_done', localeNow.current);
      }
    },
    [],
  );

  const ask = (state: FloorState) => {
    setPending(state);
    setConfirming(true);
  };

  // Also runs when the system asks the dialog to close, as the back button does on Android.
  const cancel = () => {
    setConfirming(false);
    setPending(null);
  };

  const { send } = useSending();

  // Runs from the timer 1,600 ms after the confirmation, even if the request is still open.
  const backToFloors = () => {
    returnTimer.current = null;
    returned.current = true;
    // Returns to the list itself when it is in the stack, whatever lies above it; without one it
    // goes back a single step, if there is one.
    const floors = navigation.getState().routes.find((candidate) => candidate.name === 'Floors');
    if (floors) navigation.popTo('Floors');
    else if (navigation.canGoBack()) navigation.goBack();
    // A request that failed after 200 ms, for example, has waited until here for its alert.
    if (failedUnseen.current) {
      failedUnseen.current = false;
      tellFailure('not_done', localeNow.current);
    }
  };

  /** Sends the override and answers whether the backend carried it out: only an answer with the zone counts. */
  const toggleZone = async (id: string, state: FloorState): Promise<boolean> => {
    const outcome = await runMutation<{ toggleZoneDevices?: { id?: unknown } | null }>(client, TOGGEL_ZONE_DEVICES, { id, state });
    // Completion alone is not enough: an answer can arrive with errors or with a null zone, and
    // neither counts as success.
    if (outcome.completed && typeof outcome.data?.toggleZoneDevices?.id === 'string') return true;
    // Names the most specific cause at hand. A completed answer with a null zone and no errors is
    // reported as 'no zone in the answer'; a request that did not complete is reported with its
    // own error.
    const cause = outcome.completed ? (outcome.errors[0]?.message ?? 'no zone in the answer') : String(outcome.error);
    reportError(`Toggle zone devices error: ${cause}`);
    return false;
  };

  const override = () => {
    // Without a floor or an open question there is nothing to confirm.
    if (!zone || !pending) return;
    const state = pending;
    setConfirming(false);
    setPending(null);
    void send(async () => {
      // Comes before the request, so the screen is already locked while the devices switch.
      screenDispatch({ type: state === 'ON' ? 'ALLON' : 'ALLOFF' });
      // Not awaited, and its rejection is caught, so an analytics failure neither delays nor stops
      // the override.
      void logEvent('action_taken', { action: state.toLowerCase() }).catch((error: unknown) => console.log('Analytics call failed: ', error));
      if (returnTimer.current) clearTimeout(returnTimer.current);
      returned.current = false;
      // Started before the request is awaited; started after it, a request that is never answered
      // would keep the occupant on this screen.
      returnTimer.current = setTimeout(backToFloors, RETURN_TO_FLOORS_MS);
      // The lock holds until the answer: the overlay's "OK" shows only for an override that took effect.
      const succeeded = await toggleZone(zone.id, state);
      // Both actions end the lock, but UNLOCK does so without the OK.
      screenDispatch({ type: succeeded ? 'DONE' : 'UNLOCK' });
      if (succeeded) {
        // The lists (the profile with its zones' nodes) show the floor's new states at once.
        client
          .refetchQueries({ include: 'active', onQueryUpdated: (query) => query.queryName === PROFILE_QUERY })
          .catch((error: unknown) => console.log('Refetch after override failed: ', String(error)));
      } else if (returned.current) {
        // The return has already happened, for example when the request fails after 3 seconds
        // against the delay of 1.6, so no later step would tell the failure.
        tellFailure('not_done', locale);
      } else {
        // Still on this screen: backToFloors or the unmount cleanup tells it.
        failedUnseen.current = true;
      }
    });
  };

  if (!zone) {
    // A zone the profile does not hold (a floor since removed, a stale id) says so once the profile is there.
    const missing = !loading || !!myProfile;
    // While the first profile is loading, missing is false and only the title bar shows, so the
    // error does not flash up on every opening. Once a profile is there, a zone not found counts
    // as missing even during a reload.
    return (
      <View style={styles.screen}>
        <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={translate('floor', locale)} />
        {missing ? (
          <Text accessibilityRole="alert" style={styles.problem}>
            {translate('oops_something_wrong', locale)}
          </Text>
        ) : null}
      </View>
    );
  }

  // The question box starts 80 below a third of the window height taken back upwards: a height of
  // 800 gives 267 - 80 = 187, and a low window of 200 would give -13, which is raised to 0 to keep
  // the box on the screen.
  return (
    <View style={styles.screen}>
      <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={zone.name} />
      <Text style={styles.instruction}>{translate('click_on_off_button_to_override_floor_status', locale)}</Text>
      <View style={styles.buttons}>
        {(['ON', 'OFF'] as const).map((state) => {
          // Used as the visible text and as the accessibility label, so both read the same.
          const label = translate(state === 'ON' ? 'turn_all_on' : 'turn_all_off', locale);
          return (
            <Pressable key={state} accessibilityRole="button" accessibilityLabel={label} onPress={() => ask(state)} style={styles.pill}>
              <Text allowFontScaling={false} style={styles.pillLabel}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Modal transparent animationType="slide" visible={confirming} onRequestClose={cancel}>
        <View style={styles.backdrop}>
          <View accessibilityViewIsModal style={[styles.box, { marginTop: Math.max(0, Math.round(height / 3) - 80) }]}>
            <Text style={styles.question}>{pending ? translate(QUESTIONS[pending], locale) : ''}</Text>
            <View style={styles.answers}>
              <DialogButton label={translate('cancel', locale)} color={Colors.Font.lowTone} onPress={cancel} />
              <DialogButton label={translate('yes', locale)} color={Colors.Font.active} onPress={override} />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * One answer in the dialog; the colour is passed in, so that yes stands out against cancel.
 */
function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.answer}>
      <Text style={[BaseText.Button, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pill radius of 25 is half its height of 50, which rounds its ends fully. The box is 320
 * wide, but maxWidth lets it shrink in a narrower window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Bg.home },
  instruction: { ...BaseText.MessageText, marginHorizontal: 24, marginVertical: 20, textAlign: 'center' },
  buttons: { alignItems: 'center' },
  pill: {
    width: 150,
    height: 50,
    margin: 10,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.Font.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 16, color: Colors.Font.active, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: Colors.Bg.modalBackground, alignItems: 'center' },
  box: {
    width: 320,
    maxWidth: '100%',
    height: 220,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.Bg.bg,
    justifyContent: 'space-between',
  },
  question: { ...BaseText.MessageText, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-around' },
  answer: { minWidth: 100, paddingVertical: 10, alignItems: 'center' },
  problem: { ...BaseText.MessageText, color: Colors.Font.alert, marginHorizontal: 20, marginTop: 20 },
});
