/** One country or region of the prefix list. */
export interface TovraPrefixEntry {
  readonly name: string;
  /** The prefix as shown and sent, e.g. "+86". */
  readonly code: string;
}

/** The entries under one heading letter. */
export interface TovraPrefixGroup {
  readonly letter: string;
  readonly list: readonly TovraPrefixEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeGroups(value: unknown): TovraPrefixGroup[] {
  if (!Array.isArray(value)) return [];
  const groups: TovraPrefixGroup[] = [];
  for (const group of value) {
    if (!isRecord(group) || typeof group.letter !== 'string' || !Array.isArray(group.list)) continue;
    const list = group.list.filter(
      (entry): entry is TovraPrefixEntry =>
        isRecord(entry) && typeof entry.name === 'string' && typeof entry.code === 'string',
    );
    groups.push({ letter: group.letter, list: list.map(({ name, code }) => ({ name, code })) });
  }
  return groups;
}

/**
 * The groups of the prefix list for `languageCode` ("cn" or "en"): that language's member, else the
 * Chinese one, else nothing. Malformed groups and entries are left out rather than shown broken.
 */
export function tovraPrefixGroups(asset: unknown, languageCode: string): TovraPrefixGroup[] {
  if (!isRecord(asset)) return [];
  if (languageCode in asset) return decodeGroups(asset[languageCode]);
  if ('cn' in asset) return decodeGroups(asset.cn);
  return [];
}
