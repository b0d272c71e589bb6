import { createElement, type ComponentProps, type ComponentType } from 'react';

import type Home from '@/screens/home/Home';
import type DeeplinkToggleNode from '@/screens/nodes/DeeplinkToggleNode';
import type DeviceOfflineModal from '@/screens/nodes/DeviceOfflineModal';
import type SelectWorkstation from '@/screens/nodes/SelectWorkstation';
import type ErrorHandling from '@/signin/ErrorHandling';
import type ForgotPassword from '@/signin/ForgotPassword';
import type Loading from '@/signin/Loading';
import type NewRelease from '@/signin/NewRelease';
import type PrivacyPolicyModal from '@/signin/PrivacyPolicyModal';
import type ResetLinkSent from '@/signin/ResetLinkSent';
import type SignInFail from '@/signin/SignInFail';
import SignIn from '@/signin/SignIn';

import { lazyScreens } from './lazyScreen';
import type { AuthScreenProps, AuthStackParamList, MainScreenProps, MainStackParamList, SheetName, SheetProps } from './routes';

/**
 * A screen whose module is evaluated the first time the screen draws rather than at start-up: it stays in the
 * main bundle (no chunk to fetch, so it draws in the same render), but a cold start that shows another
 * screen does not pay for running its code. `load` must `require` the module inside the function.
 */
function onFirstDraw<S extends ComponentType<any>>(load: () => { default: S }): S {
  let screen: S | undefined;
  function Screen(props: ComponentProps<S>) {
    screen ??= load().default;
    return createElement(screen, props);
  }
  return Screen as S;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a static import would evaluate the module at start-up */
const LoadingScreen = onFirstDraw<typeof Loading>(() => require('@/signin/Loading'));
const HomeScreen = onFirstDraw<typeof Home>(() => require('@/screens/home/Home'));
const ForgotPasswordScreen = onFirstDraw<typeof ForgotPassword>(() => require('@/signin/ForgotPassword'));
const ResetLinkSentScreen = onFirstDraw<typeof ResetLinkSent>(() => require('@/signin/ResetLinkSent'));
const SelectWorkstationScreen = onFirstDraw<typeof SelectWorkstation>(() => require('@/screens/nodes/SelectWorkstation'));
const DeeplinkToggleNodeScreen = onFirstDraw<typeof DeeplinkToggleNode>(() => require('@/screens/nodes/DeeplinkToggleNode'));
const NewReleaseScreen = onFirstDraw<typeof NewRelease>(() => require('@/signin/NewRelease'));
const ErrorHandlingScreen = onFirstDraw<typeof ErrorHandling>(() => require('@/signin/ErrorHandling'));
const SignInFailScreen = onFirstDraw<typeof SignInFail>(() => require('@/signin/SignInFail'));
const DeviceOfflineModalScreen = onFirstDraw<typeof DeviceOfflineModal>(() => require('@/screens/nodes/DeviceOfflineModal'));
const PrivacyPolicyModalScreen = onFirstDraw<typeof PrivacyPolicyModal>(() => require('@/signin/PrivacyPolicyModal'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Screens that neither a cold start nor the sign-in and recovery road draw load on first use, a feature's
// screens together (one chunk each on the web).
const requests = lazyScreens(() => import('@/screens/requests/requestScreens'));
const areas = lazyScreens(() => import('@/screens/areas/areaScreens'));
const settings = lazyScreens(() => import('@/screens/settings/settingScreens'));
const nodeSheets = lazyScreens(() => import('@/screens/nodes/nodeSheets'));

// The screens each stack registers, in order; the first of a stack is where it starts. Each route's
// component takes that route's own props.
export type MainScreens = { [N in keyof MainStackParamList]: ComponentType<MainScreenProps<N>> };
export type AuthScreens = { [N in keyof AuthStackParamList]: ComponentType<AuthScreenProps<N>> };
export type SheetScreens = { [N in SheetName]: ComponentType<SheetProps<N>> };

export const mainScreens: MainScreens = {
  Loading: LoadingScreen,
  Home: HomeScreen,
  Setting: settings('Setting'),
  LanguagePicker: settings('LanguagePicker'),
  ChangePassword: settings('ChangePassword'),
  WorkstationSchedule: settings('WorkstationSchedule'),
  NotificationConfiguration: settings('NotificationConfiguration'),
  ForgotPassword: ForgotPasswordScreen,
  ResetLinkSent: ResetLinkSentScreen,
  TypeSelection: areas('TypeSelection'),
  Areas: areas('Areas'),
  Floors: areas('Floors'),
  FloorControl: areas('FloorControl'),
  SelectWorkstation: SelectWorkstationScreen,
  AirConExtension: requests('AirConExtension'),
  AirConExtReqReview: requests('AirConExtReqReview'),
  AirConExtReqConfirm: requests('AirConExtReqConfirm'),
  LocationPicking: requests('LocationPicking'),
  DatePicking: requests('DatePicking'),
  FaultReporting: requests('FaultReporting'),
  FaultReportPhoto: requests('FaultReportPhoto'),
  FaultReportReview: requests('FaultReportReview'),
  FaultReportConfirm: requests('FaultReportConfirm'),
  DeeplinkToggleNode: DeeplinkToggleNodeScreen,
  NewRelease: NewReleaseScreen,
  ErrorHandling: ErrorHandlingScreen,
};

export const authScreens: AuthScreens = {
  SignIn,
  SignInFail: SignInFailScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetLinkSent: ResetLinkSentScreen,
  ErrorHandling: ErrorHandlingScreen,
};

export const sheetScreens: SheetScreens = {
  NodeControlModal: nodeSheets('NodeControlModal'),
  DurationSelectionModal: nodeSheets('DurationSelectionModal'),
  RecentRoomModal: nodeSheets('RecentRoomModal'),
  DeviceOfflineModal: DeviceOfflineModalScreen,
  PasswordUpdatedModal: settings('PasswordUpdatedModal'),
  PrivacyPolicyModal: PrivacyPolicyModalScreen,
};

/** The route names of a registry in the order it lists them. */
export function routeNamesOf<S extends object>(screens: S): (keyof S & string)[] {
  return Object.keys(screens).filter((name): name is keyof S & string => name in screens);
}
