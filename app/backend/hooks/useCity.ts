import { useQuery } from '@apollo/client/react';

import { GET_CITIES } from '../documents';
import { useHeld } from './held';

/** The name of the city `cityId`; the empty text until it is known. Failures change nothing. */
export function useCity(cityId: string | null | undefined): { loading: boolean; cityName: string } {
  const { loading, error, data } = useQuery(GET_CITIES, { notifyOnNetworkStatusChange: false });

  const cityName = useHeld([loading, error, data, cityId], '', (held) => {
    if (loading || error || !data) return held;
    return data.getCities.find((city) => city.id === cityId)?.city ?? held;
  });

  return { loading, cityName };
}
