import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import * as analytics from '@/platform/analytics';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import FaultReportConfirmScreen from './FaultReportConfirm';
import FaultReportingScreen, { appendTag } from './FaultReporting';
import FaultReportPhotoScreen from './FaultReportPhoto';
import FaultReportReviewScreen, { formatReportDate } from './FaultReportReview';

function Home({ route }: StackScreenProps<ParamListBase>) {
  return <Text>{`at ${route.name}`}</Text>;
}

const contexts = recorded.stores;
/**
 * Reads the last recorded store at each call, so an assertion made after a press sees the latest
 * entry and not one captured earlier.
 */
const app = () => contexts.at(-1)!;
/**
 * Advancing by zero runs timers that are already due and lets promise callbacks finish, inside act
 * so that React applies the resulting updates. It needs Jest's fake timers to be in force.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Registers the form first, and the tests count on it being the screen displayed at the start; the
 * others are there so that navigation from the form has somewhere to land.
 */
async function showForm() {
  await renderScreen({
    screens: {
      FaultReporting: FaultReportingScreen,
      FaultReportPhoto: FaultReportPhotoScreen,
      FaultReportReview: FaultReportReviewScreen,
      FaultReportConfirm: FaultReportConfirmScreen,
      Home,
    },
    settle: 0,
  });
}

/**
 * getByRole throws unless exactly one button has this name, so each press also asserts that the
 * button exists and is unique on the current screen.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** Picks one photo whose JPEG text is `base64`. */
async function addPhoto(base64: string) {
  // Must be set before the press, because the press is what asks the picker for its answer.
  standin('photoPicker').base64 = base64;
  await press('Add photos');
}

/**
 * Gives the image addresses in render order, so callers can compare order as well as content. It
 * throws when no label matches and so never returns an empty list.
 */
const sources = (label: RegExp) => screen.getAllByLabelText(label).map((image) => (image.props.source as { uri: string }).uri);

let log: jest.SpyInstance;
eachTest({ reset: ['storage', 'analytics', 'crash', 'photoPicker'], quiet: ['debug'] });
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('FaultReportingScreen photos', () => {
  it('adds picked photos in order, shows them at once and opens the viewer on the first', async () => {
    await showForm();
    for (const base64 of ['AAA1', 'AAA2', 'AAA3']) await addPhoto(base64);

    expect(app().incident.photos).toEqual([1, 2, 3].map((n) => ({
      key: `standin-photo-${n}.jpg`,
      uri: `file:///standin/images/standin-photo-${n}.jpg`,
      data: `data:image/jpeg;base64,AAA${n}`,
    })));
    // The anchored pattern takes a single digit, so a tenth photo would not be matched by it.
    const thumbnails = screen.getAllByRole('button', { name: /^Photo \d$/ });
    expect(thumbnails.map((t) => t.props.accessibilityLabel)).toEqual(['Photo 1', 'Photo 2', 'Photo 3']);

    // The form's strip opens the viewer without saying which thumbnail was pressed, so pressing
    // the third one still shows AAA1.
    await press('Photo 3');
    expect(sources(/^Shown photo$/)).toEqual(['data:image/jpeg;base64,AAA1']);
    // The same label now belongs to the viewer, where a press selects that photo: the shown image
    // goes from AAA1 to AAA3.
    await press('Photo 3');
    expect(sources(/^Shown photo$/)).toEqual(['data:image/jpeg;base64,AAA3']);
    await press('OK');
    expect(screen.getByRole('header', { name: 'Fault report' })).toBeOnTheScreen();
  });

  // Each row pairs the picker's answer with the first argument of the line the form logs for it.
  it.each([
    ['cancel', 'User cancelled image picker'],
    ['fail', 'ImagePicker Error: '],
  ] as const)('adds nothing when the picker answers %s', async (answer, line) => {
    await showForm();
    await addPhoto('AAA1');
    // One photo is already in the draft by now, so the test shows that a cancelled or failed pick
    // leaves earlier photos in place.
    standin('photoPicker').result = answer;
    await press('Add photos');

    expect(app().incident.photos).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(1);
    // toHaveBeenCalledWith compares the whole argument list. A cancel logs only the text, while a
    // failure logs the error as a second argument, so the matcher for it is added in that case
    // alone.
    expect(log).toHaveBeenCalledWith(line, ...(answer === 'fail' ? [expect.any(Error)] : []));
  });
});

describe('FaultReportingScreen to the review', () => {
  // The columns are the case name, the tabs tapped and the location expected in the draft. The
  // blank line in 'Kestrel Trading\n\nloading...' is the empty building name between company and
  // floor.
  it.each([
    ['the untouched unit tab, with no floor known', [], ''],
    ['a tap on In my unit', ['In my unit'], 'Kestrel Trading\n\nloading...'],
    ['Other area and back to In my unit', ['Other area', 'In my unit'], 'Kestrel Trading\n\nloading...'],
  ])('carries the location of %s', async (_case, taps, expected) => {
    await showForm();
    for (const tab of taps) await press(tab);
    await press('Next');
    expect(app().incident.detailLocation).toBe(expected);
    expect(screen.getByRole('header', { name: 'Review your fault report' })).toBeOnTheScreen();
    // The untouched tab carries an empty location, which leaves no text to look for.
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('lets the occupant type the location only in Other area, and carries it and the description to the review', async () => {
    await showForm();
    // A function and not a stored element, because the editable flag must be read again after the
    // tab changes.
    const location = () => screen.getByLabelText('Location');
    expect(location()).toHaveProp('editable', false);
    await press('Other area');
    expect(location()).toHaveProp('editable', true);
    await fireEvent.changeText(location(), 'Pantry, 12/F');

    await fireEvent.changeText(screen.getByLabelText('Describe the issue...'), 'Leak');
    // The tag is pressed twice to show that repeats are kept: 'Leak' gains one 'Water leakage'
    // line per press.
    await press('Water leakage');
    await press('Water leakage');
    expect(app().incident.description).toBe('Leak\nWater leakage\nWater leakage');
    await addPhoto('AAA1');

    await press('Next');
    // The typed location reaches the draft only with Next, so it is checked after that press.
    expect(app().incident.detailLocation).toBe('Pantry, 12/F');
    expect(screen.getByText('Pantry, 12/F')).toBeOnTheScreen();
    expect(screen.getByLabelText('Describe the issue...')).toHaveProp('value', 'Leak\nWater leakage\nWater leakage');
    expect(screen.getByText(formatReportDate(app().incident.date, 'en'))).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('ann.lee@kestrel.example')).toBeOnTheScreen();
    expect(sources(/^Photo \d$/)).toEqual(['data:image/jpeg;base64,AAA1']);
    // The review displays photos as plain images; a thumbnail with the button role there would
    // fail this.
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();

    // Going back finds the form still holding its own state, so the typed location is there
    // without being read from the draft.
    await press('Back');
    expect(screen.getByLabelText('Location')).toHaveProp('value', 'Pantry, 12/F');
  });

  it('keeps the description and photos but not the location when the form is closed', async () => {
    await showForm();
    await press('Other area');
    await fireEvent.changeText(screen.getByLabelText('Location'), 'Lobby');
    await fireEvent.changeText(screen.getByLabelText('Describe the issue...'), 'Broken door');
    await addPhoto('AAA1');
    await press('Close');
    expect(screen.getByText('at Home')).toBeOnTheScreen();
    // Description and photos enter the draft as they change, whereas the location waits for Next
    // and is lost when the form closes first.
    expect(app().incident).toMatchObject({ description: 'Broken door', detailLocation: '' });
    expect(app().incident.photos).toHaveLength(1);
  });
});

describe('the description box', () => {
  const box = () => screen.getByLabelText('Describe the issue...');
  // The style prop is an array whose last entry holds the computed height, so it has to be
  // flattened before reading.
  const height = () => StyleSheet.flatten(box().props.style).height;
  // Imitates the native content-size event; only the height varies between calls, and the width is
  // constant.
  const report = async (contentHeight: number) => {
    await fireEvent(box(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: contentHeight } } });
    await settle();
  };

  it('grows with its text and shrinks back to its least height, and settles when the report is the box itself', async () => {
    await showForm();
    // The starting content height of 10 plus 10 of room is below the minimum, so the box opens at
    // 120.
    expect(height()).toBe(120);
    // A browser reports the box while the text fits in it: the box must not grow from that.
    for (let i = 0; i < 5; i++) await report(height());
    // Had those reports been taken as content, each round would have added 10 and the box would
    // stand at 170 after five.
    expect(height()).toBe(120);

    await report(300);
    // Content of 300 gets 10 of room, which makes 310; the next report equals that box and must
    // change nothing.
    expect(height()).toBe(310);
    await report(height());
    expect(height()).toBe(310);

    // 40 plus 10 is below the minimum, so the box returns to 120 and not to 50.
    await report(40);
    expect(height()).toBe(120);
  });
});

describe('submitting and confirming', () => {
  // Fills location, description and photos, so that the later check for an empty draft has
  // something to see cleared in each.
  async function toReview() {
    await showForm();
    await press('Other area');
    await fireEvent.changeText(screen.getByLabelText('Location'), 'Lobby');
    await fireEvent.changeText(screen.getByLabelText('Describe the issue...'), 'Broken door');
    await addPhoto('AAA1');
    await press('Next');
  }
  // Keeps only logEvent calls, so other analytics calls cannot upset the exact comparison of
  // events.
  const events = () => standin('analytics').calls.filter((c) => c.method === 'logEvent').map((c) => c.args);

  it('logs report_fault once, confirms, and starts a fresh draft on Back to home', async () => {
    await toReview();
    await press('Submit now');
    expect(events()).toEqual([['action_taken', { action: 'report_fault' }]]);
    expect(screen.getByRole('header', { name: 'Your report has been sent!' })).toBeOnTheScreen();
    // The draft outlives the submission: it still holds its photo on the confirmation and is
    // emptied only by Back to home.
    expect(app().incident.photos).toHaveLength(1);

    await press('Back to home');
    expect(screen.getByText('at Home')).toBeOnTheScreen();
    expect(app().incident).toMatchObject({ description: '', detailLocation: '', photos: [] });
  });

  it('stays on the review when the analytics call fails, and tries again on the next press', async () => {
    await toReview();
    // Only the first call rejects; the second falls through to the spied function.
    const logEvent = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    await press('Submit now');
    expect(screen.getByRole('header', { name: 'Review your fault report' })).toBeOnTheScreen();
    await press('Submit now');
    // Two calls prove that the failed attempt did not leave the button locked.
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Your report has been sent!' })).toBeOnTheScreen();
  });
});

describe('helpers', () => {
  // An empty description must not gain a leading newline, which is why it has a row of its own.
  it.each([
    ['', 'Water leakage', 'Water leakage'],
    ['Leak', 'Water leakage', 'Leak\nWater leakage'],
  ])('appends a quick tag to %j', (description, tag, expected) => {
    expect(appendTag(description, tag)).toBe(expected);
  });

  it('formats the report date with abbreviated weekday and month', () => {
    // Date counts months from zero, so 11 is December, and 18:03 local time reads as 6:03 PM.
    expect(formatReportDate(new Date(2026, 11, 17, 18, 3), 'en')).toBe('Thu, Dec 17, 2026 6:03 PM');
  });
});
