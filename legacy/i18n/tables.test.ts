/*
 * Checks the legacy text tables for matching keys, non-empty texts and correct placeholders, and
 * scans the legacy sources for imports of the current client's texts. The scan reads files as
 * text, so it also covers modules that this test does not load.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The test compares the two clients' tables; the legacy code itself never reaches the current one's.
// eslint-disable-next-line no-restricted-imports
import { translate } from '@/i18n';

import { GIVEN_ENGLISH } from './givenEnglish.fixture';
import { LEGACY_TABLES, t, tTime } from './index';

const codes = Object.keys(LEGACY_TABLES) as (keyof typeof LEGACY_TABLES)[];
/**
 * The keys whose text must contain the time placeholder; a new one has to be added here too, or
 * the count below fails.
 */
const TIME_KEYS = ['on_until', 'will_be_off_in_minutes', 'your_workstation_is_on', 'your_workstation_will_be_on'];

describe('the legacy tables', () => {
  it('hold the same 111 keys in code-point order, none empty', () => {
    const english = Object.keys(LEGACY_TABLES.en);
    expect(english).toHaveLength(111);
    expect(english[0]).toBe('_s_workstation');
    // A copy is sorted because sort works in place and would reorder the expected value itself.
    expect([...english].sort()).toEqual(english);
    for (const code of codes) {
      expect(Object.keys(LEGACY_TABLES[code])).toEqual(english);
      expect(Object.entries(LEGACY_TABLES[code]).filter(([, text]) => !text.trim())).toEqual([]);
    }
  });

  it('carry the English texts the screens quote, verbatim', () => {
    expect(Object.fromEntries(Object.keys(GIVEN_ENGLISH).map((key) => [key, LEGACY_TABLES.en[key as keyof typeof LEGACY_TABLES.en]]))).toEqual(
      GIVEN_ENGLISH,
    );
  });

  it.each(codes)('%s: ${time} stands exactly once in each of its four keys and nowhere else; no other token', (code) => {
    for (const [key, text] of Object.entries(LEGACY_TABLES[code])) {
      // Splitting at one token gives two pieces, hence minus 1; the key sits in both arrays so
      // that a failure names it.
      expect([key, text.split('${time}').length - 1]).toEqual([key, TIME_KEYS.includes(key) ? 1 : 0]);
      expect(text).not.toMatch(/\$\{workstation\}|\[workplace\]|_email_|pellory/i);
    }
  });

  it('fill ${time} as plain text, in Thai too', () => {
    expect(tTime('on_until', 'th', '5:30 PM')).toBe('เปิดถึง 5:30 PM');
    // String.replace reads '$&' in a replacement text as the matched part; here it must come out
    // literally.
    expect(tTime('will_be_off_in_minutes', 'en', '$&')).toBe('will be OFF in $& minutes');
  });

  it('are not the current client’s: the same key answers its own text in each', () => {
    expect(t('done', 'en')).toBe('Done');
    expect(translate('done', 'en')).toBe('OK');
    // The unknown locale 'xx' falls back to English.
    expect(t('oops', 'xx')).toBe('Oops...');
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

it('no legacy module imports a table or the lookup of the current client', () => {
  const root = path.resolve(__dirname, '..');
  // Matches '@/i18n' and '@/i18n/en' but lets '@/i18n/translator' pass, since the legacy
  // translator is built from that module.
  const offenders = sources(root).filter((file) => /from '@\/i18n(['/](?!translator'))/.test(readFileSync(file, 'utf8')));
  expect(offenders).toEqual([]);
});
