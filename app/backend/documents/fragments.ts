/*
 * Holds the field selections shared by the queries and mutations, so a type is asked for the same
 * fields wherever its fragment is spread. The fragments ending in Detail select `id`, which
 * together with the type name is the key of a cache entry, so one operation's answer updates what
 * others have read. A document that spreads a fragment must also interpolate its constant, or the
 * definition is missing from the request.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { SceneSummary } from './types';

export const SCENE_DETAIL = gql`
  fragment SceneDetail on Scene {
    id
    name
    adminOnly
    activated
  }
`;

/**
 * `count` and `schedule` have no `id`, so the cache keeps them inside the room's entry.
 */
export const ROOM_DETAIL = gql`
  fragment RoomDetail on Room {
    id
    name
    status
    isCooling
    isWarming
    dimmingLevel
    count {
      offline
      light
      aircon
      smartlight
    }
    schedule {
      withIn
      nextOnAt
      nextOffAt
    }
    scenes {
      id
      name
    }
    zoneId
    cityId
  }
`;

/**
 * Leaves out `scenes`, unlike the room fragment; a document that needs them selects them itself.
 */
export const WORKSTATION_DETAIL = gql`
  fragment WorkstationDetail on Workstation {
    id
    name
    status
    isCooling
    isWarming
    dimmingLevel
    isHotDesk
    count {
      offline
      light
      aircon
      smartlight
    }
    schedule {
      withIn
      nextOnAt
      nextOffAt
    }
    owners {
      id
      firstName
      lastName
      email
    }
    zoneId
    cityId
  }
`;

export const ZONE_DETAIL = gql`
  fragment ZoneDetail on Zone {
    id
    name
    buildingId
  }
`;

export const CITY_DETAIL = gql`
  fragment CityDetail on City {
    id
    city
    country
    timezone
  }
`;

export const TENANT_DETAIL = gql`
  fragment TenantDetail on Tenant {
    id
    name
    maxExtensionHours
    defaultExtensionMinutes
    viewOthers
  }
`;

export const PROFILE_DETAIL = gql`
  fragment ProfileDetail on Profile {
    id
    email
    firstName
    lastName
    landlordId
    departmentId
    role
    recentWorkstationId
    accessCard
    department {
      name
    }
    language
    alert {
      email
      mobile
    }
  }
`;

export const TIMETABLE_DETAIL = gql`
  fragment TimetableDetail on Timetable {
    id
    name
    timezone
    timeslots {
      id
      weekday
      start {
        hour
        minute
      }
      end {
        hour
        minute
      }
    }
  }
`;

/** A workstation's scenes, which only the occupant's own workstation is fetched with. */
export const WORKSTATION_SCENES: TypedDocumentNode<{ scenes?: SceneSummary[] | null }> = gql`
  fragment WorkstationScenes on Workstation {
    scenes {
      id
      name
    }
  }
`;
