import { useEffect, useRef } from 'react';

type Listens = { addListener: (event: 'focus' | 'blur', listener: () => void) => () => void };

/**
 * Calls `onReturn` each time the screen regains focus after another screen covered it. The first
 * appearance does not count: the screen's mount steps handle that.
 */
export function useOnReturn(navigation: Listens, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
