import type { TovraCachedList, TovraListCacheHandle } from './tovra_list_cache';

export interface TovraMemoryListCache extends TovraListCacheHandle {
  /** What is kept, by name, as it was saved. */
  readonly entries: Map<string, TovraCachedList<unknown>>;
}

/** A list cache in memory with the same rules for shapes, for tests of the pages that use one. */
export function createMemoryListCache(now: () => number = () => Date.now()): TovraMemoryListCache {
  const entries = new Map<string, TovraCachedList<unknown>>();
  return {
    entries,
    async read(name, shape) {
      const kept = entries.get(name);
      if (!kept || !shape(kept.data)) return undefined;
      return { data: kept.data as never, savedAt: kept.savedAt };
    },
    async save(name, data) {
      entries.set(name, { data: JSON.parse(JSON.stringify(data)) as unknown, savedAt: now() });
    },
  };
}
