import { airConRequestReducer, initAirConRequest } from './airConRequest';
import { authReducer, initialAuthTokens, type AuthTokens } from './auth';
import { incidentReducer, initIncident } from './incident';
import { EnrichNode, initialNodes, nodesReducer, PrepareNodes } from './nodes';
import { initialSchedules, schedulesReducer } from './schedules';
import { initialScreenParams, screenReducer, type ScreenParams } from './screen';
import { initialSelectedNode, selectedNodeReducer } from './selectedNode';

const signedIn: AuthTokens = {
  token_type: 'bearer',
  access_token: 'a',
  refresh_token: 'r',
  id_token: 'i',
  isLoading: false,
};

describe('authReducer', () => {
  it.each([
    ['LOADING keeps the tokens and sets only isLoading', signedIn, { type: 'LOADING' }, { ...signedIn, isLoading: true }],
    [
      'AUTH without refresh_token leaves it empty and ends loading',
      { ...initialAuthTokens, isLoading: true },
      { type: 'AUTH', token_type: 'bearer', access_token: 'x', token_expiry: new Date() },
      { token_type: 'bearer', access_token: 'x', refresh_token: '', id_token: '', isLoading: false },
    ],
    ['CLEAR_TOKEN gives the initial record', signedIn, { type: 'CLEAR_TOKEN' }, initialAuthTokens],
    ['an unknown action changes nothing', signedIn, { type: 'NOPE' }, signedIn],
  ])('%s', (_name, state, action, expected) => {
    expect(authReducer(state, action as never)).toEqual(expected);
  });

  it('CLEAR_TOKEN answers a new record even from the initial one, so consumers re-render', () => {
    const cleared = authReducer(initialAuthTokens, { type: 'CLEAR_TOKEN' });
    expect(cleared).not.toBe(initialAuthTokens);
    expect(authReducer(cleared, { type: 'CLEAR_TOKEN' })).not.toBe(cleared);
  });

  it('keeps no token expiry', () => {
    expect(authReducer(initialAuthTokens, { type: 'AUTH', access_token: 'x', token_expiry: 'soon' })).not.toHaveProperty('token_expiry');
  });
});

describe('screenReducer', () => {
  const locked: ScreenParams = { lockScreen: true, operation: 'TURNON' };
  const cases: [string, ScreenParams, ScreenParams][] = [
    ['LOCK', initialScreenParams, { lockScreen: true, operation: 'GENERAL' }],
    ...(['LOAD', 'TURNON', 'TURNOFF', 'COOLING', 'WARMING', 'EXTEND', 'ALLON', 'ALLOFF', 'SWITCHSCENE'] as const).map(
      (op): [string, ScreenParams, ScreenParams] => [op, initialScreenParams, { lockScreen: true, operation: op }],
    ),
    ['DONE', locked, { lockScreen: true, operation: 'STANDBY' }],
    ['DONE', initialScreenParams, { lockScreen: false, operation: 'STANDBY' }],
    ['UNLOCK', locked, { lockScreen: false, operation: 'STANDBY' }],
  ];
  it.each(cases)('%s from %o', (type, state, expected) => {
    expect(screenReducer(state, { type } as never)).toEqual(expected);
  });

  it('leaves the state as it is on an unknown action and says so on the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(screenReducer(locked, { type: 'NOPE' } as never)).toBe(locked);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('selectedNodeReducer', () => {
  it('selects a node, and any other action clears the selection', () => {
    const selected = selectedNodeReducer(initialSelectedNode, { type: 'SELECT_NODE', nodeId: 'W1' });
    expect(selected).toEqual({ nodeId: 'W1' });
    expect(selectedNodeReducer(selected, { type: 'OTHER' })).toEqual({ nodeId: '' });
  });
});

describe('airConRequestReducer', () => {
  it('starts on the start day from 18:00 to 22:00, exactly four hours apart', () => {
    expect(initAirConRequest.extendFrom.getHours()).toBe(18);
    expect(initAirConRequest.extendTo.getTime() - initAirConRequest.extendFrom.getTime()).toBe(4 * 3600 * 1000);
  });

  it('SET_DATE moves both ends to the new day, each keeping its own time', () => {
    const next = airConRequestReducer(initAirConRequest, { type: 'SET_DATE', date: new Date(2027, 2, 9, 9, 15) });
    expect([next.extendFrom, next.extendTo].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [2027, 2, 9, 18, 0],
      [2027, 2, 9, 22, 0],
    ]);
  });

  it('SET_START_TIME and SET_END_TIME keep the day and take the hour and minute, seconds zero', () => {
    const day = initAirConRequest.extendFrom;
    const start = airConRequestReducer(initAirConRequest, { type: 'SET_START_TIME', extendFrom: new Date(2030, 0, 1, 19, 45, 33) });
    const end = airConRequestReducer(start, { type: 'SET_END_TIME', extendTo: new Date(2030, 0, 1, 23, 5, 12) });
    expect(end.extendFrom.getDate()).toBe(day.getDate());
    expect([end.extendFrom.getHours(), end.extendFrom.getMinutes(), end.extendFrom.getSeconds()]).toEqual([19, 45, 0]);
    expect([end.extendTo.getHours(), end.extendTo.getMinutes(), end.extendTo.getSeconds()]).toEqual([23, 5, 0]);
  });

  it('INIT goes back to the start-day draft', () => {
    const changed = airConRequestReducer(initAirConRequest, { type: 'UPDATE_REASON', reason: 'late' });
    expect(airConRequestReducer(changed, { type: 'INIT' })).toEqual(initAirConRequest);
  });
});

describe('incidentReducer', () => {
  it('INIT starts a new photo list and ADD_PHOTO appends in order', () => {
    let state = incidentReducer(initIncident, { type: 'INIT' });
    state = incidentReducer(state, { type: 'ADD_PHOTO', photo: { uri: 'a' } });
    state = incidentReducer(state, { type: 'ADD_PHOTO', photo: { uri: 'b' } });
    expect(state.photos.map((p) => p.uri)).toEqual(['a', 'b']);
    expect(initIncident.photos).toEqual([]);
  });

  it('dates the report when its draft starts, not when the app started', () => {
    jest.useFakeTimers({ now: new Date('2026-12-17T09:00:00Z') });
    try {
      const fresh = { ...initIncident, date: new Date('2026-12-01T00:00:00Z') };
      jest.setSystemTime(new Date('2026-12-17T10:00:00Z'));
      let state = incidentReducer(fresh, { type: 'SET_DESC', description: 'Leak' });
      expect(state.date.toISOString()).toBe('2026-12-17T10:00:00.000Z');
      jest.setSystemTime(new Date('2026-12-17T10:05:00Z'));
      state = incidentReducer(state, { type: 'ADD_PHOTO', photo: { uri: 'a' } });
      expect(state.date.toISOString()).toBe('2026-12-17T10:00:00.000Z');
      jest.setSystemTime(new Date('2026-12-17T11:00:00Z'));
      expect(incidentReducer(state, { type: 'INIT' }).date.toISOString()).toBe('2026-12-17T11:00:00.000Z');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('nodesReducer', () => {
  const floors = [
    {
      id: 'F1',
      name: '1/F',
      rooms: [{ id: 'R1', name: 'Board room', admin_only: true, kav_action: 'CHECKOUT' }],
      workstations: [{ id: 'W1', name: 'W-01', owner_first_name: '', owner_last_name: 'Smith', offline_count: 1, light_count: 1, aircon_count: 1 }],
    },
  ];

  it('SET_NODES keeps admin-only nodes out of the map but in the id lists for non-admins', () => {
    const state = nodesReducer(initialNodes, { type: 'SET_NODES', nodes: floors, timestamp: initialNodes.timestamp, isAdmin: false });
    expect(state.floors).toEqual([{ id: 'F1', floor: '1/F', roomsId: ['R1'], workstationsId: ['W1'] }]);
    expect(Object.keys(state.nodes)).toEqual(['W1']);
    expect(state.nodes.W1).toMatchObject({ name: "Smith's workstation", onlineStatus: 'PARTIAL', floorId: 'F1', nodeType: 'workstation' });
  });

  it('SET_NODES older than the slice is ignored', () => {
    const older = new Date(initialNodes.timestamp.getTime() - 1000);
    expect(nodesReducer(initialNodes, { type: 'SET_NODES', nodes: floors, timestamp: older, isAdmin: true })).toBe(initialNodes);
  });

  it('UPDATE_NODE keeps the floor and type of the entry it replaces', () => {
    const state = nodesReducer(initialNodes, { type: 'SET_NODES', nodes: floors, timestamp: new Date(), isAdmin: true });
    const next = nodesReducer(state, { type: 'UPDATE_NODE', node: { id: 'R1', name: 'Board', kav_action: 'COOLER' }, nodeType: 'workstation' });
    expect(next.nodes.R1).toMatchObject({ floorId: 'F1', nodeType: 'room', status: true, cooling: true });
  });

  it('an unknown action resets the slice', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(nodesReducer({ ...initialNodes, floors: [] }, { type: 'NOPE' } as never)).toBe(initialNodes);
  });

  it.each([
    [{ offline_count: 2, light_count: 1, aircon_count: 1 }, 'OFFLINE'],
    [{ offline_count: 1, light_count: 1, aircon_count: 1 }, 'PARTIAL'],
    [{ offline_count: 0 }, 'ONLINE'],
  ])('EnrichNode online status of %o is %s', (counts, status) => {
    expect(EnrichNode({ id: 'N', ...counts }).onlineStatus).toBe(status);
  });

  it('EnrichNode keeps the own name of a workstation without an owner and turns the off time into a date', () => {
    const node = EnrichNode({ id: 'W', name: 'W-9', nodeType: 'workstation', next_off_time_at: 60 });
    expect(node.name).toBe('W-9');
    expect(node.next_off_time_at).toEqual(new Date(60000));
    expect(EnrichNode({ id: 'W', next_off_time_at: 0 }).next_off_time_at).toBeUndefined();
  });

  it('PrepareNodes sorts floors, rooms and workstations without regard to case', async () => {
    const tree = {
      floors: [
        { id: '2', name: 'b', rooms: [{ id: 'r2', name: 'Zed' }, { id: 'r1', name: 'alpha' }], workstations: [] },
        { id: '1', name: 'A', rooms: [], workstations: [{ id: 'w2', owner_first_name: 'bo', name: 'x' }, { id: 'w1', owner_first_name: 'Al', name: 'y' }] },
      ],
    };
    const sorted = await PrepareNodes(tree);
    expect(sorted?.map((f) => f.id)).toEqual(['1', '2']);
    expect(sorted?.[1].rooms?.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(sorted?.[0].workstations?.map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(await PrepareNodes(null)).toBeUndefined();
  });
});

describe('schedulesReducer', () => {
  it('keys the schedule summaries by reference id, and an empty list resets the slice', () => {
    const state = schedulesReducer(initialSchedules, {
      type: 'SET_SCHEDULES',
      schedules: [{ id: 'S', name: 'Office', timezone: 'Asia/Hong_Kong', monday: 'm', references: [{ id: 'W1' }, { id: 'W2' }] }],
    });
    expect(Object.keys(state)).toEqual(['W1', 'W2']);
    expect(state).toHaveProperty('W1.mon', 'm');
    expect(schedulesReducer(state, { type: 'SET_SCHEDULES', schedules: [] })).toBe(initialSchedules);
  });
});
