import { act } from '@testing-library/react-native';

import { GET_NODE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import { en } from '@/i18n/en';
import { standin } from '@/platform/testHook';
import { eachTest, renderScreen } from '@/testing/renderScreen';

import { INVALID_LINK_MESSAGE, MAX_LINK_ID_LENGTH, queueLinkToggle, runLinkToggle, useLinkToggles } from './DeeplinkToggleNode';

type Backend = ReturnType<typeof standinClient>;

/** Runs the links one after the other as Home runs them, recording the lock actions sent. */
async function openLinks(ids: string[], prepare?: (backend: Backend) => void | Promise<void>) {
  const backend = standinClient('ann.lee');
  await prepare?.(backend);
  // The spy comes after prepare so that mutations made there are not counted. If prepare has
  // already mocked mutate, spyOn hands back that same mock and its rejection stays in force.
  const mutate = jest.spyOn(backend.client, 'mutate');
  // Drops requests made by prepare, leaving only those the links cause.
  backend.sent.length = 0;
  const locks: string[] = [];
  const dispatch = (action: { type: string }) => locks.push(action.type);
  // Each link is awaited before the next, so a repeated id is looked up after the earlier toggle
  // has finished.
  for (const id of ids) await runLinkToggle(backend.client, dispatch, id, 'en');
  return { backend, mutate, locks };
}

/**
 * Reduces each call to the operation name in its document and its variables, which is what the
 * cases compare.
 */
const sentMutations = (mutate: jest.SpyInstance) =>
  mutate.mock.calls.map(([options]) => ({ name: options.mutation.definitions[0].name?.value, variables: options.variables }));

const nodeOf = (backend: Backend, id: string) => [...backend.building.rooms, ...backend.building.workstations].find((n) => n.id === id)!;

const alerts = () => standin('alert').open().map((alert) => alert.title);

eachTest({ reset: ['storage', 'alert', 'analytics', 'crash'], quiet: ['log', 'error'] });

describe('toggles from links', () => {
  it.each([
    ['a room that is off', 'rm-lion-rock', false, { name: 'initiateRoom', variables: { id: 'rm-lion-rock', duration: 30 } }],
    ['a workstation that is on', 'ws-12-02', true, { name: 'closeWorkstation', variables: { id: 'ws-12-02' } }],
    ['a workstation that is off', 'ws-12-02', false, { name: 'initiateWorkstation', variables: { id: 'ws-12-02', duration: 30 } }],
    ['a room that is on', 'rm-harbour', true, { name: 'closeRoom', variables: { id: 'rm-harbour' } }],
  ])('toggle %s under the general lock', async (_, id, on, expected) => {
    const { backend, mutate, locks } = await openLinks([id], (b) => {
      nodeOf(b, id).status = on;
    });
    // Opening mutations carry a duration of 30, closing ones only the id; exactly one mutation is
    // expected per link.
    expect(sentMutations(mutate)).toEqual([expected]);
    expect(locks).toEqual(['LOCK', 'UNLOCK']);
    expect(nodeOf(backend, id).status).toBe(!on);
    expect(alerts()).toEqual([]);
  });

  it('follows the backend, not a cached copy: a node turned on elsewhere is closed', async () => {
    const { mutate } = await openLinks(['ws-12-02'], async (b) => {
      nodeOf(b, 'ws-12-02').status = false;
      // Puts the node into the cache as off before the backend turns it on. A lookup answered from
      // the cache would send initiateWorkstation instead.
      await b.client.query({ query: GET_NODE, variables: { id: 'ws-12-02' } });
      nodeOf(b, 'ws-12-02').status = true;
    });
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['closeWorkstation']);
  });

  it('the same link twice turns the node on and off again', async () => {
    const { backend, mutate } = await openLinks(['rm-lion-rock', 'rm-lion-rock'], (b) => {
      nodeOf(b, 'rm-lion-rock').status = false;
    });
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['initiateRoom', 'closeRoom']);
    expect(nodeOf(backend, 'rm-lion-rock').status).toBe(false);
  });

  // Only a lookup that is sent shows the lock, and it ends before the alert.
  it.each([
    ['names no node', 'no-such-node', ['getNode'], ['LOCK', 'UNLOCK']],
    ['is empty', '', [], []],
    ['is blank', '  ', [], []],
    ['is longer than any id', `a") { id } mutation { releaseWorkstation }${'x'.repeat(MAX_LINK_ID_LENGTH)}`, [], []],
  ])('a link whose id %s is an invalid code, with no mutation', async (_, id, requests, lockActions) => {
    const { backend, mutate, locks } = await openLinks([id]);
    expect(alerts()).toEqual([INVALID_LINK_MESSAGE]);
    // Empty, blank and overlong ids are turned down by linkNodeId before the lock or any request.
    // In the overlong case the x's alone reach the limit, so the text before them takes it past.
    // The unknown id is well formed, so only the lookup can reject it.
    expect(backend.sent).toEqual(requests);
    expect(mutate).not.toHaveBeenCalled();
    expect(locks).toEqual(lockActions);
  });

  it('an id of the longest length still goes out, as a variable', async () => {
    // The limit is inclusive: 256 characters pass and 257 would not. The alert is the same as for
    // a rejected id, so the getNode request is what shows that this one went out.
    const { backend } = await openLinks(['x'.repeat(MAX_LINK_ID_LENGTH)]);
    expect(backend.sent).toEqual(['getNode']);
    expect(alerts()).toEqual([INVALID_LINK_MESSAGE]);
  });

  it('a lookup that fails says so, not that the code is invalid', async () => {
    // The failure starts before the link runs, so it hits the lookup and the toggle is never
    // reached.
    const { mutate, locks } = await openLinks(['rm-lion-rock'], (b) => b.failFromNow());
    expect(alerts()).toEqual([en.link_lookup_failed]);
    expect(mutate).not.toHaveBeenCalled();
    expect(locks).toEqual(['LOCK', 'UNLOCK']);
  });

  it('a toggle that fails ends the lock without a result and tells the occupant', async () => {
    const { locks } = await openLinks(['rm-lion-rock'], ({ client }) => {
      // Only mutate is replaced, so the lookup still succeeds and the failure falls on the toggle
      // itself.
      jest.spyOn(client, 'mutate').mockRejectedValue(new Error('backend unreachable'));
    });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('backend unreachable'));
    // UNLOCK still follows LOCK after the rejection, so the occupant is not left behind the
    // overlay.
    expect(locks).toEqual(['LOCK', 'UNLOCK']);
    expect(alerts()).toEqual([en.link_toggle_failed]);
  });
});

describe('links waiting for Home', () => {
  // Hosts the hook without drawing anything, so readiness can be switched through a prop.
  function Runner({ ready }: { ready: boolean }) {
    useLinkToggles(ready);
    return null;
  }

  it('wait until Home is ready, then run one at a time in the order they came', async () => {
    const backend = standinClient('ann.lee');
    nodeOf(backend, 'rm-lion-rock').status = false;
    nodeOf(backend, 'ws-12-02').status = false;
    const mutate = jest.spyOn(backend.client, 'mutate');
    const view = await renderScreen({ backend, ui: <Runner ready={false} /> });
    await act(async () => {
      queueLinkToggle('rm-lion-rock');
      queueLinkToggle('ws-12-02');
    });
    // Gives pending promises and zero-delay timers a chance to run; otherwise the check that
    // nothing was sent could pass just because it came too early.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(mutate).not.toHaveBeenCalled();

    // Becoming ready lets the effect take the first link. When that run ends, the hook bumps the
    // queue's version, which makes the effect run again and take the second.
    await view.rerender(<Runner ready />);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The ids match the queueing order; the states below show that both toggles took effect.
    expect(sentMutations(mutate).map((m) => m.variables.id)).toEqual(['rm-lion-rock', 'ws-12-02']);
    expect(nodeOf(backend, 'rm-lion-rock').status).toBe(true);
    expect(nodeOf(backend, 'ws-12-02').status).toBe(true);
  });
});
