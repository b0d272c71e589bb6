import type { Dispatch } from 'react';

import type { AuthAction } from '@/core/state/auth';
import { isLocaleCode, setDateLocale, type LocaleCode } from '@/i18n';
import { recordError } from '@/platform/crash';
import { preferredLocales } from '@/platform/locales';
import { getItem, setItem, StorageKeys } from '@/platform/storage';

/** A stored or device locale as one of the four codes of the translation tables. */
export function normaliseLocale(value: string): LocaleCode {
  let code = value;
  if (code === 'zh-hk') code = 'zh_hk';
  else if (code === 'zh-cn') code = 'zh_cn';
  else if (code.startsWith('zh') && code !== 'zh_hk' && code !== 'zh_cn') code = 'zh_hk';
  return isLocaleCode(code) ? code : 'en';
}

/** The language part of the device's first preferred locale ("zh" of "zh-HK"), or en. */
function deviceLanguage(): string {
  const [first] = preferredLocales();
  return first?.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

export type SessionOutcome = 'signedIn' | 'signedOut' | 'failed';

/**
 * Applies the stored locale (or the device's) and restores the stored sign-in into the store:
 * AUTH when a token is stored, CLEAR_TOKEN otherwise.
 */
export async function loadSession(
  authDispatch: Dispatch<AuthAction>,
  /** Shows the locale it settles on, once stored. */
  showLocale: (code: LocaleCode) => void = () => {},
): Promise<SessionOutcome> {
  try {
    const stored = await getItem(StorageKeys.locale);
    const locale = normaliseLocale(stored || deviceLanguage());
    await setItem(StorageKeys.locale, locale);
    setDateLocale(locale);
    showLocale(locale);

    getItem(StorageKeys.needWorkstation)
      .then((value) => (value ? undefined : setItem(StorageKeys.needWorkstation, 'true')))
      .catch((error) => console.log('needWorkstation default could not be written: ', error));

    const tokenType = await getItem(StorageKeys.tokenType);
    const accessToken = await getItem(StorageKeys.accessToken);
    const refreshToken = await getItem(StorageKeys.refreshToken);
    const tokenExpiry = await getItem(StorageKeys.tokenExpiry);

    if (accessToken) {
      authDispatch({
        type: 'AUTH',
        token_type: tokenType ?? '',
        access_token: accessToken,
        refresh_token: refreshToken ?? '',
        token_expiry: tokenExpiry ? new Date(tokenExpiry) : undefined,
      });
      return 'signedIn';
    }
    authDispatch({ type: 'CLEAR_TOKEN' });
    return 'signedOut';
  } catch (error) {
    console.log('Loading failed: ', error);
    recordError('Crashed during loading');
    return 'failed';
  }
}
