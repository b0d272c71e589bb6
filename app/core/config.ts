import Constants from 'expo-constants';

import { defaultPrivacyPolicy, type PrivacyPolicy } from './privacyPolicy';

// Settings of the build. Each one can be set with an EXPO_PUBLIC_* variable when the bundle is built;
// the defaults point at the stand-in backend on this machine. In the browser the backend lives on the
// page's own origin, so one web export works on whatever port serves it.

type Settings = {
  /** Production base URL of the backend: the GraphQL endpoint, with the REST paths below it. Ends in "/". */
  productionUrl: string;
  /** Development deployment of the same backend. Ends in "/". */
  developmentUrl: string;
  /** The maker's staff mail domain, without the "@". */
  staffMailDomain: string;
  /** The legacy client's GraphQL endpoint. */
  legacyEndpoint: string;
  /** The push service's application id (a UUID). */
  pushAppId: string;
  /** Microsoft identity platform: application (client) id, redirect URL off iOS, login host. */
  microsoftClientId: string;
  microsoftRedirectUrl: string;
  microsoftLoginHost: string;
  /** Web domain that serves the app's deep links over HTTPS. */
  webDomain: string;
  /** Chat link that opens a conversation with support. */
  supportChatLink: string;
  /** Store pages opened when the installed version is no longer supported. */
  appStoreLink: string;
  playStoreLink: string;
  /** How long start-up waits for the store version check before it counts as "no update needed". */
  versionCheckTimeoutMs: number;
  /** The privacy policy texts and the support address they name. */
  privacyPolicy: PrivacyPolicy;
};

const STANDIN_ORIGIN = 'http://127.0.0.1:4000';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return undefined;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function read(): Settings {
  // Each variable is named in full so the bundler can inline it.
  const env = {
    productionUrl: process.env.EXPO_PUBLIC_PRODUCTION_URL,
    developmentUrl: process.env.EXPO_PUBLIC_DEVELOPMENT_URL,
    staffMailDomain: process.env.EXPO_PUBLIC_STAFF_MAIL_DOMAIN,
    legacyEndpoint: process.env.EXPO_PUBLIC_LEGACY_ENDPOINT,
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    microsoftClientId: process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID,
    microsoftRedirectUrl: process.env.EXPO_PUBLIC_MICROSOFT_REDIRECT_URL,
    microsoftLoginHost: process.env.EXPO_PUBLIC_MICROSOFT_LOGIN_HOST,
    webDomain: process.env.EXPO_PUBLIC_WEB_DOMAIN,
    supportChatLink: process.env.EXPO_PUBLIC_SUPPORT_CHAT_LINK,
    appStoreLink: process.env.EXPO_PUBLIC_APP_STORE_LINK,
    playStoreLink: process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
    versionCheckTimeoutMs: process.env.EXPO_PUBLIC_VERSION_CHECK_TIMEOUT_MS,
  };
  const origin = pageOrigin() ?? STANDIN_ORIGIN;
  return {
    productionUrl: withSlash(env.productionUrl || `${origin}/api/`),
    developmentUrl: withSlash(env.developmentUrl || `${origin}/dev-api/`),
    staffMailDomain: env.staffMailDomain || 'pellory.com',
    legacyEndpoint: env.legacyEndpoint || `${origin}/legacy/graphql`,
    pushAppId: env.pushAppId || '5f0c9a3e-1d2b-4c6a-9e8f-7a1b2c3d4e5f',
    microsoftClientId: env.microsoftClientId || '3b8f2c1a-6d4e-4f9a-8b7c-2e1d0f9a8b7c',
    microsoftRedirectUrl: env.microsoftRedirectUrl || 'orvo://auth',
    microsoftLoginHost: env.microsoftLoginHost || 'https://login.microsoftonline.com',
    webDomain: env.webDomain || 'orvo.pellory.com',
    supportChatLink: env.supportChatLink || `${origin}/support/chat`,
    appStoreLink: env.appStoreLink || 'itms-apps://apps.apple.com/app/orvo?l=en',
    playStoreLink: env.playStoreLink || 'https://play.google.com/store/apps/details?id=com.pellory.orvo',
    versionCheckTimeoutMs: positive(env.versionCheckTimeoutMs, 10000),
    privacyPolicy: (Constants.expoConfig?.extra?.privacyPolicy as PrivacyPolicy | undefined) ?? defaultPrivacyPolicy,
  };
}

export const settings: Readonly<Settings> = Object.freeze(read());
