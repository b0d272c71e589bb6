import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// Routes carry ids and plain values only: each screen reads the records it shows (the profile, a node, a
// zone) from the data hooks, so what it shows follows every answer that reaches the cache.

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
  LanguagePicker: undefined;
  ChangePassword: undefined;
  WorkstationSchedule: { timetableId: string };
  NotificationConfiguration: undefined;
  ForgotPassword: undefined;
  ResetLinkSent: { email: string };
  TypeSelection: undefined;
  Areas: { nodeType: 'workstation' | 'room' };
  Floors: undefined;
  FloorControl: { zoneId: string };
  SelectWorkstation: undefined;
  /** `zoneId`: the zone of the node the request is for, the form's default location. */
  AirConExtension: { zoneId?: string } | undefined;
  AirConExtReqReview: { duration: number; estimatedCost: number };
  AirConExtReqConfirm: undefined;
  LocationPicking: undefined;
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
  /** `fromHome`: opened for the occupant's own workstation on Home, whose off button reads "To leave". */
  NodeControlModal: { nodeId: string; fromHome?: boolean };
  /** `navigationBackTo`: how many screens the sheet closes when it ends; otherwise only itself. */
  DurationSelectionModal: { nodeId: string; navigationBackTo?: number };
  RecentRoomModal: { nodeId: string };
  DeviceOfflineModal: { nodeId: string };
  PasswordUpdatedModal: undefined;
  PrivacyPolicyModal: undefined;
};

export type SheetName = Exclude<keyof RootStackParamList, 'Main'>;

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

/** The recovery screens, which both stacks hold with the same params. */
export type RecoveryParamList = Pick<AuthStackParamList & MainStackParamList, 'ForgotPassword' | 'ResetLinkSent'>;

/** Props of a recovery screen: what either stack's navigation offers for the recovery road. */
export type RecoveryScreenProps<N extends keyof RecoveryParamList> = {
  route: RouteProp<RecoveryParamList, N>;
  navigation: {
    isFocused(): boolean;
    navigate(name: 'ResetLinkSent', params: RecoveryParamList['ResetLinkSent']): void;
    popToTop(): void;
  };
};

/** Props of a sheet of the root stack. */
export type SheetProps<N extends SheetName> = StackScreenProps<RootStackParamList, N>;
