import { useEffect, useRef } from 'react';

type Listens = {
  addListener: (event: 'focus' | 'blur' | 'state', listener: () => void) => () => void;
  isFocused?: () => boolean;
};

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
    // A screen pushed in the same moment as this one appeared can cover it without a blur of its own;
    // the stack's state then shows this screen out of focus all the same.
    const offState = navigation.isFocused
      ? navigation.addListener('state', () => {
          if (!navigation.isFocused?.()) covered = true;
        })
      : () => {};
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offState();
      offFocus();
    };
  }, [navigation]);
}
