/*
 * Opens the node control sheet over Main on a test backend and checks what its controls cause:
 * operations sent, the node as the backend then holds it, lock states, analytics events and the
 * screens left on the stack. openSheet prepares a case in a fixed order: building, cache, optional
 * failure, render. The tests then act through press, slideTo and step, which let pending promises
 * finish before the outcome is read. Lock and analytics records are shared between tests and
 * compared as whole lists, so they have to start fresh for each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CHANGE_WORKSTATION_CONDITION, GET_NODE, MY_WORKSTATION } from '@/backend/documents';
import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import type { RootStackParamList } from '@/core/routes';
import '@/platform/alert';
import '@/platform/analytics';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen, RouteName } from '@/testing/renderScreen';

import { demoBuilding, type Building, type Room, type Workstation } from '../../../standin/building';
import NodeControlModal from './NodeControlModal';
import { sceneTileWidth } from './SceneSelector';

/**
 * Taken once when the module loads, so the tests depend on the harness filling and emptying this
 * same array instead of replacing it.
 */
const { locks } = recorded;

/**
 * Edits the node in place. Whatever it returns is ignored, which lets the tables below use bare
 * assignments as arrow bodies.
 */
type NodeChange = (node: Workstation | Room) => void;

/** The demo building with Ann's desk on for another hour, its two smart lights at 40, and `change` applied to `nodeId`. */
function building(nodeId = 'ws-12-01', change?: NodeChange): Building {
  const b = demoBuilding(Date.now());
  // Node times are in seconds while Date.now() gives milliseconds. The desk came on an hour ago
  // and goes off in an hour, so it stays on throughout a test.
  const nowS = Math.floor(Date.now() / 1000);
  const desk = b.workstations.find((w) => w.id === 'ws-12-01')!;
  Object.assign(desk, { status: true, onSince: nowS - 3600, offAt: nowS + 3600 });
  desk.devices.smartLights = [40, 40];
  // Looked up after the desk is set up, so a change to the desk overrides those defaults. An id
  // that names no node, such as ws-gone, leaves the building as it is.
  const node = [...b.workstations, ...b.rooms].find((n) => n.id === nodeId);
  if (node) change?.(node);
  return b;
}

/** Leaves the node in the cache as the screen that opens the sheet found it: Home her desk, a list a room. */
async function cacheNode(backend: StandinClient, id: string): Promise<void> {
  // The desk query takes no id: it answers with the signed-in occupant's own desk. Priming any
  // other ws- id this way would therefore not put that node in the cache.
  if (id.startsWith('ws-')) await backend.prime(MY_WORKSTATION);
  else await backend.prime(GET_NODE, { id });
}

// `myProfile`: opened from Home, which opens the sheet for the occupant's own desk; `cached`: whether the
// node is in the cache when the sheet opens.
type Open = { nodeId?: string; change?: NodeChange; myProfile?: object; cached?: boolean; before?: (backend: StandinClient) => void };

/** Opens the sheet over Main as Ann, for her desk unless told another node. */
async function openSheet({ nodeId = 'ws-12-01', change, myProfile, cached = true, before }: Open = {}) {
  const backend = standinClient('ann.lee', building(nodeId, change));
  // Priming comes before the before hook, because a backend told to fail there could no longer
  // fill the cache. Primed queries do not show up in backend.sent, so the tests can compare that
  // list from its start.
  if (cached) await cacheNode(backend, nodeId);
  before?.(backend);
  // The spy still calls through to the real mutate, so the backend receives each mutation while
  // its variables are recorded.
  const mutate = jest.spyOn(backend.client, 'mutate');
  // Just the presence of myProfile counts: it becomes the fromHome param, which gives the toggle
  // button its to_leave label. The profile's own fields are not read.
  const { routes } = await renderScreen<RootStackParamList>({
    backend,
    screenOptions: { animation: 'none' },
    screens: { Main: RouteName, NodeControlModal },
    stack: [{ name: 'Main' }, { name: 'NodeControlModal', params: { nodeId, ...(myProfile ? { fromHome: true } : {}) } }],
    settle: 'promises',
  });
  // Searches the backend's building again on every call, so it shows the node after a mutation and
  // not as it was when the sheet opened.
  const stored = () => [...backend.building.workstations, ...backend.building.rooms].find((n) => n.id === nodeId)!;
  return {
    backend,
    stored,
    routes,
    // Holds mutations alone, in the order they were made; a lookup such as getNode appears in
    // backend.sent but not here.
    sentVariables: () => mutate.mock.calls.map((call) => call[0]?.variables),
  };
}

/**
 * getByRole throws unless exactly one button has this name. The empty act afterwards lets the
 * promises started by the press settle, along with the renders they cause.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const actions = () =>
  standin('analytics')
    .calls.filter((call) => call.method === 'logEvent')
    .map((call) => (call.args[1] as { action: string }).action);

const slider = () => screen.getByRole('adjustable', { name: 'Dimming level' });
const sliderLevel = () => (slider().props.accessibilityValue as { now: number }).now;
/**
 * The sheet sizes its slider from the same window width, so xOf can turn a level into a touch
 * position. On a window 750 wide the slider is 600: level 1 lies at 13, level 10 at 587, and level
 * 4 at 13 + 3/9 * 574, about 204.
 */
const { width } = Dimensions.get('window');
// The slider is 0.8 of the window wide; the thumb's centre runs between half a thumb (13) from either end.
const xOf = (level: number) => 13 + ((level - 1) / 9) * (0.8 * width - 26);
/**
 * Drags through the halfway point, starting where the thumb is expected to stand. With from equal
 * to to, all three points coincide, which makes a release without movement.
 */
const slideTo = async (from: number, to: number) => {
  await act(async () => fireGestureHandler(getByGestureTestId('dimming-slider'), [{ x: xOf(from) }, { x: xOf((from + to) / 2) }, { x: xOf(to) }]));
  await act(async () => {});
};
/**
 * Moves the slider by one level through its accessibility action, the path a screen reader takes,
 * with no gesture involved.
 */
const step = async (actionName: 'increment' | 'decrement') => {
  await fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  await act(async () => {});
};

const ANN = { id: 'occ-ann', firstName: 'Ann' };

// Errors are quieted because the failing cases log them on purpose; those cases also assert on
// console.error, so it has to be a mock.
eachTest({ fakeTimers: false, reset: ['analytics', 'alert'], quiet: ['error'] });

describe('NodeControlModal', () => {
  // The two ways of opening differ in the button's label alone: fromHome passes to_leave,
  // otherwise the label is empty and the button shows its own text. Everything after the press
  // must be the same.
  it.each([
    ['from Home, with the profile', ANN, 'To leave'],
    ['from a list, without a profile', undefined, 'Turn OFF now'],
  ])('turns the workstation off and closes, opened %s', async (_name, myProfile, label) => {
    const { backend, stored, routes, sentVariables } = await openSheet({ myProfile });
    await press(label);

    expect(backend.sent).toEqual(['closeWorkstation']);
    expect(sentVariables()[0]).toMatchObject({ id: 'ws-12-01' });
    expect(stored().status).toBe(false);
    // A successful action records three states: idle, locked under the operation's name, then
    // STANDBY still locked. A failed one ends in plain STANDBY instead, as the failure cases below
    // check.
    expect(locks).toEqual(['STANDBY', 'TURNOFF locked', 'STANDBY locked']);
    expect(actions()).toEqual(['turn_off_workstation']);
    // The sheet gives the toggle button no close callback, unlike the scene and condition
    // controls, so this pins that turning off still ends on Main.
    expect(routes()).toEqual(['Main']);
  });

  // The kind of node picks the mutation, while the button picks both the comfort state sent and
  // the differently spelled lock name: COOLER locks as COOLING.
  it.each([
    ['Cooler', 'the desk', 'ws-12-01', 'changeWorkstationCondition', 'COOLER', 'COOLING'],
    ['Warmer', 'the desk', 'ws-12-01', 'changeWorkstationCondition', 'WARMER', 'WARMING'],
    ['Cooler', 'a room', 'rm-harbour', 'changeRoomCondition', 'COOLER', 'COOLING'],
  ])('%s on %s sends the comfort state, locks, and closes', async (label, _what, nodeId, mutation, comfortState, operation) => {
    const { backend, stored, routes, sentVariables } = await openSheet({ nodeId });
    await press(label);

    expect(backend.sent).toEqual([mutation]);
    // An exact match: one mutation went out, and its condition carries the comfort state with no
    // dimming level beside it.
    expect(sentVariables()).toEqual([{ id: nodeId, condition: { comfortState } }]);
    expect(stored().comfort).toBe(comfortState);
    expect(locks).toEqual(['STANDBY', `${operation} locked`, 'STANDBY locked']);
    expect(actions()).toEqual([label.toLowerCase()]);
    expect(routes()).toEqual(['Main']);
  });

  it('sends ten times each level that differs from the last one sent, so the lights end where the slider shows', async () => {
    const { backend, stored, routes, sentVariables } = await openSheet();
    expect(screen.queryByRole('adjustable')).toBeNull();
    await press('Dimming');
    expect(screen.queryByRole('button', { name: 'Dimming' })).toBeNull();
    // The lights stand at 40, which the slider shows as level 4; levels run from 1 to 10 and are
    // sent as ten times their value.
    expect(sliderLevel()).toBe(4);
    expect(screen.getByText('adjust dimming level (4)')).toBeOnTheScreen();

    await slideTo(4, 7);
    expect(sliderLevel()).toBe(7);
    expect(screen.getByText('adjust dimming level (7)')).toBeOnTheScreen();
    expect(sentVariables()).toEqual([{ id: 'ws-12-01', condition: { dimmingLevel: 70 } }]);
    expect(stored().devices.smartLights).toEqual([70, 70]);

    await step('increment');
    expect(sentVariables().at(-1)).toEqual({ id: 'ws-12-01', condition: { dimmingLevel: 80 } });

    // Back on the opening level is a change from the last level sent; a release where the thumb already was is none.
    await slideTo(8, 4);
    // Level 4 is where the sheet opened, but the last level sent was 8, so it goes out again.
    // Comparing with the opening level would leave the lights at 80.
    expect(sentVariables().at(-1)).toEqual({ id: 'ws-12-01', condition: { dimmingLevel: 40 } });
    expect(stored().devices.smartLights).toEqual([40, 40]);
    await slideTo(4, 4);
    expect(sliderLevel()).toBe(4);
    // Four slider moves, three mutations: the release on 4 matched the last level sent and was
    // dropped.
    expect(backend.sent).toEqual(['changeWorkstationCondition', 'changeWorkstationCondition', 'changeWorkstationCondition']);
    expect(locks).toEqual(['STANDBY']);
    expect(actions()).toEqual([]);
    expect(routes()).toEqual(['Main', 'NodeControlModal']);
  });

  // With its lights at 0 the node has no usable level, so startingLevel falls back to the maximum,
  // 10. The lights still count as present, which keeps the Dimming button.
  it('dims a room through the room mutation, starting a node without a level at 10', async () => {
    const { sentVariables } = await openSheet({
      nodeId: 'rm-harbour',
      change: (room) => (room.devices.smartLights = [0, 0, 0, 0]),
    });
    await press('Dimming');
    expect(sliderLevel()).toBe(10);

    // The last sent level starts as the level shown, so releasing on 10 sends nothing; the step
    // down to 9 then sends 90.
    await slideTo(10, 10);
    expect(sentVariables()).toEqual([]);
    await step('decrement');
    expect(sentVariables()).toEqual([{ id: 'rm-harbour', condition: { dimmingLevel: 90 } }]);
  });

  // Dimming needs both a smart light and a node that is on. Each row breaks one of the two
  // conditions and leaves the other met.
  it.each<[string, Open]>([
    ['has no smart lights', { change: (desk) => (desk.devices.smartLights = []) }],
    ['is off', { change: (desk) => (desk.status = false) }],
  ])('shows no dimming for a node that %s', async (_name, open) => {
    await openSheet(open);
    expect(screen.queryByRole('button', { name: 'Dimming' })).toBeNull();
    expect(screen.queryByText(/adjust dimming level/)).toBeNull();
  });

  // The board room is already cooling in the demo building, whereas the desk has to be made
  // warming, with an end 600 seconds ahead so that the state still holds when the sheet opens.
  it.each<[string, Open, string, boolean]>([
    ['a desk neither cooling nor warming', {}, 'I want...', false],
    ['a room that is cooling', { nodeId: 'rm-board' }, 'Cooling your workstation', true],
    ['a desk that is warming', { change: (desk) => Object.assign(desk, { comfort: 'WARMER', comfortUntil: Date.now() / 1000 + 600 }) }, 'Warming your workstation', true],
  ])('titles %s and dims its condition buttons accordingly', async (_name, open, title, dimmed) => {
    const { backend } = await openSheet(open);
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const label of ['Cooler', 'Warmer']) {
      expect(screen.getByRole('button', { name: label })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: dimmed }));
    }
    // A dimmed button must also ignore a press: nothing reaches the backend and no event is
    // logged.
    if (dimmed) {
      await press('Cooler');
      expect(backend.sent).toEqual([]);
      expect(actions()).toEqual([]);
    }
  });

  it('activates a pressed scene, locks while it runs, and closes', async () => {
    const { backend, routes, sentVariables } = await openSheet();
    expect(screen.getByText('switch the scene to')).toBeOnTheScreen();
    expect(screen.getByText('FOCUS')).toBeOnTheScreen();
    await press('Relax');

    expect(backend.sent).toEqual(['activateScene']);
    // The scene is addressed by its own id; the node's id is not sent.
    expect(sentVariables()).toEqual([{ id: 'sc-ann-relax' }]);
    expect(backend.building.scenes.find((s) => s.id === 'sc-ann-relax')?.activated).toBe(true);
    expect(locks).toEqual(['STANDBY', 'SWITCHSCENE locked', 'STANDBY locked']);
    expect(routes()).toEqual(['Main']);
  });

  it('falls back from a scene by turning the room on again with its id alone, and stays open', async () => {
    const { backend, routes, sentVariables } = await openSheet({ nodeId: 'rm-harbour' });
    await press('or deactivate scene');

    expect(backend.sent).toEqual(['initiateRoom']);
    // The exact match shows that no duration goes along with the id. Turning the room on again is
    // what ends the scene, as the backend's record confirms next.
    expect(sentVariables()).toEqual([{ id: 'rm-harbour' }]);
    expect(backend.building.scenes.find((s) => s.id === 'sc-harbour-video')?.activated).toBe(false);
    expect(locks).toEqual(['STANDBY']);
    expect(routes()).toEqual(['Main', 'NodeControlModal']);
  });

  it('shows no scene block for a node without scenes', async () => {
    // The room is turned on first, so that being off cannot be why the scene block is absent.
    await openSheet({ nodeId: 'rm-lion-rock', change: (room) => (room.status = true) });
    expect(screen.queryByText('switch the scene to')).toBeNull();
    expect(screen.queryByRole('button', { name: 'or deactivate scene' })).toBeNull();
  });

  it.each([
    ['To leave', 'closeWorkstation'],
    ['Cooler', 'changeWorkstationCondition'],
    ['Focus', 'activateScene'],
  ])('ends the lock with UNLOCK when %s fails, and still closes', async (label, mutation) => {
    const { backend, routes } = await openSheet({ myProfile: ANN });
    // Failure starts after the sheet has opened, so the node is loaded and the action itself is
    // what fails.
    backend.failFromNow();
    await press(label);

    expect(backend.sent).toEqual([mutation]);
    expect(locks.at(-1)).toBe('STANDBY');
    expect(locks).not.toContain('STANDBY locked');
    expect(console.error).toHaveBeenCalled();
    expect(routes()).toEqual(['Main']);
  });

  it('keeps the new level and the sheet when a dimming change fails', async () => {
    const { backend, routes } = await openSheet();
    await press('Dimming');
    // The slider is opened before the failure begins, leaving the dimming mutation as the one
    // request that fails.
    backend.failFromNow();
    await slideTo(4, 9);

    expect(backend.sent).toEqual(['changeWorkstationCondition']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('dimming'));
    // The level is set before the request goes out and is not rolled back, so the slider stays at
    // 9 although the change failed.
    expect(sliderLevel()).toBe(9);
    expect(routes()).toEqual(['Main', 'NodeControlModal']);
  });

  it('follows an answer that changes the node while it is open: a desk that starts cooling shows so at once', async () => {
    const { backend } = await openSheet();
    expect(screen.getByText('I want...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cooler' })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));

    // Another control of the same desk (Home's, say) asks for cooler air; only its answer reaches the cache.
    await act(async () => {
      // Sent through the sheet's own client, so the answer lands in the cache the sheet reads
      // from. The act covers the render that follows.
      await backend.client.mutate({ mutation: CHANGE_WORKSTATION_CONDITION, variables: { id: 'ws-12-01', condition: { comfortState: 'COOLER' } } });
    });
    expect(screen.getByText('Cooling your workstation')).toBeOnTheScreen();
    for (const label of ['Cooler', 'Warmer']) {
      expect(screen.getByRole('button', { name: label })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    }
  });

  it('looks up a node the cache does not hold, and shows it once the backend answers', async () => {
    const { backend } = await openSheet({ nodeId: 'rm-board', cached: false });
    // With nothing primed the sheet opens on its loading text and sends one lookup. openSheet
    // waits for promises, so the answer is already shown when it returns.
    expect(backend.sent).toEqual(['getNode']);
    expect(screen.getByText('Cooling your workstation')).toBeOnTheScreen();
    expect(screen.getByText('PRESENTATION')).toBeOnTheScreen();
  });

  // An answer without a node and a failed request get different messages, yet both close the
  // sheet. The failing row uses a room that exists, so the lookup's failure is the sole cause.
  it.each<[string, Open, string]>([
    ['an id that names no node', { nodeId: 'ws-gone', cached: false }, 'What you opened could not be found. It may have been removed.'],
    ['a lookup that fails', { nodeId: 'rm-board', cached: false, before: (backend) => backend.failFromNow() }, 'This could not be loaded. Please go back and try again.'],
  ])('for %s tells the occupant and closes, sending no action', async (_name, open, message) => {
    const { backend, routes } = await openSheet(open);
    expect(standin('alert').calls.map((call) => call.args[1])).toEqual([message]);
    expect(routes()).toEqual(['Main']);
    expect(backend.sent).toEqual(['getNode']);
    expect(locks).toEqual(['STANDBY']);
  });

  // Fired without events, the gesture helper plays a whole successful gesture, which is enough for
  // a fling.
  const closers = [
    ['a tap above the sheet', () => press('Dismiss')],
    ['a fling down', () => act(async () => fireGestureHandler(getByGestureTestId('node-sheet-fling')))],
    ['the round close button', () => press('Close')],
  ] as const;

  it.each(closers)('closes on %s, sending nothing', async (_name, close) => {
    const { backend, routes } = await openSheet();
    await close();
    await act(async () => {});
    expect(routes()).toEqual(['Main']);
    expect(backend.sent).toEqual([]);
    expect(locks).toEqual(['STANDBY']);
  });

  // The expected sizes fit a third of the width less 20 at 900 and 750, and half of it less 20 at
  // 500 and 375: 900 / 3 - 20 = 280, and 375 / 2 - 20 = 167.5.
  it.each([
    [900, 280],
    [750, 230],
    [500, 230],
    [375, 167.5],
  ])('sizes scene tiles on a window %p wide at %p', (windowWidth, tile) => {
    expect(sceneTileWidth(windowWidth)).toBe(tile);
  });
});
