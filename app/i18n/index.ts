import { deviceLocale, Translator, type LocaleCode, type TableSource } from './translator';
import { en, type TranslationKey, type TranslationTable } from './en';

export type { TranslationKey, TranslationTable };
export * from './translator';

/* eslint-disable @typescript-eslint/no-require-imports -- static imports would evaluate every table at start-up */
// English is every lookup's fallback and is there from the start; the other tables load when first read.
const SOURCES: Readonly<Record<LocaleCode, TableSource<TranslationTable>>> = {
  en,
  zh_hk: () => (require('./zh_hk') as typeof import('./zh_hk')).zh_hk,
  zh_cn: () => (require('./zh_cn') as typeof import('./zh_cn')).zh_cn,
  th: () => (require('./th') as typeof import('./th')).th,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Tokens that callers replace in looked-up texts with `fillPlaceholder`. */
export const PLACEHOLDERS = {
  time: '${time}',
  workstation: '${workstation}',
  workplace: '[workplace]',
  email: '_email_',
} as const;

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

/**
 * The translation module. Its own locale is the device's first preferred locale and serves only
 * lookups that pass no locale; the occupant's chosen language lives in the key-value store.
 */
export const I18n = new Translator<TranslationTable>(SOURCES, deviceLocale());

/**
 * The text of `key` in the table of `locale`, exactly as stored; the English text when that table or
 * key is missing. Without a locale, the table of the device's language when there is one, else English.
 */
export function translate(key: TranslationKey | (string & {}), locale?: string | null): string {
  return locale == null ? I18n.t<string>(key) : I18n.t<string>(key, { locale });
}

export * from './controlTexts';
