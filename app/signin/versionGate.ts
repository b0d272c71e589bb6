import { settings } from '@/core/config';
import { needsUpdate } from '@/platform/versionCheck';

/**
 * Whether the store holds a version this one must update to. A failed check, or one that does not answer
 * within the bound, counts as no update needed, so the occupant is never held on the logo.
 */
export function updateNeeded(timeoutMs = settings.versionCheckTimeoutMs): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    needsUpdate().then(
      (needed) => {
        clearTimeout(timer);
        resolve(needed === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
