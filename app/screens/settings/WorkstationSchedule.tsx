import { StyleSheet, Text, View } from 'react-native';

import type { TimeOfDay, TimeSlot, TimetableDetail, Weekday } from '@/backend/documents/types';
import { useTimetable } from '@/backend/hooks';
import { failureText } from '@/backend/tellFailure';
import type { MainScreenProps } from '@/core/routes';
import { useHeld } from '@/core/useHeld';
import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { Colors, TopMenu, WaitOrFail } from '@/widgets';

/** The week as the rows show it, Monday first, with the key of each day's name. */
export const WEEK: readonly { weekday: Weekday; name: TranslationKey }[] = [
  { weekday: 'MONDAY', name: 'monday' },
  { weekday: 'TUESDAY', name: 'tuesday' },
  { weekday: 'WEDNESDAY', name: 'wednesday' },
  { weekday: 'THURSDAY', name: 'thursday' },
  { weekday: 'FRIDAY', name: 'friday' },
  { weekday: 'SATURDAY', name: 'saturday' },
  { weekday: 'SUNDAY', name: 'sunday' },
];

const twoDigits = (value: number | null | undefined) => String(value ?? 0).padStart(2, '0');
const clock = (time: TimeOfDay | null | undefined) => `${twoDigits(time?.hour)}:${twoDigits(time?.minute)}`;

/** A day's slots as "08:30 - 12:00 & 13:00 - 18:00"; two-digit fields make text order the order of time. */
export function formatTimeslots(timeslots: readonly TimeSlot[] | null | undefined, weekday: Weekday): string {
  return (timeslots ?? [])
    .filter((slot) => slot?.weekday === weekday)
    .map((slot) => `${clock(slot.start)} - ${clock(slot.end)}`)
    .sort()
    .join(' & ');
}

/** The first three characters of the day's name in upper case: "MON" in English, "星期一" whole. */
export function weekdayLabel(name: TranslationKey, locale: string): string {
  return translate(name, locale).slice(0, 3).toUpperCase();
}

type Props = MainScreenProps<'WorkstationSchedule'>;

/** The weekly on-times of the occupant's workstation, read only. */
export default function WorkstationSchedule({ route }: Props) {
  const locale = useLocale();
  const { loading, error, timetable } = useTimetable(route.params?.timetableId);
  // Once a timetable has been shown the screen keeps it, so a later empty answer never blanks it.
  const shown = useHeld<TimetableDetail | undefined>([loading, timetable], undefined, (held) =>
    timetable && (held || !loading) ? timetable : held,
  );
  if (!shown) {
    const title = translate('workstation_schedule', locale);
    const failed = !loading && (!!error || !timetable);
    return <WaitOrFail title={title} waitingText={translate('loading', locale)} failureText={failed ? failureText('not_loaded', locale) : undefined} />;
  }

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={translate('workstation_schedule', locale)} />
      <View style={styles.week}>
        {WEEK.map(({ weekday, name }) => (
          <View key={weekday} style={styles.row}>
            <Text style={[styles.text, styles.label]}>{weekdayLabel(name, locale)}</Text>
            <Text style={[styles.text, styles.slots]}>{formatTimeslots(shown.timeslots, weekday)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  week: { paddingHorizontal: 16, paddingTop: 12 },
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third },
  label: { width: 50 },
  slots: { flex: 1 },
});
