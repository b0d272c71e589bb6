/*
 * Runs five state reducers directly, without rendering React, and checks the state each returns
 * for an action. Many cases start from the exported initial records, so they rely on the reducers
 * not changing these in place. Calls are chained where a rule depends on an earlier state, and the
 * incident date test controls the clock.
 */
import { airConRequestReducer, initAirConRequest } from './airConRequest';
import { authReducer, initialAuthTokens, type AuthTokens } from './auth';
import { incidentReducer, initIncident } from './incident';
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
  // Each row gives a name, a start state, an action and the full expected state.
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
    // The cast lets the table hold an action type outside the union, to reach the default branch.
    expect(authReducer(state, action as never)).toEqual(expected);
  });

  it('CLEAR_TOKEN answers a new record even from the initial one, so consumers re-render', () => {
    // Compares identity, which toEqual cannot: useReducer skips an update when the reducer returns
    // the same object.
    const cleared = authReducer(initialAuthTokens, { type: 'CLEAR_TOKEN' });
    expect(cleared).not.toBe(initialAuthTokens);
    expect(authReducer(cleared, { type: 'CLEAR_TOKEN' })).not.toBe(cleared);
  });

  it('keeps no token expiry', () => {
    expect(authReducer(initialAuthTokens, { type: 'AUTH', access_token: 'x', token_expiry: 'soon' })).not.toHaveProperty('token_expiry');
  });
});

describe('screenReducer', () => {
  // Starts locked because DONE and UNLOCK differ only in lockScreen: DONE leaves it true, UNLOCK
  // sets it false.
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
    // The empty implementation keeps the expected message out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // toBe asks for the same object, not just an equal one.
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
    // Four hours is 14,400,000 milliseconds, which after 18:00 puts the end at 22:00 on the same
    // day.
    expect(initAirConRequest.extendTo.getTime() - initAirConRequest.extendFrom.getTime()).toBe(4 * 3600 * 1000);
  });

  it('SET_DATE moves both ends to the new day, each keeping its own time', () => {
    // Months count from zero, so 2 is March; the 09:15 in this date must not reach either end.
    const next = airConRequestReducer(initAirConRequest, { type: 'SET_DATE', date: new Date(2027, 2, 9, 9, 15) });
    expect([next.extendFrom, next.extendTo].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [2027, 2, 9, 18, 0],
      [2027, 2, 9, 22, 0],
    ]);
  });

  it('SET_START_TIME and SET_END_TIME keep the day and take the hour and minute, seconds zero', () => {
    const day = initAirConRequest.extendFrom;
    // The 2030 date and the 33 seconds are there to be ignored: only 19:45 may reach the draft.
    const start = airConRequestReducer(initAirConRequest, { type: 'SET_START_TIME', extendFrom: new Date(2030, 0, 1, 19, 45, 33) });
    // Continues from start, so the assertions also show that setting the end leaves the new start
    // alone.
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
    // Would fail if INIT reused the shared initial array and ADD_PHOTO pushed into it.
    expect(initIncident.photos).toEqual([]);
  });

  it('dates the report when its draft starts, not when the app started', () => {
    // Fixes the clock so that dates can be compared exactly; otherwise new Date() in the reducer
    // would give the real time.
    jest.useFakeTimers({ now: new Date('2026-12-17T09:00:00Z') });
    try {
      // The old date plays a draft left since the app started, which the first entry must replace.
      const fresh = { ...initIncident, date: new Date('2026-12-01T00:00:00Z') };
      jest.setSystemTime(new Date('2026-12-17T10:00:00Z'));
      let state = incidentReducer(fresh, { type: 'SET_DESC', description: 'Leak' });
      expect(state.date.toISOString()).toBe('2026-12-17T10:00:00.000Z');
      jest.setSystemTime(new Date('2026-12-17T10:05:00Z'));
      // The draft now has a description, so a photo five minutes later must leave the date at
      // 10:00.
      state = incidentReducer(state, { type: 'ADD_PHOTO', photo: { uri: 'a' } });
      expect(state.date.toISOString()).toBe('2026-12-17T10:00:00.000Z');
      jest.setSystemTime(new Date('2026-12-17T11:00:00Z'));
      expect(incidentReducer(state, { type: 'INIT' }).date.toISOString()).toBe('2026-12-17T11:00:00.000Z');
    } finally {
      // Runs even when an assertion fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});
