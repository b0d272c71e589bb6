import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { storeQuietly } from '@/backend/hooks/storeQuietly';
import { getItem, StorageKeys } from '@/platform/storage';

type LocaleState = {
  /** The stored locale; undefined while none is stored. */
  stored: string | undefined;
  show: (code: string) => void;
};

const LocaleContext = createContext<LocaleState>({ stored: undefined, show: () => {} });

/**
 * Holds the locale every screen translates with. It is read from storage once, before the first screen
 * draws (`readStoredLocale`), and changes only through `show`, so no screen reads storage for it and a
 * change reaches every screen in the same render.
 */
export function LocaleProvider({ initial, children }: { initial: string | undefined; children: ReactNode }) {
  const [stored, setStored] = useState(initial);
  const value = useMemo<LocaleState>(() => ({ stored, show: setStored }), [stored]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The stored locale at start-up; undefined when none is stored or the read fails. */
export async function readStoredLocale(): Promise<string | undefined> {
  try {
    return (await getItem(StorageKeys.locale)) || undefined;
  } catch {
    return undefined;
  }
}

/** The locale to translate with: the stored one, `en` while none is stored. */
export function useLocale(): string {
  return useContext(LocaleContext).stored ?? 'en';
}

/** The stored locale as it is, undefined while none is stored (the device's language then applies). */
export function useStoredLocale(): string | undefined {
  return useContext(LocaleContext).stored;
}

/** Shows a locale on every screen without storing it, for a caller that writes the entry itself. */
export function useShowLocale(): (code: string) => void {
  return useContext(LocaleContext).show;
}

/** Shows a locale on every screen and stores it for the next start; a failed write is dropped. */
export function useSaveLocale(): (code: string) => void {
  const show = useShowLocale();
  return useCallback(
    (code: string) => {
      show(code);
      storeQuietly(StorageKeys.locale, code);
    },
    [show],
  );
}
