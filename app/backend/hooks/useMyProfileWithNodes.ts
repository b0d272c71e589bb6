import { useQuery } from '@apollo/client/react';

import { MY_PROFILE_WITH_NODES } from '../documents';
import type { ProfileWithNodes, RoomDetail, WorkstationDetail, ZoneDetail } from '../documents/types';
import { compareByProperty, formatWorkstation, type NodeType, type RoomRecord, type WorkstationRecord } from '../format';
import { useHeld, useReportFailure } from './held';

export type ZoneRecord = ZoneDetail & { workstations: WorkstationRecord[]; rooms: RoomRecord[] };

export type ProfileWithZones = Omit<ProfileWithNodes, 'tenant'> & {
  tenant: Omit<ProfileWithNodes['tenant'], 'zones'> & { zones: ZoneRecord[] };
};

const byName = compareByProperty('name');

function shapeWorkstations(list: readonly WorkstationDetail[] | null | undefined): WorkstationRecord[] {
  return (list ?? [])
    .flatMap((node): WorkstationRecord[] => {
      const formatted = formatWorkstation(node);
      return formatted ? [{ ...formatted, nodeType: 'workstation' }] : [];
    })
    .sort(byName);
}

function shapeRooms(list: readonly RoomDetail[] | null | undefined): RoomRecord[] {
  return (list ?? [])
    .flatMap((node): RoomRecord[] => {
      const formatted = formatWorkstation(node);
      return formatted ? [{ ...formatted, nodeType: 'room' }] : [];
    })
    .sort(byName);
}

/** The profile with the tenant's zones sorted by name, each holding only the asked kind of node. */
export function shapeProfileWithNodes(profile: ProfileWithNodes, nodeType: NodeType | null | undefined): ProfileWithZones {
  const workstations = nodeType === 'workstation';
  const zones = (profile.tenant.zones ?? [])
    .map((zone) => ({
      ...zone,
      workstations: workstations ? shapeWorkstations(zone.workstations) : [],
      rooms: workstations ? [] : shapeRooms(zone.rooms),
    }))
    .sort(byName);
  return { ...profile, tenant: { ...profile.tenant, zones } };
}

/**
 * The profile with the tenant's zones and their workstations (`nodeType` `workstation`) or rooms (any
 * other), ready to list; none until the first answer, kept after a failure.
 */
export function useMyProfileWithNodes(nodeType?: NodeType | (string & {}) | null) {
  const { loading, error, data, refetch } = useQuery(MY_PROFILE_WITH_NODES, { notifyOnNetworkStatusChange: false });
  useReportFailure('Profile with Nodes Load Error: ', error, loading);

  const kind: NodeType = nodeType === 'workstation' ? 'workstation' : 'room';
  // Shaped whenever data is there, also while a refetch runs.
  const myProfile = useHeld<ProfileWithZones | undefined>([data, kind], undefined, (held) =>
    data?.myProfile ? shapeProfileWithNodes(data.myProfile, kind) : held,
  );

  return { loading, error, myProfile, refetch };
}
