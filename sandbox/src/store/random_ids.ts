import { randomBytes, randomInt } from 'node:crypto';

/** An opaque bearer-style value; the prefix only helps a person reading logs tell tokens apart. */
export function opaqueToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}

export function smsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export { randomInt };
