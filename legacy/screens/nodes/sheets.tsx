/*
 * Draws three sheets: one extends the selected node's time, one controls a room, and one offers
 * the options for the own workstation. They read the profile from the app context and leave node
 * requests to the buttons they contain or, for extending, to the extendFunc they are given. None
 * of them hides itself: each passes its own name to cleanupFunc, and the owner acts on it. The two
 * exported time helpers turn an off time into the countdown and into the decision whether
 * extending is offered.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { logScreenView } from '@/platform/analytics';
import { useAppContext } from '@legacy/core/AppContext';
import { sameId } from '@legacy/core/ids';
import { readDateTime, type Profile } from '@legacy/core/state/profile';
import { t, tTime } from '@legacy/i18n';
import { BaseText, REGULAR, SEMIBOLD } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';

import { CancelTextButton, CoolerButton, DoneTextButton, LeaveButton, RoundCloseButton, ToggleNodeButton, WarmerButton } from './buttons';
import { angleToMinutes } from './dial';
import { DurationDial } from './DurationDial';

const ACCENT = 'rgb(49, 156, 189)';
const HALF_HOUR_MS = 30 * 60_000;

/** The selected node: a room of that id, else a workstation. */
function selectedNodeOf(profile: Profile, selectedNode: string) {
  return (
    profile.accessible_rooms.find((room) => sameId(room.id, selectedNode)) ??
    profile.accessible_workstations.find((workstation) => sameId(workstation.id, selectedNode))
  );
}

/** Whole minutes from now to the off time, toward zero; 0 without one. */
export function minutesLeft(offTime: string | null | undefined, now = Date.now()): number {
  const off = readDateTime(offTime);
  // Truncation drops the started minute: 19.5 minutes ahead counts as 19, and 1.5 minutes past
  // counts as -1.
  return off ? Math.trunc((off.getTime() - now) / 60_000) : 0;
}

/** Whether a node is on and goes off within half an hour. */
export function endsSoon(status: boolean, offTime: string | null | undefined, now = Date.now()): boolean {
  const off = readDateTime(offTime);
  // The limit is strict, so an off time exactly 30 minutes ahead isn't soon yet. There is no lower
  // limit: a time already past still counts while the status is on.
  return status && !!off && off.getTime() < now + HALF_HOUR_MS;
}

/** Turns a dial to the minutes by which to extend the selected node. */
export function ExtendModal({ extendFunc, cleanupFunc }: { extendFunc: (minutes: number) => void; cleanupFunc: (name: string) => void }) {
  const { profile, nodes } = useAppContext();
  // Matches the dial's start value of 90 degrees, which is 15 minutes, so the dial's first draw
  // has nothing to correct.
  const [minutes, setMinutes] = useState(15);
  const node = selectedNodeOf(profile, nodes.selectedNode);
  // A node without an off time counts from now.
  const from = readDateTime(node?.next_off_time_at) ?? new Date();
  // Recomputed on each render, so the shown time follows the dial. The LT format needs dayjs's
  // localizedFormat plugin to be registered beforehand.
  const until = dayjs(from).add(minutes, 'minute').format('LT');

  return (
    <View style={styles.backdrop}>
      <View style={styles.extendCard}>
        <Text style={BaseText.Title}>{node?.name ?? ''}</Text>
        <Text style={styles.line}>
          {`${t('will_be_on_until', profile.locale)} `}
          <Text style={styles.emphasis}>{until}</Text>
        </Text>
        <View style={styles.dial}>
          <DurationDial
            dialRadius={70}
            btnRadius={15}
            dialWidth={25}
            meterColor={ACCENT}
            btnColor="white"
            textColor="white"
            strokeColor="rgb(226, 226, 226)"
            strokeWidth={25}
            value={90}
            min={6}
            max={720}
            onValueChange={(angle) => {
              // The dial calls this while it renders and prints the result on its knob, so it has
              // to return the minutes as well as report them.
              const next = angleToMinutes(angle);
              // Setting this component's state during the dial's render isn't allowed in React, so
              // the update waits for a microtask. The comparison ends the cycle: after the update
              // both draw again, next equals minutes, and no further update is queued.
              if (next !== minutes) queueMicrotask(() => setMinutes(next));
              return next;
            }}
            centerTextFunc={angleToMinutes}
            centerTextSuffix={t('minutes', profile.locale)}
          />
        </View>
        <View style={styles.row}>
          <CancelTextButton onPressFunc={() => cleanupFunc('extend')} />
          <DoneTextButton
            onPressFunc={() => {
              // The minutes are handed over before the sheet is closed; Cancel takes only the
              // closing step, so nothing is extended.
              extendFunc(minutes);
              cleanupFunc('extend');
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** A recently used room: on or off, cooler or warmer, and extend when it goes off soon. */
export function CommonAreaModal({ extendFunc, cleanupFunc }: { extendFunc: () => void; cleanupFunc: (name: string) => void }) {
  const { profile, nodes } = useAppContext();
  // Searches the rooms only. Without a match the title is empty and the on/off, cooler and warmer
  // buttons aren't drawn, but Cancel remains.
  const room = profile.accessible_rooms.find((entry) => sameId(entry.id, nodes.selectedNode));
  // The initializer function fills in the countdown for the first draw, so the text doesn't have
  // to wait a second for the first tick.
  const [left, setLeft] = useState(() => minutesLeft(room?.next_off_time_at));

  useEffect(() => {
    const timer = setInterval(() => setLeft(minutesLeft(room?.next_off_time_at)), 1000);
    return () => {
      clearInterval(timer);
      // Reports the closing on unmount too, however the sheet goes away. If the owner removes the
      // sheet in answer to Cancel, cleanupFunc gets the same name twice, so it must tolerate a
      // repeated call.
      cleanupFunc('commonarea');
    };
    // The sheet's timer runs from its opening to its closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out anew on each render; it governs both the countdown text and the extend link, so the
  // two appear and vanish together.
  const soon = !!room && endsSoon(room.status, room.next_off_time_at);
  // A quarter of the window height, capped at 200: a height of 640 gives 160, and a height of 1000
  // gives 200.
  const top = Math.min(200, Math.round(Dimensions.get('window').height / 4));
  return (
    <View style={styles.backdrop}>
      <View style={[styles.roomCard, { marginTop: top }]}>
        <View style={styles.titleRow}>
          <Image source={require('@/assets/images/icons/area.png')} style={styles.icon30} />
          <Text style={BaseText.Title}>{room?.name ?? ''}</Text>
        </View>
        <Text style={styles.line}>{soon ? tTime('will_be_off_in_minutes', profile.locale, left) : ''}</Text>
        {room && <ToggleNodeButton buttonType="TEXT" buttonSize="small" nodeType="room" targetNodeId={room.id} targetNodeStatus={room.status} />}
        {soon && (
          <Pressable accessibilityRole="button" accessibilityLabel={t('extend_time', profile.locale)} onPress={() => extendFunc()} style={styles.titleRow}>
            <Image source={require('@legacy/assets/images/clock.png')} style={styles.icon24} />
            <Text style={styles.link}>{t('extend_time', profile.locale)}</Text>
          </Pressable>
        )}
        {room && (
          <View style={styles.row}>
            <CoolerButton nodeType="room" buttonSize="small" disabled={room.cooling || room.warming} />
            <WarmerButton nodeType="room" buttonSize="small" disabled={room.cooling || room.warming} />
          </View>
        )}
        <CancelTextButton onPressFunc={() => cleanupFunc('commonarea')} />
      </View>
    </View>
  );
}

/** "I want...": cooler, warmer or leave for the own workstation. */
export function ControlOptionModal({ cleanupFunc }: { cleanupFunc: (name: string) => void }) {
  // The cooler and warmer buttons act on the selected node, whereas LeaveButton uses the profile's
  // workstation id. The own workstation must therefore be the selected node when this sheet is
  // shown.
  const { profile } = useAppContext();
  const locale = profile.locale;
  useEffect(() => {
    void logScreenView('Control Option');
  }, []);
  const busy = profile.workstationCooling || profile.workstationWarming;
  // Cooling wins should both flags be set; with neither, the caption is the plain question of what
  // the user wants.
  const caption = profile.workstationCooling ? 'cooling_your_workstation' : profile.workstationWarming ? 'warming_your_workstation' : 'i_want';
  // Shared by all four buttons. The first three call it after their operation has ended, the round
  // one after its event is logged.
  const close = () => cleanupFunc('keyactions');
  return (
    <ImageBackground source={require('@/assets/images/all_bg.png')} imageStyle={styles.faded} blurRadius={3} style={styles.options}>
      <View style={styles.flex} />
      <Text style={[BaseText.Title, styles.caption]}>{t(caption, locale)}</Text>
      <CoolerButton nodeType="workstation" buttonSize="large" disabled={busy} cleanupFunc={close} />
      <WarmerButton nodeType="workstation" buttonSize="large" disabled={busy} cleanupFunc={close} />
      <LeaveButton cleanupFunc={close} />
      <View style={styles.close}>
        <RoundCloseButton onPressFunc={close} />
      </View>
    </ImageBackground>
  );
}

/**
 * The automatic top and bottom margins centre the extend card vertically, while the room card gets
 * its top margin from the window height at render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(80, 80, 80, 0.5)', alignItems: 'center' },
  extendCard: { width: 320, height: 380, marginTop: 'auto', marginBottom: 'auto', backgroundColor: 'white', borderRadius: 12, alignItems: 'center', paddingTop: 20 },
  roomCard: { width: 280, backgroundColor: 'white', borderRadius: 12, alignItems: 'center', paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  line: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.instruction, marginVertical: 8 },
  emphasis: { fontFamily: SEMIBOLD, color: ACCENT },
  dial: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  icon30: { width: 30, height: 30 },
  icon24: { width: 24, height: 24 },
  link: { fontFamily: REGULAR, fontSize: 16, color: ACCENT },
  options: { flex: 1, backgroundColor: Colors.Bg.home, alignItems: 'center', paddingBottom: 40 },
  faded: { opacity: 0.5 },
  flex: { flex: 1 },
  caption: { marginBottom: 16 },
  close: { marginTop: 16 },
});
