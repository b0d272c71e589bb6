import { useEffect } from 'react';

import { recordError } from '@/platform/crash';

/** One non-fatal crash report and console error line per failure of a query, once it has stopped loading. */
export function useReportFailure(prefix: string, error: unknown, loading: boolean, enabled = true): void {
  useEffect(() => {
    if (!enabled || !error || loading) return;
    const message = `${prefix}${String(error)}`;
    recordError(message);
    console.error(message);
  }, [prefix, error, loading, enabled]);
}
