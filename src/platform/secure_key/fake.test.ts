/*
 * Seals texts with the in-memory cipher and opens them again, both intact and after something has
 * changed. Each test makes its own cipher and therefore its own key. A seal that cannot be opened
 * must resolve to `undefined`, not reject, so callers can treat it as a missing value.
 */
import { createFakeSecureKey } from './fake';
import { SEAL_PREFIX, base64ToBytes, bytesToBase64 } from './codec';

// The fake is the browser preview's cipher (AES-GCM over WebCrypto) with its key in memory.
describe('the WebCrypto cipher', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.令牌';

  it('hides the text and gives it back', async () => {
    const cipher = createFakeSecureKey();
    const sealed = await cipher.encrypt(token, 'k');
    expect(sealed.startsWith(SEAL_PREFIX)).toBe(true);
    expect(sealed).not.toContain('eyJhbGci');
    expect(await cipher.decrypt(sealed, 'k')).toBe(token);
  });

  it('seals the same text differently each time', async () => {
    const cipher = createFakeSecureKey();
    // Each encryption draws a fresh random nonce, so equal texts under one key still differ.
    expect(await cipher.encrypt(token, 'k')).not.toBe(await cipher.encrypt(token, 'k'));
  });

  it('opens an empty text', async () => {
    const cipher = createFakeSecureKey();
    expect(await cipher.decrypt(await cipher.encrypt('', 'k'), 'k')).toBe('');
  });

  // Byte 0 is in the nonce; 12, 20 and 40 are in the ciphertext, which for this 38-byte token
  // fills bytes 12 to 49.
  it.each([0, 12, 20, 40])('reads a seal with byte %i flipped as absent', async (index) => {
    const cipher = createFakeSecureKey();
    const sealed = await cipher.encrypt(token, 'k');
    const bytes = base64ToBytes(sealed.slice(SEAL_PREFIX.length));
    bytes[index] ^= 1;
    expect(await cipher.decrypt(SEAL_PREFIX + bytesToBase64(bytes), 'k')).toBeUndefined();
  });

  it('reads a seal moved to another context as absent', async () => {
    const cipher = createFakeSecureKey();
    expect(await cipher.decrypt(await cipher.encrypt(token, 'access'), 'refresh')).toBeUndefined();
  });

  it('reads a seal of a lost key as absent', async () => {
    const cipher = createFakeSecureKey();
    const sealed = await cipher.encrypt(token, 'k');
    // Drops the cached key, so the next call generates another and the tag check fails.
    cipher.rotateKey();
    expect(await cipher.decrypt(sealed, 'k')).toBeUndefined();
  });

  // 'tv1.AAAA' has the prefix and valid base64, but its three bytes fall short of 28.
  it.each(['', token, 'tv1.', 'tv1.AAAA'])('reads %j (not a seal) as absent', async (text) => {
    expect(await createFakeSecureKey().decrypt(text, 'k')).toBeUndefined();
  });
});
