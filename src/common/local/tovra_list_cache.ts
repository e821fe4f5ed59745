import { tovraPackText, tovraUnpackText, TOVRA_PACKED_PREFIX } from '@/common/utils/tovra_packed_text';
import { TOVRA_ONE_SLICE, type TovraTimeSlices } from '@/common/utils/tovra_time_slices';

import type { TovraSessionGeneration } from './tovra_session';
import { tovraStorageSerial, tovraStoredKey } from './tovra_storage_keys';

/**
 * The form of a cached list; entries of any other form (an older build's) are dropped, never read.
 * 2: the envelope is packed (deflated) before it is sealed.
 */
export const TOVRA_LIST_CACHE_FORMAT = 2;
/** The largest sealed entry kept, in characters; a larger one is neither written nor read. */
export const TOVRA_LIST_CACHE_ENTRY_LIMIT = 1_200_000;
/** All entries together; beyond it the oldest entries go first. */
export const TOVRA_LIST_CACHE_TOTAL_LIMIT = 3_000_000;

/** The caller's key of the cache's index; every entry's key starts with the entry prefix. */
export const TOVRA_LIST_CACHE_INDEX_KEY = 'tovra_list_cache_index';
const ENTRY_PREFIX = 'tovra_list_cache_entry_';

/** Whose lists the cache holds: the signed-in account in the tenant it chose. */
export interface TovraListCacheOwner {
  readonly account: string;
  readonly tenant: string;
}

/** A list as it was last answered, and when (milliseconds since 1970). */
export interface TovraCachedList<T> {
  readonly data: T;
  readonly savedAt: number;
}

interface StoredEnvelope {
  format: number;
  build: string;
  account: string;
  tenant: string;
  name: string;
  savedAt: number;
  data: unknown;
}

interface StoredIndex {
  format: number;
  account: string;
  tenant: string;
  /** Name → when it was saved and its sealed size, so that the bound can be kept without opening entries. */
  entries: Record<string, { savedAt: number; chars: number }>;
}

export interface TovraListCacheDeps {
  readonly preferences: {
    getString(key: string): string | undefined;
    setString(key: string, value: string): void;
    remove(key: string): void;
    getAllKeys(): string[];
  };
  readonly seal: {
    encrypt(plain: string, context: string): Promise<string>;
    decrypt(sealed: string, context: string): Promise<string | undefined>;
  };
  /** The running build ("version+buildNumber"); an entry of another build is not read. */
  build(): Promise<string>;
  /** The owner of the session now, or undefined without a session. */
  owner(): Promise<TovraListCacheOwner | undefined>;
  /** Whether work started in `generation` still belongs to the session. */
  isCurrent(generation: TovraSessionGeneration): boolean;
  generation(): TovraSessionGeneration;
  now(): number;
  log: { d(message: string): void; e(message: string, error?: unknown): void };
  readonly entryLimit?: number;
  readonly totalLimit?: number;
  /** How packing and unpacking a large list share the UI thread; in one go when not given. */
  slices?(): TovraTimeSlices;
}

/** A check that a stored value still has the shape its list needs; anything else is dropped. */
export type TovraCacheShape<T> = (value: unknown) => value is T;

/** The cache as one page's controller uses it: bound to the session it was opened in. */
export interface TovraListCacheHandle {
  read<T>(name: string, shape: TovraCacheShape<T>): Promise<TovraCachedList<T> | undefined>;
  save(name: string, data: unknown): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fewest characters the seal of `plain` can have: a seal is base64 text (four characters for
 * every three bytes) of at least the text's UTF-8 bytes, and every UTF-16 unit is one byte or more.
 */
function sealedLengthAtLeast(plain: string): number {
  return Math.ceil(plain.length / 3) * 4;
}

function parseIndex(raw: string | undefined): StoredIndex | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (
      isRecord(value) &&
      value.format === TOVRA_LIST_CACHE_FORMAT &&
      typeof value.account === 'string' &&
      typeof value.tenant === 'string' &&
      isRecord(value.entries)
    )
      return value as unknown as StoredIndex;
  } catch {
    // An unreadable index is no index: the entries it would name are dropped with it.
  }
  return undefined;
}

/**
 * The last good answer of each list the home shows, kept between runs so a page opens on it at once
 * and still has it without a network. Entries belong to one account in one tenant and one build; each
 * is sealed with the secure key (the lists carry names, numbers and addresses of people), bound to its
 * own name, and bounded in size. Whatever does not open, does not parse, is of another form, build,
 * account or tenant, or is too large, is removed with a log line and reads as absent: never half a list.
 */
export class TovraListCache {
  private readonly entryLimit: number;
  private readonly totalLimit: number;

  constructor(private readonly deps: TovraListCacheDeps) {
    this.entryLimit = deps.entryLimit ?? TOVRA_LIST_CACHE_ENTRY_LIMIT;
    this.totalLimit = deps.totalLimit ?? TOVRA_LIST_CACHE_TOTAL_LIMIT;
  }

  /** The cache for work of the session as it is now; once that session has ended it saves nothing. */
  forSession(): TovraListCacheHandle {
    const generation = this.deps.generation();
    return {
      read: (name, shape) => this.read(name, shape, generation),
      save: (name, data) => this.save(name, data, generation),
    };
  }

  async read<T>(
    name: string,
    shape: TovraCacheShape<T>,
    generation = this.deps.generation(),
  ): Promise<TovraCachedList<T> | undefined> {
    try {
      const [owner, build] = await Promise.all([this.deps.owner(), this.deps.build()]);
      if (!owner || !this.deps.isCurrent(generation)) return undefined;
      const key = entryKey(name);
      const sealed = await tovraStorageSerial(() => {
        this.claim(owner);
        return this.deps.preferences.getString(key);
      });
      if (sealed === undefined) return undefined;
      if (sealed.length > this.entryLimit) return this.drop(name, `it is ${sealed.length} characters long`);
      const packed = await this.deps.seal.decrypt(sealed, key);
      if (packed === undefined) return this.drop(name, 'it does not open');
      if (!packed.startsWith(TOVRA_PACKED_PREFIX)) return this.drop(name, 'it is of another form');
      const plain = await tovraUnpackText(packed, this.slices());
      if (plain === undefined) return this.drop(name, 'it does not inflate');
      let envelope: unknown;
      try {
        envelope = JSON.parse(plain);
      } catch {
        return this.drop(name, 'it is not JSON');
      }
      if (!isRecord(envelope) || envelope.format !== TOVRA_LIST_CACHE_FORMAT)
        return this.drop(name, 'it is of another form');
      const stored = envelope as unknown as StoredEnvelope;
      if (stored.build !== build) return this.drop(name, `it was saved by the build ${String(stored.build)}`);
      if (stored.account !== owner.account || stored.tenant !== owner.tenant)
        return this.drop(name, 'it belongs to another account or tenant');
      if (stored.name !== name) return this.drop(name, 'it was saved under another name');
      if (typeof stored.savedAt !== 'number' || !Number.isFinite(stored.savedAt))
        return this.drop(name, 'it has no time');
      if (!shape(stored.data)) return this.drop(name, 'its list is not of the expected shape');
      return { data: stored.data, savedAt: stored.savedAt };
    } catch (error) {
      this.deps.log.e(`list cache: "${name}" could not be read`, error);
      return undefined;
    }
  }

  async save(name: string, data: unknown, generation = this.deps.generation()): Promise<void> {
    try {
      const [owner, build] = await Promise.all([this.deps.owner(), this.deps.build()]);
      if (!owner || !this.deps.isCurrent(generation)) return;
      const savedAt = this.deps.now();
      const envelope: StoredEnvelope = {
        format: TOVRA_LIST_CACHE_FORMAT,
        build,
        account: owner.account,
        tenant: owner.tenant,
        name,
        savedAt,
        data,
      };
      const key = entryKey(name);
      const packed = await tovraPackText(JSON.stringify(envelope), this.slices());
      // A text whose seal cannot fit is not sealed at all: sealing a book of ten thousand people
      // held the UI thread for seconds only to throw the result away.
      const sealed =
        sealedLengthAtLeast(packed) > this.entryLimit ? undefined : await this.deps.seal.encrypt(packed, key);
      await tovraStorageSerial(() => {
        // Checked again in the store's order: a log-out issued meanwhile has already cleared the cache.
        if (!this.deps.isCurrent(generation)) return;
        const index = this.claim(owner);
        if (sealed === undefined || sealed.length > this.entryLimit) {
          const length = sealed?.length ?? packed.length;
          this.deps.log.d(`list cache: "${name}" is ${length} characters long, not kept`);
          this.removeEntry(index, name);
          this.writeIndex(index);
          return;
        }
        index.entries[name] = { savedAt, chars: sealed.length };
        this.keepBound(index, name);
        try {
          this.deps.preferences.setString(key, sealed);
        } catch (error) {
          // A full store keeps the rest; the list is fetched again next time.
          this.deps.log.e(`list cache: "${name}" could not be saved`, error);
          delete index.entries[name];
        }
        this.writeIndex(index);
      });
    } catch (error) {
      this.deps.log.e(`list cache: "${name}" could not be saved`, error);
    }
  }

  private slices(): TovraTimeSlices {
    return this.deps.slices?.() ?? TOVRA_ONE_SLICE;
  }

  /** Removes every entry and the index: the session they belonged to has ended. */
  clear(): Promise<void> {
    return tovraStorageSerial(() => this.removeAll());
  }

  /** The index of `owner`; an index of anyone else (or none readable) takes every entry with it. */
  private claim(owner: TovraListCacheOwner): StoredIndex {
    const index = parseIndex(this.deps.preferences.getString(tovraStoredKey(TOVRA_LIST_CACHE_INDEX_KEY)));
    if (index && index.account === owner.account && index.tenant === owner.tenant) return index;
    const stale = this.entryKeys();
    if (index || stale.length > 0)
      this.deps.log.d(`list cache: ${stale.length} entries of another session removed`);
    this.removeAll();
    const fresh: StoredIndex = {
      format: TOVRA_LIST_CACHE_FORMAT,
      account: owner.account,
      tenant: owner.tenant,
      entries: {},
    };
    this.writeIndex(fresh);
    return fresh;
  }

  private keepBound(index: StoredIndex, keep: string): void {
    const total = () => Object.values(index.entries).reduce((sum, entry) => sum + entry.chars, 0);
    const oldestFirst = Object.entries(index.entries)
      .filter(([name]) => name !== keep)
      .sort(([, a], [, b]) => a.savedAt - b.savedAt);
    for (const [name] of oldestFirst) {
      if (total() <= this.totalLimit) break;
      this.removeEntry(index, name);
    }
  }

  private drop(name: string, why: string): Promise<undefined> {
    this.deps.log.d(`list cache: "${name}" dropped, ${why}`);
    return tovraStorageSerial(() => {
      const index = parseIndex(this.deps.preferences.getString(tovraStoredKey(TOVRA_LIST_CACHE_INDEX_KEY)));
      this.deps.preferences.remove(entryKey(name));
      if (index) {
        delete index.entries[name];
        this.writeIndex(index);
      }
      return undefined;
    });
  }

  private removeEntry(index: StoredIndex, name: string): void {
    this.deps.preferences.remove(entryKey(name));
    delete index.entries[name];
  }

  private writeIndex(index: StoredIndex): void {
    try {
      this.deps.preferences.setString(tovraStoredKey(TOVRA_LIST_CACHE_INDEX_KEY), JSON.stringify(index));
    } catch (error) {
      this.deps.log.e('list cache: the index could not be saved', error);
    }
  }

  private entryKeys(): string[] {
    const prefix = tovraStoredKey(ENTRY_PREFIX);
    return this.deps.preferences.getAllKeys().filter((key) => key.startsWith(prefix));
  }

  private removeAll(): void {
    try {
      for (const key of this.entryKeys()) this.deps.preferences.remove(key);
      this.deps.preferences.remove(tovraStoredKey(TOVRA_LIST_CACHE_INDEX_KEY));
    } catch (error) {
      this.deps.log.e('list cache: could not be cleared', error);
    }
  }
}

/** The stored key of one entry; its seal is bound to it, so an entry moved to another name does not open. */
function entryKey(name: string): string {
  return tovraStoredKey(`${ENTRY_PREFIX}${name}`);
}
