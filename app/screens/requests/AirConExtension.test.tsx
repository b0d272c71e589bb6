/*
 * Runs the air con request flow through real screens: form, location and date picking, review,
 * confirmation and the return to Home. The tests press what an occupant would press and then check
 * both the rendered rows and the shared draft, which is read from the recorded stores. Times and
 * dates are dispatched straight to the draft where operating a picker is beside the point. The
 * first group covers the inline iOS picker and the second the Android dialog, whose `open` is
 * mocked so that its callbacks can be called by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Text } from 'react-native';

import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import AirConExtension from './AirConExtension';
import AirConExtReqConfirm from './AirConExtReqConfirm';
import AirConExtReqReview from './AirConExtReqReview';
import { formatRequestDay } from './AirConExtReqFigures';
import DatePicking from './DatePicking';
import LocationPicking from './LocationPicking';

/**
 * Stands in for Home, so that arriving there can be recognised by one text.
 */
function Home() {
  return <Text>at Home</Text>;
}

const contexts = recorded.stores;
/**
 * Takes the latest recorded store at every call. A draft kept in a variable is a snapshot, so call
 * this again after a dispatch.
 */
const app = () => contexts.at(-1)!;

/**
 * The default zone is the one the form resolves to '12/F'. The backend is returned for tests that
 * inspect what was sent or change the building.
 */
async function openForm(zoneId = 'zone-12') {
  const { backend } = await renderScreen({
    screens: {
      AirConExtension,
      Home,
      LocationPicking,
      DatePicking,
      AirConExtReqReview,
      AirConExtReqConfirm,
    },
    params: { zoneId },
    settle: 0,
  });
  return backend;
}


/** A row: its label and its value beside it. */
const rowOf = (label: string) => screen.getByText(label).parent!;

/**
 * Both times lie on the same arbitrary day, so the duration follows from hours and minutes alone.
 * The two dispatches share one `act`, and the rows are rendered with both applied when it ends.
 */
function setTimes(from: [number, number], to: [number, number]) {
  const at = ([h, m]: [number, number]) => new Date(2000, 0, 1, h, m);
  return act(async () => {
    app().airConExtReqDispatch({ type: 'SET_START_TIME', extendFrom: at(from) });
    app().airConExtReqDispatch({ type: 'SET_END_TIME', extendTo: at(to) });
  });
}

eachTest({ reset: ['storage', 'analytics'], quiet: ['log'] });

describe('AirConExtension', () => {
  it("fills in the target node's zone and shows the default 18:00 to 22:00 as 4 h and HKD 320", async () => {
    const backend = await openForm();
    expect(await screen.findByText('12/F')).toBeOnTheScreen();
    expect(rowOf('Duration')).toHaveTextContent('Duration4 h', { exact: true });
    expect(rowOf('Estimated cost')).toHaveTextContent('Estimated costHKD 320', { exact: true });
    expect(screen.getByText('6:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('10:00 PM')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    // Opening the form sends this one operation and no other.
    expect(backend.sent).toEqual(['myProfile']);
  });

  // The four rows cover rounding up (4.5 h to 5), the one-hour step for half an hour, a small
  // backwards span that becomes 0, and a negative span, which is shown as it is.
  it.each([
    [[18, 0], [22, 30], '5 h', 'HKD 400'],
    [[18, 0], [18, 30], '1 h', 'HKD 80'],
    [[18, 20], [18, 10], '0 h', 'HKD 0'],
    [[22, 0], [18, 0], '-4 h', 'HKD -320'],
  ] as const)('shows %j to %j as %s and %s', async (from, to, duration, cost) => {
    await openForm();
    // Waits until the zone is filled in before the draft is changed.
    await screen.findByText('12/F');
    await setTimes([...from], [...to]);
    expect(rowOf('Duration')).toHaveTextContent(`Duration${duration}`, { exact: true });
    expect(rowOf('Estimated cost')).toHaveTextContent(`Estimated cost${cost}`, { exact: true });
  });

  it('waits for a location before Next, and takes one picked from the zone list', async () => {
    // This id matches no zone, so the location stays unset even after the profile has had time to
    // answer.
    await openForm('zone-nowhere');
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('loading...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(await screen.findByText('Where do you want to extend the air con?')).toBeOnTheScreen();
    const zones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The header's Back is a button too, so it is filtered out before the zone list is compared in
    // order.
    expect(zones.filter((label) => label !== 'Back')).toEqual(['12/F', '15/F', 'Bangkok 8/F']);
    await fireEvent.press(screen.getByRole('button', { name: '15/F' }));

    expect(await screen.findByText('15/F')).toBeOnTheScreen();
    expect(app().airConExtReq.extendLocation).toBe('15/F');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it("keeps a picked location when the profile answers again, rather than the target's zone", async () => {
    const backend = await openForm('zone-12');
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(app().airConExtReq.extendLocation).toBe('12/F');
    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    await fireEvent.press(await screen.findByRole('button', { name: '15/F' }));
    expect(app().airConExtReq.extendLocation).toBe('15/F');

    // Renaming a zone that is neither the target nor the picked one makes the refetched data
    // differ from the cached data. An identical answer could keep its old references and never
    // wake the form's prefill.
    backend.building.zones.find((zone) => zone.id === 'zone-bkk-8')!.name = 'Bangkok 8F';
    await act(async () => {
      await backend.client.refetchQueries({ include: 'active' });
      await jest.advanceTimersByTimeAsync(100);
    });
    // Falling back to '12/F' here would mean that the prefill had overwritten the occupant's
    // choice.
    expect(app().airConExtReq.extendLocation).toBe('15/F');
  });

  it('opens one inline time picker at a time on iOS, and a second tap closes it', async () => {
    await openForm();
    const start = screen.getByRole('button', { name: 'Start time' });
    const end = screen.getByRole('button', { name: 'End time' });
    expect(screen.queryByTestId('inline-time-picker')).toBeNull();

    await fireEvent.press(start);
    expect(screen.getAllByTestId('inline-time-picker')).toHaveLength(1);
    expect(start).toBeExpanded();
    await fireEvent.press(start);
    expect(screen.queryByTestId('inline-time-picker')).toBeNull();

    // Start is opened again and End is pressed while it is open: the single picker must move to
    // End and not be joined by a second one.
    await fireEvent.press(start);
    await fireEvent.press(end);
    expect(screen.getAllByTestId('inline-time-picker')).toHaveLength(1);
    expect(start).toBeCollapsed();
    expect(end).toBeExpanded();
  });

  it('counts the reason in characters and stops at 1000', async () => {
    await openForm();
    const field = screen.getByLabelText('Reason');
    // The field enforces the limit itself through `maxLength`; the counter below reports the
    // length, 13 for 'Quarter close'.
    expect(field.props.maxLength).toBe(1000);
    await fireEvent.changeText(field, 'Quarter close');
    expect(screen.getByText('13/1000')).toBeOnTheScreen();
  });

  it('reviews the draft with the occupant, submits to the confirmation and goes back home', async () => {
    await openForm();
    await screen.findByText('12/F');
    // 19:00 to 21:30 is 2.5 h, which the review must show as 3 h and HKD 240.
    await setTimes([19, 0], [21, 30]);
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'Quarter close');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(await screen.findByRole('header', { name: 'Review air con extension request' })).toBeOnTheScreen();
    expect(app().airConExtReq.extendReason).toBe('Quarter close');
    // The day is read from the draft, since it depends on when the test runs.
    const day = formatRequestDay(app().airConExtReq.extendFrom, 'en');
    for (const [label, value] of [
      ['Location', '12/F'],
      ['Date', day],
      ['Time', '7:00 PM to 9:30 PM'],
      ['Duration', '3 h'],
      ['Estimated cost', 'HKD 240'],
      ['Name', 'Ann Lee'],
      ['Email', 'ann.lee@kestrel.example'],
    ] as [string, string][]) {
      // The exact match on label plus value also catches a value that landed in the wrong row.
      expect(rowOf(label)).toHaveTextContent(`${label}${value}`, { exact: true });
    }
    // The reason sits in a text input, so it is checked by display value and not as row text.
    expect(screen.getByLabelText('Reason')).toHaveDisplayValue('Quarter close');
    expect(screen.getByLabelText('Reason').props.editable).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Submit now' }));
    expect(await screen.findByText('Your request has been sent!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('at Home')).toBeOnTheScreen();
    // The draft outlives the submission and still holds the location.
    expect(app().airConExtReq.extendLocation).toBe('12/F');
    expect(standin('analytics').calls).toEqual([]);
  });

  it('closes to Home without touching the draft, and shows a day picked on the calendar', async () => {
    await openForm();
    await screen.findByText('12/F');
    await fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // Copied first, because `setDate` changes a Date in place and would otherwise alter the
    // draft's own object.
    const tomorrow = new Date(app().airConExtReq.extendFrom);
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The day is dispatched while the calendar screen is open, so the form has to show it once
    // Back returns there.
    await act(async () => app().airConExtReqDispatch({ type: 'SET_DATE', date: tomorrow }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(formatRequestDay(tomorrow, 'en'))).toBeOnTheScreen();

    const before = app().airConExtReq;
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('at Home')).toBeOnTheScreen();
    // Compared by identity: an equal copy would also fail, so closing must not replace the draft
    // at all.
    expect(app().airConExtReq).toBe(before);
  });
});

describe('AirConExtension on Android', () => {
  // Set before each render but after the modules are loaded, so it reaches code that reads the
  // platform while rendering or handling a press.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('sets the start from the time dialog, in 12-hour mode on the current start, and ignores a dismissal', async () => {
    // The mocked dialog does nothing by itself; the test takes the arguments it was given and
    // plays the occupant's answer.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    await openForm();
    await screen.findByText('12/F');

    await fireEvent.press(screen.getByRole('button', { name: 'Start time' }));
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0]![0];
    expect(args).toMatchObject({ mode: 'time', is24Hour: false, value: app().airConExtReq.extendFrom });
    expect(screen.queryByTestId('inline-time-picker')).toBeNull();
    // The picked value carries a day in 1999, yet the expected duration is 2 h, 20:10 to 22:00
    // being 1.83 h rounded up. Taking over that day would give a span of many years.
    await act(async () => args.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1999, 0, 1, 20, 10)));
    expect(app().airConExtReq.extendFrom.getHours()).toBe(20);
    expect(rowOf('Duration')).toHaveTextContent('Duration2 h', { exact: true });

    await fireEvent.press(screen.getByRole('button', { name: 'End time' }));
    const before = app().airConExtReq;
    // Index 1 is the second opening, the one for the end time. A dismissal must leave the very
    // same draft object.
    await act(async () => open.mock.calls[1]![0].onDismiss!());
    expect(app().airConExtReq).toBe(before);
  });

  it('warns when the time dialog cannot be opened', async () => {
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {
      throw new Error('no activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openForm();
    const before = app().airConExtReq;
    await fireEvent.press(screen.getByRole('button', { name: 'End time' }));
    // Advancing by zero lets pending promise callbacks run, so a warning raised asynchronously is
    // seen as well.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(warn).toHaveBeenCalledWith('Cannot open time picker', 'no activity');
    // Only the end time is compared, because the zone was not awaited here and filling it in may
    // still replace the draft object.
    expect(app().airConExtReq.extendTo).toBe(before.extendTo);
  });
});
