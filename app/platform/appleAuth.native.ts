// Sign in with Apple over expo-apple-authentication. Each request carries a fresh nonce from the
// platform's secure generator: Apple gets its SHA-256, the caller gets the raw nonce for the backend.
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { createElement, type ReactElement } from 'react';

import type { AppleCredentialState, AppleSignInButtonProps, AppleSignInResult } from './appleAuth.types';
import { cancelledError } from './cancel';

export type { AppleCredentialState, AppleSignInButtonProps, AppleSignInResult };

const NONCE_BYTES = 32;

/**
 * Writes each byte as two hex digits, so 32 bytes give 64 characters. Without the padding, byte 10
 * would be "a" instead of "0a" and the length would vary.
 */
function freshNonce(): string {
  return Array.from(getRandomBytes(NONCE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function isAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

/** Asks for the person's e-mail and full name; a cancel rejects with a cancelled error. */
export async function signIn(): Promise<AppleSignInResult> {
  const nonce = freshNonce();
  // The digest is taken over the hex text, not the bytes behind it, so a later check must hash the
  // returned nonce string as it stands.
  const hashedNonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce);
  let credential;
  try {
    credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      nonce: hashedNonce,
    });
  } catch (error) {
    // A thrown value can be anything, null included, hence the guarded read of code. Only this
    // code becomes a cancelled error; others are rethrown unchanged for the caller to see as
    // failures.
    if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') {
      throw cancelledError('Sign in with Apple was cancelled.');
    }
    throw error;
  }
  // The SDK types the token as nullable, while the result promises a string; a missing one rejects
  // with an ordinary error, for which isCancelled answers false.
  if (!credential.identityToken) throw new Error('Sign in with Apple answered without an identity token.');
  return {
    identityToken: credential.identityToken,
    nonce,
    user: credential.user,
    email: credential.email,
    fullName: credential.fullName
      ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
      : null,
  };
}

/**
 * The Record type needs an entry for each SDK state, so a state added to the enum fails type
 * checking here until it is mapped.
 */
const CREDENTIAL_STATES: Record<AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

export async function getCredentialState(user: string): Promise<AppleCredentialState> {
  return CREDENTIAL_STATES[await getCredentialStateAsync(user)];
}

export function AppleSignInButton({ onPress, cornerRadius = 5, style }: AppleSignInButtonProps): ReactElement {
  return createElement(AppleAuthenticationButton, {
    buttonType: AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthenticationButtonStyle.WHITE,
    cornerRadius,
    style,
    onPress,
    accessibilityLabel: 'Sign in with Apple',
  });
}
