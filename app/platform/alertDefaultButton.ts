// The text of the one button an alert without buttons of its own gets. The platform knows no language of
// the app's, so the host rendered near the root hands it in (`AlertHost`'s `defaultButtonText`).
import { useInsertionEffect } from 'react';

const FALLBACK = 'OK';

let current = FALLBACK;

export function defaultButtonText(): string {
  return current;
}

/**
 * Makes `text` the default button's text while the calling host is mounted. It is set in an insertion
 * effect, which runs before every layout and passive effect of the same commit, so an alert that a
 * screen's own effect shows in that commit already reads it.
 */
export function useDefaultButtonText(text: string): void {
  useInsertionEffect(() => {
    current = text;
    return () => {
      current = FALLBACK;
    };
  }, [text]);
}
