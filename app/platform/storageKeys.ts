// Every entry the app keeps in its key-value store, by one name each. The storage seams take only these
// keys, so a misspelt key fails the typecheck instead of reading an entry nobody writes.

export const StorageKeys = {
  /** The language the app translates with: one of the translation tables' codes. */
  locale: 'locale',
  /** The backend base URL chosen on SignIn (empty for production). */
  gqlHost: 'gqlHost',
  /** "shown" once the occupant has agreed to the privacy policy. */
  consent: 'shownPrivacyPolicy',
  /** "true" while the occupant still has to pick a workstation. */
  needWorkstation: 'needWorkstation',
  username: 'username',
  tokenType: 'tokenType',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  tokenExpiry: 'tokenExpiry',
  /** When the Microsoft access token expires. */
  expireTime: 'expireTime',
  /** Tries since the last drawn Home, counted by the error screen. */
  errorCount: 'errorCount',
  maxExtend: 'maxExtend',
  pushToken: 'OneSignalPushToken',
  pushUserId: 'OneSignalUserId',
  /** The legacy client's backend URL. */
  legacyHost: 'hostURL',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The entries of a sign-in, removed together when it ends. */
export const SIGN_IN_KEYS: readonly StorageKey[] = [
  StorageKeys.username,
  StorageKeys.tokenType,
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.tokenExpiry,
];

/** The sign-in's entries and the workstation pick that belongs to it. */
export const SIGNED_IN_KEYS: readonly StorageKey[] = [...SIGN_IN_KEYS, StorageKeys.needWorkstation];

/** Entries the phone keeps in its keychain or keystore rather than the plain store. */
export const PROTECTED_KEYS: readonly StorageKey[] = [StorageKeys.accessToken, StorageKeys.refreshToken];
