import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { I18n as I18nJs, type Scope, type TranslateOptions } from 'i18n-js';

import { preferredLocales } from '@/platform/locales';

// The translation module's code without any table: each generation of the client builds its own
// translator over its own four tables.

export type LocaleCode = 'en' | 'zh_hk' | 'zh_cn' | 'th';

export const LOCALE_CODES: readonly LocaleCode[] = ['en', 'zh_hk', 'zh_cn', 'th'];

export const DEFAULT_LOCALE: LocaleCode = 'en';

export const LOCALE_LABELS: Readonly<Record<LocaleCode, string>> = {
  en: 'English',
  zh_hk: '繁體中文',
  zh_cn: '简体中文',
  th: 'ไทย',
};

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (LOCALE_CODES as readonly string[]).includes(value);
}

// Tables tried for a lookup, in order: the code itself, its language part ('th-TH' -> 'th'), English.
function tablesFor(locale: string): string[] {
  const language = locale.split(/[-_]/)[0] ?? locale;
  return [...new Set([locale, language, DEFAULT_LOCALE])];
}

// A null-prototype copy, so that a key or code such as "toString" finds nothing inherited.
function bare<T extends object>(record: T): T {
  return Object.assign(Object.create(null) as T, record);
}

/** A table, or a function that evaluates the table's module the first time the table is read. */
export type TableSource<Table extends object> = Table | (() => Table);

// The tables as i18n-js reads them: a table given as a function is loaded on its first read and kept, so a
// start-up in one language never evaluates the others. Listing the codes (`in`) loads nothing.
function loadedOnRead<Table extends object>(sources: Record<LocaleCode, TableSource<Table>>): Record<LocaleCode, Table> {
  const tables = Object.create(null) as Record<LocaleCode, Table>;
  for (const code of LOCALE_CODES) {
    const source = sources[code];
    if (typeof source !== 'function') {
      tables[code] = bare(source);
      continue;
    }
    Object.defineProperty(tables, code, {
      configurable: true,
      enumerable: true,
      get() {
        const table = bare(source());
        Object.defineProperty(tables, code, { value: table, enumerable: true });
        return table;
      },
    });
  }
  return tables;
}

// i18n-js, with every lookup sent to the first table that exists for its code (an undefined or null
// code counts as none, which i18n-js would take for a table named "undefined"), and texts given back
// exactly as stored.
export class Translator<Table extends object> extends I18nJs {
  constructor(tables: Record<LocaleCode, TableSource<Table>>, locale: string) {
    super({}, { locale, defaultLocale: DEFAULT_LOCALE, enableFallback: true });
    this.translations = loadedOnRead(tables);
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

/** The device's first preferred locale: a translator's own locale. */
export function deviceLocale(): string {
  return preferredLocales()[0] || DEFAULT_LOCALE;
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

// dayjs knows English from the start; a locale's module registers it with dayjs when first evaluated,
// which is the first time a date is formatted in it (a module runs once).
/* eslint-disable @typescript-eslint/no-require-imports -- static imports would evaluate every locale at start-up */
const DAYJS_LOCALE_MODULES: Readonly<Record<LocaleCode, () => unknown>> = {
  en: () => undefined,
  zh_hk: () => require('dayjs/locale/zh-hk'),
  zh_cn: () => require('dayjs/locale/zh-cn'),
  th: () => require('dayjs/locale/th'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

dayjs.extend(localizedFormat);

/** The date-formatting locale of a locale code, registered with dayjs; English for anything that is not one. */
export function dayjsLocale(code: LocaleCode | (string & {})): string {
  const known = isLocaleCode(code) ? code : DEFAULT_LOCALE;
  DAYJS_LOCALE_MODULES[known]();
  return DAYJS_LOCALES[known];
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
