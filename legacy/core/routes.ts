/** The switch routes, in order, each with the routes of its stack (the first is the stack's initial route). */
export const STACKS = {
  Loading: ['Loading'],
  HotDesk: ['SelectWorkstation'],
  SignedIn: [
    'Home',
    'TypeSelection',
    'Areas',
    'Floors',
    'Setting',
    'LanguagePicker',
    'ChangePassword',
    'WorkstationSchedule',
    'NotificationConfiguration',
  ],
  SignedOut: ['SignIn', 'SignInFail', 'ForgotPassword', 'ResetLinkSent', 'Setting'],
} as const;

export type SwitchRoute = keyof typeof STACKS;

export type LegacyRoute = (typeof STACKS)[SwitchRoute][number];

/** The switch route that a bare route name leads to from another stack. */
export const STACK_OF: Readonly<Record<string, SwitchRoute>> = Object.fromEntries(
  (Object.keys(STACKS) as SwitchRoute[]).flatMap((stack) => STACKS[stack].map((route) => [route, stack] as const)).reverse(),
);
