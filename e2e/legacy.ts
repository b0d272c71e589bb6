import { expect, type Page } from '@playwright/test';

import type { RecordedRequest, Standin } from '../standin/server';

/** The legacy API's requests, in order of arrival. */
export function legacyRequests(standin: Standin): RecordedRequest[] {
  return standin.requests.filter((r) => r.deployment === 'legacy');
}

/** A legacy sign-in's tokens straight from the stand-in, as a signed-in phone would have stored them. */
export async function legacyTokens(page: Page, standin: Standin, who: { email: string; password: string }) {
  const query = `query { django_oauth_token (username: ${JSON.stringify(who.email)} , password: ${JSON.stringify(who.password)} ) { token_type access_token refresh_token expires_in } }`;
  const answer = await page.request.post(`${standin.url}/legacy/graphql`, { data: { query } });
  const record = (await answer.json()).data.django_oauth_token as { token_type: string; access_token: string; refresh_token: string };
  // The stand-in's record starts with the phone's own requests.
  standin.requests.length = 0;
  return record;
}

/** The stored sign-in for a token record, with an expiry `offsetMs` from now. */
export function storedSignIn(record: { token_type: string; access_token: string; refresh_token: string }, offsetMs: number) {
  return {
    tokenType: record.token_type,
    accessToken: record.access_token,
    refreshToken: record.refresh_token,
    tokenExpiry: localExpiry(new Date(Date.now() + offsetMs)),
  };
}

function localExpiry(date: Date): string {
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

type OpenApp = (options?: { storage?: Record<string, string>; script?: Record<string, unknown> }) => Promise<Page>;

/** Opens the legacy client signed in as `who`, its tokens good for an hour. */
export async function openSignedIn(
  openApp: OpenApp,
  page: Page,
  standin: Standin,
  who: { email: string; password: string },
  script?: Record<string, unknown>,
) {
  const tokens = await legacyTokens(page, standin, who);
  await openApp({ storage: storedSignIn(tokens, 3_600_000), script });
}

/** Whether the control lies wholly inside the window, as a thumb would need it. */
export async function inWindow(page: Page, locator: ReturnType<Page['getByRole']>): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

/** Presses a control once it lies inside the window (a sheet may still be sliding in). */
export async function tap(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  await locator.waitFor();
  await expect.poll(() => inWindow(page, locator), { message: `${locator} lies inside the window`, timeout: 3000 }).toBe(true);
  await locator.click();
}
