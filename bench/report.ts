/*
 * Collects the measured figures of each target, reduces them to medians and prints them as a
 * table. Samples go in through add as runs finish; rows then computes one Row per figure, and
 * formatTable turns those rows into text. A Row leaves out the values it has no basis for, and the
 * formatting shows each such gap as a dash.
 */
import { TARGET_NAMES, type Figure, type TargetName, type Unit } from './types';

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  // Sorts a copy, since sort works in place and would reorder the stored samples. The comparator
  // is needed because the default order compares text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  const lower = sorted[middle - 1];
  if (upper === undefined) throw new Error('median of no values');
  // For [1, 2, 3, 4] middle is 2, so upper is 3 and lower is 2, giving 2.5.
  return sorted.length % 2 === 1 || lower === undefined ? upper : (lower + upper) / 2;
}

/** Every sample of every figure, per target, in the order the figures first appeared. */
export class Samples {
  private readonly figures = new Map<string, { unit: Unit; values: Partial<Record<TargetName, number[]>> }>();

  add(target: TargetName, figures: readonly Figure[]): void {
    for (const figure of figures) {
      let entry = this.figures.get(figure.name);
      if (!entry) {
        entry = { unit: figure.unit, values: {} };
        this.figures.set(figure.name, entry);
      } else if (entry.unit !== figure.unit) {
        // Figures earlier in the same call have already been stored when this throws.
        throw new Error(`figure "${figure.name}" reported in ${figure.unit} and in ${entry.unit}`);
      }
      (entry.values[target] ??= []).push(figure.value);
    }
  }

  rows(): Row[] {
    return [...this.figures].map(([name, { unit, values }]) => {
      // The row holds the stored arrays themselves, not copies, so a later add shows up in samples
      // but not in the medians.
      const row: Row = { name, unit, samples: values };
      for (const target of TARGET_NAMES) {
        const targetValues = values[target];
        if (targetValues) row[target] = median(targetValues);
      }
      // A bare median of 0 leaves the ratio out, as dividing by it would give Infinity or NaN.
      if (row.app !== undefined && row.bare !== undefined && row.bare !== 0) row.ratio = row.app / row.bare;
      return row;
    });
  }
}

export interface Row {
  name: string;
  unit: Unit;
  /** Medians; missing where the figure does not apply to that target. */
  app?: number;
  bare?: number;
  /** app / bare. */
  ratio?: number;
  samples: Partial<Record<TargetName, number[]>>;
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '–';
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'count':
      // Keeps at most one decimal and no trailing zero: a median of 2.5 stays 2.5, and 3 prints as
      // 3.
      return String(Math.round(value * 10) / 10);
  }
}

/** A plain-text table: figure names left-aligned, numbers right-aligned. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'app', 'bare', 'app/bare'];
  const body = rows.map((row) => [
    row.name,
    formatValue(row.app, row.unit),
    formatValue(row.bare, row.unit),
    row.ratio === undefined ? '–' : `${row.ratio.toFixed(2)}×`,
  ]);
  const lines = [header, ...body];
  // The header counts towards each width too, so a column is never narrower than its title.
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column]?.length ?? 0)));
  const render = (line: string[]) =>
    line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('   ');
  const rule = widths.map((width) => '-'.repeat(width)).join('   ');
  return [render(header), rule, ...body.map(render)].join('\n');
}
