import { ServerError } from '@apollo/client/errors';

import type { MyProfile } from '@/backend/hooks';
import { setUserId as setAnalyticsUserId, setUserProperty } from '@/platform/analytics';
import { setAttributes, setUserId as setCrashUserId } from '@/platform/crash';
import { sendTags, setExternalUserId } from '@/platform/push';
import type { ConsentGate } from '@/signin/consent';

/**
 * How a failed load is answered: a 401 has already ended the session (the client's link chain does that for
 * every request), so Home does nothing more; anything else is logged and leads to ErrorHandling.
 */
export function loadFailure(error: unknown, which: 'profile' | 'workstation'): 'signedOut' | 'errorScreen' {
  if (ServerError.is(error)) {
    if (error.statusCode === 401) return 'signedOut';
    console.log(`HomeScreen ${which}Error with code: ${error.statusCode}`);
  } else {
    console.log(`HomeScreen ${which}Error : ${String(error)}`);
  }
  return 'errorScreen';
}

/** The push tag of a company: blanks become "_", then lower case. */
export function companyTag(name: string): string {
  return name.replace(/ /g, '_').toLowerCase();
}

/** What `registerOccupant` tells the services about a profile; a change of it is a new identity to send. */
export function identityOf(profile: MyProfile): string {
  return JSON.stringify([profile.id ?? null, profile.tenant?.name ?? null, profile.role ?? null]);
}

/**
 * Tells the push, analytics and crash services who the occupant is. A profile without a tenant name or a
 * role skips what it cannot form. Consent is recorded through the gate once all four identity calls have
 * succeeded.
 */
export async function registerOccupant(profile: MyProfile, consent: Pick<ConsentGate, 'writeShown'>): Promise<void> {
  if (!profile.id) return;
  const company = profile.tenant?.name ?? undefined;
  const role = profile.role ?? undefined;
  setExternalUserId(profile.id);
  const tags: Record<string, string> = {};
  if (company) tags.company = companyTag(company);
  if (role) tags.role = role.toLowerCase();
  if (Object.keys(tags).length) sendTags(tags);
  await Promise.all([
    setAnalyticsUserId(profile.id),
    company ? setUserProperty('Company', company) : Promise.resolve(),
    setCrashUserId(profile.id),
    company ? setAttributes({ Company: company }) : Promise.resolve(),
  ]);
  await consent.writeShown();
}

/** Whether the workstation is on and its off time lies within the next 30 minutes. */
export function shouldShowExtendBanner(workstation: { id?: string; status?: boolean; schedule?: { nextOffAt?: number | null } | null } | undefined, nowMs = Date.now()): boolean {
  if (!workstation?.id || !workstation.status || !workstation.schedule) return false;
  const offAt = workstation.schedule.nextOffAt;
  if (!offAt) return false;
  const now = nowMs / 1000;
  return offAt > now && offAt < now + 30 * 60;
}
