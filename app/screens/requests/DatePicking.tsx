import { ScrollView, StyleSheet, Text, View } from 'react-native';
// The month calendar alone: the package's index also brings the agenda, list and timeline views, with
// their own dependencies, which this screen never draws.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useAirConRequest, useAirConRequestDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { BaseText, Colors, TopMenu } from '@/widgets';

import { dayKey, pickedDay, requestDayRange } from './DatePickingRange';

type Props = MainScreenProps<'DatePicking'>;

/** A month calendar for the request's day; the screen stays open after a pick. */
export default function DatePicking(_props: Props) {
  const locale = useLocale();
  const airConExtReq = useAirConRequest();
  const airConExtReqDispatch = useAirConRequestDispatch();
  const { minDate, maxDate } = requestDayRange();
  const selected = dayKey(airConExtReq.extendFrom);

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('date', locale)} />
      {/* The month is taller than a phone turned sideways. */}
      <ScrollView>
        <Text style={styles.question}>{translate('when_do_you_want_to_ext', locale)}</Text>
        <Calendar
          testID="requestCalendar"
          initialDate={selected}
          minDate={minDate}
          maxDate={maxDate}
          markingType="period"
          markedDates={{
            [selected]: { startingDay: true, endingDay: true, selected: true, color: Colors.Bg.selected, textColor: Colors.Font.secondary },
          }}
          onDayPress={(day: DateData) => airConExtReqDispatch({ type: 'SET_DATE', date: pickedDay(day.year, day.month, day.day) })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  question: { ...BaseText.MessageText, marginHorizontal: 16, marginVertical: 12 },
});
