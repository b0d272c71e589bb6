/*
 * Reads and changes the signed-in profile and fetches timetables. Three queries of different depth
 * read the same `myProfile` field, and because they select the `id` of profile and tenant, their
 * answers merge into the same cache entries. They also share an operation name, so a refetch by
 * that name reaches whichever of them is active.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { PROFILE_DETAIL, ROOM_DETAIL, TENANT_DETAIL, TIMETABLE_DETAIL, WORKSTATION_DETAIL, ZONE_DETAIL } from './fragments';
import type * as T from './types';

export const MY_PROFILE: TypedDocumentNode<T.MyProfileData, T.NoVariables> = gql`
  query myProfile {
    myProfile {
      ...ProfileDetail
      tenant {
        ...TenantDetail
      }
    }
  }
  ${PROFILE_DETAIL}
  ${TENANT_DETAIL}
`;

// Same operation name as MY_PROFILE: both read the one profile entry of the cache.
export const MY_PROFILE_WITH_NODES: TypedDocumentNode<T.MyProfileWithNodesData, T.NoVariables> = gql`
  query myProfile {
    myProfile {
      ...ProfileDetail
      tenant {
        ...TenantDetail
        zones {
          ...ZoneDetail
          workstations {
            ...WorkstationDetail
          }
          rooms {
            ...RoomDetail
          }
        }
      }
    }
  }
  ${PROFILE_DETAIL}
  ${TENANT_DETAIL}
  ${ZONE_DETAIL}
  ${WORKSTATION_DETAIL}
  ${ROOM_DETAIL}
`;

// The tenant's zones alone; the same operation name as MY_PROFILE_WITH_NODES, whose answer holds them too.
export const PROFILE_ZONES: TypedDocumentNode<T.ProfileZonesData, T.NoVariables> = gql`
  query myProfile {
    myProfile {
      id
      tenant {
        id
        zones {
          ...ZoneDetail
        }
      }
    }
  }
  ${ZONE_DETAIL}
`;

/**
 * Returns the profile without its tenant, so the cached link to the tenant stays as it was.
 */
export const UPDATE_PROFILE: TypedDocumentNode<T.UpdateProfileData, T.UpdateProfileVariables> = gql`
  mutation updateProfile($id: ID!, $profile: UpdateProfileInput!) {
    updateProfile(id: $id, profile: $profile) {
      ...ProfileDetail
    }
  }
  ${PROFILE_DETAIL}
`;

/**
 * Answers with a bare value, so no cached profile field changes.
 */
export const UPDATE_PASSWORD: TypedDocumentNode<T.UpdatePasswordData, T.UpdatePasswordVariables> = gql`
  mutation updatePassword($password: String!) {
    updatePassword(password: $password)
  }
`;

/**
 * The selection has no `id`, so the cache cannot match this answer to the profile entry by itself.
 */
export const UPDATE_NOTIFICATION: TypedDocumentNode<T.UpdateNotificationData, T.UpdateNotificationVariables> = gql`
  mutation updateNotification($options: NotificationProfileInput!) {
    updateNotification(options: $options) {
      alert {
        mobile
      }
    }
  }
`;

/**
 * Timetable and timeslots both carry an `id`, so they are cached as separate entries.
 */
export const GET_TIMETABLE: TypedDocumentNode<T.GetTimetableData, T.IdVariables> = gql`
  query getTimetable($id: ID!) {
    getTimetable(id: $id) {
      ...TimetableDetail
    }
  }
  ${TIMETABLE_DETAIL}
`;
