import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a control: `send` runs the task unless one is still in flight (a second
 * press is ignored and answers undefined), and `busy` is true while it runs so the control can show it.
 */
export function useSending(): { busy: boolean; send: <T>(task: () => Promise<T>) => Promise<T | undefined> } {
  const inFlight = useRef(false);
  const live = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const send = useCallback(<T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return Promise.resolve(undefined);
    inFlight.current = true;
    setBusy(true);
    const settle = () => {
      inFlight.current = false;
      if (live.current) setBusy(false);
    };
    let running: Promise<T>;
    try {
      running = task();
    } catch (error) {
      settle();
      return Promise.reject(error);
    }
    return running.finally(settle);
  }, []);

  return { busy, send };
}
