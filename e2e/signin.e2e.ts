import { agreeToPolicy, ANN, DANA, DOOR, holdDown, homeDrawn, screenViews, scrollPolicyToEnd, stacks, stored } from './helpers';
import { expect, test } from './fixtures';

/**
 * Seeds the same entry that the first test sees written after Agree, so the other tests start at
 * the sign-in form instead of the policy.
 */
const consented = { shownPrivacyPolicy: 'shown' };

test('a first sign-in: consent at once, then the password road to one Home', async ({ openApp, standin, page }) => {
  await openApp();
  await expect(page.getByRole('button', { name: 'Agree' })).toBeVisible();
  await agreeToPolicy(page);
  await expect(page.getByRole('button', { name: 'Agree' })).toBeHidden();
  expect((await stored(page)).shownPrivacyPolicy).toBe('shown');

  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(ANN.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(homeDrawn(page)).toHaveCount(1);
  // The first count passes as soon as one Home is there. Counting again after a pause catches a
  // second Home that is mounted late.
  await page.waitForTimeout(300);
  await expect(homeDrawn(page)).toHaveCount(1);
  const views = await screenViews(page);
  // Only the last two views are compared, so the screens logged before them do not matter; the
  // next check covers the whole list and allows Home once.
  expect(views.slice(-2)).toEqual(['Loading', 'Home']);
  expect(views.filter((v) => v === 'Home')).toHaveLength(1);

  const entries = await stored(page);
  expect(entries.accessToken).toBeTruthy();
  expect(entries.tokenType).toBe('Bearer');
  // The expiry must carry a numeric offset and whole seconds: a time ending in +08:00 matches, one
  // ending in Z or with milliseconds does not.
  expect(entries.tokenExpiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  const signin = standin.requests.find((r) => r.path === 'signin');
  expect(signin).toMatchObject({ method: 'POST', deployment: 'production', status: 200 });
  // Page scripts cannot read an httpOnly cookie, so it is looked up in the browser context and not
  // through the page.
  const cookies = await page.context().cookies();
  expect(cookies.some((c) => c.httpOnly)).toBe(true);
});

test.describe('signed out, consent given', () => {
  // The refused sign-in makes the browser log its 401, which has to be allowed here for the test
  // to pass.
  test.use({ allowedConsoleErrors: ['401', 'Failed to load resource'] });

  test('a wrong password opens SignInFail and stores nothing', async ({ openApp, page }) => {
    await openApp({ storage: consented });
    await page.getByLabel('textEmail').fill(ANN.email);
    await page.getByLabel('textPassword').fill('wrong');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Sorry, your email and/or password are incorrect, please try again.')).toBeVisible();
    expect(await stored(page)).not.toHaveProperty('accessToken');

    await page.getByRole('button', { name: 'Back to sign in' }).click();
    // Going back must keep the typed address, so that only the password has to be entered again.
    await expect(page.getByLabel('textEmail')).toHaveValue(ANN.email);
  });
});

test('a forgotten password: the reset link goes to the lower-cased address', async ({ openApp, standin, page }) => {
  await openApp({ storage: consented });
  await page.getByText('Forgot your password?').click();
  // Sign-in and recovery both label their field textEmail, so last() takes the later one in the
  // document. The capitals are typed on purpose: without them the lower-casing could not be seen.
  await page.getByLabel('textEmail').last().fill('Ann.Lee@Kestrel.example');
  await page.getByRole('button', { name: 'Send reset password link' }).click();
  await expect(page.getByText('ann.lee@kestrel.example')).toBeVisible();
  await expect(page.getByText('Please check your inbox')).toBeVisible();
  const recover = standin.requests.find((r) => r.path === 'recover/');
  // The whole body is compared, so an additional field would fail the test as well as a wrong
  // address.
  expect(recover?.body).toEqual({ email: 'ann.lee@kestrel.example', site: 'portal' });
  expect(recover?.headers.reqid).toMatch(/^[0-9a-f-]{36}$/);

  await page.getByRole('button', { name: 'Back to Sign In' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test.describe('recovery without an answer', () => {
  test.use({ allowedConsoleErrors: ['Failed to fetch', 'ERR_EMPTY_RESPONSE', 'Failed to load resource'], allowedFailedRequests: ['/recover/'] });

  test('keeps the occupant on ForgotPassword with an alert', async ({ openApp, standin, page }) => {
    // The connection is dropped without any status, so this covers a fetch that rejects, unlike an
    // error answer from the server.
    standin.setFault({ path: 'recover/' }, { kind: 'drop' });
    await openApp({ storage: consented });
    await page.getByText('Forgot your password?').click();
    await page.getByLabel('textEmail').last().fill('ann.lee@kestrel.example');
    await page.getByRole('button', { name: 'Send reset password link' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByText('Please check your inbox')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  });
});

test('the logo held for 10 seconds switches to the development backend and back; a shorter press does nothing', async ({
  openApp,
  page,
}) => {
  // The three presses alone last 23.6 seconds (3 + 10.3 + 10.3), so the limit is raised to leave
  // time for loading and checks.
  test.setTimeout(90_000);
  await openApp({ storage: consented });
  const logo = page.getByRole('img', { name: 'Pellory' });
  await expect(page.getByText('RESTRICTED')).toBeHidden();

  await holdDown(page, logo, 3000);
  await expect(page.getByText('RESTRICTED')).toBeHidden();

  // The extra 300 ms puts the press clearly past the 10-second mark, where an exact 10,000 could
  // fall on either side.
  await holdDown(page, logo, 10_300);
  await expect(page.getByText('RESTRICTED')).toBeVisible();
  expect((await stored(page)).gqlHost).toMatch(/\/dev-api\/$/);

  await holdDown(page, logo, 10_300);
  await expect(page.getByText('RESTRICTED')).toBeHidden();
  // The slash before api matters: an address ending in /dev-api/ does not match this pattern, so
  // the two hosts cannot be confused.
  expect((await stored(page)).gqlHost).toMatch(/\/api\/$/);
});

test('on the development backend a non-staff e-mail signs in against production', async ({ openApp, standin, page }) => {
  // Starting with the development host already stored gives the same state as the long press on
  // the logo, without its ten seconds.
  await openApp({ storage: { ...consented, gqlHost: standin.devApiUrl } });
  await expect(page.getByText('RESTRICTED')).toBeVisible();
  await page.getByLabel('textEmail').fill(ANN.email);
  await page.getByLabel('textPassword').fill(ANN.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(homeDrawn(page)).toBeVisible();
  // Comparing the full list shows that there was one sign-in request, with no earlier attempt
  // against the development backend.
  expect(standin.requests.filter((r) => r.path === 'signin').map((r) => r.deployment)).toEqual(['production']);
  // The change of backend is stored too, so it is not limited to the one sign-in request.
  expect((await stored(page)).gqlHost).toBe(standin.apiUrl);
});

test('a staff e-mail stays on the development backend', async ({ openApp, standin, page }) => {
  await openApp({ storage: { ...consented, gqlHost: standin.devApiUrl } });
  await page.getByLabel('textEmail').fill(DANA.email);
  await page.getByLabel('textPassword').fill(DANA.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(homeDrawn(page)).toBeVisible();
  // The start is the same as in the test before; only the account differs, so the e-mail decides
  // which backend is used.
  expect(standin.requests.filter((r) => r.path === 'signin').map((r) => r.deployment)).toEqual(['development']);
});

test('the Microsoft road sends exactly the ID and refresh tokens, with a request id', async ({ openApp, standin, page }) => {
  // The scripted e-mail decides which account the Microsoft step yields, and both expected tokens
  // below are built from it.
  await openApp({ storage: consented, script: { microsoftEmail: ANN.email } });
  await page.getByRole('button', { name: 'Sign in with Microsoft' }).click();
  await expect(homeDrawn(page)).toBeVisible();
  const exchange = standin.requests.find((r) => r.path === 'oauth/microsoft');
  expect(exchange?.body).toEqual({ token: `standin-microsoft:${ANN.email}`, secret: `standin-microsoft-refresh:${ANN.email}` });
  expect(exchange?.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  expect((await stored(page)).expireTime).toBeTruthy();
});

test.describe('failed exchanges', () => {
  test.use({ allowedConsoleErrors: ['401', '500', 'Failed to load resource'] });

  test('a refused Microsoft exchange leaves nothing stored', async ({ openApp, standin, page }) => {
    standin.setFault({ path: 'oauth/microsoft' }, { kind: 'status', status: 500 });
    await openApp({ storage: consented, script: { microsoftEmail: ANN.email } });
    await page.getByRole('button', { name: 'Sign in with Microsoft' }).click();
    await expect(page.getByText('Sorry, your email and/or password are incorrect, please try again.')).toBeVisible();
    const entries = await stored(page);
    // Each key is checked by itself, so a partly stored session, such as a refresh token without
    // an access token, fails too.
    for (const key of ['accessToken', 'refreshToken', 'expireTime']) expect(entries).not.toHaveProperty(key);
  });
});

test('the Apple road on iOS signs in and stores the backend token', async ({ openApp, standin, page }) => {
  await openApp({ storage: consented, script: { platform: 'ios', appleEmail: ANN.email } });
  await page.getByRole('button', { name: 'Sign in with Apple' }).click();
  await expect(homeDrawn(page)).toBeVisible();
  const exchange = standin.requests.find((r) => r.path === 'oauth/apple');
  const body = exchange?.body as { token: string; nonce: string };
  // The nonce is not known beforehand, so the expected token is put together from the nonce in the
  // same body. This proves that the token was issued for the very nonce that was sent.
  expect(body.token).toBe(`standin-apple:${ANN.email}:${body.nonce}`);
  expect(body.nonce.length).toBeGreaterThanOrEqual(32);
  // Lower case here, while the password road stores "Bearer"; the comparison is case-sensitive, so
  // the two are not interchangeable.
  expect((await stored(page)).tokenType).toBe('bearer');
});

test.describe('a cancelled Apple request', () => {
  test.use({ allowedConsoleErrors: ['Apple sign in error'] });

  test('stays on SignIn with nothing sent', async ({ openApp, standin, page }) => {
    await openApp({ storage: consented, script: { platform: 'ios', apple: 'cancel' } });
    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    // Gives a request that should not happen time to show up; an immediate check would pass before
    // it was sent.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    expect(standin.requests.filter((r) => r.path === 'oauth/apple')).toEqual([]);
  });
});

test.describe('rejecting the policy while signed in', () => {
  test.use({ allowedConsoleErrors: ['Failed to load resource', 'ERR_EMPTY_RESPONSE', 'Failed to fetch'], allowedFailedRequests: ['/signout'] });

  test('signs the occupant out even when signout gets no answer', async ({ openApp, standin, page }) => {
    standin.setFault({ path: 'signout' }, { kind: 'drop' });
    await openApp({ signedInAs: ANN, script: DOOR });
    await homeDrawn(page).click();
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await scrollPolicyToEnd(page);
    await page.getByRole('button', { name: 'Reject' }).click();

    // Back on the one SignIn, with the sheet closed; no consent is recorded any more.
    await expect.poll(() => stacks(page)).toEqual({ root: ['Main'], main: ['SignIn'] });
    const entries = await stored(page);
    for (const key of ['accessToken', 'tokenType', 'refreshToken', 'shownPrivacyPolicy', 'needWorkstation']) expect(entries).not.toHaveProperty(key);
    // The attempt itself must have been made: clearing the storage without calling signout would
    // not be enough.
    expect(standin.requests.some((r) => r.path === 'signout')).toBe(true);
    // Consent is read again after 1.2 seconds, because a delayed write could put it back after the
    // first check.
    await page.waitForTimeout(1200);
    expect((await stored(page)).shownPrivacyPolicy).toBeUndefined();
  });
});
