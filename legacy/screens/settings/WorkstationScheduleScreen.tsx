/*
 * Shows the occupant's weekly workstation schedule, read-only, as one row per weekday. Day names
 * are translated and cut to short labels, and each day's time slots are joined into one text. A
 * profile without a schedule still gives seven rows, each with a dash.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logScreenView } from '@/platform/analytics';
import { useAppContext } from '@legacy/core/AppContext';
import type { Schedule, TimeSlot } from '@legacy/core/state/profile';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

/**
 * Each entry serves as translation key, React key and property name in the schedule. The labels
 * are built in this order and read back by index, so both must come from this one list.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** The day's slots as the server wrote them, joined; " - " for none. */
export function slotsText(slots: TimeSlot[] | undefined): string {
  // The array check covers a day that is missing as well as a value that is not a list.
  if (!Array.isArray(slots) || slots.length === 0) return ' - ';
  return slots.map((slot) => `${slot.start} - ${slot.end}`).join(' & ');
}

/**
 * Narrows the first name against each following one. There is no initial value, so an empty list
 * would make reduce throw; a single name would come back whole.
 */
function sharedPrefix(names: string[]): string {
  return names.reduce((prefix, name) => {
    let n = 0;
    // The length bound matters: for two equal strings, both lookups past the end give undefined,
    // which compare equal, and the loop would never stop.
    while (n < prefix.length && prefix[n] === name[n]) n += 1;
    return prefix.slice(0, n);
  });
}

/** The seven weekday labels, Monday first: three characters of each day name in upper case. Thai names
 * first drop the prefix they all share, so that no two labels are the same. */
export function weekdayLabels(names: string[], locale: string): string[] {
  // The Thai day names all begin with วัน, three UTF-16 units, so cut is 3 and วันจันทร์ gives
  // units 3 to 5, จัน. With a cut of 0, every Thai label would be วัน. Monday in English is cut
  // from 0 and gives MON.
  const cut = locale === 'th' ? sharedPrefix(names).length : 0;
  return names.map((name) => name.slice(cut, cut + 3).toUpperCase());
}

export function WorkstationScheduleScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile } = useAppContext();
  // The empty object lets every day lookup below yield undefined, which slotsText turns into a
  // dash.
  const schedule: Schedule = profile.workstationSchedule ?? {};
  const labels = weekdayLabels(
    DAYS.map((day) => t(day, profile.locale)),
    profile.locale,
  );
  useEffect(() => {
    void logScreenView('Workstation Schedule');
  }, []);
  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('workstation_schedule', profile.locale)} navigation={navigation} />
      {DAYS.map((day, index) => (
        <View key={day} style={styles.row}>
          <Text style={[styles.text, styles.day]}>{labels[index]}</Text>
          <Text style={styles.text}>{slotsText(schedule[day])}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  row: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  day: { width: 50 },
  text: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
});
