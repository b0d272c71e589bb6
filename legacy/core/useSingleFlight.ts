import { useCallback, useRef, useState } from 'react';

/**
 * Runs request-sending tasks one at a time: a press while one is under way does nothing. `busy`
 * tells the screen, for instance to disable its button.
 */
export function useSingleFlight(): { busy: boolean; run: (task: () => Promise<void>) => void } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    task()
      .catch((error: unknown) => console.log('Fail', String(error)))
      .finally(() => {
        inFlight.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}
