/**
 * Holds the sign-in tokens and a loading flag, where an empty access token means signed out.
 * LOADING keeps the tokens, so a signed-in user still counts as signed in meanwhile. AUTH and
 * CLEAR_TOKEN replace all four tokens and end loading.
 */
export type AuthTokens = {
  token_type: string;
  access_token: string;
  refresh_token: string;
  id_token: string;
  isLoading: boolean;
};

export type AuthAction =
  | { type: 'LOADING' }
  | {
      type: 'AUTH';
      token_type?: string;
      access_token?: string;
      refresh_token?: string;
      id_token?: string;
      /**
       * Accepted in the action but not copied into the state.
       */
      token_expiry?: unknown;
    }
  | { type: 'CLEAR_TOKEN' };

export const initialAuthTokens: Readonly<AuthTokens> = Object.freeze({
  token_type: '',
  access_token: '',
  refresh_token: '',
  id_token: '',
  isLoading: false,
});

export function authReducer(state: AuthTokens, action: AuthAction): AuthTokens {
  switch (action.type) {
    case 'LOADING':
      return { ...state, isLoading: true };
    case 'AUTH':
      // A token the action leaves out becomes empty instead of keeping its earlier value.
      return {
        ...state,
        token_type: action.token_type ?? '',
        access_token: action.access_token ?? '',
        refresh_token: action.refresh_token ?? '',
        id_token: action.id_token ?? '',
        isLoading: false,
      };
    case 'CLEAR_TOKEN':
      // A fresh record every time, so a sign-out seen from the initial record still changes the state.
      return { ...initialAuthTokens };
    default:
      return state;
  }
}

export function isSignedIn(tokens: AuthTokens): boolean {
  return tokens.access_token !== '';
}
