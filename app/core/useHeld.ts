import { useState } from 'react';

/**
 * A value that a hook re-shapes whenever one of its inputs changes and otherwise keeps, so a failed load
 * or an answer without a record leaves the last value standing. The new value is worked out during the
 * render that sees the change, so callers never see a stale value beside fresh inputs.
 */
export function useHeld<V>(inputs: readonly unknown[], initial: V, next: (held: V) => V): V {
  const [state, setState] = useState(() => ({ inputs, value: next(initial) }));
  const changed = inputs.length !== state.inputs.length || inputs.some((input, i) => !Object.is(input, state.inputs[i]));
  if (changed) {
    const value = next(state.value);
    setState({ inputs, value });
    return value;
  }
  return state.value;
}
