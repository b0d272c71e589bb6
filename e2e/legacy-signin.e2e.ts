import { ANN, stored } from './helpers';
import { expect, legacyWebRoot, test } from './fixtures';
import { legacyRequests, legacyTokens, storedSignIn, tap } from './legacy';

test.use({ webBuild: legacyWebRoot });

/**
 * The tests filter this list by what is in the store and expect nothing back. A failure then names
 * the keys that were left behind.
 */
const TOKEN_KEYS = ['tokenType', 'accessToken', 'refreshToken', 'tokenExpiry'];

test('an empty store starts on SignIn with nothing sent, and stores the language and the endpoint', async ({ openApp, standin, page }) => {
  await openApp();
  await expect(page.getByText('Lumaret Portal')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Both fields are still empty, so there is nothing to submit yet.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  const entries = await stored(page);
  expect(entries.locale).toBe('en');
  expect(entries.hostURL).toBe(`${standin.url}/legacy/graphql`);
  expect(legacyRequests(standin)).toEqual([]);
});

test('a password with quotes and backslashes signs in exactly as typed and reaches Home', async ({ openApp, standin, page }) => {
  // The literal stands for Ann"Lee\2024, with one backslash. In the query text expected below, the
  // quote and the backslash each get a backslash in front, as a GraphQL string needs.
  const password = 'Ann"Lee\\2024';
  standin.building.occupants.find((o) => o.email === ANN.email)!.password = password;
  await openApp();
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(password);
  await tap(page, page.getByRole('button', { name: 'Sign in' }));

  await expect(page.getByText('Welcome back Ann!')).toBeVisible();
  // Relies on order: the sign-in is the first request recorded and the profile load the second.
  const [signIn, profile] = legacyRequests(standin);
  expect(signIn?.query).toBe(
    'query { django_oauth_token (username: "ann.lee@kestrel.example" , password: "Ann\\"Lee\\\\2024") { token_type access_token refresh_token expires_in } }',
  );
  // Before a sign-in there is neither a token type nor a token, and the header then reads
  // literally "null null".
  expect(signIn).toMatchObject({ method: 'POST', status: 200, headers: expect.objectContaining({ authorization: 'null null' }) });
  const entries = await stored(page);
  expect(entries.username).toBe(ANN.email);
  expect(entries.tokenType).toBe('Bearer');
  // The expiry is stored with a numeric offset such as +08:00; a time ending in "Z" would not
  // match.
  expect(entries.tokenExpiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  expect(profile?.rootFields).toEqual(['user']);
  // The profile request must carry the very token that was stored, which ties the store and the
  // header together.
  expect(profile?.headers.authorization).toBe(`Bearer ${entries.accessToken}`);
});

test('a wrong password shows SignInFail, and going back keeps the typed name', async ({ openApp, standin, page }) => {
  await openApp();
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill('wrong');
  await tap(page, page.getByRole('button', { name: 'Sign in' }));
  await expect(page.getByText('We cannot find your account!')).toBeVisible();
  await expect(page.getByText('Please contact your admin.')).toBeVisible();
  const entries0 = await stored(page);
  expect(TOKEN_KEYS.filter((key) => key in entries0)).toEqual([]);

  await tap(page, page.getByRole('button', { name: 'Back to sign in' }));
  await expect(page.getByLabel('textEmail')).toHaveValue(ANN.email);
  // A second failed press leads to SignInFail again.
  await tap(page, page.getByRole('button', { name: 'Sign in' }));
  await expect(page.getByText('We cannot find your account!')).toBeVisible();
  // Nothing is typed again before the second press, so two recorded sign-ins show that the form
  // kept enough to be sent once more.
  expect(legacyRequests(standin).map((r) => r.rootFields[0])).toEqual(['django_oauth_token', 'django_oauth_token']);
});

test('a forgotten password: the reset request, then ResetLinkSent and back to SignIn', async ({ openApp, standin, page }) => {
  await openApp();
  await tap(page, page.getByRole('link', { name: 'Cannot sign in?' }));
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // The quote in the name checks that this query escapes its text as the sign-in does.
  await page.getByPlaceholder('Your account name (mostly is your email)').fill('ann"lee@kestrel.example');
  await tap(page, next);
  await expect(page.getByText('If the entered email is registered,')).toBeVisible();
  await expect(page.getByText('Please check and reset password.')).toBeVisible();
  // The comparison is on the full list, so it also shows that one request was sent. The two blanks
  // before the closing brace are part of the expected text.
  expect(legacyRequests(standin).map((r) => r.query)).toEqual(['query { reset_password (email: "ann\\"lee@kestrel.example")  }']);

  await tap(page, page.getByRole('button', { name: 'Back to sign in' }));
  await expect(page.getByText('Lumaret Portal')).toBeVisible();
});

test.describe('a stored sign-in', () => {
  test('an expired one is renewed first, without a token header, and later requests carry the new token', async ({ openApp, standin, page }) => {
    const tokens = await legacyTokens(page, standin, ANN);
    // The second argument places the expiry relative to now, in milliseconds: here one minute ago,
    // and in the tests with 3_600_000 one hour ahead.
    await openApp({ storage: storedSignIn(tokens, -60_000) });
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();

    const [refresh, profile] = legacyRequests(standin);
    expect(refresh?.rootFields).toEqual(['django_refresh_token']);
    expect(refresh?.headers).not.toHaveProperty('authorization');
    const entries = await stored(page);
    // The renewal replaces both tokens, so the old refresh token must not stay in the store.
    expect(entries.refreshToken).not.toBe(tokens.refresh_token);
    expect(entries.accessToken).not.toBe(tokens.access_token);
    // A missing expiry would give an invalid date, whose time is NaN; that is greater than
    // nothing, so the check fails as it should.
    expect(new Date(entries.tokenExpiry ?? '').getTime()).toBeGreaterThan(Date.now());
    expect(profile?.headers.authorization).toBe(`Bearer ${entries.accessToken}`);
    expect(profile?.status).toBe(200);
  });

  test('a refused renewal lands on SignIn with the stored tokens gone', async ({ openApp, standin, page }) => {
    const tokens = await legacyTokens(page, standin, ANN);
    await openApp({ storage: storedSignIn({ ...tokens, refresh_token: 'spent' }, -60_000) });
    await expect(page.getByText('Lumaret Portal')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const entries = await stored(page);
    expect(TOKEN_KEYS.filter((key) => key in entries)).toEqual([]);
    // The renewal is the only request: after the refusal no profile load is tried with the old
    // token.
    expect(legacyRequests(standin).map((r) => r.rootFields[0])).toEqual(['django_refresh_token']);
  });

  test('a token the server no longer accepts ends the session on the phone', async ({ openApp, standin, page }) => {
    const tokens = await legacyTokens(page, standin, ANN);
    // The expiry lies an hour ahead, so the app sees no reason to renew and learns of the refusal
    // only from the profile request.
    await openApp({ storage: storedSignIn({ ...tokens, access_token: 'revoked' }, 3_600_000) });
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const entries = await stored(page);
    expect(TOKEN_KEYS.filter((key) => key in entries)).toEqual([]);
    // The refusal comes with status 200, so the app has to find it in the answer's body. Code that
    // looks at the HTTP status alone would keep the session.
    expect(legacyRequests(standin).map((r) => [r.rootFields[0], r.status])).toEqual([['user', 200]]);
  });

  test('a custom stored endpoint is kept and used', async ({ openApp, standin, page }) => {
    const tokens = await legacyTokens(page, standin, ANN);
    // The query string sets this address apart from the default one, so the recorded URL shows
    // which of the two was used.
    const hostURL = `${standin.url}/legacy/graphql?site=north`;
    await openApp({ storage: { hostURL, ...storedSignIn(tokens, 3_600_000) } });
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    expect((await stored(page)).hostURL).toBe(hostURL);
    expect(legacyRequests(standin).map((r) => r.url)).toEqual(['/legacy/graphql?site=north']);
  });
});

test.describe('on a small phone, with the stand-in failing', () => {
  test.use({ viewport: { width: 390, height: 667 }, allowedConsoleErrors: ['Failed to load resource'] });

  test('a sign-in the server cannot answer shows SignInFail and stores nothing', async ({ openApp, standin, page }) => {
    await openApp();
    // Setting the fault after the app has opened is early enough, because an empty store sends
    // nothing at the start.
    standin.setFault({ operation: 'django_oauth_token' }, { kind: 'status', status: 503 });
    await page.getByLabel('textEmail').fill(ANN.email);
    await page.getByLabel('textPassword').fill(ANN.password);
    await tap(page, page.getByRole('button', { name: 'Sign in' }));
    await expect(page.getByText('We cannot find your account!')).toBeVisible();
    const entries = await stored(page);
    expect(TOKEN_KEYS.filter((key) => key in entries)).toEqual([]);
  });

  test('a reset request that gets no answer is told in an alert and stays', async ({ openApp, standin, page }) => {
    await openApp();
    standin.setFault({ operation: 'reset_password' }, { kind: 'malformed' });
    await tap(page, page.getByRole('link', { name: 'Cannot sign in?' }));
    await page.getByPlaceholder('Your account name (mostly is your email)').fill(ANN.email);
    await tap(page, page.getByRole('button', { name: 'Next' }));
    await expect(page.getByRole('alert')).toBeVisible();
    // The confirmation must not show when the answer could not be read, as it would send the user
    // to wait for a message.
    await expect(page.getByText('If the entered email is registered,')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('a second press while the sign-in is under way sends nothing more', async ({ openApp, standin, page }) => {
    await openApp();
    // The 800 ms delay keeps the first request open while the second press is made.
    standin.setFault({ operation: 'django_oauth_token' }, { kind: 'delay', ms: 800 }, { times: 1 });
    await page.getByLabel('textEmail').fill(ANN.email);
    await page.getByLabel('textPassword').fill(ANN.password);
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await tap(page, signIn);
    await signIn.click();
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    // Counted after Home shows, when the sign-in is over. The filter leaves out the profile
    // request, which is recorded as well.
    expect(legacyRequests(standin).filter((r) => r.rootFields[0] === 'django_oauth_token')).toHaveLength(1);
  });
});
