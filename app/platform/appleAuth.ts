// Sign in with Apple stand-in: answers as scripted (success by default). The identity token
// "standin-apple:<email>:<nonce>" is what the stand-in backend accepts with that nonce.
import { createElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleCredentialState, AppleSignInButtonProps, AppleSignInResult } from './appleAuth.types';
import { cancelledError } from './cancel';
import { createStandin, script, type SignInAnswer } from './testHook';

export type { AppleCredentialState, AppleSignInButtonProps, AppleSignInResult };

/**
 * Scripted values win and ?? fills in only for null or undefined, so a scripted appleAvailable of
 * false is kept. The functions below read these fields on every call, so a test can change them
 * between calls.
 */
const hook = createStandin('appleAuth', () => ({
  result: (script().apple ?? 'success') as SignInAnswer,
  email: script().appleEmail ?? 'demo@orvo.example',
  available: script().appleAvailable ?? true,
  credentialState: script().appleCredentialState ?? ('authorized' as AppleCredentialState),
}));

declare module './testHook' {
  interface Standins {
    appleAuth: typeof hook;
  }
}

/**
 * Sixteen random bytes as two hex digits each, 32 characters; the padding keeps the length fixed.
 */
function freshNonce(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function isAvailable(): Promise<boolean> {
  hook.record('isAvailable');
  return hook.available;
}

/** Asks for the person's e-mail and full name; a cancel rejects with a cancelled error. */
export async function signIn(): Promise<AppleSignInResult> {
  hook.record('signIn');
  // Both unhappy answers come before a nonce is made. Only cancel carries the code that
  // isCancelled looks for; fail is a plain error.
  if (hook.result === 'cancel') throw cancelledError('Sign in with Apple was cancelled.');
  if (hook.result === 'fail') throw new Error('Stand-in Sign in with Apple failed.');
  const nonce = freshNonce();
  // The token holds the raw nonce itself, and the same value is returned beside it, so the two
  // match within one sign-in.
  return {
    identityToken: `standin-apple:${hook.email}:${nonce}`,
    nonce,
    user: `standin-apple-user:${hook.email}`,
    email: hook.email,
    fullName: { givenName: 'Demo', familyName: 'Occupant' },
  };
}

export async function getCredentialState(user: string): Promise<AppleCredentialState> {
  hook.record('getCredentialState', user);
  return hook.credentialState;
}

/**
 * cornerRadius comes last in the style list and so wins over a radius in style, while style can
 * override the base look, such as the border.
 */
export function AppleSignInButton({ onPress, cornerRadius = 5, style }: AppleSignInButtonProps): ReactElement {
  return createElement(
    Pressable,
    {
      accessibilityRole: 'button',
      accessibilityLabel: 'Sign in with Apple',
      onPress,
      style: [styles.button, style, { borderRadius: cornerRadius }],
    },
    createElement(Text, { style: styles.label }, 'Sign in with Apple'),
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#000000',
  },
  label: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
