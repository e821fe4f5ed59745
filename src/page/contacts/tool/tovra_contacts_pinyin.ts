import type { TovraFirstSyllable } from '@/page/contacts/models/tovra_contacts_book';

/** How names are read: dictionary words with their reading, no tones. */
const OPTIONS = { toneType: 'none', type: 'array' } as const;

/** Traditional characters to their Simplified form; every key and value is one UTF-16 unit. */
export type TovraSimplifiedTable = ReadonlyMap<number, string>;

/** The name with its Traditional characters in their Simplified form; untouched when it has none. */
export function simplifiedName(name: string, table: TovraSimplifiedTable): string {
  for (let i = 0; i < name.length; i++) {
    if (!table.has(name.charCodeAt(i))) continue;
    let out = name.slice(0, i);
    for (let j = i; j < name.length; j++) out += table.get(name.charCodeAt(j)) ?? name.charAt(j);
    return out;
  }
  return name;
}

let loading: Promise<TovraFirstSyllable> | undefined;

/**
 * The pinyin converter, loaded on first use: its dictionary is large, and only the address book and
 * its search need it, so the first screen does not pay for it. A name is first put in Simplified
 * characters, then read with the dictionary's words.
 */
export function loadTovraFirstSyllable(): Promise<TovraFirstSyllable> {
  loading ??= Promise.all([import('pinyin-pro'), import('@pinyin-pro/data/traditional')]).then(
    ([converter, traditional]) => {
      const dict = ((traditional as { default?: unknown }).default ?? traditional) as Record<string, string>;
      const table = new Map<number, string>();
      for (const [from, to] of Object.entries(dict)) {
        if (from.length === 1 && to.length === 1) table.set(from.charCodeAt(0), to);
      }
      return (name: string) => converter.pinyin(simplifiedName(name, table), OPTIONS)[0] ?? '';
    },
  );
  // A failed load (a chunk that did not arrive) is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
