// Stand-in screens for tests of the navigator and the root: each shows its route name and nothing else,
// so those tests do not depend on what the real screens do when they mount.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

function RouteName() {
  const route = useRoute();
  return <Text accessibilityRole="header">{route.name}</Text>;
}

const registry = (names: string[]) => Object.fromEntries(names.map((name) => [name, RouteName]));

export const testScreens = {
  routeNamesOf: (screens: object) => Object.keys(screens),
  mainScreens: registry(['Loading', 'Home', 'Setting', 'LanguagePicker', 'ChangePassword', 'WorkstationSchedule', 'NotificationConfiguration', 'ForgotPassword', 'ResetLinkSent', 'TypeSelection', 'Areas', 'Floors', 'FloorControl', 'SelectWorkstation', 'AirConExtension', 'AirConExtReqReview', 'AirConExtReqConfirm', 'LocationPicking', 'DatePicking', 'FaultReporting', 'FaultReportPhoto', 'FaultReportReview', 'FaultReportConfirm', 'DeeplinkToggleNode', 'NewRelease', 'ErrorHandling']),
  authScreens: registry(['SignIn', 'SignInFail', 'ForgotPassword', 'ResetLinkSent', 'ErrorHandling']),
  sheetScreens: registry(['NodeControlModal', 'DurationSelectionModal', 'RecentRoomModal', 'DeviceOfflineModal', 'PasswordUpdatedModal', 'PrivacyPolicyModal']),
};
