import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NodeRecord, NoNode } from '@/backend/format';
import '@/platform/analytics';
import { standin } from '@/platform/testHook';
import { eachTest, recorded, renderScreen } from '@/testing/renderScreen';

import { ConditionButton, type ConditionButtonProps } from './ConditionButton';

const { locks } = recorded;

// The stand-in's Harbour Room, on, as a list row hands it over.
const harbour = {
  id: 'rm-harbour',
  name: 'Harbour Room',
  nodeType: 'room',
  status: true,
  isCooling: false,
  isWarming: false,
  count: { offline: 0, light: 4, aircon: 2, smartlight: 4 },
} as NodeRecord;

async function show(props: ConditionButtonProps) {
  const { backend } = await renderScreen({ ui: <ConditionButton {...props} /> });
  return backend;
}

eachTest({ fakeTimers: false, reset: ['analytics'], quiet: ['error'] });

describe('ConditionButton', () => {
  it.each<[string, NodeRecord | NoNode | undefined]>([
    ['no node', undefined],
    ['the empty record', {}],
    ['a node without counts', { ...harbour, count: null }],
    ['a node without air-conditioning', { ...harbour, count: { ...harbour.count!, aircon: 0 } }],
    ['a node that is off', { ...harbour, status: false }],
  ])('takes no space for %s', async (_name, node) => {
    await show({ node, action: 'COOLER' });
    expect(screen.queryByRole('button')).toBeNull();
    // A null tree shows that not even an empty wrapper is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('in a list row reports busy then idle, and leaves the screen lock alone, when the change %s', async (_name, failing) => {
    // Both callbacks write to one list, so their order relative to each other is checked too.
    const order: string[] = [];
    const progress = jest.fn((busy: boolean) => order.push(busy ? 'busy' : 'idle'));
    const cleanupFunc = jest.fn(() => order.push('cleanup'));
    const backend = await show({ node: harbour, action: 'WARMER', buttonSize: 'small', progress, cleanupFunc });
    // Switched on after the render, so the failure applies from the press onwards.
    if (failing) backend.failFromNow();

    await fireEvent.press(screen.getByRole('button', { name: 'Warmer' }));
    await act(async () => {});

    expect(order).toEqual(['busy', 'idle', 'cleanup']);
    expect(backend.sent).toEqual(['changeRoomCondition']);
    expect(backend.building.rooms.find((r) => r.id === 'rm-harbour')?.comfort).toBe(failing ? null : 'WARMER');
    // Passing progress makes the button ask for lock: false, so no LOCK or UNLOCK may appear here.
    expect(locks).toEqual(['STANDBY']);
    // The action is recorded once whether or not the change succeeds.
    expect(standin('analytics').calls.map((call) => call.args)).toEqual([['action_taken', { action: 'warmer' }]]);
  });
});
