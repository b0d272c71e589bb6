import type { MicrosoftAuthResult } from '@/platform/microsoftAuth';

import { AuthManager } from './AuthManager';

/** Runs the Microsoft sign-in; answers its result, or nothing when it was cancelled or failed. */
export async function GraphAuth(): Promise<MicrosoftAuthResult | undefined> {
  try {
    return await AuthManager.signInAsync();
  } catch (error) {
    console.log('Auth error: ', String(error));
    return undefined;
  }
}
