// The app's roads the bench walks as an occupant: signing in, opening Home, turning the workstation on.
import type { Page } from 'playwright-core';

import { LOAD_TIMEOUT_MS, seedLocalStorage } from './browser';
import type { StandinHandle, Target } from './types';

/** An occupant of the stand-in's starting building, with a workstation that starts off. */
export const ANN = { email: 'ann.lee@kestrel.example', password: 'AnnLee2024' };

/** Privacy policy already agreed to, so the app opens on SignIn. */
export const CONSENTED = { shownPrivacyPolicy: 'shown' };

/** Time left for requests that follow the screen being drawn. */
export const STRAGGLERS_MS = 500;

/**
 * Signs ANN in through the page's request context, so the browser context holds the session cookie, and answers
 * the localStorage entries the app keeps after a sign-in.
 */
export async function signInThroughApi(page: Page, standin: StandinHandle): Promise<Record<string, string>> {
  const answer = await page.request.post(`${standin.apiUrl}signin`, { data: ANN });
  if (!answer.ok()) throw new Error(`sign-in through the API answered ${answer.status()}`);
  const tokens = (await answer.json()) as { token_type: string; id_token: string; refresh_token: string };
  return {
    ...CONSENTED,
    tokenType: tokens.token_type,
    accessToken: tokens.id_token,
    refreshToken: tokens.refresh_token,
  };
}

/** Opens the app with `storage` in localStorage from its first script on. */
export async function openApp(page: Page, target: Target, storage: Record<string, string>): Promise<void> {
  await seedLocalStorage(page, storage);
  await page.goto(target.url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
}

/** Home's "I'm here" button, there while the workstation is off. */
export function imHereButton(page: Page) {
  return page.getByRole('button', { name: "I'm here" });
}

/** Waits until Home is drawn with the workstation off. */
export function homeDrawn(page: Page): Promise<void> {
  return imHereButton(page).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
}
