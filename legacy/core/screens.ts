/*
 * Connects each route name to the component that shows it, and offers `screenOf` as the lookup
 * with which the stacks are filled. The table is typed as a `Record` over `LegacyRoute`, so a
 * route added to `STACKS` does not type-check until it has a screen here. A route listed in two
 * stacks, such as `Setting`, has one entry and shows the same component in both.
 */
import type { ComponentType } from 'react';

import { AreasScreen, FloorsScreen, TypeSelectionScreen } from '@legacy/screens/areas/AreaScreens';
import { HomeScreen } from '@legacy/screens/home/HomeScreen';
import { SelectWorkstationScreen } from '@legacy/screens/SelectWorkstationScreen';
import { ChangePasswordScreen } from '@legacy/screens/settings/ChangePasswordScreen';
import { LanguagePickerScreen } from '@legacy/screens/settings/LanguagePickerScreen';
import { NotificationConfigurationScreen } from '@legacy/screens/settings/NotificationConfigurationScreen';
import { SettingScreen } from '@legacy/screens/settings/SettingScreen';
import { WorkstationScheduleScreen } from '@legacy/screens/settings/WorkstationScheduleScreen';
import { ForgotPasswordScreen } from '@legacy/signin/ForgotPasswordScreen';
import { ResetLinkSentScreen } from '@legacy/signin/ResetLinkSentScreen';
import { SignInFailScreen } from '@legacy/signin/SignInFailScreen';
import { SignInScreen } from '@legacy/signin/SignInScreen';

import { LoadingScreen } from './LoadingScreen';
import type { LegacyRoute } from './routes';

// Screens take their own navigation and route props.
type Screen = ComponentType<any>;

/** The screen of each route. */
export const SCREENS: Record<LegacyRoute, Screen> = {
  Loading: LoadingScreen,
  Home: HomeScreen,
  SelectWorkstation: SelectWorkstationScreen,
  TypeSelection: TypeSelectionScreen,
  Areas: AreasScreen,
  Floors: FloorsScreen,
  Setting: SettingScreen,
  LanguagePicker: LanguagePickerScreen,
  ChangePassword: ChangePasswordScreen,
  WorkstationSchedule: WorkstationScheduleScreen,
  NotificationConfiguration: NotificationConfigurationScreen,
  SignIn: SignInScreen,
  SignInFail: SignInFailScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetLinkSent: ResetLinkSentScreen,
};

/**
 * The stacks call this on each render. The table hands back the same component every time, so a
 * repeated render does not remount the screens.
 */
export function screenOf(route: LegacyRoute): Screen {
  return SCREENS[route];
}
