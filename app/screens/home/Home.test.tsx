import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, probe, renderScreen } from '@/testing/renderScreen';
import { MY_WORKSTATION } from '@/backend/documents';
import { ApolloLink, Observable } from '@apollo/client';

import HomeScreen, { WORKSTATION_REFRESH_MS } from './Home';
import { prefetchHome } from './homeQueries';

/**
 * Stands in for the screens Home may navigate to and shows only the route's name, which is enough
 * to prove where the occupant landed.
 */
const RouteName = probe((route) => `at ${route.name}`);

async function showHome(
  occupant: string,
  prepare?: (backend: StandinClient) => Promise<void>,
  { backend = standinClient(occupant), onCommit }: { backend?: StandinClient; onCommit?: () => void } = {},
) {
  // Preparation is awaited before rendering, so a filled cache or a held link is in place before
  // Home sends its first query.
  await prepare?.(backend);
  await renderScreen({
    backend,
    // The Profiler calls onRender for each commit in the tree below it, which lets a test count
    // redraws without touching Home.
    around: (children) => (
      <Profiler id="home" onRender={() => onCommit?.()}>
        {children}
      </Profiler>
    ),
    screens: { Home: HomeScreen, SelectWorkstation: RouteName, ErrorHandling: RouteName },
    settle: 0,
  });
  return backend;
}

/** Makes every answer wait until the returned function lets them through. */
function holdAnswers(client: StandinClient['client']): () => void {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback at once, so
  // answer is already the real resolver when it is returned.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The current link is read before it is replaced, because the new chain has to end in it.
  const link = client.link;
  client.setLink(
    new ApolloLink(
      (operation, forward) =>
        new Observable((observer) => {
          // The operation is forwarded only after the promise resolves, so until then the old link
          // sees nothing. Once released, later operations pass through without a further wait.
          void held.then(() => forward(operation).subscribe(observer));
        }),
    ).concat(link),
  );
  return answer;
}

const count = (sent: string[], name: string) => sent.filter((op) => op === name).length;

// Storage and the push, analytics and crash records are reset between tests, since several tests
// below assert exact calls or stored values.
eachTest({ reset: ['storage', 'push', 'analytics', 'crash'], quiet: ['log', 'debug'] });

describe('HomeScreen', () => {
  it('loads the profile and workstation once, then fetches the workstation again every 60,000 ms', async () => {
    const backend = await showHome('ann.lee');
    expect(await screen.findByText('Welcome back Ann!')).toBeOnTheScreen();
    expect(count(backend.sent, 'myWorkstation')).toBe(1);
    expect(count(backend.sent, 'myProfile')).toBe(1);

    // Stops one millisecond short to pin the interval exactly: still one load at 59,999 ms, a
    // second at 60,000 and a third a full interval later. The profile count stays at 1 throughout.
    await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS - 1));
    expect(count(backend.sent, 'myWorkstation')).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(count(backend.sent, 'myWorkstation')).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS));
    expect(count(backend.sent, 'myWorkstation')).toBe(3);
    expect(count(backend.sent, 'myProfile')).toBe(1);
  });

  it('a Home that finds the workstation in the cache fetches it again on its first focus', async () => {
    const backend = await showHome('ann.lee', async ({ client }) => {
      // This query fills the cache and is itself counted, so the total of 2 below is this one plus
      // the fetch on first focus.
      await client.query({ query: MY_WORKSTATION });
    });
    await screen.findByText('Welcome back Ann!');
    expect(count(backend.sent, 'myWorkstation')).toBe(2);
  });

  it('shows the loading lock, never a blank screen, while the first answers are awaited', async () => {
    let answer: () => void = () => {};
    await showHome('ann.lee', async ({ client }) => {
      answer = holdAnswers(client);
    });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Releasing the answers and advancing time share one act, so the state updates they cause are
    // applied before the assertions.
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByText('Welcome back Ann!')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('registers the occupant, resets the try-again count and records consent once loaded', async () => {
    await showHome('ann.lee');
    await screen.findByText('Welcome back Ann!');
    // Advancing by 0 ms moves no clock but lets pending promise work run, so writes begun after
    // the load can finish before storage is read.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await storage.getItem('errorCount')).toBe('0');
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
    // arrayContaining ignores order and extra calls; the next test checks the exact number.
    expect(standin('push').calls.map((c) => c.method)).toEqual(expect.arrayContaining(['setExternalUserId', 'sendTags']));
  });

  it('tells push, analytics and crash reports who the occupant is once, however often the workstation changes', async () => {
    const backend = await showHome('ann.lee');
    await screen.findByText('Welcome back Ann!');
    // This is the backend's own record, not a copy, so renaming it makes the next refresh bring a
    // changed workstation. Two renames, each followed by an interval, add two loads to the first
    // one, hence 3 below.
    const desk = backend.building.workstations.find((w) => w.id === 'ws-12-01')!;
    for (const name of ['Desk 12-01 (window)', 'Desk 12-01 (aisle)']) {
      desk.name = name;
      await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS));
    }
    expect(count(backend.sent, 'myWorkstation')).toBe(3);
    const identityCalls = [
      ...standin('push').calls.filter((c) => c.method === 'setExternalUserId' || c.method === 'sendTags'),
      ...standin('analytics').calls.filter((c) => c.method === 'setUserId'),
      ...standin('crash').calls.filter((c) => c.method === 'setUserId'),
    ].map((c) => c.method);
    // Sorting makes the check independent of call order. setUserId appears twice because analytics
    // and crash reports each receive it once.
    expect(identityCalls.sort()).toEqual(['sendTags', 'setExternalUserId', 'setUserId', 'setUserId']);
  });

  it('commits nothing over an idle minute whose refresh brings the same workstation', async () => {
    let commits = 0;
    const backend = await showHome('ann.lee', undefined, { onCommit: () => (commits += 1) });
    await screen.findByText('Welcome back Ann!');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // The count restarts after a second of settling, so commits from mounting and first loading
    // are left out.
    commits = 0;
    await act(async () => jest.advanceTimersByTimeAsync(WORKSTATION_REFRESH_MS));
    // Proves that the refresh really took place; otherwise zero commits could simply mean that
    // nothing was fetched.
    expect(count(backend.sent, 'myWorkstation')).toBe(2);
    expect(commits).toBe(0);
  });

  // The first focus fetches the workstation again: it joins a request still out, and asks anew after an answer.
  it.each([
    ['finished', true, 2],
    ['still out', false, 1],
  ])('mounts onto the data a prefetch %s asked for, and asks for nothing else again', async (_, awaited, workstationLoads) => {
    const backend = standinClient('ann.lee');
    // The hold must be installed before prefetchHome sends its queries. In the finished case
    // nothing is held, so answer does nothing.
    const answer = awaited ? () => {} : holdAnswers(backend.client);
    const prefetch = prefetchHome(backend.client);
    // Waiting here in the held case would never end, because the answers are released only after
    // Home has been rendered.
    if (awaited) await act(() => prefetch);
    await showHome('ann.lee', undefined, { backend });
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(100);
    });
    await screen.findByText('Welcome back Ann!');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await act(() => prefetch);
    // Every other query of Home, the weather and yesterday's activities included, went out exactly once.
    for (const name of ['myProfile', 'getCities', 'availableRooms', 'getCurrentWeather', 'getActivitiesByNode']) {
      // The name is compared along with the count, so a failing assertion tells which query went
      // out too often or not at all.
      expect([name, count(backend.sent, name)]).toEqual([name, 1]);
    }
    expect(count(backend.sent, 'myWorkstation')).toBe(workstationLoads);
    // The total rules out queries not named above: 5 + 2 = 7 after a finished prefetch, 5 + 1 = 6
    // when Home joins the request still out.
    expect(backend.sent).toHaveLength(5 + workstationLoads);
  });

  it('loads by itself after a prefetch that failed', async () => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    // A failed prefetch must resolve, not reject, so a caller may start it without handling
    // errors.
    await expect(prefetchHome(backend.client)).resolves.toBeUndefined();
    // Home gets a second client over the same building data, so it has to load without the one
    // that was told to fail.
    const again = standinClient('ann.lee', backend.building);
    await showHome('ann.lee', undefined, { backend: again });
    expect(await screen.findByText('Welcome back Ann!')).toBeOnTheScreen();
  });

  it.each([
    ['true', 'at SelectWorkstation'],
    ['false', 'Welcome back Chloe!'],
  ])('sends an occupant without a workstation to the picker only while needWorkstation is %s', async (need, shown) => {
    // Storage holds strings, so the flag is the text 'true' or 'false', and it is written before
    // Home renders and can read it.
    await storage.setItem('needWorkstation', need);
    await showHome('chloe.tan');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows ErrorHandling when the workstation cannot be loaded', async () => {
    const backend = standinClient('ann.lee');
    // Failing before the first render leaves Home with no workstation to show, which is what leads
    // to the ErrorHandling route.
    backend.failFromNow();
    await renderScreen({ backend, screens: { Home: HomeScreen, ErrorHandling: RouteName } });
    expect(await screen.findByText('at ErrorHandling')).toBeOnTheScreen();
  });
});
