export { reportError } from './reportError';
export { useAvailableWorkstations, type AvailableWorkstation } from './useAvailableWorkstations';
export { useCity } from './useCity';
export { useMyProfile, type MyProfile } from './useMyProfile';
export { shapeProfileWithNodes, useMyProfileWithNodes, type ProfileWithZones, type ZoneRecord } from './useMyProfileWithNodes';
export { useMyWorkstation, type MyWorkstation } from './useMyWorkstation';
export { useRecentRooms } from './useRecentRooms';
export { useSelectNode } from './useSelectNode';
export { useTimetable } from './useTimetable';
