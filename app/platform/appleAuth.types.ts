import type { StyleProp, ViewStyle } from 'react-native';

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export type AppleSignInResult = {
  identityToken: string;
  /** The raw nonce for the backend; Apple received its SHA-256 and signed that into the identity token. */
  nonce: string;
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

export type AppleSignInButtonProps = {
  onPress: () => void;
  cornerRadius?: number;
  style?: StyleProp<Omit<ViewStyle, 'backgroundColor' | 'borderRadius'>>;
};
