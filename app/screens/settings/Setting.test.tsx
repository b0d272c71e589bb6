import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standinClient } from '@/backend/hooks/testClient';
import { useCachedProfile } from '@/backend/hooks/useCachedProfile';
import { SIGNED_IN_KEYS } from '@/backend/signOut';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen, type ScreenOptions } from '@/testing/renderScreen';

import SettingScreen from './Setting';

// The targets that read the occupant's profile from the cache rather than from their route.
const READ_THE_PROFILE = ['SelectWorkstation', 'LanguagePicker'];

/** Stands in for every target: its route name, the parameters it was given, and the profile it would read. */
function Target({ route }: StackScreenProps<ParamListBase>) {
  // Reads the cache only, so an id appears here only if the settings screen has left the profile
  // there for its targets.
  const profile = useCachedProfile();
  // The profile id is added just for the two routes listed above. JSON.stringify leaves out
  // undefined values, so a missing profile would print `{}` and fail the match.
  const shown = { ...(route.params ?? {}), ...(READ_THE_PROFILE.includes(route.name) ? { myProfile: profile?.id } : {}) };
  return <Text>{`at ${route.name} ${JSON.stringify(shown)}`}</Text>;
}

const TARGETS = ['ChangePassword', 'SelectWorkstation', 'WorkstationSchedule', 'NotificationConfiguration', 'LanguagePicker', 'PrivacyPolicyModal'];

/**
 * A function rather than a constant, because the store is recorded during rendering; each call
 * returns the newest one.
 */
const app = () => recorded.stores.at(-1)!;

/**
 * The options are spread first, so the backend, the screens and the settle time set here win over
 * any passed in.
 */
async function showSettings(occupant: string, backend = standinClient(occupant), options: ScreenOptions = {}) {
  await renderScreen({
    ...options,
    backend,
    screens: { Setting: SettingScreen, ...Object.fromEntries(TARGETS.map((name) => [name, Target])) },
    settle: 0,
  });
  return backend;
}

/** A row: its label and the value below it. */
const rowOf = (label: string) => screen.getByText(label).parent!;

eachTest({ reset: ['storage', 'analytics', 'crash', 'appInfo'], quiet: ['log', 'debug'] });

describe('SettingScreen', () => {
  it("shows the occupant's account, location and general settings", async () => {
    await showSettings('ann.lee');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    for (const title of ['ACCOUNT', 'LOCATION', 'GENERAL']) expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    for (const value of [
      'Ann Lee',
      'ann.lee@kestrel.example',
      '**********',
      'KT-004211',
      'OCCUPANT',
      'Finance',
      "Ann Lee's workstation",
      'Details',
      'Enabled',
      'English',
    ]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    // The name is shown for reading only, so its row must not be a button.
    expect(screen.queryByRole('button', { name: 'Name' })).toBeNull();
  });

  it('tells an occupant without a workstation or department so, and offers no schedule', async () => {
    await showSettings('chloe.tan');
    expect(await screen.findByText('No workstation assigned')).toBeOnTheScreen();
    expect(screen.getByText('Have not set yet')).toBeOnTheScreen();
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
    // The exact match shows that the row holds its label and no value. The Role row is the
    // contrast: label and value are read as one text, 'Role' and 'OCCUPANT' giving 'RoleOCCUPANT'.
    expect(rowOf('Department')).toHaveTextContent('Department', { exact: true });
    expect(rowOf('Role')).toHaveTextContent('RoleOCCUPANT', { exact: true });
    expect(screen.queryByRole('button', { name: 'Workstation schedule' })).toBeNull();

    // The row still opens without a workstation, since this is where one can be chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'Workstation' }));
    expect(await screen.findByText('at SelectWorkstation {"myProfile":"occ-chloe"}')).toBeOnTheScreen();
  });

  it('shows a workstation without a timetable by name, with nothing to open for its schedule', async () => {
    const backend = standinClient('ann.lee');
    // Only the timetable is removed; the workstation stays assigned, so its name must still appear
    // while the schedule row loses its button.
    backend.building.workstations.find((w) => w.id === 'ws-12-01')!.timetableId = null;
    await showSettings('ann.lee', backend);
    expect(await screen.findByText("Ann Lee's workstation")).toBeOnTheScreen();
    expect(screen.getByText('Have not set yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Workstation schedule' })).toBeNull();
  });

  it('draws nothing while the profile cannot be loaded', async () => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    await showSettings('ann.lee', backend);
    // Leaves a full second of fake time, so that the absence below is not just a screen that has
    // yet to load.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Of these targets only WorkstationSchedule gets a route parameter, the timetable id. `as const`
  // keeps 'button' and 'link' as literal types, which findByRole needs.
  it.each([
    ['button', 'Password', 'at ChangePassword {}'],
    ['button', 'Workstation', 'at SelectWorkstation {"myProfile":"occ-ann"}'],
    ['button', 'Workstation schedule', 'at WorkstationSchedule {"timetableId":"tt-ann"}'],
    ['button', 'Mobile notifications', 'at NotificationConfiguration {}'],
    ['button', 'Language', 'at LanguagePicker {"myProfile":"occ-ann"}'],
    ['link', 'Privacy Policy', 'at PrivacyPolicyModal {}'],
  ] as const)('the %s %s opens its target', async (role, name, shown) => {
    await showSettings('ann.lee');
    await fireEvent.press(await screen.findByRole(role, { name }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('names the stored language in that language and translates the screen with it', async () => {
    // This occupant's stored language is traditional Chinese, so the header is translated as well,
    // not only the value in the language row.
    await showSettings('ben.wong');
    expect(await screen.findByText('繁體中文')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
  });
});

describe('SettingScreen footer', () => {
  it('shows the stored base URL, the version and build, and the push user id', async () => {
    await storage.multiSet([
      ['gqlHost', 'https://dev.example/'],
      ['OneSignalUserId', 'push-user-7'],
    ]);
    Object.assign(standin('appInfo'), { version: '2.4.1', buildNumber: '318' });
    await showSettings('ann.lee');
    // The '$' is a fixed prefix put before the stored value; it is not part of what was stored.
    expect(await screen.findByText('$https://dev.example/')).toBeOnTheScreen();
    expect(screen.getByText('Version: 2.4.1 built: 318')).toBeOnTheScreen();
    expect(screen.getByText('push-user-7')).toBeOnTheScreen();
  });

  it('shows "Loading..." until the base URL is read, and "$" alone when none is stored', async () => {
    // Holds back storage reads for 500 ms of fake time. The profile does not wait for them, so the
    // screen is drawn while the base URL is still unread.
    standin('storage').readDelayMs = 500;
    await showSettings('ann.lee');
    expect(await screen.findByText('$Loading...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // With nothing stored the placeholder gives way to an empty value, which leaves the prefix
    // alone.
    expect(screen.getByText('$')).toBeOnTheScreen();
    expect(screen.queryByText('$Loading...')).toBeNull();
  });
});

describe('SettingScreen sign-out', () => {
  // The stored base URL is needed here, because the sign-out request is addressed from it.
  const signedIn: ScreenOptions = { signedIn: true, stored: { gqlHost: 'https://dev.example/' } };
  const signOutEvents = () =>
    standin('analytics').calls.filter((c) => c.method === 'logEvent' && (c.args[1] as { action?: string })?.action === 'sign_out');

  // Kept before any test replaces it, so that afterEach can restore it even after a failed test.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  async function pressSignOut(fetchImpl: jest.Mock) {
    global.fetch = fetchImpl;
    await showSettings('ann.lee', undefined, signedIn);
    // Puts a token in the store first; without it, the later check for an empty token could pass
    // with no sign-out at all.
    await act(async () => app().authDispatch({ type: 'AUTH', token_type: 'bearer', access_token: 'tok' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
  }

  // The outcome of the request makes no difference on the phone: status 200, status 500 and a
  // rejected fetch must all end with the token cleared.
  it.each([
    ['a success', async () => new Response('', { status: 200 })],
    ['an error status', async () => new Response('', { status: 500 })],
    ['no answer', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('signs out on the phone once the backend answers with %s', async (_how, answer) => {
    await pressSignOut(jest.fn(answer));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(global.fetch).toHaveBeenCalledWith('https://dev.example/signout', expect.objectContaining({ method: 'GET' }));
    expect(app().authTokens.access_token).toBe('');
    expect(signOutEvents()).toHaveLength(1);
    // The signed-in keys have to be gone while the base URL stays, so the sign-out must remove
    // chosen keys rather than empty the storage.
    const left = Object.keys(standin('storage').entries());
    for (const key of SIGNED_IN_KEYS) expect(left).not.toContain(key);
    expect(left).toContain('gqlHost');
  });

  it('sends one sign-out however often the button is pressed while it runs', async () => {
    // This promise never settles, so the first sign-out is still running when the later presses
    // arrive.
    global.fetch = jest.fn(() => new Promise<Response>(() => {}));
    await showSettings('ann.lee', undefined, signedIn);
    const button = await screen.findByRole('button', { name: 'Sign out' });
    // The same element is pressed three times, and still a single request may go out.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(button);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // The button stays on screen and reports itself busy for as long as the request is open.
    expect(screen.getByRole('button', { name: 'Sign out' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  });
});
