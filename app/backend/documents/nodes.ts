/*
 * Queries and mutations for workstations and rooms, with the city list and the zone switch. Apart
 * from the release, the mutations on a single workstation or room return its full detail fragment,
 * so the cache updates that node's entry from the answer and screens showing it follow without a
 * refetch. The lists of available nodes hold references to the same entries: their fields follow
 * too, but which nodes are in the list does not change.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { CITY_DETAIL, ROOM_DETAIL, WORKSTATION_DETAIL } from './fragments';
import type * as T from './types';

/**
 * `timetableId` and `scenes` are asked for on top of the shared fragment. Mutation answers do not
 * contain them, so the cached values from this query survive a start, an extension or a close.
 */
export const MY_WORKSTATION: TypedDocumentNode<T.MyWorkstationData, T.NoVariables> = gql`
  query myWorkstation {
    myWorkstation {
      ...WorkstationDetail
      timetableId
      scenes {
        id
        name
      }
    }
  }
  ${WORKSTATION_DETAIL}
`;

export const AVAILABLE_WORKSTATIONS: TypedDocumentNode<T.AvailableWorkstationsData, T.NoVariables> = gql`
  query availableWorkstations {
    availableWorkstations {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

/**
 * Shares its variables type with INITIATE_ROOM, so the same variables object fits both mutations.
 */
export const INITIATE_WORKSTATION: TypedDocumentNode<T.InitiateWorkstationData, T.StartVariables> = gql`
  mutation initiateWorkstation($id: ID!, $duration: Int, $withInSchedule: Boolean, $cityId: ID) {
    initiateWorkstation(id: $id, duration: $duration, withInSchedule: $withInSchedule, cityId: $cityId) {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

/**
 * `id` may be left out here, whereas EXTEND_ROOM requires it.
 */
export const EXTEND_WORKSTATION: TypedDocumentNode<T.ExtendWorkstationData, T.ExtendWorkstationVariables> = gql`
  mutation extendWorkstation($id: ID, $duration: Int!) {
    extendWorkstation(id: $id, duration: $duration) {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

export const CLOSE_WORKSTATION: TypedDocumentNode<T.CloseWorkstationData, T.IdVariables> = gql`
  mutation closeWorkstation($id: ID!) {
    closeWorkstation(id: $id) {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

/**
 * As with extending, `id` is optional for a workstation and required for a room.
 */
export const CHANGE_WORKSTATION_CONDITION: TypedDocumentNode<
  T.ChangeWorkstationConditionData,
  T.ChangeWorkstationConditionVariables
> = gql`
  mutation changeWorkstationCondition($id: ID, $condition: NodeCondition!) {
    changeWorkstationCondition(id: $id, condition: $condition) {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

/**
 * The answer updates the workstation's own entry but not which node `myWorkstation` points to;
 * `holdAsMyWorkstation` makes that change in the cache.
 */
export const SELECT_WORKSTATION: TypedDocumentNode<T.SelectWorkstationData, T.IdVariables> = gql`
  mutation selectWorkstation($id: ID!) {
    selectWorkstation(id: $id) {
      ...WorkstationDetail
    }
  }
  ${WORKSTATION_DETAIL}
`;

/**
 * Answers with a bare value and no node, so no cached entry changes by itself;
 * `holdAsMyWorkstation` with null clears the reference.
 */
export const RELEASE_WORKSTATION: TypedDocumentNode<T.ReleaseWorkstationData, T.NoVariables> = gql`
  mutation releaseWorkstation {
    releaseWorkstation
  }
`;

/**
 * `lastUsedAt` is not part of the room fragment, so the room mutations leave its cached value
 * alone.
 */
export const AVAILABLE_ROOMS: TypedDocumentNode<T.AvailableRoomsData, T.NoVariables> = gql`
  query availableRooms {
    availableRooms {
      ...RoomDetail
      lastUsedAt
    }
  }
  ${ROOM_DETAIL}
`;

/**
 * The room fragment includes `scenes`, so unlike the workstation mutations this answer refreshes
 * them as well.
 */
export const INITIATE_ROOM: TypedDocumentNode<T.InitiateRoomData, T.StartVariables> = gql`
  mutation initiateRoom($id: ID!, $duration: Int, $withInSchedule: Boolean, $cityId: ID) {
    initiateRoom(id: $id, duration: $duration, withInSchedule: $withInSchedule, cityId: $cityId) {
      ...RoomDetail
    }
  }
  ${ROOM_DETAIL}
`;

export const EXTEND_ROOM: TypedDocumentNode<T.ExtendRoomData, T.ExtendRoomVariables> = gql`
  mutation extendRoom($id: ID!, $duration: Int!) {
    extendRoom(id: $id, duration: $duration) {
      ...RoomDetail
    }
  }
  ${ROOM_DETAIL}
`;

export const CLOSE_ROOM: TypedDocumentNode<T.CloseRoomData, T.IdVariables> = gql`
  mutation closeRoom($id: ID!) {
    closeRoom(id: $id) {
      ...RoomDetail
    }
  }
  ${ROOM_DETAIL}
`;

export const CHANGE_ROOM_CONDITION: TypedDocumentNode<T.ChangeRoomConditionData, T.ChangeRoomConditionVariables> = gql`
  mutation changeRoomCondition($id: ID!, $condition: NodeCondition!) {
    changeRoomCondition(id: $id, condition: $condition) {
      ...RoomDetail
    }
  }
  ${ROOM_DETAIL}
`;

/**
 * Of the two fragments, only the one matching the returned type adds fields. A node already in the
 * cache answers this query without a request if it has all of that fragment's fields, so a
 * document meant to fill the cache for it has to spread the same fragment.
 */
export const GET_NODE: TypedDocumentNode<T.GetNodeData, T.IdVariables> = gql`
  query getNode($id: ID!) {
    getNode(id: $id) {
      __typename
      ...WorkstationDetail
      ...RoomDetail
    }
  }
  ${WORKSTATION_DETAIL}
  ${ROOM_DETAIL}
`;

export const GET_CITIES: TypedDocumentNode<T.GetCitiesData, T.NoVariables> = gql`
  query getCities {
    getCities {
      ...CityDetail
    }
  }
  ${CITY_DETAIL}
`;

// The name is spelt the way the screens already import it.
export const TOGGEL_ZONE_DEVICES: TypedDocumentNode<T.ToggleZoneDevicesData, T.ToggleZoneDevicesVariables> = gql`
  mutation toggleZoneDevices($id: ID!, $state: DeviceState) {
    toggleZoneDevices(id: $id, state: $state) {
      id
      name
    }
  }
`;
