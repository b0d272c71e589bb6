/*
 * Pins how texts and dates come out for each locale: which table a lookup lands in, when a table
 * loads, how tokens are filled, and how codes map to profile languages. Most cases use the module
 * as imported once at the top. Cases that depend on the device's language go through onDevice,
 * which evaluates the module anew. The date cases share dayjs's global locale and so have to
 * restore it.
 */
import dayjs from 'dayjs';

import {
  fillPlaceholder,
  formatShortTime,
  I18n,
  isLocaleCode,
  localeToProfileLanguage,
  profileLanguageToLocale,
  setDateLocale,
  translate,
  type LocaleCode,
} from './index';
import { th } from './th';
import { Translator } from './translator';
import { zh_cn } from './zh_cn';

// Loads a fresh copy of the module on a device that prefers the given locales.
function onDevice(tags: string[]): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  // The translator takes the device's locale once, while the module is evaluated, so each
  // preference needs its own evaluation. The private registry also keeps anything a test stores
  // out of the shared I18n.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can close over tags; it must run before the
    // require below.
    jest.doMock('@/platform/locales', () => ({ preferredLocales: () => tags }));
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  jest.dontMock('@/platform/locales');
  // isolateModules runs its callback synchronously, so loaded is set by now.
  return loaded!;
}

describe('translate', () => {
  // 'zh-hk' is tried as 'zh-hk', then 'zh', then 'en', and only the last has a table, hence the
  // English text. The toString rows hold because tables and their index have no prototype to
  // inherit from.
  it.each([
    ['zh_hk', 'welcome_back', '歡迎回來 '],
    ['zh_cn', 'done', '完成'],
    ['th', 'on_until', 'เปิดถึง ${time}'],
    ['en', 'turning_on', 'Turning ON ${workstation} ...'],
    ['fr', 'welcome_back', 'Welcome back '],
    ['zh-hk', 'show', 'Show: '],
    ['th', 'no_such_key', 'no_such_key'],
    ['en', 'toString', 'toString'],
    ['toString', 'name', 'Name'],
  ])('in %s, %s answers %j', (locale, key, expected) => {
    expect(translate(key, locale)).toBe(expected);
    expect(I18n.t(key, { locale })).toBe(expected);
  });

  it('answers texts as stored, leaving i18n-js placeholders and blanks alone', () => {
    const module = onDevice(['en-US']);
    // Only English gets the key, so the Thai lookup below also goes through the fallback.
    module.I18n.store({ en: { probe: ' %{name} {{count}} ${time} ' } });
    expect(module.translate('probe', 'th')).toBe(' %{name} {{count}} ${time} ');
    expect(module.I18n.t('probe', { locale: 'en', name: 'x', count: 2 })).toBe(' %{name} {{count}} ${time} ');
  });

  // Only the part before the first separator is tried after the full tag: 'th-TH' reaches 'th',
  // while 'zh-Hant-HK' reaches 'zh', which has no table.
  it.each([
    [['th-TH', 'en-US'], 'th-TH', th.welcome_back],
    [['th'], 'th', th.welcome_back],
    [['zh-Hant-HK'], 'zh-Hant-HK', 'Welcome back '],
    [['zh-CN'], 'zh-CN', 'Welcome back '],
    [['en-GB'], 'en-GB', 'Welcome back '],
    [[], 'en', 'Welcome back '],
  ])('without a locale, a device preferring %j (module locale %s) answers %j', (tags, moduleLocale, expected) => {
    const module = onDevice(tags);
    expect(module.I18n.locale).toBe(moduleLocale);
    expect(module.translate('welcome_back')).toBe(expected);
    expect(module.translate('welcome_back', null)).toBe(expected);
    expect(module.I18n.t('welcome_back', { locale: undefined })).toBe(expected);
  });

  it('still honours an explicit locale on a Thai device', () => {
    expect(onDevice(['th-TH']).translate('welcome_back', 'en')).toBe('Welcome back ');
  });
});

describe('tables loaded on first read', () => {
  it('reads a table given as a function only when a lookup needs it, and once', () => {
    const thai = jest.fn(() => ({ hello: 'สวัสดี' }));
    const translator = new Translator<{ hello: string }>({ en: { hello: 'Hello' }, zh_hk: { hello: '你好' }, zh_cn: { hello: '你好' }, th: thai }, 'en');
    expect(translator.t('hello')).toBe('Hello');
    expect(translator.t('hello', { locale: 'zh_hk' })).toBe('你好');
    expect(translator.t('hello', { locale: 'fr' })).toBe('Hello');
    // The lookups so far test for a code with `in`, which does not run the getter behind the Thai
    // table.
    expect(thai).not.toHaveBeenCalled();
    expect(translator.t('hello', { locale: 'th-TH' })).toBe('สวัสดี');
    expect(translator.t('hello', { locale: 'th' })).toBe('สวัสดี');
    // The first read replaces the getter with the loaded table, so the second lookup does not call
    // the function again.
    expect(thai).toHaveBeenCalledTimes(1);
  });
});

describe('fillPlaceholder', () => {
  // Values with $ patterns stay literal because the replacement is a function. The zh_cn text
  // comes back unchanged as it lacks the token. An empty token would otherwise match at the start
  // and give 'xno token here'.
  it.each([
    ['Turning ON ${workstation} ...', '${workstation}', 'Room 5', 'Turning ON Room 5 ...'],
    ['Turning ON ${workstation} ...', '${workstation}', 'Desk $& A', 'Turning ON Desk $& A ...'],
    ['Turning ON ${workstation} ...', '${workstation}', "Desk $1 $$ $` $'", "Turning ON Desk $1 $$ $` $' ..."],
    ['Cooling [workplace]', '[workplace]', '[workplace]', 'Cooling [workplace]'],
    ['Cooling [workplace]', '[workplace]', 'A [workplace] B', 'Cooling A [workplace] B'],
    ['${time} and ${time}', '${time}', '9:00', '9:00 and ${time}'],
    [zh_cn.cooling_the_workplace, '[workplace]', 'Room 5', zh_cn.cooling_the_workplace],
    ['will turn OFF in ${time} minutes', '${time}', 5, 'will turn OFF in 5 minutes'],
    ['no token here', '', 'x', 'no token here'],
  ])('fills %j at %j with %j', (text, token, value, expected) => {
    expect(fillPlaceholder(text, token, value)).toBe(expected);
  });

  it('puts a node name into the Thai text without leaving the token', () => {
    const text = fillPlaceholder(translate('turning_on', 'th'), '${workstation}', 'Room 5');
    expect(text).toContain('Room 5');
    expect(text).not.toMatch(/[${}]/);
  });
});

describe('locale codes and profile languages', () => {
  // The mapping is not a round trip: 'th' is sent as UNDEFINED_LANGUAGE, which reads back as 'en'.
  it.each([
    ['EN_US', 'en'],
    ['ZH_HANT', 'zh_hk'],
    ['ZH_HANS', 'zh_cn'],
    ['UNDEFINED_LANGUAGE', 'en'],
    ['TH', 'en'],
    ['zh_hk', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('profile language %j gives %s', (language, code) => {
    expect(profileLanguageToLocale(language)).toBe(code);
  });

  it.each([
    ['en', 'EN_US'],
    ['zh_hk', 'ZH_HANT'],
    ['zh_cn', 'ZH_HANS'],
    ['th', 'UNDEFINED_LANGUAGE'],
  ] as const)('%s is sent as %s', (code, language) => {
    expect(localeToProfileLanguage(code)).toBe(language);
  });

  it.each([
    ['en', true],
    ['zh_hk', true],
    ['zh_cn', true],
    ['th', true],
    ['zh-hk', false],
    ['EN', false],
    ['th-TH', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('isLocaleCode(%j) is %s', (value, expected) => {
    expect(isLocaleCode(value)).toBe(expected);
  });
});

describe('date formatting', () => {
  // setDateLocale changes dayjs for the whole file, so a locale left behind would leak into later
  // tests.
  afterEach(() => setDateLocale('en'));

  // Built from local time and formatted in local time, so 18:05 holds in whatever time zone the
  // tests run.
  const sixPastSix = dayjs(new Date(2024, 0, 15, 18, 5)).unix();

  it.each([
    ['en', '6:05 PM'],
    ['zh_hk', '18:05'],
    ['zh_cn', '18:05'],
    ['th', '18:05'],
    ['fr', '6:05 PM'],
  ] as [LocaleCode, string][])('formats an off time in %s as %s', (code, expected) => {
    expect(formatShortTime(sixPastSix, code)).toBe(expected);
  });

  it.each([
    ['zh_hk', 'zh-hk', '星期一'],
    ['zh_cn', 'zh-cn', '星期一'],
    ['th', 'th', 'จันทร์'],
    ['en', 'en', 'Monday'],
  ] as [LocaleCode, string, string][])('setDateLocale(%s) makes %s the global date locale', (code, name, monday) => {
    setDateLocale(code);
    expect(dayjs.locale()).toBe(name);
    expect(dayjs(new Date(2024, 0, 15)).format('dddd')).toBe(monday);
  });

  it('formats a short time in the given locale, whatever the global one', () => {
    setDateLocale('zh_cn');
    expect(formatShortTime(sixPastSix, 'en')).toBe('6:05 PM');
  });
});
