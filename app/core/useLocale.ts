import { useEffect, useState } from 'react';

import { getItem } from '@/platform/storage';

/**
 * The locale to translate with: `en` on a screen's first render, then the stored `locale`. The store is
 * read again after every render, so a language saved by another screen shows at the caller's next render.
 */
export function useLocale(): string {
  const [locale, setLocale] = useState('en');

  useEffect(() => {
    let live = true;
    getItem('locale').then(
      (stored) => {
        if (live && stored) setLocale(stored);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  });

  return locale;
}

/** The stored longest on-time in minutes as a whole number; 120 when the store cannot be read. */
export async function useMaxExtend(): Promise<number | undefined> {
  try {
    const stored = await getItem('maxExtend');
    if (stored === null || stored === undefined) return undefined;
    const minutes = parseInt(stored, 10);
    return Number.isNaN(minutes) ? undefined : minutes;
  } catch {
    return 120;
  }
}
