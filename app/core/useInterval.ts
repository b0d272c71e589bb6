import { useEffect, useRef } from 'react';

/** Calls the latest `callback` every `delay` ms while mounted; a null delay runs no timer. */
export function useInterval(callback: () => unknown, delay: number | null): void {
  const saved = useRef(callback);

  useEffect(() => {
    saved.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null) return undefined;
    const id = setInterval(() => saved.current(), delay);
    return () => clearInterval(id);
  }, [delay]);
}
