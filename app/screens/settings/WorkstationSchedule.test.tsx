import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TimeSlot, Weekday } from '@/backend/documents/types';
import { standinClient } from '@/backend/hooks/testClient';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import WorkstationSchedule, { formatTimeslots, weekdayLabel } from './WorkstationSchedule';

/**
 * Lies beneath the schedule in the stack, so the screen under test has somewhere to go back to.
 */
function SettingStub() {
  return <Text>at Setting</Text>;
}

/**
 * Counts on through the whole file, so no two slots built here share an id.
 */
let slotCount = 0;
const slot = (weekday: Weekday, [sh, sm]: [number, number], [eh, em]: [number, number]): TimeSlot => ({
  id: `slot-${++slotCount}`,
  weekday,
  start: { hour: sh, minute: sm },
  end: { hour: eh, minute: em },
});

async function showSchedule(timeslots: TimeSlot[] | null, backend = standinClient('ann.lee')) {
  const timetable = backend.building.timetables.find((t) => t.id === 'tt-ann')!;
  if (timeslots) timetable.timeslots = timeslots;
  await renderScreen({
    backend,
    screens: { Setting: SettingStub, WorkstationSchedule },
    stack: [{ name: 'Setting' }, { name: 'WorkstationSchedule', params: { timetableId: 'tt-ann' } }],
    settle: 0,
  });
  return backend;
}

/** What a weekday's row reads: its label, then its slots. */
const rowText = (label: string) => screen.getByText(label).parent!;

eachTest({ reset: ['storage', 'crash'], quiet: ['log'] });

describe('formatTimeslots', () => {
  // Two slots with one start are ordered by their end: after "08:00 - " the text "09:30" sorts
  // before "20:00".
  it.each([
    ['no slot', [], ''],
    ['one slot with single-digit fields', [slot('MONDAY', [9, 5], [17, 0])], '09:05 - 17:00'],
    ['slots out of order', [slot('MONDAY', [13, 0], [18, 0]), slot('MONDAY', [8, 30], [12, 0])], '08:30 - 12:00 & 13:00 - 18:00'],
    ['two slots with one start', [slot('MONDAY', [8, 0], [20, 0]), slot('MONDAY', [8, 0], [9, 30])], '08:00 - 09:30 & 08:00 - 20:00'],
    ['slots of other days only', [slot('TUESDAY', [8, 0], [9, 0]), slot('SUNDAY', [1, 0], [2, 0])], ''],
  ])('%s', (_case, slots, text) => {
    expect(formatTimeslots(slots, 'MONDAY')).toBe(text);
  });

  it('treats a missing list as no slot', () => {
    expect(formatTimeslots(null, 'FRIDAY')).toBe('');
  });
});

describe('weekdayLabel', () => {
  // The Chinese names are exactly three characters long, so cutting to three leaves them whole,
  // while "Wednesday" becomes "WED".
  it.each([
    ['en', 'wednesday', 'WED'],
    ['zh_hk', 'wednesday', '星期三'],
    ['zh_cn', 'sunday', '星期日'],
  ] as const)('in %s shows %s as %s', (locale, name, label) => {
    expect(weekdayLabel(name, locale)).toBe(label);
  });
});

describe('WorkstationSchedule', () => {
  it('shows a row per weekday, Monday first, with its slots in order of time', async () => {
    await showSchedule([
      slot('MONDAY', [13, 0], [18, 0]),
      slot('MONDAY', [8, 30], [12, 0]),
      slot('WEDNESDAY', [9, 5], [17, 0]),
      slot('SUNDAY', [22, 0], [23, 59]),
    ]);
    expect(screen.getByRole('header', { name: 'Workstation schedule' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();

    const labels = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
    const slots = ['08:30 - 12:00 & 13:00 - 18:00', '', '09:05 - 17:00', '', '', '', '22:00 - 23:59'];
    // A row's texts are joined without a gap, so Wednesday must read "WED09:05 - 17:00" and
    // Tuesday just "TUE". The exact match rules out stray text on days without slots.
    labels.forEach((label, day) => expect(rowText(label)).toHaveTextContent(label + slots[day], { exact: true }));
    // Checks the order of the rows, which the loop above cannot: it finds each label wherever it
    // stands. The pattern takes three capitals alone, so times and the title are left out.
    expect(screen.getAllByText(/^[A-Z]{3}$/).map((label) => label.props.children)).toEqual(labels);
  });

  it('shows the seven labels with empty texts for a timetable without slots', async () => {
    await showSchedule([]);
    for (const label of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
      expect(rowText(label)).toHaveTextContent(label, { exact: true });
    }
  });

  it('names the days in the stored language', async () => {
    await storage.setItem('locale', 'zh_hk');
    await showSchedule([slot('TUESDAY', [8, 0], [18, 0])]);
    // Waits for the label, since the stored locale is read asynchronously.
    expect(await screen.findByText('星期二')).toBeOnTheScreen();
    expect(rowText('星期二')).toHaveTextContent('星期二08:00 - 18:00', { exact: true });
    expect(screen.getByRole('header', { name: '工作枱時間表' })).toBeOnTheScreen();
  });

  it('says so, with the way back, when the timetable never arrives', async () => {
    const backend = standinClient('ann.lee');
    // Must come before the render, so that the first load already fails.
    backend.failFromNow();
    await showSchedule(null, backend);
    // Moves the fake clock on by a second inside `act`, so the failure and its state updates are
    // done before the checks.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('This could not be loaded. Please go back and try again.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText('MON')).toBeNull();
    // Compares the prefix alone, because the error's own text follows it.
    expect(standin('crash').calls.some((c) => String(c.args[0]).startsWith('My Workstation Load Error: '))).toBe(true);
  });
});
