/*
 * Runs the native sign-in against mocked Expo modules to check two things: which form of the nonce
 * goes to Apple and which to the caller, and how SDK errors are told apart. The random bytes and
 * the digest are predictable, so the expected values can be written out.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as ExpoCrypto from 'expo-crypto';

import * as apple from './appleAuth.native';
import { isCancelled } from './cancel';

// The native module builds its credential-state table while loading, so the mock must carry that
// enum although no test here asks for a credential state.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill(0xab)),
  digestStringAsync: jest.fn(async (_algorithm: string, data: string) => `sha256(${data})`),
}));

const appleSdk = AppleAuthentication as unknown as { signInAsync: jest.Mock };

describe('native Sign in with Apple', () => {
  it('sends Apple the SHA-256 of a fresh nonce and answers the raw nonce', async () => {
    appleSdk.signInAsync.mockResolvedValueOnce({
      user: 'apple-user',
      identityToken: 'identity-1',
      email: 'ada@orvo.example',
      fullName: { givenName: 'Ada', familyName: 'Lovelace', middleName: null },
    });

    const result = await apple.signIn();

    // 32 bytes of 0xab become "ab" 32 times, 64 characters; the mocked digest only wraps that
    // text, which shows exactly what was hashed.
    const rawNonce = 'ab'.repeat(32);
    expect(ExpoCrypto.getRandomBytes).toHaveBeenCalledWith(32);
    expect(appleSdk.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: `sha256(${rawNonce})` });
    expect(result).toEqual({
      identityToken: 'identity-1',
      nonce: rawNonce,
      user: 'apple-user',
      email: 'ada@orvo.example',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
  });

  it('turns the SDK cancel into a cancelled error and passes other failures on', async () => {
    appleSdk.signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    expect(isCancelled(await apple.signIn().catch((error: unknown) => error))).toBe(true);

    // The same shape of error with another code, so only the code decides.
    appleSdk.signInAsync.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }));
    expect(isCancelled(await apple.signIn().catch((error: unknown) => error))).toBe(false);
  });
});
