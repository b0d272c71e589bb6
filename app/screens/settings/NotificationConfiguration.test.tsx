/*
 * Checks the chain behind Save on the mobile notification screen: an analytics event, the profile
 * update, the device subscription, a refetch of the profile and then the way back to Setting.
 * Several tests break that chain at different points and look at what has already happened by
 * then. Requests are read from the backend's sent list, which is emptied before a save so that the
 * queries of the first load are not counted.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standinClient } from '@/backend/hooks/testClient';
import '@/platform/alert';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import NotificationConfiguration from './NotificationConfiguration';

function SettingStub() {
  return <Text>at Setting</Text>;
}

/**
 * The first load is flushed by `settle: 0`, so the switch shows the stored value once this
 * returns. The occupant may be given by short name or by full e-mail; the tests use both.
 */
async function showNotifications(occupant: string, backend = standinClient(occupant)) {
  await renderScreen({
    backend,
    screens: { Setting: SettingStub, NotificationConfiguration },
    stack: [{ name: 'Setting' }, { name: 'NotificationConfiguration' }],
    settle: 0,
  });
  return backend;
}

const LABEL = 'Notify me 5 minutes before my workstation is scheduled to turn OFF';
const theSwitch = () => screen.getByRole('switch', { name: LABEL });
const occupantOf = (backend: ReturnType<typeof standinClient>, email: string) => backend.building.occupants.find((o) => o.email === email)!;
const actions = () => standin('analytics').calls.filter((c) => c.method === 'logEvent').map((c) => [c.args[0], (c.args[1] as { action: string }).action]);
const subscriptions = () => standin('push').calls.filter((c) => c.method === 'setSubscription').map((c) => c.args[0]);

/**
 * Flushes the work behind the press but does not check whether the screen was left; that is up to
 * the caller.
 */
async function save() {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

eachTest({ reset: ['storage', 'analytics', 'crash', 'push', 'alert'], quiet: ['log'] });

describe('NotificationConfiguration', () => {
  it('shows the stored mobile setting under its section, with Save', async () => {
    await showNotifications('ann.lee');
    expect(screen.getByRole('header', { name: 'Mobile notifications' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'NOTIFICATION' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(theSwitch()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // The last column is the whole alert record expected on the profile. Its email value has to come
  // through unchanged, because the update sends it along with mobile.
  it.each([
    ['mobile on, saved as it is', 'ann.lee@kestrel.example', false, { email: true, mobile: true }],
    ['mobile on, switched off', 'ann.lee@kestrel.example', true, { email: true, mobile: false }],
    ['mobile off, switched on', 'chloe.tan@kestrel.example', true, { email: false, mobile: true }],
  ])('%s: stores the switch on the device and the profile, then goes back', async (_case, email, flip, stored) => {
    const backend = await showNotifications(email);
    // The value passed is the one before the flip, for example true when the switch should end up
    // off. The screen ignores this argument and inverts what it shows, so the next line finds
    // false.
    if (flip) await fireEvent(theSwitch(), 'valueChange', !stored.mobile);
    expect(theSwitch().props.value).toBe(stored.mobile);
    backend.sent.length = 0;

    await save();

    expect(actions()).toEqual([['action_taken', 'on']]);
    expect(subscriptions()).toEqual([stored.mobile]);
    expect(standin('push').subscribed).toBe(stored.mobile);
    expect(occupantOf(backend, email).alert).toEqual(stored);
    expect(backend.sent).toEqual(['updateNotification', 'myProfile']);
    expect(await screen.findByText('at Setting')).toBeOnTheScreen();
  });

  it.each([
    ['gets no answer', (backend: ReturnType<typeof standinClient>) => backend.failFromNow()],
    [
      'is answered with errors',
      (backend: ReturnType<typeof standinClient>) =>
        void jest.spyOn(backend.client, 'mutate').mockResolvedValue({
          data: { updateNotification: null },
          error: new CombinedGraphQLErrors({ data: { updateNotification: null }, errors: [{ message: 'Refused' }] }),
        } as never),
    ],
  ])('stays, says so, and leaves the device as the profile says when the update %s', async (_case, breakBackend) => {
    const backend = await showNotifications('ann.lee');
    await fireEvent(theSwitch(), 'valueChange', false);
    backend.sent.length = 0;
    // Breaking the backend has to wait until the profile is loaded; otherwise Save would be
    // disabled and the press would do nothing.
    breakBackend(backend);

    await save();

    // The event is logged before the update is sent, so a failed save has it too. The subscription
    // changes only after a good answer, so none is recorded.
    expect(actions()).toEqual([['action_taken', 'on']]);
    expect(subscriptions()).toEqual([]);
    // With `client.mutate` mocked, the update never reaches the backend, so the two cases differ
    // in what was sent and only the absence of the refetch is checked.
    expect(backend.sent).not.toContain('myProfile');
    expect(standin('alert').calls.map((c) => c.args[1])).toEqual(['Your change could not be saved. Please try again.']);
    expect(theSwitch()).toBeOnTheScreen();
    expect(screen.queryByText('at Setting')).toBeNull();
  });

  it('stays when the refetch after the update gets no answer', async () => {
    const backend = await showNotifications('ann.lee');
    const alert = occupantOf(backend, 'ann.lee@kestrel.example').alert;
    let mobile = alert.mobile;
    // The backend goes away right after it stores the update.
    Object.defineProperty(alert, 'mobile', {
      get: () => mobile,
      set: (value: boolean) => {
        mobile = value;
        backend.failFromNow();
      },
    });
    backend.sent.length = 0;

    await save();

    // Both requests went out, so the update was accepted and it is the missing second answer that
    // keeps the screen open.
    expect(backend.sent).toEqual(['updateNotification', 'myProfile']);
    expect(theSwitch()).toBeOnTheScreen();
    expect(screen.queryByText('at Setting')).toBeNull();
  });

  it('keeps Save off until the profile is there, so nothing changes the device before it', async () => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    await showNotifications('ann.lee', backend);
    expect(theSwitch()).not.toBeChecked();
    backend.sent.length = 0;

    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressed although disabled: the press must not reach the handler, so even the analytics
    // event, the first step of a save, is missing.
    await save();

    expect(actions()).toEqual([]);
    expect(subscriptions()).toEqual([]);
    expect(backend.sent).toEqual([]);
  });

  it('drops an unsaved flip when a new profile record arrives', async () => {
    const backend = await showNotifications('ann.lee');
    await fireEvent(theSwitch(), 'valueChange', false);
    expect(theSwitch()).not.toBeChecked();

    // Changing the other setting makes the refetched profile differ from the cached one, so the
    // screen gets a new object. The flip was tied to the old object and no longer counts, which
    // brings back the stored mobile value, true.
    occupantOf(backend, 'ann.lee@kestrel.example').alert.email = false;
    await act(async () => {
      await backend.client.refetchQueries({ include: ['myProfile'] });
    });

    expect(theSwitch()).toBeChecked();
    expect(subscriptions()).toEqual([]);
  });
});
