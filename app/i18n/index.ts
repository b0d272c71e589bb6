import dayjs from 'dayjs';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { I18n as I18nJs, type Scope, type TranslateOptions } from 'i18n-js';

import { preferredLocales } from '@/platform/locales';

import { en, type TranslationKey, type TranslationTable } from './en';
import { th } from './th';
import { zh_cn } from './zh_cn';
import { zh_hk } from './zh_hk';

export type { TranslationKey, TranslationTable };

export type LocaleCode = 'en' | 'zh_hk' | 'zh_cn' | 'th';

export const LOCALE_CODES: readonly LocaleCode[] = ['en', 'zh_hk', 'zh_cn', 'th'];

export const DEFAULT_LOCALE: LocaleCode = 'en';

export const TABLES: Readonly<Record<LocaleCode, TranslationTable>> = { en, zh_hk, zh_cn, th };

export const LOCALE_LABELS: Readonly<Record<LocaleCode, string>> = {
  en: 'English',
  zh_hk: '繁體中文',
  zh_cn: '简体中文',
  th: 'ไทย',
};

/** Tokens that callers replace in looked-up texts with `fillPlaceholder`. */
export const PLACEHOLDERS = {
  time: '${time}',
  workstation: '${workstation}',
  workplace: '[workplace]',
  email: '_email_',
} as const;

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (LOCALE_CODES as readonly string[]).includes(value);
}

export type ProfileLanguage = 'EN_US' | 'ZH_HANT' | 'ZH_HANS' | 'UNDEFINED_LANGUAGE';

const PROFILE_LANGUAGES: Readonly<Record<LocaleCode, ProfileLanguage>> = {
  en: 'EN_US',
  zh_hk: 'ZH_HANT',
  zh_cn: 'ZH_HANS',
  // The backend has no Thai; the profile then carries no language.
  th: 'UNDEFINED_LANGUAGE',
};

export function profileLanguageToLocale(language: string | null | undefined): LocaleCode {
  switch (language) {
    case 'ZH_HANT':
      return 'zh_hk';
    case 'ZH_HANS':
      return 'zh_cn';
    default:
      return 'en';
  }
}

export function localeToProfileLanguage(code: LocaleCode): ProfileLanguage {
  return PROFILE_LANGUAGES[code] ?? 'EN_US';
}

// Tables tried for a lookup, in order: the code itself, its language part ('th-TH' -> 'th'), English.
function tablesFor(locale: string): string[] {
  const language = locale.split(/[-_]/)[0];
  return [...new Set([locale, language, DEFAULT_LOCALE])];
}

// A null-prototype copy, so that a key or code such as "toString" finds nothing inherited.
function bare<T extends object>(record: T): T {
  return Object.assign(Object.create(null) as T, record);
}

// i18n-js, with every lookup sent to the first table that exists for its code (an undefined or null
// code counts as none, which i18n-js would take for a table named "undefined"), and texts given back
// exactly as stored.
class Translator extends I18nJs {
  constructor(tables: Record<LocaleCode, TranslationTable>, locale: string) {
    super({}, { locale, defaultLocale: DEFAULT_LOCALE, enableFallback: true });
    this.translations = bare({
      en: bare(tables.en),
      zh_hk: bare(tables.zh_hk),
      zh_cn: bare(tables.zh_cn),
      th: bare(tables.th),
    });
    this.locales.register('default', (_i18n, code) => tablesFor(code));
    // Tokens such as ${time} are filled by the callers, never by i18n-js.
    this.interpolate = (_i18n, message) => message;
    // A key that no table holds answers itself rather than i18n-js's "[missing ...]" message.
    this.missingTranslation.register('key', (_i18n, scope) =>
      Array.isArray(scope) ? scope.join(this.defaultSeparator) : String(scope),
    );
    this.missingBehavior = 'key';
  }

  override translate<T = string>(scope: Scope, options?: TranslateOptions): string | T {
    const { locale, ...rest } = options ?? {};
    const requested = locale == null ? this.locale : String(locale);
    const code = tablesFor(requested).find((candidate) => candidate in this.translations) ?? DEFAULT_LOCALE;
    return super.translate<T>(scope, { ...rest, locale: code });
  }
}

function deviceLocale(): string {
  return preferredLocales()[0] || DEFAULT_LOCALE;
}

/**
 * The translation module. Its own locale is the device's first preferred locale and serves only
 * lookups that pass no locale; the occupant's chosen language lives in the key-value store.
 */
export const I18n = new Translator({ en, zh_hk, zh_cn, th }, deviceLocale());

/**
 * The text of `key` in the table of `locale`, exactly as stored; the English text when that table or
 * key is missing. Without a locale, the table of the device's language when there is one, else English.
 */
export function translate(key: TranslationKey | (string & {}), locale?: string | null): string {
  return locale == null ? I18n.t<string>(key) : I18n.t<string>(key, { locale });
}

/**
 * Replaces the first occurrence of `token` in `text` with `value`, taken literally: "$&" or "$1" in
 * the value stay as they are, and a value holding the token is not replaced again.
 */
export function fillPlaceholder(text: string, token: string, value: string | number): string {
  if (token === '') return text;
  return text.replace(token, () => String(value));
}

const DAYJS_LOCALES: Readonly<Record<LocaleCode, string>> = {
  en: 'en',
  zh_hk: 'zh-hk',
  zh_cn: 'zh-cn',
  th: 'th',
};

dayjs.extend(localizedFormat);

/** The date-formatting locale of a locale code; English for anything that is not one. */
export function dayjsLocale(code: LocaleCode | (string & {})): string {
  return isLocaleCode(code) ? DAYJS_LOCALES[code] : DAYJS_LOCALES.en;
}

/** Makes `code` the locale of every later date formatting. */
export function setDateLocale(code: LocaleCode | (string & {})): void {
  dayjs.locale(dayjsLocale(code));
}

/** Hours and minutes of a Unix time in the locale's short time format, in the device's time zone. */
export function formatShortTime(unixSeconds: number, code: LocaleCode | (string & {})): string {
  return dayjs.unix(unixSeconds).locale(dayjsLocale(code)).format('LT');
}

/** A date in the locale's medium format: abbreviated month, day and year. */
export function formatMediumDate(date: Date, code: LocaleCode | (string & {})): string {
  return dayjs(date).locale(dayjsLocale(code)).format('ll');
}
