/*
 * Supplies the pieces of the home screen: the greeting, the recent-room cards, the extend badge
 * and the two bottom buttons. They read the profile from the app context and leave the opening of
 * sheets to the callbacks they are given. The cards and the option button select a node in the
 * shared state before calling back, so that the sheet has a target. CheckInButton is the
 * exception: it opens no sheet and sends its request itself.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { controlWorkstation, getProfile } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { sameId } from '@legacy/core/ids';
import { readDateTime } from '@legacy/core/state/profile';
import { t, tTime } from '@legacy/i18n';
import { runNodeAction } from '@legacy/screens/nodes/nodeAction';
import { BaseText, REGULAR, SEMIBOLD } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';

/**
 * Shared by the outlined and the filled pill, so the two bottom buttons match.
 */
const ACCENT = 'rgb(49, 156, 189)';

/** Columns of the recent-room grid: two rows as soon as there are two rooms. */
export function gridColumns(rooms: number): number {
  // Rounding up makes the first row the longer one. No rooms still gives one column, so the result
  // is never zero.
  return rooms < 2 ? 1 : Math.ceil(rooms / 2);
}

/**
 * The formats 'LT' and 'll' need dayjs's localizedFormat plugin to be registered before this
 * renders.
 */
export function GreetingHeader() {
  const { profile } = useAppContext();
  const locale = profile.locale;
  // This client has no weather source: the block shows fixed values.
  const [weather] = useState({ temperature: 25, city: 'Hong Kong' });
  // The workstation's status picks the text: while it is on, the time it runs until; otherwise a
  // welcome with the first name.
  const greeting = profile.workstationStatus
    ? tTime('your_workstation_is_on', locale, dayjs(profile.workstationNextOff).format('LT'))
    : `${t('welcome_back', locale)}${profile.firstName}!`;
  // The instruction line is drawn even when its text is blank, and its minimum height keeps the
  // weather block from moving when the workstation goes on or off.
  return (
    <View style={styles.header}>
      <Text style={BaseText.Subtitle}>{dayjs().format('ll')}</Text>
      <Text style={[BaseText.Title, styles.greeting]}>{greeting}</Text>
      <Text style={styles.instruction}>{profile.workstationStatus ? '' : t('let_s_turn_on_your_workstation', locale)}</Text>
      <View style={styles.weather}>
        <Image source={require('@legacy/assets/images/cloudAndSun.png')} style={styles.weatherIcon} />
        <View>
          <Text style={BaseText.Title}>{`${weather.temperature}\u00baC`}</Text>
          <Text style={BaseText.Subtitle}>{weather.city}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows recent rooms in at most two rows that scroll sideways together.
 */
export function RecentRoomCards({ onPressFunc }: { onPressFunc: () => void }) {
  const { profile, nodesDispatch } = useAppContext();
  const locale = profile.locale;
  // Filtering the accessible rooms keeps their order, not the order of recent use. A recent id the
  // profile has no access to yields no card, and a repeated id yields only one.
  const rooms = profile.accessible_rooms.filter((room) => profile.recent_rooms_id.some((id) => sameId(id, room.id)));
  const columns = gridColumns(rooms.length);
  // Five rooms give three columns, so the rows hold three and two. With a single room the second
  // slice is empty and is dropped; with no rooms nothing remains.
  const rows = [rooms.slice(0, columns), rooms.slice(columns)].filter((row) => row.length > 0);
  return (
    <ScrollView horizontal style={styles.cards} contentContainerStyle={styles.cardsContent}>
      <View>
        {rows.map((row, index) => (
          <View key={index} style={styles.cardRow}>
            {row.map((room) => {
              const off = readDateTime(room.next_off_time_at);
              // Three cases: on with a known off time, on without one, and off, where any off time
              // is ignored.
              const status = room.status ? (off ? tTime('on_until', locale, dayjs(off).format('LT')) : t('on', locale)) : t('off', locale);
              return (
                <Pressable
                  key={String(room.id)}
                  accessibilityRole="button"
                  accessibilityLabel={`${room.name}, ${status}`}
                  onPress={() => {
                    // The selection comes first because the sheet opened by the callback works on
                    // the selected node, not on a room passed to it.
                    nodesDispatch({ type: 'SELECT_NODE', nodeId: String(room.id) });
                    onPressFunc();
                  }}
                  style={styles.card}
                >
                  <Image source={require('@/assets/images/icons/area_small.png')} style={styles.cardIcon} />
                  <View>
                    <Text style={styles.cardName} numberOfLines={1}>
                      {room.name}
                    </Text>
                    <Text style={styles.cardStatus}>{status}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Pictures per language, since the badge shows an image rather than a translated text.
 */
const BADGES = {
  zh_cn: require('@/assets/images/icons/extend.zh-cn.png'),
  zh_hk: require('@/assets/images/icons/extend.zh-hk.png'),
  en: require('@/assets/images/icons/extend.png'),
};

export function ExtendBadge({ onPressExtendFunc }: { onPressExtendFunc: () => void }) {
  const { profile } = useAppContext();
  // Every locale other than the two Chinese ones gets the English picture.
  const picture = profile.locale === 'zh_cn' ? BADGES.zh_cn : profile.locale === 'zh_hk' ? BADGES.zh_hk : BADGES.en;
  return (
    <View style={styles.badgeRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('extend_time', profile.locale)} onPress={() => onPressExtendFunc()}>
        <Image source={picture} style={styles.badge} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Turns the user's own workstation on. HomeScreen shows it only while that workstation is off, so
 * a refreshed profile with the status on replaces it with ControlOptionButton.
 */
export function CheckInButton() {
  const { profile, profileDispatch, screenDispatch } = useAppContext();
  const press = () =>
    runNodeAction({
      screenDispatch,
      lock: 'TURNON',
      action: 'turn_on',
      request: async () => {
        // The check-in has to finish before the profile is fetched, so that the fetched profile
        // can already reflect it. If no profile comes back the old one stays, and the check-in
        // record is returned regardless.
        const record = await controlWorkstation(profile.workstationId, 'CHECKIN');
        const user = await getProfile();
        if (user) profileDispatch({ type: 'GET_PROFILE', profile: user });
        return record;
      },
    });
  const label = t('i_am_here', profile.locale);
  return (
    <View style={styles.bottomRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={[styles.pill, styles.outlined]}>
        <Text style={[styles.pillLabel, { color: ACCENT }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Offers the actions for a workstation that is on; the callback opens the sheet that lists them.
 */
export function ControlOptionButton({ onPressFunc }: { onPressFunc: () => void }) {
  const { profile, nodesDispatch } = useAppContext();
  const label = t('i_want', profile.locale);
  return (
    <View style={styles.bottomRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // Replaces a room that may still be selected from a card, so the actions apply to the
          // workstation.
          nodesDispatch({ type: 'SELECT_NODE', nodeId: String(profile.workstationId) });
          onPressFunc();
        }}
        style={[styles.pill, styles.filled]}
      >
        <Text style={[styles.pillLabel, { color: 'white' }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other. A card is 60 high with a margin of 5 on each side, so two rows
 * take 140 of the 150 given to cards. Inside the 200 wide card, padding takes 16, borders 2, the
 * icon 24 and the gap 8, which leaves exactly the 150 of cardName. Changing one of these means
 * checking the rest.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 24, marginTop: 8 },
  greeting: { marginTop: 8 },
  instruction: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.instruction, minHeight: 18 },
  weather: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  weatherIcon: { width: 40, height: 40 },
  cards: { height: 150, flexGrow: 0 },
  cardsContent: { paddingHorizontal: 16 },
  cardRow: { flexDirection: 'row' },
  card: { width: 200, height: 60, margin: 5, padding: 8, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'white', borderRadius: 8, borderWidth: 1, borderColor: '#e2e2e2' },
  cardIcon: { width: 24, height: 24 },
  cardName: { fontFamily: SEMIBOLD, fontSize: 14, color: Colors.Font.item, width: 150 },
  cardStatus: { fontFamily: REGULAR, fontSize: 12, color: Colors.Font.instruction },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  badge: { width: 120, height: 44 },
  bottomRow: { height: 90, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 150, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: 'white', borderWidth: 2, borderColor: ACCENT },
  filled: { backgroundColor: ACCENT },
  pillLabel: { fontFamily: SEMIBOLD, fontSize: 16 },
});
