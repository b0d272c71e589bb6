import { act, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { setDateLocale } from '@/i18n';
import { resetStandins, standin } from '@/platform/testHook';
import '@/platform/storage';

import { demoBuilding, type Language } from '../../../standin/building';
import { UPDATE_PROFILE } from '../documents';
import { runMutation } from '../mutate';
import { renderRecorded, standinClient } from './testClient';
import { useMyProfile } from './useMyProfile';
import { useMyProfileWithNodes } from './useMyProfileWithNodes';
import { useTimetable } from './useTimetable';

/**
 * Lists attempted writes in order, including ones the store refused; entries() shows only what was
 * kept.
 */
const writes = (key: string) =>
  standin('storage')
    .calls.filter((c) => c.method === 'setItem' && c.args[0] === key)
    .map((c) => c.args[1]);

beforeEach(() => {
  jest.useFakeTimers();
  resetStandins();
});
afterEach(() => {
  jest.useRealTimers();
  // dayjs keeps its locale globally, so a Chinese locale set by one test would carry over into the
  // next.
  setDateLocale('en');
});

describe('useMyProfile', () => {
  it('answers the profile with its tenant and locale, and stores the locale and the longest on-time', async () => {
    const { wrapper } = standinClient('ben.wong');
    const { result, seen } = await renderRecorded(() => useMyProfile(), wrapper);
    expect(seen[0]!.myProfile).toBeUndefined();
    await waitFor(() => expect(result.current.myProfile).toBeDefined());
    expect(result.current.myProfile).toMatchObject({
      id: 'occ-ben',
      language: 'ZH_HANT',
      locale: 'zh_hk',
      department: { name: 'Sales' },
      alert: { email: true, mobile: false },
      tenant: { name: 'Kestrel Trading', maxExtensionHours: 3 },
    });
    // 3 hours are stored as 180 minutes, in text form. The writes may finish after the answer
    // appears, hence the separate wait.
    await waitFor(() => expect(standin('storage').entries()).toMatchObject({ locale: 'zh_hk', maxExtend: '180' }));
    expect(dayjs.locale()).toBe('zh-hk');
  });

  // UNDEFINED_LANGUAGE falls back to en. Limits of 0 and null hours write no maxExtend at all,
  // while 1 hour writes '60'.
  it.each<[Language, number | null, string, string[]]>([
    ['ZH_HANS', 3, 'zh_cn', ['180']],
    ['UNDEFINED_LANGUAGE', 1, 'en', ['60']],
    ['EN_US', 0, 'en', []],
    ['EN_US', null, 'en', []],
  ])('maps %s to a locale and stores maxExtend for %p hours', async (language, hours, locale, maxExtend) => {
    const building = demoBuilding(Date.now());
    building.occupants.find((o) => o.id === 'occ-ann')!.language = language;
    building.tenant.maxExtensionHours = hours as number;
    const { wrapper } = standinClient('ann.lee', building);
    const { result } = await renderRecorded(() => useMyProfile(), wrapper);
    await waitFor(() => expect(result.current.myProfile?.locale).toBe(locale));
    // Waiting for the locale write first gives the next check, which may expect no maxExtend
    // write, a settled moment to look at.
    await waitFor(() => expect(writes('locale')).toContain(locale));
    expect(writes('maxExtend')).toEqual(maxExtend);
  });

  it('follows a profile update through the cache and stores the new locale', async () => {
    const { wrapper, client } = standinClient('ann.lee');
    const { result } = await renderRecorded(() => useMyProfile(), wrapper);
    await waitFor(() => expect(result.current.myProfile?.locale).toBe('en'));
    // Nothing asks the hook to load again; the mutation's answer updates the cached profile it
    // watches, and the locale is derived afresh.
    await act(() => runMutation(client, UPDATE_PROFILE, { id: 'occ-ann', profile: { language: 'ZH_HANS' } }));
    await waitFor(() => expect(result.current.myProfile?.locale).toBe('zh_cn'));
    await waitFor(() => expect(standin('storage').entries().locale).toBe('zh_cn'));
    expect(dayjs.locale()).toBe('zh-cn');
  });

  it('still answers the profile when the store refuses every write, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Every write fails, so each rejection must be handled somewhere for the listener to stay
      // quiet.
      standin('storage').failWrites = ['*'];
      const { wrapper } = standinClient('ann.lee');
      const { result } = await renderRecorded(() => useMyProfile(), wrapper);
      await waitFor(() => expect(result.current.myProfile?.id).toBe('occ-ann'));
      await waitFor(() => expect(writes('maxExtend')).toEqual(['180']));
      await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
      expect(unhandled).not.toHaveBeenCalled();
      expect(standin('storage').entries()).toEqual({});
    } finally {
      // Runs even when a check fails, so the listener doesn't stay on the process for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('useMyProfileWithNodes', () => {
  // Adds names that tell the two orders apart: by character code 'annex' would come after 'Bangkok
  // 8/F' and 'attic' after 'Lion Rock Room', since lower-case letters follow capitals.
  function buildingWithLowerCaseNames() {
    const building = demoBuilding(Date.now());
    building.zones.push({ id: 'zone-annex', name: 'annex', buildingId: 'bldg-harbourfront' });
    building.rooms.push({ ...building.rooms[1]!, id: 'rm-attic', name: 'attic', zoneId: 'zone-12' });
    return building;
  }

  // An undefined node type behaves as rooms. The annex zone has no nodes and yields an empty list
  // rather than being dropped.
  it.each([
    [undefined, 'rooms', { '12/F': ['attic', 'Harbour Room', 'Lion Rock Room'], '15/F': ['Board Room', 'Pantry'], annex: [], 'Bangkok 8/F': ['Chao Phraya Room'] }],
    [
      'workstation',
      'workstations',
      {
        '12/F': ["Ann Lee's workstation", 'Desk 12-02', 'Hot Desk 12-A', 'Hot Desk 12-B'],
        '15/F': ["Dana Ip's workstation", 'Desk 15-02'],
        annex: [],
        'Bangkok 8/F': ["Ben Wong's workstation"],
      },
    ],
  ] as const)('for node type %p fills only the zones\' %s, all sorted by name with case not counted', async (nodeType, list, expected) => {
    const { wrapper } = standinClient('dana.ip', buildingWithLowerCaseNames());
    const { result, seen } = await renderRecorded(() => useMyProfileWithNodes(nodeType), wrapper);
    expect(seen[0]!.myProfile).toBeUndefined();
    await waitFor(() => expect(result.current.myProfile).toBeDefined());
    const zones = result.current.myProfile!.tenant.zones;
    const other = list === 'rooms' ? 'workstations' : 'rooms';
    const nodes = (zone: (typeof zones)[number]): { name: string; nodeType?: string }[] => zone[list];
    expect(Object.fromEntries(zones.map((z) => [z.name, nodes(z).map((n) => n.name)]))).toEqual(expected);
    // The comparison above ignores key order, so the order of the zones is checked on its own.
    expect(zones.map((z) => z.name)).toEqual(['12/F', '15/F', 'annex', 'Bangkok 8/F']);
    // The list not asked for is an empty array, so readers can map over it without a null check.
    expect(zones.every((z) => z[other].length === 0)).toBe(true);
    const kind = list === 'rooms' ? 'room' : 'workstation';
    expect(zones.flatMap(nodes).every((n) => n.nodeType === kind)).toBe(true);
    expect(result.current.myProfile).toMatchObject({ role: 'ADMIN', tenant: { viewOthers: false } });
    expect(result.current.myProfile).not.toHaveProperty('locale');
    // Unlike useMyProfile, this hook must not touch storage, not even to read.
    expect(standin('storage').calls).toEqual([]);
  });
});

describe('useTimetable', () => {
  it('answers the timetable of the id', async () => {
    const { wrapper } = standinClient('ann.lee');
    const { result, seen } = await renderRecorded(() => useTimetable('tt-office'), wrapper);
    expect(seen[0]!.timetable).toBeUndefined();
    await waitFor(() => expect(result.current.timetable).toMatchObject({ id: 'tt-office', name: 'Office hours', timezone: 'Asia/Hong_Kong' }));
    // objectContaining lets extra fields pass, both on the slot and on the time inside it.
    expect(result.current.timetable?.timeslots[0]).toEqual(
      expect.objectContaining({ weekday: 'MONDAY', start: expect.objectContaining({ hour: 8, minute: 0 }) }),
    );
  });

  it('sends nothing for an empty id', async () => {
    const { wrapper, sent } = standinClient('ann.lee');
    const { result } = await renderRecorded(() => useTimetable(''), wrapper);
    expect(result.current).toEqual({ loading: false, timetable: undefined });
    await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
    expect(sent).toEqual([]);
  });
});
