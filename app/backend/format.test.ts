/*
 * Checks how node records become display records and how lists of them are ordered. The formatting
 * cases spread small changes over one shared base record, so each row shows only the fields that
 * decide its outcome. Formatting is covered from the choice of name through the level scale to
 * unreadable input; the comparator is then tested both through sort and by direct calls.
 */
import { compareByProperty, formatWorkstation } from './format';

/**
 * With 115 over 2 smart lights the expected level is 6, which also holds in tests that leave these
 * fields alone.
 */
const base = {
  id: 'W1',
  name: 'Desk 1',
  status: false,
  isCooling: false,
  isWarming: false,
  dimmingLevel: 115,
  isHotDesk: false,
  count: { offline: 0, light: 2, aircon: 1, smartlight: 2 },
  owners: [] as { id: string; firstName?: string | null; lastName?: string | null; email?: string | null }[],
  zoneId: 'Z1',
};

describe('formatWorkstation', () => {
  test.each([
    ['a hot desk keeps its own name', { isHotDesk: true, owners: [{ id: 'o', firstName: 'Ann', lastName: 'Lee' }] }, 'Desk 1'],
    ['first and last name, trimmed', { owners: [{ id: 'o', firstName: '  Ann ', lastName: ' Lee ' }] }, "Ann Lee's workstation"],
    ['a first name alone, no blank before the suffix', { owners: [{ id: 'o', firstName: 'Ann', lastName: '' }] }, "Ann's workstation"],
    ['a last name alone', { owners: [{ id: 'o', firstName: '  ', lastName: 'Lee', email: 'x@y' }] }, "Lee's workstation"],
    ['the local part of the e-mail', { owners: [{ id: 'o', firstName: null, email: 'ann.lee@kestrel.example' }] }, "ann.lee's workstation"],
    ['the first owner only', { owners: [{ id: 'a', firstName: 'Ann' }, { id: 'b', firstName: 'Ben' }] }, "Ann's workstation"],
    ['an owner with nothing to name', { owners: [{ id: 'o' }] }, 'Desk 1'],
    ['nobody holds it', { owners: [] }, 'Desk 1'],
    ['a room, which has no owners', { owners: undefined, isHotDesk: undefined, name: 'Harbour Room' }, 'Harbour Room'],
  ])('display name: %s', (_case, change, name) => {
    expect(formatWorkstation({ ...base, ...change })?.name).toBe(name);
  });

  // The raw level is a sum over the lights, so 50 over 2 is 25 per light, or 2.5 on the 0-10
  // scale, and rounds to 3. Zero is a real level, unlike undefined, which means none can be
  // computed.
  test.each([
    ['115 over 2 smart lights', { dimmingLevel: 115 }, 6],
    ['a half rounds up', { dimmingLevel: 50, count: { ...base.count, smartlight: 2 } }, 3],
    ['all lights off', { dimmingLevel: 0 }, 0],
    ['full', { dimmingLevel: 200 }, 10],
    ['no smart lights', { dimmingLevel: 0, count: { ...base.count, smartlight: 0 } }, undefined],
    ['no device count', { count: undefined }, undefined],
    ['no raw level', { dimmingLevel: null }, undefined],
  ])('dimming level: %s', (_case, change, level) => {
    const formatted = formatWorkstation({ ...base, ...change });
    expect(formatted?.dimmingLevel).toBe(level);
  });

  test('keeps every other field and leaves the record it was given alone', () => {
    // Freezing makes a write to the record's own fields throw; formatWorkstation would catch that
    // and answer undefined, failing the next check.
    const node = Object.freeze({ ...base, owners: [{ id: 'o', firstName: 'Ann' }], schedule: { withIn: true } });
    expect(formatWorkstation(node)).toEqual({ ...node, name: "Ann's workstation", dimmingLevel: 6 });
    expect(node.name).toBe('Desk 1');
  });

  test('answers none for no node and for a record it cannot read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(formatWorkstation(null)).toBeUndefined();
    expect(formatWorkstation(undefined)).toBeUndefined();
    expect(formatWorkstation({ ...base, owners: [null as never] })).toBeUndefined();
    // Null and undefined return before the try block, so the one log line comes from the null
    // owner.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('compareByProperty', () => {
  test('orders text without regard to case, ascending by default and reversed with desc', () => {
    const names = [{ name: 'Beta' }, { name: 'alpha' }, { name: 'Gamma' }];
    expect([...names].sort(compareByProperty('name')).map((r) => r.name)).toEqual(['alpha', 'Beta', 'Gamma']);
    expect([...names].sort(compareByProperty('name', 'desc')).map((r) => r.name)).toEqual(['Gamma', 'Beta', 'alpha']);
  });

  // Numbers compare as numbers, so 2 precedes 10, which text order would reverse. A missing field
  // gives 0 in either direction, and toBe would reject -0.
  test.each([
    [{ n: 2 }, { n: 10 }, 'asc', -1],
    [{ n: 10 }, { n: 2 }, 'asc', 1],
    [{ n: 10 }, { n: 2 }, 'desc', -1],
    [{ n: 'abc' }, { n: 'ABC' }, 'asc', 0],
    [{ n: 1 }, {}, 'asc', 0],
    [{}, { n: 1 }, 'desc', 0],
    [{ n: null }, { n: 1 }, 'asc', 0],
  ] as const)('compares %p with %p (%s) as %p', (a, b, order, expected) => {
    expect(compareByProperty('n', order)(a, b)).toBe(expected);
  });
});
