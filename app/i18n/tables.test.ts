/*
 * Holds the four translation tables to one shape, with English as the reference for keys, key
 * order and tokens. The first group runs the same checks on each table; the cases after it cover
 * rules tied to particular languages or texts. Adding a key means adding it to all four tables at
 * the same sorted place and raising the expected count.
 */
import { en } from './en';
import { th } from './th';
import { zh_cn } from './zh_cn';
import { zh_hk } from './zh_hk';

const tables = { en, zh_hk, zh_cn, th } as const;
const codes = Object.keys(tables) as (keyof typeof tables)[];
const tokens = ['${time}', '${workstation}', '[workplace]', '_email_'];
const englishKeys = Object.keys(en);

// Chinese texts that say the whole sentence without the node's name.
const tokenFree = new Set([
  'zh_hk:cooling_the_workplace',
  'zh_hk:warming_the_workplace',
  'zh_cn:cooling_the_workplace',
  'zh_cn:warming_the_workplace',
]);

/**
 * Splitting gives one piece more than there are occurrences: 'Until ${time}' makes two pieces, so
 * the count is 1. An absent text counts as 0.
 */
const count = (text: string | undefined, token: string) => (text ?? '').split(token).length - 1;

describe('translation tables', () => {
  it('lists 185 keys in code-point order in English', () => {
    expect(englishKeys).toHaveLength(185);
    // The default sort compares code units, not alphabetical order in some locale. It sorts in
    // place, hence the copy; sorting the keys themselves would make the comparison pass for any
    // order.
    expect(englishKeys).toEqual([...englishKeys].sort());
    expect(englishKeys[0]).toBe('_s_workstation');
  });

  describe.each(codes)('%s', (code) => {
    const table: Record<string, string> = tables[code];

    it('holds exactly the English keys, in the same order, none of them empty', () => {
      expect(Object.keys(table)).toEqual(englishKeys);
      const blank = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(blank).toEqual([]);
    });

    it("carries each English text's tokens exactly once, and no others", () => {
      const wrong: string[] = [];
      for (const key of englishKeys) {
        for (const token of tokens) {
          // Texts listed in `tokenFree` must hold none of the tokens; the others must match the
          // English count. An extra token is reported just like a lost one.
          const expected = tokenFree.has(`${code}:${key}`) ? 0 : count(en[key as keyof typeof en], token);
          if (count(table[key], token) !== expected) wrong.push(`${key} ${token}`);
        }
      }
      expect(wrong).toEqual([]);
    });

    it('leaves no "$" or brace once its tokens are filled', () => {
      // A string token replaces its first occurrence only, as `fillPlaceholder` does, so a second
      // '${time}' or a mistyped one such as '${tme}' stays behind and is caught by the pattern.
      const leftovers = Object.entries(table)
        .map(([key, text]) => [key, tokens.reduce((filled, token) => filled.replace(token, 'X'), text)] as const)
        .filter(([, filled]) => /[${}]/.test(filled));
      expect(leftovers).toEqual([]);
    });

    it.each(['welcome_back', 'will_be_on_until', 'show'])('keeps the trailing blank of %s', (key) => {
      // Exactly one blank must follow the last visible character; two blanks fail as well as none.
      expect(table[key]).toMatch(/\S $/);
    });
  });

  it.each([
    ['en', 'Contact Pellory'],
    ['zh_hk', 'Pellory'],
    ['zh_cn', 'Pellory'],
    ['th', 'เพลลอรี'],
  ] as const)('%s names the maker on the support button', (code, name) => {
    expect(tables[code].or_contact_us).toContain(name);
  });

  it.each(['zh_hk', 'zh_cn'] as const)('%s weekday names are two or three characters long', (code) => {
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
    for (const day of days) expect([2, 3]).toContain(tables[code][day].length);
  });

  it('gives the seven weekdays distinct three-letter labels in every table', () => {
    // Cutting each name to three characters must not make two days equal: seven days have to leave
    // seven entries in the set.
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
    for (const code of codes) {
      expect(new Set(days.map((day) => tables[code][day].slice(0, 3))).size).toBe(7);
    }
  });

  it('writes Simplified Chinese as the Traditional texts character for character', () => {
    // Compares lengths alone, key by key, so a text reworded in one script shows up only when its
    // length changes.
    const drifted = englishKeys.filter(
      (key) => zh_hk[key as keyof typeof en].length !== zh_cn[key as keyof typeof en].length,
    );
    expect(drifted).toEqual([]);
  });
});
