export type MicrosoftAuthConfig = {
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  additionalParameters?: Record<string, string>;
  serviceConfiguration: { authorizationEndpoint: string; tokenEndpoint: string };
};

/** Tokens of a sign-in or a refresh; a token the identity platform did not send is the empty string. */
export type MicrosoftAuthResult = {
  accessToken: string;
  /** When the access token expires, as ISO 8601 text (empty when the answer gave no lifetime). */
  accessTokenExpirationDate: string;
  idToken: string;
  refreshToken: string;
};
