import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { AppProvider, useAppContext, type AppContextValue } from '@legacy/core/AppContext';

/** The store of the latest render, for tests that dispatch and read slices. */
export const store: { current: AppContextValue | null } = { current: null };

function Probe() {
  const value = useAppContext();
  useEffect(() => {
    store.current = value;
  });
  return null;
}

/** Renders the tree inside the legacy store, with a probe on the store. */
export function renderWithStore(tree: ReactNode) {
  return render(
    <AppProvider>
      <Probe />
      {tree}
    </AppProvider>,
  );
}

export function current(): AppContextValue {
  if (!store.current) throw new Error('no store rendered');
  return store.current;
}
