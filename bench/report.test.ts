/*
 * Checks the median, the per-target collection of samples and the table layout against small
 * hand-worked figures. The table cases build their rows through Samples instead of by hand, so a
 * failure there may come from adding, from the medians or from the formatting.
 */
import { formatTable, median, Samples } from './report';

describe('median', () => {
  it('takes the middle value of an odd count, whatever the order', () => {
    expect(median([9, 1, 5])).toBe(5);
  });

  it('averages the two middle values of an even count', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('refuses an empty list rather than reporting NaN', () => {
    expect(() => median([])).toThrow();
  });
});

describe('Samples', () => {
  it('reports per-target medians and the app/bare ratio', () => {
    const samples = new Samples();
    // Out of order on purpose: the medians are 200 and 100, which gives the ratio of 2 expected
    // below.
    for (const value of [100, 300, 200]) samples.add('app', [{ name: 'paint', unit: 'ms', value }]);
    for (const value of [50, 150, 100]) samples.add('bare', [{ name: 'paint', unit: 'ms', value }]);
    const [row] = samples.rows();
    expect(row).toMatchObject({ name: 'paint', app: 200, bare: 100, ratio: 2 });
  });

  it('leaves the bare column and the ratio empty for app-only figures', () => {
    const samples = new Samples();
    samples.add('app', [{ name: 'GraphQL requests', unit: 'count', value: 3 }]);
    const [row] = samples.rows();
    if (!row) throw new Error('no row');
    expect(row.bare).toBeUndefined();
    expect(row.ratio).toBeUndefined();
    // Index 2 is the first figure row, because the header and the dashed rule come before it.
    expect(formatTable([row]).split('\n')[2]).toMatch(/GraphQL requests\s+3\s+–\s+–$/);
  });

  it('rejects one figure name reported in two units', () => {
    const samples = new Samples();
    samples.add('app', [{ name: 'size', unit: 'bytes', value: 1 }]);
    // The unit belongs to the figure name and not to the target, so the clash is caught though
    // 'bare' has no sample yet.
    expect(() => samples.add('bare', [{ name: 'size', unit: 'ms', value: 1 }])).toThrow(/size/);
  });
});

describe('formatTable', () => {
  it('aligns every column across rows', () => {
    const samples = new Samples();
    samples.add('app', [
      { name: 'JS bundle, raw', unit: 'bytes', value: 2048 },
      { name: 'first contentful paint', unit: 'ms', value: 1234.56 },
    ]);
    samples.add('bare', [
      { name: 'JS bundle, raw', unit: 'bytes', value: 1024 },
      { name: 'first contentful paint', unit: 'ms', value: 12.5 },
    ]);
    const lines = formatTable(samples.rows()).split('\n');
    expect(lines[2]).toContain('2.0 KiB');
    expect(lines[3]).toContain('1234.6 ms');
    // 1234.56 / 12.5 is 98.7648; the ratio comes from the unrounded medians, not from the printed
    // ones.
    expect(lines[3]).toContain('98.76×');
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
  });
});
