import { getLocales } from 'expo-localization';

/** Preferred locale tags, most preferred first, such as "zh-HK" or "en-US". */
export function preferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
