import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// Records passed between screens; their shape is settled by the data hooks that build them.
export type ProfileParam = Record<string, unknown>;
export type NodeParam = Record<string, unknown> & { id?: string };

export type AuthStackParamList = {
  SignIn: undefined;
  SignInFail: undefined;
  ForgotPassword: undefined;
  ResetLinkSent: { email: string };
  ErrorHandling: undefined;
};

export type MainStackParamList = {
  Loading: undefined;
  Home: undefined;
  Setting: undefined;
  LanguagePicker: { myProfile: ProfileParam };
  ChangePassword: undefined;
  WorkstationSchedule: { timetableId: string };
  NotificationConfiguration: undefined;
  ForgotPassword: undefined;
  ResetLinkSent: { email: string };
  TypeSelection: { myProfile: ProfileParam };
  Areas: { myProfile: ProfileParam; nodeType: string };
  Floors: { myProfile: ProfileParam };
  FloorControl: { zone: Record<string, unknown> };
  SelectWorkstation: { myProfile: ProfileParam };
  AirConExtension: { myProfile: ProfileParam; targetNode: NodeParam };
  AirConExtReqReview: { myProfile: ProfileParam; duration: number; estimatedCost: number };
  AirConExtReqConfirm: undefined;
  LocationPicking: { myProfileWithNodes: ProfileParam };
  DatePicking: undefined;
  FaultReporting: undefined;
  FaultReportPhoto: undefined;
  FaultReportReview: undefined;
  FaultReportConfirm: undefined;
  DeeplinkToggleNode: { nodeId: string };
  NewRelease: undefined;
  ErrorHandling: undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | NavigatorScreenParams<AuthStackParamList> | undefined;
  NodeControlModal: { myProfile?: ProfileParam; targetNode: NodeParam };
  DurationSelectionModal: { myProfile: ProfileParam; targetNode: NodeParam; navigationBackTo?: number };
  RecentRoomModal: { targetNode: NodeParam };
  DeviceOfflineModal: { targetNode: NodeParam };
  PasswordUpdatedModal: undefined;
  PrivacyPolicyModal: undefined;
};

declare global {
  // Lets useNavigation() know the app's routes without a generic at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Props of a screen of the auth stack, which can also open the root stack's sheets. */
export type AuthScreenProps<N extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, N>,
  StackScreenProps<RootStackParamList>
>;

/** Props of a screen of the main stack, which can also open the root stack's sheets. */
export type MainScreenProps<N extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, N>,
  StackScreenProps<RootStackParamList>
>;
