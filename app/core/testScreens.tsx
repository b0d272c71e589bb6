// Stand-in screens for tests of the navigator and the root: each shows its route name and nothing else,
// so those tests do not depend on what the real screens do when they mount.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

function RouteName() {
  const route = useRoute();
  return <Text accessibilityRole="header">{route.name}</Text>;
}

const entry = <N extends string>(name: N) => ({ name, component: RouteName });

export const testScreens = {
  mainScreens: ['Loading', 'Home', 'Setting', 'LanguagePicker', 'ChangePassword', 'WorkstationSchedule', 'NotificationConfiguration', 'ForgotPassword', 'ResetLinkSent', 'TypeSelection', 'Areas', 'Floors', 'FloorControl', 'SelectWorkstation', 'AirConExtension', 'AirConExtReqReview', 'AirConExtReqConfirm', 'LocationPicking', 'DatePicking', 'FaultReporting', 'FaultReportPhoto', 'FaultReportReview', 'FaultReportConfirm', 'DeeplinkToggleNode', 'NewRelease', 'ErrorHandling'].map(entry),
  authScreens: ['SignIn', 'SignInFail', 'ForgotPassword', 'ResetLinkSent', 'ErrorHandling'].map(entry),
  sheetScreens: ['NodeControlModal', 'DurationSelectionModal', 'RecentRoomModal', 'DeviceOfflineModal', 'PasswordUpdatedModal', 'PrivacyPolicyModal'].map(entry),
};
