import { authorize, refresh, type MicrosoftAuthResult } from '@/platform/microsoftAuth';
import { getItem, removeItem, setItem, StorageKeys } from '@/platform/storage';

import { microsoftAuthConfig } from './config';

/** How long before the stored expiry a token counts as expired. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

export const MICROSOFT_KEYS = [StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.expireTime] as const;

async function storeTokens(result: MicrosoftAuthResult): Promise<void> {
  await setItem(StorageKeys.accessToken, result.accessToken);
  await setItem(StorageKeys.refreshToken, result.refreshToken || '');
  await setItem(StorageKeys.expireTime, result.accessTokenExpirationDate);
}

/** The Microsoft sign-in and its tokens in the key-value store. */
export class AuthManager {
  private constructor() {}

  /** Authorises and stores the tokens; nothing on failure, and then no half-written entries are left. */
  static async signInAsync(): Promise<MicrosoftAuthResult | undefined> {
    let authorised: MicrosoftAuthResult;
    try {
      authorised = await authorize(microsoftAuthConfig);
    } catch (error) {
      console.log('Sigin error: ', String(error));
      return undefined;
    }
    try {
      await storeTokens(authorised);
      return authorised;
    } catch (error) {
      console.log('Sigin error: ', String(error));
      await AuthManager.signOutAsync().catch(() => {});
      return undefined;
    }
  }

  static async signOutAsync(): Promise<void> {
    for (const key of MICROSOFT_KEYS) await removeItem(key);
  }

  /** A usable access token, refreshed first when it is within five minutes of its expiry. */
  static async getAccessTokenAsync(now: () => number = Date.now): Promise<string | undefined> {
    const expireTime = await getItem(StorageKeys.expireTime);
    if (!expireTime) return undefined;
    if (now() >= new Date(expireTime).getTime() - REFRESH_MARGIN_MS) {
      const refreshToken = (await getItem(StorageKeys.refreshToken)) ?? '';
      const renewed = await refresh(microsoftAuthConfig, refreshToken);
      await storeTokens(renewed);
      return renewed.accessToken;
    }
    return (await getItem(StorageKeys.accessToken)) ?? undefined;
  }
}
