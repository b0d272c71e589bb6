/*
 * Types and documents for a node's activities and a city's current weather. The activity query
 * spreads one fragment that spreads another, and each constant carries the definition of the next
 * one down. The data and variable types are written by hand beside the documents, so a changed
 * field has to be changed in both places.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export type NodeAction = 'CHECKIN' | 'CHECKOUT';

/** Times are Unix seconds. */
export type ActivityDetail = { id: string; requestId?: string | null; objectId: string; timestamp: number };

/** A workstation going on (CHECKIN) or off (CHECKOUT); other kinds of activity carry neither field. */
export type WorkstationActivity = ActivityDetail & { workstationId?: string; action?: NodeAction };

export type NodeActivities = {
  nodeActivities: WorkstationActivity[];
  /** The node's last state change before the window, as the backend sees it. */
  previousStates: WorkstationActivity[];
};

export type GetActivitiesByNodeData = { getActivitiesByNode?: NodeActivities | null };
/**
 * The snake case names must match the query's own variables, which it passes on as `startTime` and
 * `endTime`.
 */
export type GetActivitiesByNodeVariables = { id: string; start_time?: number | null; end_time?: number | null };

export type CurrentWeather = { timestamp: number; temperature: number; humidity: number; icon: string };

/**
 * May be null or absent, for instance when the answer brought GraphQL errors, which the client's
 * defaults let through.
 */
export type GetCurrentWeatherData = { getCurrentWeather?: CurrentWeather | null };
export type GetCurrentWeatherVariables = { cityId: string };

export const ACTIVITY_DETAIL = gql`
  fragment ActivityDetail on Activity {
    id
    requestId
    objectId
    timestamp
  }
`;

export const WORKSTATION_ACTIVITY = gql`
  fragment WorkstationActivity on WorkstationActivity {
    ...ActivityDetail
    workstationId
    action
  }
  ${ACTIVITY_DETAIL}
`;

export const GET_ACTIVITIES_BY_NODE: TypedDocumentNode<GetActivitiesByNodeData, GetActivitiesByNodeVariables> = gql`
  query getActivitiesByNode($id: ID!, $start_time: Int, $end_time: Int) {
    getActivitiesByNode(id: $id, startTime: $start_time, endTime: $end_time) {
      nodeActivities {
        ...WorkstationActivity
      }
      previousStates {
        ...WorkstationActivity
      }
    }
  }
  ${WORKSTATION_ACTIVITY}
`;

/**
 * The weather has no `id`, so it is cached under the query field with its `cityId`, and two cities
 * do not overwrite each other.
 */
export const GET_CURRENT_WEATHER: TypedDocumentNode<GetCurrentWeatherData, GetCurrentWeatherVariables> = gql`
  query getCurrentWeather($cityId: ID!) {
    getCurrentWeather(cityId: $cityId) {
      timestamp
      temperature
      humidity
      icon
    }
  }
`;
