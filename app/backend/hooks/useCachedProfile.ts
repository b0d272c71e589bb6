import { useQuery } from '@apollo/client/react';

import { MY_PROFILE } from '../documents';
import type { ProfileWithTenant } from '../documents/types';

/**
 * The signed-in occupant's profile as the cache holds it, never asked of the backend: for screens that
 * only refine what they show with it (a tenant's default minutes), where Home has long since loaded it.
 * None when the cache holds no profile.
 */
export function useCachedProfile(): ProfileWithTenant | undefined {
  const { data } = useQuery(MY_PROFILE, { fetchPolicy: 'cache-only' });
  return data?.myProfile ?? undefined;
}
