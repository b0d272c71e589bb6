/*
 * Checks the sheet queue through its reducer alone, without rendering, and the column count of the
 * recent-room grid. Each queue case replays a list of actions from the empty queue and compares
 * the names that remain.
 */
import { emptyQueue, queueReducer, type QueueAction, type SheetQueue } from './queue';
import { gridColumns } from './widgets';

/**
 * Replays the actions in order, feeding each resulting state into the next.
 */
const run = (actions: QueueAction[], from: SheetQueue = emptyQueue) => actions.reduce(queueReducer, from);

describe('the sheet queue', () => {
  it.each([
    ['a sheet that leaves as the head', [{ type: 'APPEND', modalName: 'commonarea' }, { type: 'LEAVE', name: 'commonarea' }], []],
    ['a sheet that is not the head', [{ type: 'APPEND', modalName: 'keyactions' }, { type: 'LEAVE', name: 'extend' }], ['keyactions']],
    [
      'the room sheet replaced by the extend sheet',
      [{ type: 'APPEND', modalName: 'commonarea' }, { type: 'APPEND', modalName: 'extend' }, { type: 'LEAVE', name: 'commonarea' }],
      ['extend'],
    ],
    [
      'two taps on cards, then one Cancel and the closing sheet leaving',
      [{ type: 'APPEND', modalName: 'commonarea' }, { type: 'APPEND', modalName: 'commonarea' }, { type: 'LEAVE', name: 'commonarea' }, { type: 'LEAVE', name: 'commonarea' }],
      [],
    ],
    ['NEXT on an empty queue', [{ type: 'NEXT' }], []],
  ] as [string, QueueAction[], string[]][])('%s', (_, actions, names) => {
    expect(run(actions).names).toEqual(names);
  });

  it('every change counts, so each opens a fresh sheet; a refused leave changes nothing', () => {
    const one = run([{ type: 'APPEND', modalName: 'extend' }]);
    expect(one.version).toBe(1);
    // toBe compares identity: a refused action must return the very same object, which lets React
    // skip the update and leaves the open sheet mounted.
    expect(queueReducer(one, { type: 'LEAVE', name: 'commonarea' })).toBe(one);
    expect(queueReducer(emptyQueue, { type: 'NEXT' })).toBe(emptyQueue);
  });
});

it.each([
  [0, 1],
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 2],
  [5, 3],
  [6, 3],
])('%i recent rooms take %i columns', (rooms, columns) => {
  // Odd counts round up, so five rooms need three columns: three cards above, two below.
  expect(gridColumns(rooms)).toBe(columns);
});
