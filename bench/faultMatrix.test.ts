/*
 * Checks the cell counts on a small hand-built Playwright report with a nested suite.
 */
import { countCells } from './faultMatrix';

test('counts a cell by its last result: passed is sound; failed or timed out is defective, expected or not; skipped is not tried', () => {
  const cell = (...statuses: string[]) => ({ results: statuses.map((status) => ({ status })) });
  // Five cells, three of them a level down: the skipped one drops out, leaving 4 tried; the plain
  // pass and the retry that ended in a pass make 2 sound, so 4 - 2 = 2 are defective.
  const report = {
    suites: [
      {
        specs: [{ tests: [cell('passed')] }, { tests: [cell('failed')] }],
        suites: [{ specs: [{ tests: [cell('timedOut')] }, { tests: [cell('failed', 'passed')] }, { tests: [cell('skipped')] }] }],
      },
    ],
  };
  expect(Object.fromEntries(countCells(report).map((f) => [f.name, f.value]))).toEqual({
    'fault matrix: cells tried': 4,
    'fault matrix: cells sound': 2,
    'fault matrix: cells defective': 2,
  });
});
