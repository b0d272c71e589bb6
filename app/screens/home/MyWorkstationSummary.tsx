/*
 * Draws the top panel of Home from its props and what its hooks answer. The workstation's cityId
 * leads to the weather and the city name; its id leads to yesterday's activities, which become
 * hours and then, multiplied by the smart light count, an energy text. The headline and the
 * instruction below it both depend on whether the workstation is on. The panel changes no data: it
 * only asks for the weather again every hour, and a failure there or in the hours calculation ends
 * in the log.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MyWorkstation } from '@/backend/hooks';
import { useCity } from '@/backend/hooks';
import { useHeld } from '@/core/useHeld';
import { useInterval } from '@/core/useInterval';
import { useLocale } from '@/core/locale';
import { fillPlaceholder, formatShortTime, PLACEHOLDERS, translate } from '@/i18n';
import { Colors } from '@/widgets';

import type { NodeActivities } from '@/backend/documents';
import { energyText, smartLightCount, weatherPicture, weatherText } from './figures';
import { Today } from './Today';
import { useGetYesterdayActivities } from './useGetYesterdayActivities';
import { useWeather } from './useWeather';
import { computeYesterdayHours, type DayWindow } from './yesterday';

/** How often the weather is fetched again while the panel shows a workstation. */
export const WEATHER_REFRESH_MS = 3_600_000;

export type MyWorkstationSummaryProps = {
  myProfile: { firstName?: string | null };
  myWorkstation: MyWorkstation;
};

/**
 * The error may be of any kind, so the status is read through a cast and `?.`: an error without a
 * statusCode, or a null, logs undefined instead of throwing inside the catch handler.
 */
function logWeatherRefetchError(error: unknown) {
  const status = (error as { statusCode?: number } | null)?.statusCode;
  console.log('Referch weathr error: ', status, String(error));
}

/** Hours on yesterday, or none when the activities cannot be read. */
function hoursOf(activities: NodeActivities, day: DayWindow): number | undefined {
  // A throw stops here, so activities that cannot be read cost the panel one figure and not the
  // whole render. The undefined tells the caller to keep the hours it already has.
  try {
    return computeYesterdayHours(activities, day);
  } catch (error) {
    console.log(`Yesterday's hours: ${String(error)}`);
    return undefined;
  }
}

/**
 * The top of Home for an occupant with a workstation: today's date, until when the workstation stays on
 * (or a greeting), the weather at its city, and what its smart lights used yesterday. A figure shows
 * only once its first answer is in, and stays at the last answer after a failure.
 */
export const MyWorkstationSummary = memo(function MyWorkstationSummary({ myProfile, myWorkstation }: MyWorkstationSummaryProps) {
  const locale = useLocale();
  const { loading: weatherLoading, weather, refetch: refetchWeather } = useWeather(myWorkstation.cityId);
  const { activities, day } = useGetYesterdayActivities(myWorkstation.id);
  const { cityName } = useCity(myWorkstation.cityId);

  // `held` is the last figure kept. Missing activities leave it alone, and so does an undefined
  // from hoursOf: after 7.5 hours, unreadable activities still leave 7.5. Because `??` passes a
  // real 0 through, a day without use does replace the older figure.
  const hours = useHeld<number | undefined>([activities, day], undefined, (held) =>
    activities ? (hoursOf(activities, day) ?? held) : held,
  );

  // The delay is one hour in milliseconds, or null when the workstation has no id, so that no
  // refresh is scheduled.
  useInterval(
    () => {
      // Nobody awaits this promise, so a rejection must be caught here or it would go unhandled.
      refetchWeather().catch(logWeatherRefetchError);
    },
    myWorkstation.id ? WEATHER_REFRESH_MS : null,
  );

  const on = !!myWorkstation.status;
  // A missing, null or 0 off time counts as none; the headline then carries the manual_off text
  // where the clock time would stand.
  const offAt = myWorkstation.schedule?.nextOffAt;
  const headline = on
    ? fillPlaceholder(
        translate('your_workstation_is_on', locale),
        PLACEHOLDERS.time,
        offAt ? formatShortTime(offAt, locale) : translate('manual_off', locale),
      )
    : `${translate('welcome_back', locale)}${myProfile.firstName ?? ''}!`;
  // The picture waits until loading has ended and the symbol has a picture, while the text beside
  // it needs only a weather answer.
  const picture = !weatherLoading && weather ? weatherPicture(weather.weatherSymbol) : undefined;
  const lights = smartLightCount(myWorkstation);

  // Undefined hours leave the energy text blank, whereas 0 hours read "0 Wh". With no smart lights
  // the whole energy block is left out, caption included.
  return (
    <View style={styles.panel}>
      <Today style={styles.date} />
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.headline}>
        {headline}
      </Text>
      <Text style={styles.instruction}>{on ? '' : translate('let_s_turn_on_your_workstation', locale)}</Text>
      <View style={styles.figures}>
        <View>
          <View style={styles.weatherRow}>
            {picture ? <Image testID="weather-picture" source={picture} style={styles.weatherPicture} /> : null}
            <Text style={styles.figure}>{weather ? weatherText(weather.temperature, weather.humidity) : ''}</Text>
          </View>
          <Text style={styles.caption}>{cityName}</Text>
        </View>
        {lights > 0 ? (
          <View style={styles.energy}>
            <Text style={[styles.caption, styles.right]}>{translate('yesterday_energy_usage', locale)}</Text>
            <Text style={[styles.figure, styles.right]}>{hours === undefined ? '' : energyText(hours, lights)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The minimum heights of 20 keep room for the instruction and the weather row while they are
 * empty, so the content below does not jump when they fill.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 16 },
  date: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.primary },
  headline: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 24, color: Colors.Font.item, marginTop: 4 },
  instruction: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.instruction, marginTop: 4, minHeight: 20 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 16 },
  weatherRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  weatherPicture: { width: 20, height: 14, marginRight: 6 },
  figure: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 16, color: Colors.Font.third },
  caption: { fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: Colors.Font.primary, marginTop: 2 },
  energy: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
