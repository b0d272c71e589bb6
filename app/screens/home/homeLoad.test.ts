/*
 * Checks the decisions Home takes around loading: when the extend banner shows, where a failed
 * load leads, and what is sent when an occupant is registered. The first two are judged by return
 * value and log line, the last by the calls the platform services recorded and by what lies in
 * storage. Those records and the consent gate are shared by the tests, so beforeEach has to renew
 * them before each one.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import type { MyProfile } from '@/backend/hooks';
import '@/platform/analytics';
import '@/platform/crash';
import '@/platform/push';
import * as storage from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { createConsentGate, type ConsentGate } from '@/signin/consent';

import { loadFailure, registerOccupant as registerWith, shouldShowExtendBanner } from './homeLoad';

const NOW = Date.parse('2027-03-01T09:00:00Z');
/**
 * Off times are epoch seconds while NOW is in milliseconds, hence the division: at(20) is NOW /
 * 1000 + 1200.
 */
const at = (minutes: number) => NOW / 1000 + minutes * 60;

let consent: ConsentGate;
/**
 * `consent` is looked up when this is called, not when it is defined, so it uses the gate made for
 * the running test.
 */
const registerOccupant = (profile: MyProfile) => registerWith(profile, consent);
const markConsentRejected = () => consent.markRejected();

beforeEach(() => {
  for (const name of ['storage', 'push', 'analytics', 'crash'] as const) standin(name).reset();
  // A rejection is remembered by the gate, so a shared one would carry it into later tests.
  consent = createConsentGate();
  // Keeps the output quiet and records the lines that the loadFailure tests look for.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives console.log back and drops its recorded calls, without which the "not called" check could
// see an earlier test's line.
afterEach(() => jest.restoreAllMocks());

describe('shouldShowExtendBanner', () => {
  // Both ends of the window are outside it: an off time of exactly now or exactly 30 minutes ahead
  // shows nothing, while 29.9 minutes, 1794 of 1800 seconds, still does.
  it.each([
    ['on, off in 20 minutes', { id: 'W', status: true, schedule: { nextOffAt: at(20) } }, true],
    ['on, off in 29 minutes', { id: 'W', status: true, schedule: { nextOffAt: at(29.9) } }, true],
    ['on, off in exactly 30 minutes', { id: 'W', status: true, schedule: { nextOffAt: at(30) } }, false],
    ['on, off in 40 minutes', { id: 'W', status: true, schedule: { nextOffAt: at(40) } }, false],
    ['on, off now', { id: 'W', status: true, schedule: { nextOffAt: at(0) } }, false],
    ['on, off 5 minutes ago', { id: 'W', status: true, schedule: { nextOffAt: at(-5) } }, false],
    ['on, no off time', { id: 'W', status: true, schedule: { nextOffAt: null } }, false],
    ['on, no schedule', { id: 'W', status: true, schedule: null }, false],
    ['off', { id: 'W', status: false, schedule: { nextOffAt: at(20) } }, false],
    ['no workstation', {}, false],
  ])('%s: %p', (_name, workstation, shown) => {
    expect(shouldShowExtendBanner(workstation, NOW)).toBe(shown);
  });
});

describe('loadFailure', () => {
  // The status is carried by a real Response, from which the error takes its statusCode.
  const serverError = (status: number) =>
    new ServerError('refused', { response: new Response('{}', { status }), bodyText: '{}' } as never);

  // The last column is a part of the expected log line; null means that nothing may be logged. A
  // GraphQL error has no HTTP status, so its line has no "with code".
  it.each([
    ['an HTTP 401', serverError(401), 'signedOut', null],
    ['an HTTP 500', serverError(500), 'errorScreen', 'HomeScreen profileError with code: 500'],
    ['a GraphQL error', new CombinedGraphQLErrors({ errors: [{ message: 'boom' }] }), 'errorScreen', 'HomeScreen profileError : '],
  ])('answers %s with %s', (_name, error, outcome, line) => {
    expect(loadFailure(error, 'profile')).toBe(outcome);
    if (line) expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line));
    else expect(console.log).not.toHaveBeenCalled();
  });
});

describe('registerOccupant', () => {
  // The company name holds two blanks in a row on purpose, and a test can replace any field. The
  // cast allows values such as an undefined role.
  const profile = (overrides: Partial<MyProfile>) =>
    ({ id: 'P1', firstName: 'Ann', role: 'OCCUPANT', tenant: { name: 'Kestrel  Trading Co' }, locale: 'en', ...overrides }) as MyProfile;

  it('tags the company with blanks as underscores in lower case and keeps the name for analytics', async () => {
    await registerOccupant(profile({}));
    expect(standin('push').calls).toContainEqual({ method: 'setExternalUserId', args: ['P1'] });
    // Each blank becomes its own underscore, so two blanks give two; they are not merged.
    expect(standin('push').calls).toContainEqual({ method: 'sendTags', args: [{ company: 'kestrel__trading_co', role: 'occupant' }] });
    expect(standin('analytics').calls).toContainEqual({ method: 'setUserProperty', args: ['Company', 'Kestrel  Trading Co'] });
    expect(standin('crash').calls).toContainEqual({ method: 'setAttributes', args: [{ Company: 'Kestrel  Trading Co' }] });
    // Consent is written last, after the identity calls have succeeded, so finding it shows that
    // the whole registration ran through.
    expect(await storage.getItem('shownPrivacyPolicy')).toBe('shown');
  });

  it.each([
    ['no tenant', { tenant: undefined }],
    ['a tenant without a name', { tenant: { name: null } }],
    ['no role', { role: undefined }],
  ])('does not fail with %s', async (_name, overrides) => {
    // Missing details only leave out the tag or property built from them; the user id is still
    // sent.
    await expect(registerOccupant(profile(overrides as Partial<MyProfile>))).resolves.toBeUndefined();
    expect(standin('analytics').calls).toContainEqual({ method: 'setUserId', args: ['P1'] });
  });

  // The order counts. The profile without an id goes first, while no push call has been made, so
  // an empty list proves the early return. The second profile is complete, so only the rejection
  // can keep the consent from being stored.
  it('registers nothing for a profile without an id, and records no consent while a rejection stands', async () => {
    await registerOccupant(profile({ id: '' }));
    expect(standin('push').calls).toEqual([]);
    markConsentRejected();
    await registerOccupant(profile({}));
    expect(await storage.getItem('shownPrivacyPolicy')).toBeNull();
  });

});
