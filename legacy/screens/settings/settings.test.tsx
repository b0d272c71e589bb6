/*
 * Covers the settings helpers and two screens. The password verdict, slot text and weekday labels
 * are checked as pure functions from tables. The notification and workstation screens are rendered
 * inside the real store with a stubbed navigation object, then judged by the profile they leave
 * behind, the recorded analytics calls and the navigation calls.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';

import { standin } from '@/platform/testHook';
import { useAppContext } from '@legacy/core/AppContext';
import { SelectWorkstationScreen } from '@legacy/screens/SelectWorkstationScreen';
import { current, renderWithStore } from '@legacy/testing/store';

import { NotificationConfigurationScreen } from './NotificationConfigurationScreen';
import { passwordVerdict } from './password';
import { slotsText, weekdayLabels } from './WorkstationScheduleScreen';

// The recorder is shared between cases; without the reset, the count of logged events would
// include those of earlier cases.
beforeEach(() => standin('analytics').reset());

// The rows pin the order of the checks as well as their results. An empty field wins with no
// message; short1A against short1B reports the mismatch although both have only 7 characters;
// Short1A twice then reports the length. NewPass1 has exactly 8 characters, the smallest length
// accepted.
it.each([
  ['', 'NewPass1', 'NewPass1', false, ''],
  ['old', 'NewPass1', 'NewPass2', false, 'passwords_do_not_match'],
  ['old', 'short1A', 'short1B', false, 'passwords_do_not_match'],
  ['old', 'Short1A', 'Short1A', false, 'password_should_have_8_characters'],
  ['old', 'lower123', 'lower123', false, 'complex_password_is_required'],
  ['old', 'UPPER123', 'UPPER123', false, 'complex_password_is_required'],
  ['old', 'NewPass1', 'NewPass1', true, ''],
  ['old', 'NewPass1NewPass1NewPass1', 'NewPass1NewPass1NewPass1', true, ''],
])('current %j, new %j, confirm %j: valid %s, message %j', (current, upcoming, confirm, valid, message) => {
  expect(passwordVerdict(current, upcoming, confirm)).toEqual({ valid, message });
});

// The last case lists the afternoon before the morning to show that slots keep the order given and
// are not sorted.
it.each([
  [undefined, ' - '],
  [[], ' - '],
  [[{ start: '08:00', end: '12:00', auto_checkin: false, auto_checkout: true }], '08:00 - 12:00'],
  [
    [
      { start: '13:00', end: '18:00', auto_checkin: false, auto_checkout: true },
      { start: '08:00', end: '12:00', auto_checkin: false, auto_checkout: true },
    ],
    '13:00 - 18:00 & 08:00 - 12:00',
  ],
])('the slots %j read %j', (slots, text) => {
  expect(slotsText(slots)).toBe(text);
});

// Thai is the case that needs the shared prefix dropped; English takes the first three letters
// directly.
it.each([
  ['en', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'], ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
  ['th', ['วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์'], ['จัน', 'อัง', 'พุธ', 'พฤห', 'ศุก', 'เสา', 'อาท']],
])('weekday labels in %s are all different', (locale, names, labels) => {
  expect(weekdayLabels(names, locale)).toEqual(labels);
  // A set discards duplicates, so a size of 7 proves that no two labels are equal.
  expect(new Set(weekdayLabels(names, locale)).size).toBe(7);
});

describe('notification switch', () => {
  it.each([
    [false, 0, false],
    [true, 1, true],
  ])('flipped %s: %i actions logged, the slice says %s', async (flip, logged, value) => {
    // Only the two navigation methods the screens call are stubbed; the cast to never lets this
    // partial object pass the type check.
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    await renderWithStore(<NotificationConfigurationScreen navigation={nav as never} />);
    const user = userEvent.setup();
    // The event is sent straight to the switch's handler. The store starts with notifications off,
    // so one flip makes the draft true.
    if (flip) await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(current().profile.mobileNotification).toBe(value);
    // Screen views go to the same recorder, so the calls are filtered by method before counting.
    expect(standin('analytics').calls.filter((c) => c.method === 'logEvent')).toHaveLength(logged);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('workstation selection', () => {
  it('offers the two rows, picks the last tapped, and leads to Home once the profile holds it', async () => {
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    await renderWithStore(<SelectWorkstationScreen navigation={nav as never} />);
    const user = userEvent.setup();
    expect(screen.getByText('Please select your workstation')).toBeOnTheScreen();
    const done = screen.getByRole('button', { name: 'Done' });
    // Done takes no press until a row has been chosen.
    expect(done).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: 'Workstation 1' }));
    await user.press(screen.getByRole('radio', { name: 'Workstation 2' }));
    // Tapping the second row must release the first, since only one workstation can be held.
    expect(screen.getByRole('radio', { name: 'Workstation 1' })).not.toBeChecked();
    // Choosing a row alone does not leave the screen; that waits for Done.
    expect(nav.navigate).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(current().profile.workstationId).toBe('2');
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });

  it('passes straight on for an occupant who holds a workstation', async () => {
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    // Puts a workstation into the profile first and mounts the screen only once it is there, so
    // the screen meets an assigned occupant from its first render, and no tap is needed to reach
    // Home.
    function Assigned() {
      const { profile, profileDispatch } = useAppContext();
      useEffect(() => profileDispatch({ type: 'ASSIGN_WORKSTATION', workstationId: '101' }), [profileDispatch]);
      return profile.workstationId ? <SelectWorkstationScreen navigation={nav as never} /> : null;
    }
    await renderWithStore(<Assigned />);
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });
});
