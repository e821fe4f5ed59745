/*
 * Keeps issued tokens in memory with the data each stands for and judges them by the sandbox
 * clock. consume and revokeWhere both spend an entry by setting used, so a revoked token reads as
 * 'used'. Spent and expired entries stay until clear, which lets look tell them from unknown ones.
 */
import type { SandboxClock } from './clock';
import { opaqueToken } from './random_ids';

export interface IssuedToken<T> {
  data: T;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
}

export type TokenLookup<T> =
  | { state: 'valid'; entry: IssuedToken<T> }
  | { state: 'unknown' | 'expired' | 'used'; entry?: IssuedToken<T> };

/** Tokens of one kind with a lifetime, optionally one use each. */
export class TokenBook<T> {
  private readonly entries = new Map<string, IssuedToken<T>>();

  constructor(
    private readonly clock: SandboxClock,
    private readonly prefix: string,
    private readonly lifetimeMs: number,
  ) {}

  issue(data: T, lifetimeMs = this.lifetimeMs): string {
    const token = opaqueToken(this.prefix);
    const issuedAt = this.clock.now();
    this.entries.set(token, { data, issuedAt, expiresAt: issuedAt + lifetimeMs, used: false });
    return token;
  }

  look(token: string): TokenLookup<T> {
    const entry = this.entries.get(token);
    if (!entry) return { state: 'unknown' };
    // Tested before expiry, so a spent token that has also expired reports 'used'.
    if (entry.used) return { state: 'used', entry };
    // The end is exclusive: issued at 1000 for 500 ms, a token is valid at 1499 and expired at
    // 1500.
    if (this.clock.now() >= entry.expiresAt) return { state: 'expired', entry };
    return { state: 'valid', entry };
  }

  /** Looks the token up and, when it is valid, marks it used so a second presentation is refused. */
  consume(token: string): TokenLookup<T> {
    const found = this.look(token);
    if (found.state === 'valid') found.entry.used = true;
    return found;
  }

  revokeWhere(match: (data: T) => boolean): void {
    for (const entry of this.entries.values()) if (match(entry.data)) entry.used = true;
  }

  clear(): void {
    this.entries.clear();
  }
}
