// The occupant's answer to the privacy policy, as the stored entry `shownPrivacyPolicy` = "shown".
// A rejection stands until the next agreement: screens that record consent on their own (Home, once the
// profile has loaded) go through writeConsentShown, which does nothing while it stands, so a screen still
// mounted beneath the sheet cannot bring the consent back.
import { setItem, StorageKeys } from '@/platform/storage';

export const CONSENT_KEY = StorageKeys.consent;
export const CONSENT_SHOWN = 'shown';

let rejected = false;

export function markConsentRejected(): void {
  rejected = true;
}

export function clearConsentRejected(): void {
  rejected = false;
}

export function consentRejected(): boolean {
  return rejected;
}

/** Records consent unless a rejection stands; answers whether it wrote. */
export async function writeConsentShown(): Promise<boolean> {
  if (rejected) return false;
  await setItem(CONSENT_KEY, CONSENT_SHOWN);
  return true;
}
