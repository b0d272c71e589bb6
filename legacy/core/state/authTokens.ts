/**
 * Holds the tokens of the current sign-in, which `AUTH` replaces together and `CLEAR_TOKEN`
 * empties.
 */
export type AuthTokens = { token_type: string; access_token: string; refresh_token: string };

export type AuthAction =
  | { type: 'AUTH'; token_type: string; access_token: string; refresh_token: string; token_expiry?: Date }
  | { type: 'CLEAR_TOKEN' };

export const initialAuthTokens: AuthTokens = { token_type: '', access_token: '', refresh_token: '' };

/** The occupant counts as signed in while `access_token` is non-empty; the expiry is not kept. */
export function authReducer(state: AuthTokens, action: AuthAction | { type: string }): AuthTokens {
  switch (action.type) {
    case 'AUTH': {
      const { token_type, access_token, refresh_token } = action as Extract<AuthAction, { type: 'AUTH' }>;
      // Null or missing members become empty text, so readers can test `access_token` without a
      // null check.
      return { token_type: token_type ?? '', access_token: access_token ?? '', refresh_token: refresh_token ?? '' };
    }
    case 'CLEAR_TOKEN':
      // The shared initial object is returned, so clearing twice in a row changes nothing for
      // React.
      return initialAuthTokens;
    default:
      return state;
  }
}
