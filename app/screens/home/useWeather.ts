import { useQuery } from '@apollo/client/react';

import { useHeld } from '@/core/useHeld';

import { GET_CURRENT_WEATHER } from '@/backend/documents';
import { useReportFailure } from './reportFailure';

/** Asked for when there is no city, so the query still has an id; its failures stay silent. */
export const NO_CITY_ID = '00000000-0000-0000-0000-000000000000';

export type Weather = { temperature: number; weatherSymbol: string; humidity: number };

/**
 * The current weather of a city: none until the first answer, then the last answer's figures, which a
 * failure or an answer without weather leaves standing.
 */
export function useWeather(cityId: string | null | undefined) {
  const { loading, error, data, refetch } = useQuery(GET_CURRENT_WEATHER, {
    variables: { cityId: cityId || NO_CITY_ID },
    notifyOnNetworkStatusChange: false,
  });
  useReportFailure('Get weather error: ', error, loading, !!cityId);

  const weather = useHeld<Weather | undefined>([loading, error, data], undefined, (held) => {
    const answer = !loading && !error ? data?.getCurrentWeather : undefined;
    return answer ? { temperature: answer.temperature, weatherSymbol: answer.icon, humidity: answer.humidity } : held;
  });

  return { loading, weather, refetch };
}
