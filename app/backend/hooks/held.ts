import { useEffect } from 'react';


import { reportError } from './reportError';

export { useHeld } from '@/core/useHeld';

/** Sends one crash report per failure of a query: the prefix followed by the error. */
export function useReportFailure(prefix: string, error: unknown, loading = false): void {
  useEffect(() => {
    if (error && !loading) reportError(`${prefix}${String(error)}`);
  }, [prefix, error, loading]);
}
