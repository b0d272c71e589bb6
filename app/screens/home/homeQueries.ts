// Home's first requests and the preparation of their documents, evaluated the first time a sign-in or
// SignIn's first frame needs them rather than at start-up (the documents are large syntax trees).
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

import {
  AVAILABLE_ROOMS,
  GET_ACTIVITIES_BY_NODE,
  GET_CITIES,
  GET_CURRENT_WEATHER,
  MY_PROFILE,
  MY_WORKSTATION,
} from '@/backend/documents';

import { NO_CITY_ID } from './useWeather';
import { yesterdayWindow } from './yesterday';

/**
 * Asks for what Home shows as soon as a sign-in is known, so Home mounts onto a warm cache instead of
 * waiting for the switch of stacks and the loading screen. The documents and variables are exactly those
 * of Home's hooks: an answer lands in the cache entry they read, and a hook that mounts while a request is
 * still out joins it instead of sending its own. Everything that needs no input goes out at once; the
 * weather and yesterday's activities follow the workstation's answer, which names its city and id.
 * Failures are left to Home's hooks, which report them and turn them into navigation.
 */
export function prefetchHome(client: ApolloClient, nowMs = Date.now()): Promise<void> {
  const ask = <D, V extends OperationVariables>(query: TypedDocumentNode<D, V>, variables?: V) =>
    client.query({ query, variables: variables as V, errorPolicy: 'none' }).then(
      (result) => result.data,
      () => undefined,
    );

  const workstation = ask(MY_WORKSTATION).then((data) => {
    const node = data?.myWorkstation;
    if (!node?.id) return;
    const day = yesterdayWindow(nowMs);
    return Promise.all([
      ask(GET_CURRENT_WEATHER, { cityId: node.cityId || NO_CITY_ID }),
      ask(GET_ACTIVITIES_BY_NODE, { id: node.id, start_time: day.startS, end_time: day.endS }),
    ]);
  });

  return Promise.all([ask(MY_PROFILE), ask(GET_CITIES), ask(AVAILABLE_ROOMS), workstation]).then(() => undefined);
}

/** The documents Home's first two waves ask for. */
const HOME_DOCUMENTS: readonly TypedDocumentNode<unknown, any>[] = [MY_PROFILE, GET_CITIES, AVAILABLE_ROOMS, MY_WORKSTATION, GET_CURRENT_WEATHER, GET_ACTIVITIES_BY_NODE];

/**
 * Does ahead of time the work the client spends on each of Home's documents the first time it sends one:
 * its own and the cache's transforms of the document and a first read of the cache. Run while SignIn waits
 * for the occupant, this takes that work off the road from the sign-in answer to Home's requests. Sends
 * nothing and leaves the cache as it is.
 */
export function warmHomeDocuments(client: ApolloClient): void {
  for (const query of HOME_DOCUMENTS) {
    try {
      // An ObservableQuery that is never subscribed to sends nothing; making one runs the client's transforms.
      client.watchQuery({ query });
      client.readQuery({ query });
    } catch (error) {
      console.log('Home document could not be prepared: ', String(error));
    }
  }
}
