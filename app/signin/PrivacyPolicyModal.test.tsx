/*
 * Drives the policy sheet inside a small copy of the app: a root navigator with `Main` under the
 * sheet, where `Main` swaps Home for SignIn once the tokens are cleared. Layout, content size and
 * scroll events are fired by hand, because they decide whether Agree and Reject become active. The
 * tests then press a button and check the logged events, the stored keys, the sign-out request and
 * the route. `showApp` has to run first, since it fills `ref` and, through `KeepConsent`,
 * `consent`; after that, fake time is moved with `wait`.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAuthTokens } from '@/core/AppContext';
import { settings } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import { useConsent, type ConsentGate } from './consent';
import PrivacyPolicyModal, { SIGN_IN_DELAY_MS } from './PrivacyPolicyModal';

const Main = createStackNavigator();
let ref: NavigationContainerRefWithCurrent<RootStackParamList>;

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** As the app's `Main`: Home while signed in; once a CLEAR_TOKEN record arrives, a fresh stack at SignIn. */
function MainStack() {
  const authTokens = useAuthTokens();
  const [first] = useState(authTokens);
  // The record of the first render counts as signed in whatever its token is, because no Loading
  // step runs here to restore one. Only a different record with an empty access token leads to
  // SignIn.
  const signedIn = authTokens === first || authTokens.access_token !== '';
  return (
    <Main.Navigator key={signedIn ? 'main' : 'auth'} screenOptions={{ headerShown: false }}>
      {signedIn ? <Main.Screen name="Home" component={Named} /> : <Main.Screen name="SignIn" component={Named} />}
    </Main.Navigator>
  );
}

const tokens = recorded.tokens;
let consent: ConsentGate | undefined;
/**
 * `useConsent` works only inside the rendered tree, so this component hands the gate out to the
 * tests. It is updated whenever another gate appears, as when a second app is started.
 */
function KeepConsent() {
  const gate = useConsent();
  useEffect(() => {
    consent = gate;
  }, [gate]);
  return null;
}
/** A write of the consent as Home makes it, through the gate of the app on screen. */
const writeConsentShown = () => consent!.writeShown();

async function showApp() {
  ({ navigation: ref } = await renderScreen<RootStackParamList>({
    noClient: true,
    beside: <KeepConsent />,
    screenOptions: { presentation: 'transparentModal', animation: 'none' },
    screens: { Main: MainStack, PrivacyPolicyModal },
    settle: 'promises',
  }));
}

const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
// Long enough for the stack's card transitions, which start a couple of frames after a change.
const settle = () => wait(50);

async function openSheet() {
  await act(async () => ref.navigate('PrivacyPolicyModal'));
  await settle();
}

const textArea = () => screen.getByLabelText('Privacy Policy');
const agreeButton = () => screen.getByRole('button', { name: 'Agree' });
const rejectButton = () => screen.getByRole('button', { name: 'Reject' });

/**
 * Both events are needed: the sheet judges whether a text fits only once it knows both heights,
 * and each event triggers that check.
 */
async function laidOut(visible: number, content: number) {
  await fireEvent(textArea(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: visible } } });
  await fireEvent(textArea(), 'contentSizeChange', 375, content);
}

/**
 * The defaults match `laidOut(500, 1200)`, where the furthest possible offset is 1200 - 500 = 700.
 */
async function scrollTo(offset: number, visible = 500, content = 1200) {
  await fireEvent.scroll(textArea(), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: visible } },
  });
}

/** Opens the sheet with a text longer than its area and scrolls to the end. */
async function openAndRead() {
  await openSheet();
  await laidOut(500, 1200);
  await scrollTo(700);
}

/** Starts the app, opens the sheet, reads it to the end and presses Reject. */
async function rejectInApp() {
  await showApp();
  await openAndRead();
  await fireEvent.press(rejectButton());
  await act(async () => {});
}

const events = () => standin('analytics').calls.filter((c) => c.method === 'logEvent').map((c) => c.args[1]);
const route = () => ref.getCurrentRoute()?.name;

eachTest({ reset: ['storage', 'analytics'], quiet: ['log'] });
beforeEach(() => {
  // Dropped so that no test can write through the gate of an app from the test before.
  consent = undefined;
  // A new mock each time, so the counts of sign-out requests start at zero.
  global.fetch = jest.fn(async () => new Response('', { status: 200 }));
});

describe('the end of the text', () => {
  // The last 20 px are slack, so visible height plus offset must reach 1200 - 20 = 1180. Offset
  // 679 gives 1179 and falls short; 680 gives exactly 1180 and is enough.
  it.each([
    [0, false],
    [600, false],
    [679, false],
    [680, true],
    [700, true],
  ])('a scroll to offset %p of a 1200 px text in a 500 px area enables the buttons: %p', async (offset, enabled) => {
    await showApp();
    await openSheet();
    await laidOut(500, 1200);
    expect(agreeButton()).toBeDisabled();
    await scrollTo(offset);
    for (const button of [agreeButton(), rejectButton()]) {
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    }
  });

  it('keeps the buttons enabled after scrolling back up, and disabled again on the next opening', async () => {
    await showApp();
    await openAndRead();
    // Scrolling up can't undo the reading: `readToEnd` is only ever set to true. Closing the sheet
    // discards it, so the next opening starts from false.
    await scrollTo(0);
    expect(agreeButton()).toBeEnabled();
    expect(rejectButton()).toBeEnabled();

    await act(async () => ref.goBack());
    await settle();
    await openSheet();
    expect(agreeButton()).toBeDisabled();
    expect(rejectButton()).toBeDisabled();
  });

  // Without a scroll the offset is 0, so the area alone must reach the content height less 20: 820
  // needs 800 and passes, 821 needs 801 and doesn't.
  it.each([
    [800, 600, true],
    [800, 820, true],
    [800, 821, false],
  ])('a %p px area holding %p px of text counts as read once laid out: %p', async (visible, content, enabled) => {
    await showApp();
    await openSheet();
    await laidOut(visible, content);
    if (enabled) expect(agreeButton()).toBeEnabled();
    else expect(agreeButton()).toBeDisabled();
  });

  it('ignores presses while inactive', async () => {
    await showApp();
    await openSheet();
    await laidOut(500, 1200);
    await fireEvent.press(agreeButton());
    await fireEvent.press(rejectButton());
    await act(async () => {});
    expect(events()).toEqual([]);
    expect(route()).toBe('PrivacyPolicyModal');
  });

});

describe('Agree', () => {
  it('logs the consent, records it and closes the sheet', async () => {
    await showApp();
    await openAndRead();
    await fireEvent.press(agreeButton());
    await act(async () => {});
    expect(events()).toEqual([{ action: 'policy_consent' }]);
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
    expect(route()).toBe('Home');
  });

  it('records nothing and stays open when the write fails', async () => {
    // The write comes after the logging and before `goBack`, so its failure leaves the sheet open,
    // and Agree can be pressed again.
    standin('storage').failWrites = ['shownPrivacyPolicy'];
    await showApp();
    await openAndRead();
    await fireEvent.press(agreeButton());
    await act(async () => {});
    expect(await storage.getItem('shownPrivacyPolicy')).toBeNull();
    expect(route()).toBe('PrivacyPolicyModal');
  });
});

describe('Reject', () => {
  // Everything here except the locale has to be gone after a rejection. The locale is the control:
  // it shows that chosen keys are removed and storage isn't simply emptied.
  const signedIn: storage.KeyValuePairs = [
    ['shownPrivacyPolicy', 'shown'],
    ['username', 'ann@example.com'],
    ['tokenType', 'bearer'],
    ['accessToken', 'tok'],
    ['refreshToken', 'ref'],
    ['tokenExpiry', '123'],
    ['needWorkstation', 'true'],
    ['locale', 'en'],
  ];

  // These are factories, so each case builds its own mock and installs it over the one from
  // `beforeEach`. The promise that never settles passes only because the sign-out doesn't wait for
  // an answer.
  it.each([
    ['answers', () => jest.fn(async () => new Response('', { status: 200 }))],
    ['gives no answer', () => jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['hangs', () => jest.fn(() => new Promise<Response>(() => {}))],
  ])('removes the consent, signs out and goes to SignIn when signout %s', async (_how, fetchImpl) => {
    global.fetch = fetchImpl();
    await storage.multiSet(signedIn);
    await rejectInApp();
    // A second press after an answered one must do nothing, since `answering` stays true; hence
    // the single event and the single request below.
    await fireEvent.press(rejectButton());
    await act(async () => {});

    expect(events().filter((e) => (e as { action: string }).action === 'policy_denied')).toHaveLength(1);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(global.fetch).toHaveBeenCalledWith(`${settings.productionUrl}signout`, expect.objectContaining({ method: 'GET' }));
    expect(standin('storage').entries()).toEqual({ locale: 'en' });
    expect(tokens.at(-1)).toMatchObject({ access_token: '', isLoading: false });
    // The session is already over, but the sheet stays until the timer set by Reject fires.
    expect(route()).toBe('PrivacyPolicyModal');

    await wait(SIGN_IN_DELAY_MS);
    await settle();
    expect(route()).toBe('SignIn');
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('ends the session on the phone even when the base URL cannot be read', async () => {
    await storage.multiSet(signedIn);
    // With this read failing, `performSignOut` throws before any request goes out, and the sheet's
    // own fallback removes the keys and dispatches CLEAR_TOKEN.
    standin('storage').failReads = ['gqlHost'];
    await rejectInApp();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(standin('storage').entries()).toEqual({ locale: 'en' });
    expect(tokens.at(-1)).toMatchObject({ access_token: '', isLoading: false });
    await wait(SIGN_IN_DELAY_MS);
    await settle();
    expect(route()).toBe('SignIn');
  });

  it('keeps a later write of the consent from restoring it until the next Agree', async () => {
    await storage.setItem('shownPrivacyPolicy', 'shown');
    await rejectInApp();

    // False means that the gate refused the write: the rejection is still marked, and only Agree
    // clears it.
    expect(await writeConsentShown()).toBe(false);
    expect(await storage.getItem('shownPrivacyPolicy')).toBeNull();

    await wait(SIGN_IN_DELAY_MS);
    await settle();
    await openAndRead();
    await fireEvent.press(agreeButton());
    await act(async () => {});
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
    // Removed again so that the value found at the end can come only from the gate's own write,
    // not from Agree.
    await storage.removeItem('shownPrivacyPolicy');
    expect(await writeConsentShown()).toBe(true);
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
  });

  it('leaves a rejection with the app it was given in: an app started afterwards records consent again', async () => {
    await storage.setItem('shownPrivacyPolicy', 'shown');
    await rejectInApp();
    expect(await writeConsentShown()).toBe(false);
    // The timer set by Reject isn't cancelled on unmount, so it is run out before this app is
    // taken down.
    await wait(SIGN_IN_DELAY_MS);
    await settle();
    await screen.unmount();

    await showApp();
    // The new app has a gate of its own, and the earlier rejection was never stored, so nothing
    // blocks this write.
    expect(await writeConsentShown()).toBe(true);
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
  });

  it('neither removes the consent nor signs out when the removal fails', async () => {
    await storage.multiSet(signedIn);
    standin('storage').failWrites = ['shownPrivacyPolicy'];
    await rejectInApp();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(await storage.getItem('accessToken')).toBe('tok');
    // Reject marks the rejection before the removal and takes the mark back when that fails.
    // Writes are allowed again here so that the last check tests the mark and not the storage
    // failure.
    standin('storage').failWrites = [];
    expect(await writeConsentShown()).toBe(true);
  });
});

describe('the text per locale', () => {
  // Only zh_cn has a text of its own; the other locales, zh_hk included, get the English one.
  it.each([
    ['en', 'en'],
    ['zh_hk', 'en'],
    ['th', 'en'],
    ['zh_cn', 'zh_cn'],
  ] as const)('%s shows the %s text', async (locale, shown) => {
    await storage.setItem('locale', locale);
    await showApp();
    await openSheet();
    const other = shown === 'en' ? 'zh_cn' : 'en';
    expect(screen.getByText(settings.privacyPolicy[shown].intro)).toBeOnTheScreen();
    // A heading from further down shows that the sections follow the locale as well as the intro
    // does.
    expect(screen.getByText(settings.privacyPolicy[shown].sections[3]!.heading)).toBeOnTheScreen();
    expect(screen.queryByText(settings.privacyPolicy[other].intro)).not.toBeOnTheScreen();
    expect(screen.getByText(settings.privacyPolicy.supportEmail)).toBeOnTheScreen();
  });
});
