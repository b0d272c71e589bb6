// The occupant's answer to the privacy policy, as the stored entry `shownPrivacyPolicy` = "shown".
// A rejection stands until the next agreement: screens that record consent on their own (Home, once the
// profile has loaded) go through the gate's writeShown, which does nothing while it stands, so a screen
// still mounted beneath the sheet cannot bring the consent back.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { setItem, StorageKeys } from '@/platform/storage';

export const CONSENT_KEY = StorageKeys.consent;
export const CONSENT_SHOWN = 'shown';

export type ConsentGate = {
  /** Whether a rejection stands. */
  rejected(): boolean;
  markRejected(): void;
  clearRejected(): void;
  /** Records consent unless a rejection stands; answers whether it wrote. */
  writeShown(): Promise<boolean>;
};

/**
 * A gate of its own for each app tree. The answer is read at the moment of a write, after whatever the
 * writer awaited before it, so it is held here rather than in a rendered value a callback would capture.
 */
export function createConsentGate(): ConsentGate {
  let rejected = false;
  return {
    rejected: () => rejected,
    markRejected: () => {
      rejected = true;
    },
    clearRejected: () => {
      rejected = false;
    },
    writeShown: async () => {
      if (rejected) return false;
      await setItem(CONSENT_KEY, CONSENT_SHOWN);
      return true;
    },
  };
}

const ConsentContext = createContext<ConsentGate | undefined>(undefined);

export function ConsentProvider({ children }: { children: ReactNode }) {
  const [gate] = useState(createConsentGate);
  return <ConsentContext.Provider value={gate}>{children}</ConsentContext.Provider>;
}

/** The tree's consent gate; it never changes, so using it re-renders nothing. */
export function useConsent(): ConsentGate {
  const gate = useContext(ConsentContext);
  if (!gate) throw new Error('useConsent is used outside AppProvider');
  return gate;
}
