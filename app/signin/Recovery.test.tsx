/*
 * Drives the sign-in failure, forgotten-password and reset-link-sent screens inside one navigation
 * stack, with fetch mocked and storage, analytics and alerts served by the platform's test
 * doubles. Each test opens the stack with showStack, acts on the rendered screen, lets settle run
 * the timers, then checks the routes, the requests made or the alerts left open. The navigation
 * ref is shared module state that showStack replaces, so the code that reads it works only after
 * showStack has finished.
 */
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { settings } from '@/core/config';
import type { AuthStackParamList } from '@/core/routes';
import * as analytics from '@/platform/analytics';
import '@/platform/alert';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import ForgotPasswordScreen from './ForgotPassword';
import ResetLinkSentScreen from './ResetLinkSent';
import SignInFailScreen from './SignInFail';

type Routes = AuthStackParamList & { Start: undefined };
let ref: NavigationContainerRefWithCurrent<Routes>;

/**
 * The field is uncontrolled, so typed text lives only in the mounted component. Finding it again
 * after going back shows that this screen stayed mounted beneath the others instead of being built
 * anew.
 */
function Start() {
  return (
    <>
      <Text>start</Text>
      <TextInput accessibilityLabel="typed" defaultValue="" />
    </>
  );
}

// Long enough for the stack's card transitions, which start a couple of frames after a change.
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

/** The screens in one stack, opened from a first screen along `path`. */
async function showStack(path: (keyof Routes)[], params: Partial<Record<keyof Routes, object>> = {}) {
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ navigation: ref } = await renderScreen<Routes>({
    noClient: true,
    screens: { Start, SignInFail: SignInFailScreen, ForgotPassword: ForgotPasswordScreen, ResetLinkSent: ResetLinkSentScreen },
  }));
  // Each navigation has its own act, so one change is applied before the next is dispatched. The
  // path ['ForgotPassword', 'ResetLinkSent'] gives a stack of Start, ForgotPassword,
  // ResetLinkSent; an empty path leaves Start alone.
  for (const name of path) await act(async () => ref.dispatch(CommonActions.navigate(name, params[name])));
  await settle();
}

const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);
const sendButton = () => screen.getByRole('button', { name: 'Send reset password link' });
const fetchMock = () => global.fetch as jest.Mock;
const requests = () => fetchMock().mock.calls as [string, RequestInit][];
const alerts = () => standin('alert').open();

async function typeAddress(text: string) {
  await fireEvent.changeText(screen.getByLabelText('textEmail'), text);
}

eachTest({ reset: ['storage', 'analytics', 'alert'], quiet: ['log'] });
beforeEach(() => {
  // A new mock before each test starts the call list empty and drops answers set by the previous
  // test. The function builds a Response per call because a body can be read only once.
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 }));
});

describe('SignInFailScreen', () => {
  it('shows the notice and goes back to the sign-in screen as it was left', async () => {
    await showStack([]);
    await fireEvent.changeText(screen.getByLabelText('typed'), 'ann@example.com');
    // Opened only after the typing, since the text has to be in the field before the failure
    // screen covers it.
    await act(async () => ref.navigate('SignInFail'));
    await settle();
    expect(screen.getByText('Oops...')).toBeOnTheScreen();
    expect(screen.getByText('Sorry, your email and/or password are incorrect, please try again.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    await settle();
    expect(routeNames()).toEqual(['Start']);
    expect(screen.getByDisplayValue('ann@example.com')).toBeOnTheScreen();
  });
});

describe('ResetLinkSentScreen', () => {
  it('shows the address and pops to the first screen of its stack', async () => {
    await showStack(['ForgotPassword', 'ResetLinkSent'], { ResetLinkSent: { email: 'ann@example.com' } });
    expect(screen.getByText('Please check your inbox')).toBeOnTheScreen();
    expect(screen.getByText('ann@example.com')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    await settle();
    // Two screens lie above Start here, so going back a single step would leave ForgotPassword in
    // the list. Only popping to the top gives this result.
    expect(routeNames()).toEqual(['Start']);
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends the lower-cased address with a fresh reqId and shows it on ResetLinkSent', async () => {
    // The host is stored with its trailing slash, because the expected URL is this value with
    // "recover/" joined straight on.
    await storage.setItem('gqlHost', 'http://dev.example/api/');
    await showStack(['ForgotPassword']);
    await typeAddress('Ann.Lee@Example.COM');
    await fireEvent.press(sendButton());
    await settle();

    expect(requests()).toHaveLength(1);
    const [url, init] = requests()[0]!;
    expect(url).toBe('http://dev.example/api/recover/');
    expect(init.method).toBe('POST');
    // Comparing the body as text also fixes the order of the keys and rules out extra fields.
    expect(init.body).toBe('{"email":"ann.lee@example.com","site":"portal"}');
    const headers = init.headers as Record<string, string>;
    expect(headers['Content-Type']).toBe('application/json; charset=UTF-8');
    // The fixed 4 and the [89ab] digit are the version and variant marks of a random UUID.
    expect(headers.reqId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(headers).not.toHaveProperty('x-request-id');
    expect(standin('analytics').calls).toContainEqual({ method: 'logEvent', args: ['action_taken', { action: 'request_reset_password' }] });

    expect(ref.getCurrentRoute()).toMatchObject({ name: 'ResetLinkSent', params: { email: 'ann.lee@example.com' } });
    expect(screen.getByText('ann.lee@example.com')).toBeOnTheScreen();
  });

  it.each(['', 'ann', 'ann@', 'ann@example', 'ann @example.com', '@example.com'])(
    'keeps the button disabled for %p, and a correction enables it at once',
    async (text) => {
      await showStack(['ForgotPassword']);
      await typeAddress(text);
      expect(sendButton()).toBeDisabled();
      // The press is tried although the button is disabled, to show that no request leaves and not
      // merely that the button reports itself disabled.
      await fireEvent.press(sendButton());
      expect(fetchMock()).not.toHaveBeenCalled();

      await typeAddress('ann@example.com');
      expect(sendButton()).toBeEnabled();
      // Putting the bad text back shows that the check follows each change in both directions, so
      // one valid address does not leave the button enabled.
      await typeAddress(text);
      expect(sendButton()).toBeDisabled();
    },
  );

  // A 404 leads to ResetLinkSent just as a success does, so the user sees the same screen for a
  // refused address. A 500, or a 200 whose body cannot be parsed, stays on the form with an alert.
  it.each([
    ['a refusal of the address (404)', 404, '{"error":"unknown"}', 'ResetLinkSent'],
    ['an empty 204', 204, '', 'ResetLinkSent'],
    ['a server error (500)', 500, '{"error":"down"}', 'ForgotPassword'],
    ['a 200 whose body is not JSON', 200, '<html>Bad gateway</html>', 'ForgotPassword'],
  ])('after %s shows %s', async (_what, status, body, route) => {
    // The Response constructor throws if a 204 is given any body, even an empty string, so '' is
    // turned into null. One shared Response is enough because each row sends a single request.
    fetchMock().mockResolvedValue(new Response(body || null, { status }));
    await showStack(['ForgotPassword']);
    await typeAddress('nobody@example.com');
    await fireEvent.press(sendButton());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(alerts()).toEqual(route === 'ForgotPassword' ? [expect.objectContaining({ message: expect.stringContaining('could not be requested') })] : []);
  });

  it('stays with an alert when no answer comes, and a later press can still succeed', async () => {
    // Rejects the first call only; the second press falls through to the 200 answer set in
    // beforeEach.
    fetchMock().mockRejectedValueOnce(new TypeError('Network request failed'));
    await showStack(['ForgotPassword']);
    await typeAddress('ann@example.com');
    await fireEvent.press(sendButton());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(alerts()).toEqual([{ title: 'Oops...', message: expect.stringContaining('could not be requested'), buttons: ['OK'] }]);

    standin('alert').press('OK');
    await fireEvent.press(sendButton());
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('ResetLinkSent');
  });

  it('ignores a second press while the request is in flight, and shows it is busy', async () => {
    const answers: (() => void)[] = [];
    // Each fetch call parks its resolver in answers, which holds the request open until the test
    // releases it. That leaves time for the second press and the busy check.
    fetchMock().mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(new Response('{}')))));
    await showStack(['ForgotPassword']);
    await typeAddress('ann@example.com');
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    await settle();
    const ids = requests().map(([, init]) => (init.headers as Record<string, string>).reqId);
    // The list must hold exactly one id, so two presses made one request.
    expect(ids).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(sendButton()).toBeBusy();
    await act(async () => answers.forEach((answer) => answer()));
    await settle();
    expect(routeNames()).toEqual(['Start', 'ForgotPassword', 'ResetLinkSent']);
  });

  it.each([
    ['the analytics call', () => jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('down'))],
    ['the base-URL read', () => (standin('storage').failReads = ['gqlHost'])],
  ])('ends the press quietly when %s fails', async (_what, breakIt) => {
    await showStack(['ForgotPassword']);
    // The fault is set after the screen has opened, so it can only affect the press and not the
    // mounting.
    breakIt();
    await typeAddress('ann@example.com');
    await fireEvent.press(sendButton());
    await settle();
    // Both steps run before the request, so a failure in either means fetch is never reached.
    // Unlike a failed request, it raises no alert.
    expect(fetchMock()).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(alerts()).toEqual([]);
  });

  it('falls back to the production URL when none is stored', async () => {
    await showStack(['ForgotPassword']);
    await typeAddress('ann@example.com');
    await fireEvent.press(sendButton());
    await settle();
    expect(requests()[0]![0]).toBe(`${settings.productionUrl}recover/`);
  });
});
