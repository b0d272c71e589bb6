import { useQuery } from '@apollo/client/react';

import { PROFILE_ZONES } from '../documents';
import type { ZoneDetail } from '../documents/types';
import { useReportFailure } from './held';

/**
 * The tenant's zones in the backend's order, from the profile the screen before left in the cache (or
 * asked for when it is not there); empty until then and after a failure.
 */
export function useZones(): ZoneDetail[] {
  const { loading, error, data } = useQuery(PROFILE_ZONES, { notifyOnNetworkStatusChange: false });
  useReportFailure('Zones Load Error: ', error, loading);
  return data?.myProfile?.tenant.zones ?? [];
}
