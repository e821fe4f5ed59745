import type { TovraFirstSyllable } from '@/page/contacts/models/tovra_contacts_book';

/** How names are read: Simplified first, dictionary words with their reading, no tones. */
const OPTIONS = { toneType: 'none', type: 'array', traditional: true } as const;

let loading: Promise<TovraFirstSyllable> | undefined;

/**
 * The pinyin converter, loaded on first use: its dictionary is large, and only the address book and
 * its search need it, so the first screen does not pay for it.
 */
export function loadTovraFirstSyllable(): Promise<TovraFirstSyllable> {
  loading ??= Promise.all([import('pinyin-pro'), import('@pinyin-pro/data/traditional')]).then(
    ([converter, traditional]) => {
      const dict = (traditional as { default?: Record<string, string> }).default ?? traditional;
      converter.addTraditionalDict(dict as Record<string, string>);
      return (name: string) => converter.pinyin(name, OPTIONS)[0] ?? '';
    },
  );
  // A failed load (a chunk that did not arrive) is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
