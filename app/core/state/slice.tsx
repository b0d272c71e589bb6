import { createContext, useContext, useReducer, type Context, type Dispatch, type ReactNode } from 'react';

export type Slice<S, A> = {
  Provider: (props: { children: ReactNode }) => ReactNode;
  useValue: () => S;
  useDispatch: () => Dispatch<A>;
  /** The dispatch context itself, for a test that stands a recorder in front of the reducer. */
  DispatchContext: Context<Dispatch<A> | undefined>;
};

/**
 * One reducer behind two contexts: its value, and its dispatch. A dispatch from useReducer never changes,
 * so a component that only dispatches is never re-rendered by the slice, and a reader re-renders only on a
 * change of its own slice.
 */
export function createSlice<S, A>(name: string, reducer: (state: S, action: A) => S, initial: S): Slice<S, A> {
  const ValueContext = createContext<S | undefined>(undefined);
  const DispatchContext = createContext<Dispatch<A> | undefined>(undefined);
  ValueContext.displayName = `${name}State`;
  DispatchContext.displayName = `${name}Dispatch`;

  function Provider({ children }: { children: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, initial);
    return (
      <DispatchContext.Provider value={dispatch}>
        <ValueContext.Provider value={state}>{children}</ValueContext.Provider>
      </DispatchContext.Provider>
    );
  }
  Provider.displayName = `${name}Provider`;

  const outside = () => new Error(`The ${name} state is used outside AppProvider`);

  return {
    Provider,
    useValue() {
      const value = useContext(ValueContext);
      if (value === undefined) throw outside();
      return value;
    },
    useDispatch() {
      const dispatch = useContext(DispatchContext);
      if (!dispatch) throw outside();
      return dispatch;
    },
    DispatchContext,
  };
}
