import { useEffect, useState } from 'react';

import { getItem, StorageKeys } from '@/platform/storage';

/**
 * The locale to translate with: `en` on a screen's first render, then the stored `locale`. The store is
 * read again after every render, so a language saved by another screen shows at the caller's next render.
 */
export function useLocale(): string {
  const [locale, setLocale] = useState('en');

  useEffect(() => {
    let live = true;
    getItem(StorageKeys.locale).then(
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
