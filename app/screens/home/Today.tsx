import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useClockedValue } from '@/core/useClockedValue';
import { useLocale } from '@/core/locale';
import { formatMediumDate } from '@/i18n';

/** How often the date is checked; it moves on at most this long after midnight. */
export const TODAY_CHECK_MS = 60_000;

/** Today's date in the occupant's language, redrawn only when the day or the language changes. */
export function Today({ style }: { style: StyleProp<TextStyle> }) {
  const locale = useLocale();
  const text = useClockedValue(() => formatMediumDate(new Date(), locale), [locale], TODAY_CHECK_MS);
  return <Text style={style}>{text}</Text>;
}
