/*
 * Drives the lock overlay through the app's store and checks the text it shows in each phase. A
 * test renders the host, dispatches screen actions as a running operation would, and reads the
 * message from the alert element. The clock moves only when a test advances it, so the gap between
 * the result and the unlock can be checked to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScreenAction } from '@/core/state/screen';
import type { SelectedNodeAction } from '@/core/state/selectedNode';
import { fillPlaceholder, formatShortTime, translate } from '@/i18n';
import * as storage from '@/platform/storage';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import { LockScreenHost, RESULT_SHOWN_MS } from './LockScreen';

// The store as the last render left it, read at the moment of each step rather than from an effect's copy.
const app = () => recorded.stores.at(-1)!;
const store = {
  screen: (action: ScreenAction) => app().screenDispatch(action),
  select: (action: SelectedNodeAction) => app().selectedNodeDispatch(action),
  // A getter, so each read goes to the newest store. A plain property would be evaluated while the
  // module loads, before any render has recorded a store.
  get locked() {
    return app().screen.lockScreen;
  },
};

async function showHost(occupant = 'ann.lee') {
  const { backend } = await renderScreen({ occupant, ui: <LockScreenHost /> });
  return backend;
}

const send = (action: ScreenAction) => act(async () => store.screen?.(action));
/**
 * `getByRole` throws when there is no alert, so reading the message also proves that the overlay
 * is up.
 */
const message = () => screen.getByRole('alert').props.children as string;

eachTest({ reset: ['storage'] });

describe('LockScreen', () => {
  it('names the node while turning it on, shows the result after DONE, and unlocks 1,500 ms later', async () => {
    await showHost();
    await act(async () => store.select?.({ type: 'SELECT_NODE', nodeId: 'ws-12-01' }));
    await send({ type: 'TURNON' });
    // Moves no time, but lets pending promises settle so the node's name can arrive. Until then
    // the name is empty, and the `.+` below would find nothing to match.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(message()).toMatch(/^Got it!\nTurning ON .+ \.\.\.$/);
    expect(message()).not.toContain('${workstation}');

    await send({ type: 'DONE' });
    expect(message()).toBe('OK\nYour workplace is ON now');
    await act(async () => jest.advanceTimersByTimeAsync(RESULT_SHOWN_MS - 1));
    expect(store.locked).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(store.locked).toBe(false);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // An operation without a `result` in `BUSY` still ends with the done text and a line break,
  // hence the bare 'OK\n'.
  it.each([
    ['LOCK', 'Got it!\nWorking...', 'OK\n'],
    ['LOAD', 'Loading...', 'OK\n'],
    ['COOLING', 'Preparing for cooling...', 'OK\nWe are cooling your workplace for 10 minutes'],
    ['ALLON', 'Turning ON your floor...', 'OK\n'],
    ['SWITCHSCENE', 'switch the scene to', 'OK\n'],
  ] as const)('%s shows %j, then %j', async (type, busy, done) => {
    await showHost();
    await send({ type });
    expect(message()).toBe(busy);
    await send({ type: 'DONE' });
    expect(message()).toBe(done);
  });

  it('fills the off time of an extended node, or says manual OFF for a node without one', async () => {
    const backend = await showHost();
    const withOffTime = backend.building.rooms.find((r) => r.status && r.offAt);
    expect(withOffTime).toBeDefined();
    await act(async () => store.select?.({ type: 'SELECT_NODE', nodeId: withOffTime!.id }));
    await send({ type: 'EXTEND' });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    await send({ type: 'DONE' });
    expect(message()).toBe(`OK\n${fillPlaceholder(translate('your_workstation_is_on', 'en'), '${time}', formatShortTime(withOffTime!.offAt!, 'en'))}`);

    // Running out the first result unlocks the screen and unmounts the overlay. The next lock then
    // mounts a new one; the old one would still hold the first node's off time, and the manual OFF
    // text would not appear.
    await act(async () => jest.advanceTimersByTimeAsync(RESULT_SHOWN_MS));
    await act(async () => store.select?.({ type: 'SELECT_NODE', nodeId: '' }));
    await send({ type: 'EXTEND' });
    await send({ type: 'DONE' });
    expect(message()).toBe('OK\nYour workstation is ON until manual OFF');
  });

  it('hides at once on UNLOCK without showing the result', async () => {
    await showHost();
    await send({ type: 'LOAD' });
    await send({ type: 'UNLOCK' });
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows its texts in the stored locale', async () => {
    await storage.setItem('locale', 'zh_hk');
    await showHost();
    await send({ type: 'ALLOFF' });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(message()).toBe(translate('turning_off_your_floor', 'zh_hk'));
    // Catches a translation that falls back to English, which the comparison above would accept
    // because both sides would be equal.
    expect(message()).not.toBe('Turning OFF your floor...');
  });
});
