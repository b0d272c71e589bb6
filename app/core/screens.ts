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
import type { AuthStackParamList, MainStackParamList, RootStackParamList } from './routes';

// Screens that neither a cold start nor the sign-in and recovery road draw load on first use, a feature's
// screens together (one chunk each on the web).
const requests = lazyScreens(() => import('@/screens/requests/requestScreens'));
const areas = lazyScreens(() => import('@/screens/areas/areaScreens'));
const settings = lazyScreens(() => import('@/screens/settings/settingScreens'));
const nodeSheets = lazyScreens(() => import('@/screens/nodes/nodeSheets'));

// The screens each stack registers, in order; the first of a stack is where it starts.
type Entry<Names> = { name: Names; component: ComponentType<any> };

export const mainScreens: Entry<keyof MainStackParamList>[] = [
  { name: 'Loading', component: Loading },
  { name: 'Home', component: Home },
  { name: 'Setting', component: settings('Setting') },
  { name: 'LanguagePicker', component: settings('LanguagePicker') },
  { name: 'ChangePassword', component: settings('ChangePassword') },
  { name: 'WorkstationSchedule', component: settings('WorkstationSchedule') },
  { name: 'NotificationConfiguration', component: settings('NotificationConfiguration') },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'ResetLinkSent', component: ResetLinkSent },
  { name: 'TypeSelection', component: areas('TypeSelection') },
  { name: 'Areas', component: areas('Areas') },
  { name: 'Floors', component: areas('Floors') },
  { name: 'FloorControl', component: areas('FloorControl') },
  { name: 'SelectWorkstation', component: SelectWorkstation },
  { name: 'AirConExtension', component: requests('AirConExtension') },
  { name: 'AirConExtReqReview', component: requests('AirConExtReqReview') },
  { name: 'AirConExtReqConfirm', component: requests('AirConExtReqConfirm') },
  { name: 'LocationPicking', component: requests('LocationPicking') },
  { name: 'DatePicking', component: requests('DatePicking') },
  { name: 'FaultReporting', component: requests('FaultReporting') },
  { name: 'FaultReportPhoto', component: requests('FaultReportPhoto') },
  { name: 'FaultReportReview', component: requests('FaultReportReview') },
  { name: 'FaultReportConfirm', component: requests('FaultReportConfirm') },
  { name: 'DeeplinkToggleNode', component: DeeplinkToggleNode },
  { name: 'NewRelease', component: NewRelease },
  { name: 'ErrorHandling', component: ErrorHandling },
];

export const authScreens: Entry<keyof AuthStackParamList>[] = [
  { name: 'SignIn', component: SignIn },
  { name: 'SignInFail', component: SignInFail },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'ResetLinkSent', component: ResetLinkSent },
  { name: 'ErrorHandling', component: ErrorHandling },
];

export const sheetScreens: Entry<Exclude<keyof RootStackParamList, 'Main'>>[] = [
  { name: 'NodeControlModal', component: nodeSheets('NodeControlModal') },
  { name: 'DurationSelectionModal', component: nodeSheets('DurationSelectionModal') },
  { name: 'RecentRoomModal', component: nodeSheets('RecentRoomModal') },
  { name: 'DeviceOfflineModal', component: DeviceOfflineModal },
  { name: 'PasswordUpdatedModal', component: settings('PasswordUpdatedModal') },
  { name: 'PrivacyPolicyModal', component: PrivacyPolicyModal },
];
