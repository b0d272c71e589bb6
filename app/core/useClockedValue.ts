import { useEffect, useRef, useState } from 'react';

import { useHeld } from './useHeld';
import { useInterval } from './useInterval';

/**
 * A value that depends on the time as well as on `inputs`: worked out again whenever an input changes, and
 * checked every `periodMs` while mounted. A check that finds the same value (by `Object.is`) renders
 * nothing, so a clock only costs a render when what it shows moves on.
 */
export function useClockedValue<V>(compute: () => V, inputs: readonly unknown[], periodMs: number): V {
  const [moves, setMoves] = useState(0);
  const value = useHeld<V | undefined>([...inputs, moves], undefined, () => compute()) as V;
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  }, [value]);

  useInterval(() => {
    if (!Object.is(compute(), shown.current)) setMoves((count) => count + 1);
  }, periodMs);

  return value;
}
