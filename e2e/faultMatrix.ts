// The fault matrix: every request the screens send, each at the moment the occupant sends it, under every kind of
// failure the stand-in can play. One table of triggers, one of faults; the browser test and the bench both read
// them from here.
import type { Locator, Page } from '@playwright/test';

import type { Fault, FaultMatch, Standin } from '../standin/server';
import { ANN, DANA, homeDrawn, stored, swipeIntoWindow, tap } from './helpers';

export const CHLOE = { email: 'chloe.tan@kestrel.example', password: 'ChloeTan2024' };

/** How long a slow answer takes: long enough to see the busy sign, short enough for a suite of many cells. */
export const SLOW_MS = 2500;

export type FaultName = '500' | '401' | 'malformed' | 'drop' | 'slow' | 'graphqlErrors';

export const FAULTS: Record<FaultName, Fault> = {
  '500': { kind: 'status', status: 500 },
  '401': { kind: 'status', status: 401 },
  malformed: { kind: 'malformed' },
  drop: { kind: 'drop' },
  slow: { kind: 'delay', ms: SLOW_MS },
  graphqlErrors: { kind: 'graphqlErrors', message: 'The building refused the request.' },
};

export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

type OpenApp = (options?: {
  storage?: Record<string, string>;
  script?: Record<string, unknown>;
  path?: string;
  signedInAs?: { email: string; password: string };
}) => Promise<Page>;

export type Road = { page: Page; standin: Standin; openApp: OpenApp };

/** A screen as the occupant sees it: what shows once it is drawn and can be used. */
type ScreenName =
  | 'SignIn'
  | 'SignInFail'
  | 'ForgotPassword'
  | 'ResetLinkSent'
  | 'Home'
  | 'ErrorHandling'
  | 'Setting'
  | 'SelectWorkstation'
  | 'WorkstationSchedule'
  | 'TypeSelection'
  | 'Areas'
  | 'FloorControl'
  | 'LanguagePicker'
  | 'NotificationConfiguration'
  | 'ChangePassword'
  | 'PasswordUpdatedModal';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const SCREENS: Record<ScreenName, (page: Page) => Locator> = {
  SignIn: (page) => button(page, 'Sign in'),
  SignInFail: (page) => button(page, 'Back to sign in'),
  ForgotPassword: (page) => button(page, 'Send reset password link'),
  ResetLinkSent: (page) => button(page, 'Back to Sign In'),
  Home: homeDrawn,
  ErrorHandling: (page) => button(page, 'Try again'),
  Setting: (page) => button(page, 'Sign out'),
  SelectWorkstation: (page) => button(page, 'Close'),
  WorkstationSchedule: (page) => button(page, 'Back'),
  TypeSelection: (page) => button(page, 'Back'),
  Areas: (page) => button(page, 'Back'),
  FloorControl: (page) => button(page, 'Back'),
  LanguagePicker: (page) => button(page, 'Back'),
  NotificationConfiguration: (page) => button(page, 'Back'),
  ChangePassword: (page) => button(page, 'Back'),
  PasswordUpdatedModal: (page) => page.getByText('Your new password is effective now'),
};

/** Presses a control as a thumb would: one below the window is first swiped up into it, then it is tapped. */
export async function thumb(page: Page, control: Locator): Promise<void> {
  await swipeIntoWindow(page, control, page.locator('#root'));
  await tap(control);
}

async function typeSignIn(page: Page, who: { email: string; password: string }) {
  await page.getByLabel('textEmail').fill(who.email);
  await page.getByLabel('textPassword').fill(who.password);
}

async function home({ openApp, page }: Road, who: { email: string; password: string }) {
  await openApp({ signedInAs: who });
  await homeDrawn(page).waitFor();
}

async function settings(road: Road, who = ANN) {
  await home(road, who);
  await thumb(road.page, button(road.page, 'Settings'));
  await SCREENS.Setting(road.page).waitFor();
}

async function areas(road: Road, who: { email: string; password: string }) {
  await home(road, who);
  await thumb(road.page, road.page.getByRole('link', { name: 'Select another area' }));
}

/** Opens Home as `who`, then presses the named buttons in turn. */
const homeThen =
  (who: { email: string; password: string }, ...presses: string[]) =>
  async (road: Road) => {
    await home(road, who);
    for (const name of presses) await thumb(road.page, button(road.page, name));
  };

/** Opens Dana's common areas, then presses the named buttons in turn. */
const commonAreasThen =
  (...presses: string[]) =>
  async (road: Road) => {
    await areas(road, DANA);
    await thumb(road.page, button(road.page, 'Common areas'));
    for (const name of presses) await thumb(road.page, button(road.page, name));
  };

/** The row of a workplace in a list: the smallest block that holds its name. */
function row(page: Page, name: string): Locator {
  return page.locator('div', { has: button(page, name) }).last();
}

export type Trigger = {
  name: string;
  match: FaultMatch;
  /** Brings the app to the moment before the request is sent. */
  arrive: (road: Road) => Promise<void>;
  /** What the occupant does that sends it. */
  fire: (road: Road) => Promise<void>;
  /** The screen after a sound answer, and after a failed one. */
  success: ScreenName;
  failure: ScreenName;
  /** After a 401: SignIn, unless the request was a sign-in of its own (refused credentials). */
  refused?: ScreenName;
  /** Faults whose answer still counts as sound for this request, and the screen then. */
  soundUnder?: Partial<Record<FaultName, ScreenName>>;
  /** What only a sound answer may show, even for a moment: matched against every text the page shows after the press. */
  successText?: RegExp;
  /** Texts that would mislead after a failure: a failed request reported as bad input or an empty answer. */
  misleading?: (page: Page) => Locator;
  /**
   * The answer is awaited while the screen is already drawn and usable (Home's energy, weather and recent rooms
   * panels fill in when their answers come; a saved language shows at once), so a slow answer needs no busy sign.
   */
  background?: boolean;
  /** Cells known to be defective, with the reason; they are run and expected to fail. */
  defects?: Partial<Record<FaultName | '*', string>>;
};

/** A request sent while the app loads: the fault is set before the app opens. */
const opening = (who: { email: string; password: string }, path?: string) => ({
  arrive: async () => {},
  fire: async ({ openApp }: Road) => {
    await openApp({ signedInAs: who, path });
  },
});

export const TRIGGERS: Trigger[] = [
  {
    name: 'sign in with a password',
    match: { path: 'signin' },
    arrive: async ({ openApp, page }) => {
      await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
      await typeSignIn(page, ANN);
    },
    fire: ({ page }) => thumb(page, SCREENS.SignIn(page)),
    success: 'Home',
    failure: 'SignInFail',
    refused: 'SignInFail',
  },
  {
    name: 'sign in with Microsoft',
    match: { path: 'oauth/microsoft' },
    arrive: async ({ openApp }) => {
      await openApp({ storage: { shownPrivacyPolicy: 'shown' }, script: { microsoftEmail: ANN.email } });
    },
    fire: ({ page }) => thumb(page, button(page, 'Sign in with Microsoft')),
    success: 'Home',
    failure: 'SignInFail',
    refused: 'SignInFail',
  },
  {
    name: 'sign in with Apple',
    match: { path: 'oauth/apple' },
    arrive: async ({ openApp }) => {
      await openApp({ storage: { shownPrivacyPolicy: 'shown' }, script: { platform: 'ios', appleEmail: ANN.email } });
    },
    fire: ({ page }) => thumb(page, button(page, 'Sign in with Apple')),
    success: 'Home',
    failure: 'SignInFail',
    refused: 'SignInFail',
  },
  {
    name: 'ask for a reset link',
    match: { path: 'recover/' },
    arrive: async ({ openApp, page }) => {
      await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
      await thumb(page, page.getByRole('link', { name: 'Forgot your password?' }));
      await page.getByLabel('textEmail').last().fill(ANN.email);
    },
    fire: ({ page }) => thumb(page, SCREENS.ForgotPassword(page)),
    success: 'ResetLinkSent',
    failure: 'ForgotPassword',
    // Signed out, a refusal is an answer like any other 4xx: it must not tell whether the address is known.
    soundUnder: { '401': 'ResetLinkSent', graphqlErrors: 'ResetLinkSent' },
    successText: /Please check your inbox/,
  },
  {
    name: 'sign out',
    match: { path: 'signout' },
    arrive: (road) => settings(road),
    fire: ({ page }) => thumb(page, button(page, 'Sign out')),
    success: 'SignIn',
    // Sign-out ends the session on the phone whatever the backend answers.
    failure: 'SignIn',
  },
  {
    name: 'Home loads the profile at start',
    match: { operation: 'myProfile' },
    ...opening(ANN),
    success: 'Home',
    failure: 'ErrorHandling',
  },
  {
    name: 'Home loads the profile after a sign-in',
    match: { operation: 'myProfile' },
    arrive: async ({ openApp, page }) => {
      await openApp({ storage: { shownPrivacyPolicy: 'shown' } });
      await typeSignIn(page, ANN);
    },
    fire: ({ page }) => thumb(page, SCREENS.SignIn(page)),
    success: 'Home',
    failure: 'ErrorHandling',
  },
  {
    name: 'Home loads the workstation',
    match: { operation: 'myWorkstation' },
    ...opening(ANN),
    success: 'Home',
    failure: 'ErrorHandling',
  },
  {
    name: "Home loads yesterday's energy",
    background: true,
    match: { operation: 'getActivitiesByNode' },
    ...opening(ANN),
    success: 'Home',
    failure: 'Home',
  },
  {
    name: 'Home loads the weather',
    background: true,
    match: { operation: 'getCurrentWeather' },
    ...opening(ANN),
    success: 'Home',
    failure: 'Home',
  },
  {
    name: 'Home loads the recent rooms',
    background: true,
    match: { operation: 'availableRooms' },
    ...opening(ANN),
    success: 'Home',
    failure: 'Home',
  },
  {
    name: "Home's summary loads the city",
    background: true,
    match: { operation: 'getCities' },
    ...opening(ANN),
    success: 'Home',
    failure: 'Home',
  },
  {
    name: 'a toggle link looks its node up',
    match: { operation: 'getNode' },
    ...opening(ANN, '/togglenode/ws-12-01'),
    success: 'Home',
    failure: 'Home',
    misleading: (page) => page.getByText('Invalid QR code!'),
  },
  {
    name: "I'm here turns the workstation on",
    match: { operation: 'initiateWorkstation' },
    arrive: homeThen(ANN),
    fire: ({ page }) => thumb(page, button(page, "I'm here")),
    success: 'Home',
    failure: 'Home',
    successText: /Your workplace is ON now/,
  },
  {
    name: 'To leave turns the workstation off',
    match: { operation: 'closeWorkstation' },
    arrive: homeThen(DANA, 'I want...'),
    fire: ({ page }) => thumb(page, button(page, 'To leave')),
    success: 'Home',
    failure: 'Home',
    successText: /Your workplace is OFF now/,
  },
  {
    name: 'Extend time extends the workstation',
    match: { operation: 'extendWorkstation' },
    arrive: homeThen(DANA, 'Extend time'),
    fire: ({ page }) => thumb(page, button(page, 'OK')),
    success: 'Home',
    failure: 'Home',
    // The overlay's result; Home's summary shows the same words below its own date at all times.
    successText: /OK\s+Your workstation is ON until/,
  },
  {
    name: 'Cooler cools the workstation',
    match: { operation: 'changeWorkstationCondition' },
    arrive: homeThen(DANA, 'I want...'),
    fire: ({ page }) => thumb(page, button(page, 'Cooler')),
    success: 'Home',
    failure: 'Home',
    successText: /We are cooling your workplace/,
  },
  {
    name: "a row's toggle turns a room off",
    match: { operation: 'closeRoom' },
    arrive: commonAreasThen(),
    fire: ({ page }) => thumb(page, row(page, 'Harbour Room').getByRole('button', { name: 'Turn OFF now' })),
    success: 'Areas',
    failure: 'Areas',
  },
  {
    name: 'OK on the duration sheet turns a room on',
    match: { operation: 'initiateRoom' },
    arrive: async (road) => {
      await commonAreasThen()(road);
      // The pantry keeps no timetable, so turning it on always asks for how long.
      await thumb(road.page, row(road.page, 'Pantry').getByRole('button', { name: 'Turn ON' }));
    },
    fire: ({ page }) => thumb(page, button(page, 'OK')),
    success: 'Areas',
    failure: 'Areas',
    successText: /Your workplace is ON now/,
  },
  {
    name: "a room's sheet activates a scene",
    match: { operation: 'activateScene' },
    arrive: commonAreasThen('Harbour Room'),
    fire: ({ page }) => thumb(page, button(page, 'Presentation')),
    success: 'Areas',
    failure: 'Areas',
  },
  {
    name: "a room's sheet cools it",
    match: { operation: 'changeRoomCondition' },
    arrive: commonAreasThen('Harbour Room'),
    fire: ({ page }) => thumb(page, button(page, 'Cooler')),
    success: 'Areas',
    failure: 'Areas',
    successText: /We are cooling your workplace/,
  },
  {
    name: 'the areas load',
    match: { operation: 'myProfile' },
    arrive: (road) => home(road, DANA),
    fire: ({ page }) => thumb(page, page.getByRole('link', { name: 'Select another area' })),
    success: 'TypeSelection',
    failure: 'TypeSelection',
  },
  {
    name: 'All ON turns a floor on',
    match: { operation: 'toggleZoneDevices' },
    arrive: async (road) => {
      await areas(road, DANA);
      await thumb(road.page, button(road.page, 'Floors'));
      await thumb(road.page, button(road.page, '12/F'));
      await thumb(road.page, button(road.page, 'Turn all devices ON'));
    },
    fire: ({ page }) => thumb(page, button(page, 'Yes')),
    success: 'FloorControl',
    failure: 'FloorControl',
    // The overlay's result: "OK" with its tick.
    successText: /^OK\s*$/,
  },
  {
    name: 'the workstation picker loads',
    match: { operation: 'availableWorkstations' },
    arrive: (road) => settings(road),
    fire: ({ page }) => thumb(page, button(page, 'Workstation')),
    success: 'SelectWorkstation',
    failure: 'SelectWorkstation',
    misleading: (page) => page.getByText('No available workstation'),
  },
  {
    name: 'OK on the picker selects a workstation',
    match: { operation: 'selectWorkstation' },
    arrive: async ({ openApp, page }) => {
      await openApp({ signedInAs: CHLOE });
      await thumb(page, button(page, 'Hot Desk 12-A'));
    },
    fire: ({ page }) => thumb(page, button(page, 'OK')),
    success: 'Home',
    failure: 'SelectWorkstation',
  },
  {
    name: 'the picker releases the workstation',
    match: { operation: 'releaseWorkstation' },
    arrive: async (road) => {
      await settings(road);
      await thumb(road.page, button(road.page, 'Workstation'));
    },
    fire: ({ page }) => thumb(page, button(page, 'I do not need a workstation now')),
    success: 'Home',
    failure: 'SelectWorkstation',
  },
  {
    name: 'the schedule loads',
    match: { operation: 'getTimetable' },
    arrive: (road) => settings(road),
    fire: ({ page }) => thumb(page, button(page, 'Workstation schedule')),
    success: 'WorkstationSchedule',
    failure: 'WorkstationSchedule',
  },
  {
    name: 'Save changes the language',
    match: { operation: 'updateProfile' },
    arrive: async (road) => {
      await settings(road);
      await thumb(road.page, button(road.page, 'Language'));
      await thumb(road.page, button(road.page, '简体中文'));
    },
    fire: ({ page }) => thumb(page, button(page, 'Save')),
    // The save shows the new language at once and rolls it back if the answer fails, so nothing waits in view.
    background: true,
    // A saved language restarts the main stack on Home, in the new language or, after a failure, the old one.
    success: 'Home',
    failure: 'Home',
  },
  {
    name: 'Save changes the notifications',
    match: { operation: 'updateNotification' },
    arrive: async (road) => {
      await settings(road);
      await thumb(road.page, button(road.page, 'Mobile notifications'));
      await thumb(road.page, road.page.getByRole('switch').first());
    },
    fire: ({ page }) => thumb(page, button(page, 'Save')),
    success: 'Setting',
    failure: 'NotificationConfiguration',
  },
  {
    name: 'Save changes the password',
    match: { operation: 'updatePassword' },
    arrive: async (road) => {
      await settings(road);
      await thumb(road.page, button(road.page, 'Password'));
      const fields = road.page.getByLabel('textPassword');
      await fields.nth(0).fill(ANN.password);
      await fields.nth(1).fill('NewPassw0rd!');
      await fields.nth(2).fill('NewPassw0rd!');
    },
    fire: ({ page }) => thumb(page, button(page, 'Save')),
    success: 'PasswordUpdatedModal',
    failure: 'ChangePassword',
    successText: /Your new password is effective now/,
  },
];

/**
 * Starts noting every text the page shows: the whole page's text and, one by one, the lock overlay's and the
 * alerts' texts, at every change of the page. A success that flashes for a moment is caught too.
 */
export async function watchTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    const note = () => {
      seen.add(document.body.innerText);
      for (const el of document.querySelectorAll('[role="alert"]')) seen.add((el.textContent ?? '').trim());
    };
    note();
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts noted since watchTexts. */
export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __seenTexts?: Set<string> }).__seenTexts ?? [])]);
}

/** A busy sign: the lock overlay's spinner, a row's spinner, or a control marked busy. */
export function busySign(page: Page): Locator {
  return page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible').first();
}

export type Cell = { trigger: Trigger; fault: FaultName };

export const CELLS: Cell[] = TRIGGERS.flatMap((trigger) => FAULT_NAMES.map((fault) => ({ trigger, fault })));

/** What a cell must end on. */
export function expectedScreen({ trigger, fault }: Cell): ScreenName {
  const sound = trigger.soundUnder?.[fault];
  if (sound) return sound;
  if (fault === 'slow') return trigger.success;
  if (fault === '401') return trigger.refused ?? 'SignIn';
  return trigger.failure;
}

/** Whether the cell's answer is a failure the occupant must not see reported as success. */
export function isFailure({ trigger, fault }: Cell): boolean {
  return fault !== 'slow' && !trigger.soundUnder?.[fault];
}

export async function sessionGone(page: Page): Promise<boolean> {
  const entries = await stored(page);
  return !entries.accessToken;
}
