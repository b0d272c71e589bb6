import { act, fireEvent, screen } from '@testing-library/react-native';

import { MY_PROFILE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import { failureText } from '@/backend/tellFailure';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, probe, renderScreen } from '@/testing/renderScreen';

import SelectWorkstation, { LIST_FAILED } from './SelectWorkstation';

const RouteName = probe((route) => `at ${route.name}`);

type Backend = ReturnType<typeof standinClient>;

// `myProfile`: the profile in the cache as Home left it, standing for its tenant's default minutes; none
// without a tenant.
type ProfileShape = { tenant?: { defaultExtensionMinutes: number } };

/**
 * The order of the steps matters: the tenant's minutes are set before the profile is primed, so
 * the cached profile carries them, and prepare runs before the render, so its changes are in place
 * when the screen first asks for the list. An empty myProfile primes nothing.
 */
async function showPicker(occupant: string, { myProfile = {}, prepare }: { myProfile?: ProfileShape; prepare?: (backend: Backend) => void } = {}) {
  const backend = standinClient(occupant);
  if (myProfile.tenant) {
    backend.building.tenant.defaultExtensionMinutes = myProfile.tenant.defaultExtensionMinutes;
    await backend.prime(MY_PROFILE);
  }
  prepare?.(backend);
  // Where prepare has already mocked mutate, jest.spyOn returns that same mock, so its behaviour
  // stays and its calls are still recorded.
  const mutate = jest.spyOn(backend.client, 'mutate');
  await renderScreen({
    backend,
    screens: { Loading: RouteName, SelectWorkstation },
    stack: [{ name: 'Loading' }, { name: 'SelectWorkstation' }],
    settle: 0,
  });
  return { backend, mutate };
}

/**
 * The name is read from the first definition of the mutation document. Calls keep the order they
 * were sent in, so one toEqual checks both which requests went out and their sequence.
 */
const sentMutations = (mutate: jest.SpyInstance) =>
  mutate.mock.calls.map(([options]) => ({ name: options.mutation.definitions[0].name?.value, variables: options.variables }));

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Advancing by 0 ms lets settled promises and zero-delay timers run inside act, so a select,
    // its follow-up, the store and the pop are done when press returns. Longer timers stay
    // pending, which the in-flight case relies on.
    await jest.advanceTimersByTimeAsync(0);
  });
};

// Cases that expect needWorkstation to be null depend on storage starting empty, because others
// store 'false'. The failed selection asserts on console.log, so that has to be a mock while the
// tests run.
eachTest({ reset: ['storage', 'alert', 'analytics', 'crash'], quiet: ['log', 'error'] });

describe('SelectWorkstation', () => {
  // The optional button tells the two occupants apart: ann.lee already holds a workstation and is
  // offered the release, while chloe.tan holds none and is offered the skip.
  it.each([
    ['chloe.tan', 'Let me select later', 'I do not need a workstation now'],
    ['ann.lee', 'I do not need a workstation now', 'Let me select later'],
  ])('%s sees the free workstations by section, OK disabled, and %s but not %s', async (occupant, shown, hidden) => {
    await showPicker(occupant);
    expect(await screen.findByText('Where do you want to work?')).toBeOnTheScreen();
    // The screen's title has the header role too, so it comes first, ahead of the upper-cased
    // section titles.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Select workstation', 'HOT DESKS', 'DEDICATED WORKSTATIONS']);
    expect(screen.getByRole('button', { name: 'Hot Desk 12-A' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Desk 12-02' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Desk 12-01' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it('draws only the sections that have rows', async () => {
    await showPicker('chloe.tan', {
      prepare: ({ building }) => {
        // With no hot desk left, sectionsOf drops that section and its header goes with it.
        for (const w of building.workstations) w.isHotDesk = false;
      },
    });
    await screen.findByText('Where do you want to work?');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Select workstation', 'DEDICATED WORKSTATIONS']);
  });

  it('a list that fails to load says so, not that none is free, keeps OK disabled, and still lets the occupant skip', async () => {
    // The backend fails before the render, so the list request itself is what breaks.
    await showPicker('chloe.tan', { prepare: (backend) => backend.failFromNow() });
    expect(await screen.findByText(LIST_FAILED.en!)).toBeOnTheScreen();
    expect(screen.queryByText('No available workstation')).toBeNull();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Skipping sends no mutation; it only stores the choice and pops, so it works while the
    // backend is failing.
    await press('Let me select later');
    expect(await storage.getItem('needWorkstation')).toBe('false');
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });

  // A tenant default of 0 counts as unset, since startMinutes takes only numbers above 0. The last
  // row primes no profile at all; both end at 30.
  it.each([
    ['the tenant default', { tenant: { defaultExtensionMinutes: 45 } }, 45],
    ['30 without a tenant default', { tenant: { defaultExtensionMinutes: 0 } }, 30],
    ['30 without a tenant', {}, 30],
  ])('picking a hot desk turns it on for %s, stores the choice and pops to Loading', async (_, myProfile, duration) => {
    const { mutate } = await showPicker('chloe.tan', { myProfile });
    await press('Hot Desk 12-A');
    expect(screen.getByRole('button', { name: 'Hot Desk 12-A' })).toBeSelected();
    await press('OK');
    // The selection has to come first, because the follow-up takes its id from the selection's
    // answer.
    expect(sentMutations(mutate)).toEqual([
      { name: 'selectWorkstation', variables: { id: 'ws-12-h1' } },
      { name: 'initiateWorkstation', variables: { id: 'ws-12-h1', duration } },
    ]);
    expect(await storage.getItem('needWorkstation')).toBe('false');
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });

  it('an answer without owners closes that workstation instead', async () => {
    const { mutate } = await showPicker('chloe.tan', {
      prepare: ({ client }) => {
        // Bound before the mock takes its place, so the mock can reach the real mutate without
        // calling itself.
        const real = client.mutate.bind(client);
        jest.spyOn(client, 'mutate').mockImplementation(async (options) => {
          const answer = await real(options);
          const picked = (answer.data as { selectWorkstation?: object } | undefined)?.selectWorkstation;
          // Only an answer that carries selectWorkstation loses its owners; the follow-up's answer
          // passes through unchanged.
          return picked ? { ...answer, data: { selectWorkstation: { ...picked, owners: [] } } } : answer;
        });
      },
    });
    await press('Desk 12-02');
    await press('OK');
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['selectWorkstation', 'closeWorkstation']);
    expect(sentMutations(mutate)[1]!.variables).toEqual({ id: 'ws-12-02' });
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });

  it('a failed selection is logged and keeps the occupant on the screen with the row still selected', async () => {
    const { backend } = await showPicker('chloe.tan');
    await press('Desk 12-02');
    // Failing starts after the list has loaded and a row is picked, so the selection is the
    // request that breaks.
    backend.failFromNow();
    await press('OK');
    expect(console.log).toHaveBeenCalledWith('Select workstation error: ', expect.stringContaining('backend unreachable'));
    // Null shows that finish did not run, since finish is what stores 'false'.
    expect(await storage.getItem('needWorkstation')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Desk 12-02' })).toBeSelected();
    expect(standin('alert').open().map((alert) => alert.message)).toEqual([failureText('not_done', 'en')]);
  });

  it('a release stores the choice and pops to Loading', async () => {
    const { backend, mutate } = await showPicker('ann.lee');
    await screen.findByText('Where do you want to work?');
    await press('I do not need a workstation now');
    // The close follows because the release answered with an id; a null answer would send no
    // second mutation.
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['releaseWorkstation', 'closeWorkstation']);
    expect(backend.building.occupants.find((o) => o.email.startsWith('ann.lee'))!.workstationId).toBeNull();
    expect(await storage.getItem('needWorkstation')).toBe('false');
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });

  it('a failed release keeps the occupant on the picker, tells them, and changes nothing', async () => {
    const { backend, mutate } = await showPicker('ann.lee');
    await screen.findByText('Where do you want to work?');
    // The cache entry as it stood before the release, compared again below to show that the
    // failure did not overwrite it.
    const held = (backend.client.cache.extract() as { ROOT_QUERY: Record<string, unknown> }).ROOT_QUERY.myWorkstation;
    backend.failFromNow();
    await press('I do not need a workstation now');
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['releaseWorkstation']);
    expect(standin('alert').open().map((alert) => alert.message)).toEqual([failureText('not_done', 'en')]);
    expect(await storage.getItem('needWorkstation')).toBeNull();
    expect((backend.client.cache.extract() as { ROOT_QUERY: Record<string, unknown> }).ROOT_QUERY.myWorkstation).toEqual(held);
    expect(screen.queryByText('at Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'I do not need a workstation now' })).toBeEnabled();
  });

  it('ignores presses while the selection is in flight, and shows OK busy', async () => {
    const { mutate } = await showPicker('chloe.tan', {
      prepare: ({ client }) => {
        const real = client.mutate.bind(client);
        jest.spyOn(client, 'mutate').mockImplementation(async (options) => {
          // Each mutation now takes 1000 ms of fake time. As press advances by 0 ms, the selection
          // is still waiting during the presses that follow.
          await new Promise((resolve) => setTimeout(resolve, 1000));
          return real(options);
        });
      },
    });
    await press('Hot Desk 12-A');
    await press('OK');
    expect(screen.getByRole('button', { name: 'OK' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Let me select later' })).toBeDisabled();
    await press('OK');
    await press('Let me select later');
    // The selection ends at 1000 ms, its follow-up is sent then and ends at 2000 ms. Had the
    // second OK press got through, another selectWorkstation would appear in the list below.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(sentMutations(mutate).map((m) => m.name)).toEqual(['selectWorkstation', 'initiateWorkstation']);
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });

  // After a pick, the root field points at the normalized Workstation entry. After a release it
  // must be an explicit null, which toEqual tells apart from a field that is absent.
  it.each([
    ['a pick makes the picked desk', 'chloe.tan', ['Hot Desk 12-A', 'OK'], { __ref: 'Workstation:ws-12-h1' }],
    ['a release leaves none as', 'ann.lee', ['I do not need a workstation now'], null],
  ])("%s the occupant's workstation in the cache at once", async (_, occupant, presses, held) => {
    const { backend } = await showPicker(occupant);
    await screen.findByText('Where do you want to work?');
    // The presses are awaited one by one, because OK is enabled only once the picked row has been
    // rendered.
    for (const label of presses) await press(label);
    expect((backend.client.cache.extract() as { ROOT_QUERY: Record<string, unknown> }).ROOT_QUERY.myWorkstation).toEqual(held);
  });

  // Close ends in the same finish as the skip button, here with no row picked.
  it('the close button stores the choice and pops to Loading', async () => {
    await showPicker('chloe.tan');
    await press('Close');
    expect(await storage.getItem('needWorkstation')).toBe('false');
    expect(screen.getByText('at Loading')).toBeOnTheScreen();
  });
});
