// Shapes of the answers and variables of the documents, as the backend sends them. Fields that the
// backend may leave out are optional, so records built by hand (tests, route parameters) fit too.
import type { ProfileLanguage } from '@/i18n';

/**
 * Device tallies of one node. The smartlight figure is the divisor for the displayed level: a
 * dimmingLevel of 115 over 2 smart lights gives 5.75, shown as 6, and a count of 0 gives no level
 * at all.
 */
export type DeviceCount = { offline: number; light: number; aircon: number; smartlight: number };

/** Times are Unix seconds; absent when there is none. */
export type NodeSchedule = { withIn: boolean; nextOnAt?: number | null; nextOffAt?: number | null };

/**
 * Names may be null as well as absent. The display name takes the trimmed first and last name,
 * then the last name alone, then the part of the email before the @, and otherwise keeps the
 * node's own name.
 */
export type Owner = { id: string; firstName?: string | null; lastName?: string | null; email?: string | null };

export type SceneSummary = { id: string; name: string };

export type SceneDetail = SceneSummary & { adminOnly: boolean; activated: boolean };

/**
 * Fields common to workstations and rooms; a field added here lands in both detail types and in
 * those built on them.
 */
type NodeFields = {
  id: string;
  name: string;
  status: boolean;
  isCooling: boolean;
  isWarming: boolean;
  /** The backend's figure: the sum of the smart lights' levels. */
  dimmingLevel?: number | null;
  count?: DeviceCount | null;
  schedule?: NodeSchedule | null;
  zoneId: string;
  cityId?: string | null;
};

/**
 * The optional __typename lets handmade records leave it out; GetNodeData makes it required again
 * where a workstation must be told from a room.
 */
export type WorkstationDetail = NodeFields & {
  __typename?: 'Workstation';
  /**
   * A hot desk is shown under its own name even when owners has an entry.
   */
  isHotDesk: boolean;
  /**
   * Only the first entry supplies the display name; null, absent and empty all fall back to the
   * node's name.
   */
  owners?: Owner[] | null;
};

export type RoomDetail = NodeFields & {
  __typename?: 'Room';
  scenes?: SceneSummary[] | null;
};

/** The occupant's own workstation, with the fields only its query asks for. */
export type MyWorkstationDetail = WorkstationDetail & { timetableId?: string | null; scenes?: SceneSummary[] | null };

/** Unix seconds of the occupant's last use; absent for a room they never used. */
export type AvailableRoomDetail = RoomDetail & { lastUsedAt?: number | null };

export type ZoneDetail = { id: string; name: string; buildingId: string };

export type CityDetail = { id: string; city: string; country: string; timezone: string };

export type TenantDetail = {
  id: string;
  name: string;
  maxExtensionHours?: number | null;
  defaultExtensionMinutes?: number | null;
  viewOthers: boolean;
};

export type AlertSettings = { email: boolean; mobile: boolean };

export type ProfileDetail = {
  id: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  landlordId?: string | null;
  departmentId?: string | null;
  /** ADMIN for administrators. */
  role: string;
  recentWorkstationId?: string | null;
  accessCard?: string | null;
  department?: { name: string } | null;
  language: ProfileLanguage;
  alert: AlertSettings;
};

export type TimeOfDay = { hour: number; minute: number };

export type Weekday = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';

/**
 * start and end carry only hour and minute; the timezone is held once, on the timetable that owns
 * the slots.
 */
export type TimeSlot = { id: string; weekday: Weekday; start: TimeOfDay; end: TimeOfDay };

export type TimetableDetail = { id: string; name: string; timezone: string; timeslots: TimeSlot[] };

/**
 * Either list may be null or absent, so a reader needs a fallback before sorting or mapping it.
 */
export type ZoneWithNodes = ZoneDetail & { workstations?: WorkstationDetail[] | null; rooms?: RoomDetail[] | null };

export type ProfileWithTenant = ProfileDetail & { tenant: TenantDetail };

export type ProfileWithNodes = ProfileDetail & { tenant: TenantDetail & { zones?: ZoneWithNodes[] | null } };

// Inputs

export type NodeCondition = { comfortState?: 'COOLER' | 'WARMER'; dimmingLevel?: number };
export type DeviceState = 'ON' | 'OFF';
export type UpdateProfileInput = { language?: ProfileLanguage };
export type NotificationProfileInput = { email?: boolean; mobile?: boolean };

// Answers and variables, one pair per document

export type NoVariables = Record<string, never>;
export type IdVariables = { id: string };

export type MyWorkstationData = { myWorkstation?: MyWorkstationDetail | null };
export type AvailableWorkstationsData = { availableWorkstations: WorkstationDetail[] };
export type InitiateWorkstationData = { initiateWorkstation?: WorkstationDetail | null };
export type ExtendWorkstationData = { extendWorkstation?: WorkstationDetail | null };
export type CloseWorkstationData = { closeWorkstation?: WorkstationDetail | null };
export type ChangeWorkstationConditionData = { changeWorkstationCondition?: WorkstationDetail | null };
export type SelectWorkstationData = { selectWorkstation?: WorkstationDetail | null };
/** The id of the released workstation; null when the occupant held none. */
export type ReleaseWorkstationData = { releaseWorkstation?: string | null };

export type AvailableRoomsData = { availableRooms: AvailableRoomDetail[] };
export type InitiateRoomData = { initiateRoom?: RoomDetail | null };
export type ExtendRoomData = { extendRoom?: RoomDetail | null };
export type CloseRoomData = { closeRoom?: RoomDetail | null };
export type ChangeRoomConditionData = { changeRoomCondition?: RoomDetail | null };

/**
 * Requiring __typename in both branches makes this a discriminated union: comparing it with
 * 'Workstation' or 'Room' narrows the node to the matching type.
 */
export type GetNodeData = {
  getNode?: (WorkstationDetail & { __typename: 'Workstation' }) | (RoomDetail & { __typename: 'Room' }) | null;
};
export type GetCitiesData = { getCities: CityDetail[] };
/**
 * Carries just the zone's id and name, so the new state of its nodes can't be read from this
 * answer.
 */
export type ToggleZoneDevicesData = { toggleZoneDevices?: { id: string; name: string } | null };

export type StartVariables = { id: string; duration?: number | null; withInSchedule?: boolean | null; cityId?: string | null };
/**
 * Unlike in ExtendRoomVariables, the id may be left out or null here, while duration is required
 * in both.
 */
export type ExtendWorkstationVariables = { id?: string | null; duration: number };
export type ExtendRoomVariables = { id: string; duration: number };
export type ChangeWorkstationConditionVariables = { id?: string | null; condition: NodeCondition };
export type ChangeRoomConditionVariables = { id: string; condition: NodeCondition };
export type ToggleZoneDevicesVariables = { id: string; state?: DeviceState | null };

export type MyProfileData = { myProfile?: ProfileWithTenant | null };
export type MyProfileWithNodesData = { myProfile?: ProfileWithNodes | null };
/**
 * A narrower answer than ProfileWithNodes: zones come without workstations or rooms, and the
 * profile without its personal fields.
 */
export type ProfileZonesData = { myProfile?: { id: string; tenant: { id: string; zones?: ZoneDetail[] | null } } | null };
export type UpdateProfileData = { updateProfile?: ProfileDetail | null };
export type UpdateProfileVariables = { id: string; profile: UpdateProfileInput };
export type UpdatePasswordData = { updatePassword?: boolean | null };
export type UpdatePasswordVariables = { password: string };
/**
 * Only the mobile flag comes back, although the input may also set email, so a changed email flag
 * can't be confirmed from this answer.
 */
export type UpdateNotificationData = { updateNotification?: { alert: Pick<AlertSettings, 'mobile'> } | null };
export type UpdateNotificationVariables = { options: NotificationProfileInput };
export type GetTimetableData = { getTimetable?: TimetableDetail | null };
