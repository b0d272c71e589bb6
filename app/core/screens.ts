import type { ComponentType } from 'react';

import DeeplinkToggleNode from '@/screens/nodes/DeeplinkToggleNode';
import DeviceOfflineModal from '@/screens/nodes/DeviceOfflineModal';
import SelectWorkstation from '@/screens/nodes/SelectWorkstation';
import Home from '@/screens/home/Home';
import ErrorHandling from '@/signin/ErrorHandling';
import ForgotPassword from '@/signin/ForgotPassword';
import Loading from '@/signin/Loading';
import NewRelease from '@/signin/NewRelease';
import PrivacyPolicyModal from '@/signin/PrivacyPolicyModal';
import ResetLinkSent from '@/signin/ResetLinkSent';
import SignIn from '@/signin/SignIn';
import SignInFail from '@/signin/SignInFail';

import { lazyScreens } from './lazyScreen';
import type { AuthScreenProps, AuthStackParamList, MainScreenProps, MainStackParamList, SheetName, SheetProps } from './routes';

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
  Loading,
  Home,
  Setting: settings('Setting'),
  LanguagePicker: settings('LanguagePicker'),
  ChangePassword: settings('ChangePassword'),
  WorkstationSchedule: settings('WorkstationSchedule'),
  NotificationConfiguration: settings('NotificationConfiguration'),
  ForgotPassword,
  ResetLinkSent,
  TypeSelection: areas('TypeSelection'),
  Areas: areas('Areas'),
  Floors: areas('Floors'),
  FloorControl: areas('FloorControl'),
  SelectWorkstation,
  AirConExtension: requests('AirConExtension'),
  AirConExtReqReview: requests('AirConExtReqReview'),
  AirConExtReqConfirm: requests('AirConExtReqConfirm'),
  LocationPicking: requests('LocationPicking'),
  DatePicking: requests('DatePicking'),
  FaultReporting: requests('FaultReporting'),
  FaultReportPhoto: requests('FaultReportPhoto'),
  FaultReportReview: requests('FaultReportReview'),
  FaultReportConfirm: requests('FaultReportConfirm'),
  DeeplinkToggleNode,
  NewRelease,
  ErrorHandling,
};

export const authScreens: AuthScreens = {
  SignIn,
  SignInFail,
  ForgotPassword,
  ResetLinkSent,
  ErrorHandling,
};

export const sheetScreens: SheetScreens = {
  NodeControlModal: nodeSheets('NodeControlModal'),
  DurationSelectionModal: nodeSheets('DurationSelectionModal'),
  RecentRoomModal: nodeSheets('RecentRoomModal'),
  DeviceOfflineModal,
  PasswordUpdatedModal: settings('PasswordUpdatedModal'),
  PrivacyPolicyModal,
};

/** The route names of a registry in the order it lists them. */
export function routeNamesOf<S extends object>(screens: S): (keyof S & string)[] {
  return Object.keys(screens).filter((name): name is keyof S & string => name in screens);
}
