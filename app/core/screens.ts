import type { ComponentType } from 'react';

import DeeplinkToggleNode from '@/screens/nodes/DeeplinkToggleNode';
import DurationSelectionModal from '@/screens/nodes/DurationSelectionModal';
import DeviceOfflineModal from '@/screens/nodes/DeviceOfflineModal';
import NodeControlModal from '@/screens/nodes/NodeControlModal';
import RecentRoomModal from '@/screens/nodes/RecentRoomModal';
import SelectWorkstation from '@/screens/nodes/SelectWorkstation';
import Areas from '@/screens/areas/Areas';
import FloorControl from '@/screens/areas/FloorControl';
import Floors from '@/screens/areas/Floors';
import TypeSelection from '@/screens/areas/TypeSelection';
import Home from '@/screens/home/Home';
import AirConExtension from '@/screens/requests/AirConExtension';
import AirConExtReqConfirm from '@/screens/requests/AirConExtReqConfirm';
import AirConExtReqReview from '@/screens/requests/AirConExtReqReview';
import DatePicking from '@/screens/requests/DatePicking';
import FaultReportConfirm from '@/screens/requests/FaultReportConfirm';
import FaultReporting from '@/screens/requests/FaultReporting';
import FaultReportPhoto from '@/screens/requests/FaultReportPhoto';
import FaultReportReview from '@/screens/requests/FaultReportReview';
import LocationPicking from '@/screens/requests/LocationPicking';
import ChangePassword from '@/screens/settings/ChangePassword';
import LanguagePicker from '@/screens/settings/LanguagePicker';
import NotificationConfiguration from '@/screens/settings/NotificationConfiguration';
import PasswordUpdatedModal from '@/screens/settings/PasswordUpdatedModal';
import Setting from '@/screens/settings/Setting';
import WorkstationSchedule from '@/screens/settings/WorkstationSchedule';
import ErrorHandling from '@/signin/ErrorHandling';
import ForgotPassword from '@/signin/ForgotPassword';
import Loading from '@/signin/Loading';
import NewRelease from '@/signin/NewRelease';
import PrivacyPolicyModal from '@/signin/PrivacyPolicyModal';
import ResetLinkSent from '@/signin/ResetLinkSent';
import SignIn from '@/signin/SignIn';
import SignInFail from '@/signin/SignInFail';

import type { AuthStackParamList, MainStackParamList, RootStackParamList } from './routes';

// The screens each stack registers, in order; the first of a stack is where it starts.
type Entry<Names> = { name: Names; component: ComponentType<any> };

export const mainScreens: Entry<keyof MainStackParamList>[] = [
  { name: 'Loading', component: Loading },
  { name: 'Home', component: Home },
  { name: 'Setting', component: Setting },
  { name: 'LanguagePicker', component: LanguagePicker },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'WorkstationSchedule', component: WorkstationSchedule },
  { name: 'NotificationConfiguration', component: NotificationConfiguration },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'ResetLinkSent', component: ResetLinkSent },
  { name: 'TypeSelection', component: TypeSelection },
  { name: 'Areas', component: Areas },
  { name: 'Floors', component: Floors },
  { name: 'FloorControl', component: FloorControl },
  { name: 'SelectWorkstation', component: SelectWorkstation },
  { name: 'AirConExtension', component: AirConExtension },
  { name: 'AirConExtReqReview', component: AirConExtReqReview },
  { name: 'AirConExtReqConfirm', component: AirConExtReqConfirm },
  { name: 'LocationPicking', component: LocationPicking },
  { name: 'DatePicking', component: DatePicking },
  { name: 'FaultReporting', component: FaultReporting },
  { name: 'FaultReportPhoto', component: FaultReportPhoto },
  { name: 'FaultReportReview', component: FaultReportReview },
  { name: 'FaultReportConfirm', component: FaultReportConfirm },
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
  { name: 'NodeControlModal', component: NodeControlModal },
  { name: 'DurationSelectionModal', component: DurationSelectionModal },
  { name: 'RecentRoomModal', component: RecentRoomModal },
  { name: 'DeviceOfflineModal', component: DeviceOfflineModal },
  { name: 'PasswordUpdatedModal', component: PasswordUpdatedModal },
  { name: 'PrivacyPolicyModal', component: PrivacyPolicyModal },
];
