/*
 * Checks the range of days open to a request, first as a plain function and then through the
 * rendered calendar, where presses must change the shared draft or leave it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import DatePicking from './DatePicking';
import { requestDayRange } from './DatePickingRange';

describe('requestDayRange', () => {
  // Date months count from 0, so 11 is December: 28 December plus 13 days is 10 January. The
  // February row crosses a 28-day month, giving 5 March.
  it.each([
    ['a morning', new Date(2026, 11, 28, 9, 30), '2026-12-28', '2027-01-10'],
    ['just before midnight', new Date(2026, 11, 28, 23, 59, 59), '2026-12-28', '2027-01-10'],
    ['just after midnight', new Date(2027, 1, 20, 0, 0, 1), '2027-02-20', '2027-03-05'],
  ])('on %s runs from today to 13 days ahead', (_case, now, minDate, maxDate) => {
    expect(requestDayRange(now)).toEqual({ minDate, maxDate });
  });
});

/**
 * The draft is read afresh from the last recorded entry on each call, since a value kept from
 * before a dispatch would be stale.
 */
const contexts = recorded.stores;
const draft = () => contexts.at(-1)!.airConExtReq;

async function showCalendar() {
  await renderScreen({ noClient: true, screens: { DatePicking }, settle: 0 });
}

const dayButton = (date: Date) => screen.getByTestId(`requestCalendar.day_${dayKeyOf(date)}`);
const dayKeyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

eachTest({ fakeTimers: false, reset: ['storage'] });
// The clock must be set before rendering, because the screen works out its range from the current
// time.
beforeEach(() => {
  // Mid-month, so that the whole range shows in one month.
  jest.useFakeTimers({ now: new Date(2027, 2, 10, 9, 0) });
});

describe('DatePicking', () => {
  it('moves the request to a picked day within the range, keeping its times, and ignores days outside it', async () => {
    await showCalendar();
    // The draft's default day is the day the app started; bring it to the test's today.
    await act(async () => contexts.at(-1)!.airConExtReqDispatch({ type: 'SET_DATE', date: new Date(2027, 2, 10) }));
    expect(screen.getByText('When do you want to extend the air con?')).toBeOnTheScreen();
    const from = draft().extendFrom;
    const to = draft().extendTo;

    // These are 9 and 24 March, the nearest days outside the range on either side.
    for (const offset of [-1, 14]) {
      await fireEvent.press(dayButton(new Date(2027, 2, 10 + offset)));
      expect(draft().extendFrom).toEqual(from);
    }

    // The last day allowed, 10 plus 13.
    await fireEvent.press(dayButton(new Date(2027, 2, 23)));
    expect(draft().extendFrom).toEqual(new Date(2027, 2, 23, from.getHours(), from.getMinutes()));
    expect(draft().extendTo).toEqual(new Date(2027, 2, 23, to.getHours(), to.getMinutes()));
    expect(screen.getByRole('header', { name: 'Date' })).toBeOnTheScreen();
  });
});
