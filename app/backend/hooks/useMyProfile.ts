import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { useSaveLocale } from '@/core/locale';
import { profileLanguageToLocale, setDateLocale, type LocaleCode } from '@/i18n';
import { StorageKeys } from '@/platform/storage';

import { MY_PROFILE } from '../documents';
import type { ProfileWithTenant } from '../documents/types';
import { useHeld, useReportFailure } from './held';
import { storeQuietly } from './storeQuietly';

/** The occupant's profile with its tenant and the locale code of its language. */
export type MyProfile = ProfileWithTenant & { locale: LocaleCode };

/**
 * The signed-in occupant's profile: none until the first answer. Each answer stores its language as the
 * `locale` entry (and the date locale), and the tenant's longest on-time in minutes as `maxExtend`. A
 * failure keeps the last value and is handed back as `error`.
 */
export function useMyProfile() {
  const { loading, error, data, refetch } = useQuery(MY_PROFILE, { notifyOnNetworkStatusChange: false });
  useReportFailure('My Profile Load Error: ', error, loading);

  const myProfile = useHeld<MyProfile | undefined>([loading, error, data], undefined, (held) => {
    const profile = !loading && !error ? data?.myProfile : undefined;
    return profile ? { ...profile, locale: profileLanguageToLocale(profile.language) } : held;
  });

  const saveLocale = useSaveLocale();
  useEffect(() => {
    if (!myProfile) return;
    setDateLocale(myProfile.locale);
    saveLocale(myProfile.locale);
    const hours = myProfile.tenant?.maxExtensionHours;
    if (hours) storeQuietly(StorageKeys.maxExtend, String(60 * hours));
  }, [myProfile, saveLocale]);

  return { loading, error, myProfile, refetch };
}
