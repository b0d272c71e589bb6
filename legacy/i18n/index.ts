import { deviceLocale, fillPlaceholder, Translator, type LocaleCode } from '@/i18n/translator';

import { en, type LegacyTranslationKey, type LegacyTranslationTable } from './en';
import { th } from './th';
import { zh_cn } from './zh_cn';
import { zh_hk } from './zh_hk';

export type { LegacyTranslationKey, LegacyTranslationTable };

export const LEGACY_TABLES: Readonly<Record<LocaleCode, LegacyTranslationTable>> = { en, zh_hk, zh_cn, th };

/** The one placeholder of the legacy texts. */
export const TIME_TOKEN = '${time}';

/** The legacy client's own translator over its own four tables. */
export const I18n = new Translator<LegacyTranslationTable>({ en, zh_hk, zh_cn, th }, deviceLocale());

/** The text of `key` for `locale`; the English text when that table or key is missing. */
export function t(key: LegacyTranslationKey, locale: string): string {
  return I18n.t<string>(key, { locale });
}

/** The text of `key` with its `${time}` filled. */
export function tTime(key: LegacyTranslationKey, locale: string, time: string | number): string {
  return fillPlaceholder(t(key, locale), TIME_TOKEN, time);
}
