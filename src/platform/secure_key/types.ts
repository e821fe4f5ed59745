/**
 * Keeps secrets unreadable at rest. The key never leaves the platform's secure key storage (or, in the
 * browser preview, a non-extractable WebCrypto key); only sealed texts are handed back for storing.
 */
export interface SecureKeyAdapter {
  /**
   * Seals `plain` with authenticated encryption. `context` (for example the storage key) is bound into
   * the seal, so a sealed text moved to another context no longer opens.
   */
  encrypt(plain: string, context: string): Promise<string>;
  /** The plain text, or `undefined` when `sealed` is malformed, altered, or was sealed by another key or context. */
  decrypt(sealed: string, context: string): Promise<string | undefined>;
  /**
   * Starts fetching the key as the next seal or opening would, so that one soon after does not wait
   * for the key store. Nothing is reported: after a failure the next call fetches again.
   */
  prepare(): void;
}
