import { ServerError } from '@apollo/client/errors';
import { act, waitFor } from '@testing-library/react-native';

import '@/platform/crash';
import { resetStandins, standin } from '@/platform/testHook';

import { buildGraphClient } from '../client';
import { renderRecorded, standinClient, wrapperFor } from './testClient';
import { useAvailableWorkstations } from './useAvailableWorkstations';
import { useCity } from './useCity';
import { useMyProfile } from './useMyProfile';
import { useMyProfileWithNodes } from './useMyProfileWithNodes';
import { useMyWorkstation } from './useMyWorkstation';
import { useRecentRooms } from './useRecentRooms';
import { useSelectNode } from './useSelectNode';
import { useTimetable } from './useTimetable';

const reports = () =>
  standin('crash')
    .calls.filter((c) => c.method === 'recordError')
    .map((c) => c.args[0]);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetStandins();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

type Case = {
  hook: string;
  useHook: () => unknown;
  /**
   * The never parameter lets each row declare its own hook's answer type; callers must cast the
   * answer to never in turn.
   */
  value: (answer: never) => unknown;
  /** Crash-report prefix; null for a hook that reports nothing. */
  prefix: string | null;
  /** The value when the first load fails. */
  firstFailed: unknown;
  /** What a failure after an answer does to the value. */
  after: 'kept' | 'emptied';
};

const cases: Case[] = [
  {
    hook: 'useMyWorkstation',
    useHook: () => useMyWorkstation(),
    value: (a: ReturnType<typeof useMyWorkstation>) => a.myWorkstation,
    prefix: 'My Workstation Load Error: ',
    firstFailed: undefined,
    after: 'kept',
  },
  {
    hook: 'useSelectNode',
    useHook: () => useSelectNode('rm-harbour'),
    value: (a: ReturnType<typeof useSelectNode>) => a.targetNode,
    prefix: 'Node Load Error: ',
    firstFailed: undefined,
    after: 'kept',
  },
  {
    hook: 'useAvailableWorkstations',
    useHook: () => useAvailableWorkstations({ openOnly: true }),
    value: (a: ReturnType<typeof useAvailableWorkstations>) => a.availableWorkstations,
    prefix: 'Available Workstations Load Error: ',
    firstFailed: [],
    after: 'emptied',
  },
  {
    hook: 'useRecentRooms',
    useHook: () => useRecentRooms(),
    value: (a: ReturnType<typeof useRecentRooms>) => a.recentRooms,
    prefix: 'Recent Rooms Load Error: ',
    firstFailed: [],
    after: 'kept',
  },
  {
    hook: 'useCity',
    // The city name falls back to an empty string and its failure goes unreported, hence the null
    // prefix.
    useHook: () => useCity('city-hk'),
    value: (a: ReturnType<typeof useCity>) => a.cityName,
    prefix: null,
    firstFailed: '',
    after: 'kept',
  },
  {
    hook: 'useMyProfile',
    useHook: () => useMyProfile(),
    value: (a: ReturnType<typeof useMyProfile>) => a.myProfile,
    prefix: 'My Profile Load Error: ',
    firstFailed: undefined,
    after: 'kept',
  },
  {
    hook: 'useMyProfileWithNodes',
    useHook: () => useMyProfileWithNodes('workstation'),
    value: (a: ReturnType<typeof useMyProfileWithNodes>) => a.myProfile,
    prefix: 'Profile with Nodes Load Error: ',
    firstFailed: undefined,
    after: 'kept',
  },
  {
    hook: 'useTimetable',
    useHook: () => useTimetable('tt-ann'),
    value: (a: ReturnType<typeof useTimetable>) => a.timetable,
    prefix: 'My Workstation Load Error: ',
    firstFailed: undefined,
    after: 'kept',
  },
];

describe('a failed load', () => {
  test.each(cases)('$hook reports it with its own text', async ({ useHook, value, prefix, firstFailed }) => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    const { result } = await renderRecorded(useHook, backend.wrapper);
    await waitFor(() => expect((result.current as { loading: boolean }).loading).toBe(false));
    // Extra fake time lets a late report appear, which the check for no reports at all relies on.
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(reports()).toEqual(prefix ? [`${prefix}Error: backend unreachable`] : []);
    if (prefix) expect(log).toHaveBeenCalledWith(`${prefix}Error: backend unreachable`);
    expect(value(result.current as never)).toEqual(firstFailed);
  });

  test.each(cases)('$hook after an answer: a failed refetch reports once and leaves the value $after', async ({ useHook, value, prefix, after }) => {
    const backend = standinClient('ann.lee');
    const { result, seen } = await renderRecorded(useHook, backend.wrapper);
    await waitFor(() => expect(value(result.current as never)).toBeTruthy());
    const before = value(result.current as never);
    // Marks the end of the successful phase, so the loading check below looks only at renders
    // after it.
    const answered = seen.length;
    backend.failFromNow();
    await act(async () => {
      // Without the catch, a rejected refetch would end the test before the hook's state is looked
      // at.
      await backend.client.refetchQueries({ include: 'active' }).catch(() => {});
    });
    await waitFor(() => expect(reports()).toHaveLength(prefix ? 1 : 0));
    // More than one operation sent proves that the refetch went out instead of the first answer
    // being reused.
    expect(backend.sent.length).toBeGreaterThan(1);
    expect(value(result.current as never)).toEqual(after === 'kept' ? before : []);
    // A refetch does not turn loading on again.
    expect(seen.slice(answered).map((a) => (a as { loading: boolean }).loading)).not.toContain(true);
    // Hooks whose answer has no error field skip the check; where the field exists, it must be set
    // beside the kept or emptied value.
    const current = result.current as { error?: unknown };
    if ('error' in current) expect(current.error).toBeDefined();
  });
});

describe('an HTTP failure', () => {
  // The annotated return type gives both rows one common shape, so the shared body can read error.
  test.each([
    ['useMyWorkstation', (): { error?: unknown } => useMyWorkstation(), 'My Workstation Load Error: '],
    ['useMyProfile', (): { error?: unknown } => useMyProfile(), 'My Profile Load Error: '],
  ])('%s hands it back as a ServerError with its status code', async (_hook, useHook, prefix) => {
    const client = buildGraphClient({
      readBaseUrl: async () => 'https://backend.example/',
      // Each call builds a new Response because a body can be read only once.
      fetch: async () => new Response(JSON.stringify({ errors: [{ message: 'Unauthorized' }] }), { status: 401 }),
    });
    const { result } = await renderRecorded(useHook, wrapperFor(client));
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(ServerError.is(result.current.error)).toBe(true);
    expect(result.current.error).toMatchObject({ statusCode: 401 });
    // String(error) puts the class name before the message, so the pattern needs the prefix, then
    // ServerError, then 401 somewhere in the message.
    expect(reports()).toEqual([expect.stringMatching(new RegExp(`^${prefix}ServerError: .*401`))]);
  });
});
