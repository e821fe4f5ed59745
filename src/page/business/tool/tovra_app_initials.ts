import type { TovraInitialsOf } from '@/page/business/models/tovra_app_search';

const OPTIONS = { pattern: 'first', toneType: 'none', type: 'array' } as const;

let loading: Promise<TovraInitialsOf> | undefined;

/**
 * The pinyin converter for the workbench's search, loaded at the first typed letter: its dictionary
 * is large and the workbench opens without it.
 */
export function loadTovraInitials(): Promise<TovraInitialsOf> {
  loading ??= import('pinyin-pro').then(
    (converter) => (name: string) =>
      converter.pinyin(name, OPTIONS).join('').replace(/\s+/gu, '').toLowerCase(),
  );
  // A chunk that did not arrive is fetched again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
