import { settings } from '@/core/config';
import type { MicrosoftAuthConfig } from '@/platform/microsoftAuth';

/**
 * One configuration for authorisation and refresh, against the multi-tenant authority. The redirect is
 * the app's own scheme on every platform: the system browser session that runs the PKCE flow can only
 * hand the code back to a URL the app can receive.
 */
export const microsoftAuthConfig: MicrosoftAuthConfig = {
  clientId: settings.microsoftClientId,
  redirectUrl: settings.microsoftRedirectUrl,
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  additionalParameters: { prompt: 'select_account' },
  serviceConfiguration: {
    authorizationEndpoint: `${settings.microsoftLoginHost}/common/oauth2/v2.0/authorize`,
    tokenEndpoint: `${settings.microsoftLoginHost}/common/oauth2/v2.0/token`,
  },
};
