import type { TovraBusinessModel } from './tovra_business_model';

/** The first letters of a name's readings, lower case, without blanks ("IT现场服务" → "itxcfw"). */
export type TovraInitialsOf = (name: string) => string;

/** What a typed term is compared in: lower case, no blanks. */
export function tovraSearchTerm(text: string): string {
  return text.replace(/\s+/gu, '').toLowerCase();
}

/**
 * Whether `app` matches the typed term: a part of its Chinese or English name, or, for a term of
 * Latin letters, a run of its Chinese name's pinyin initials. Without the converter (not loaded yet)
 * only the names are compared.
 */
export function tovraAppMatches(
  app: TovraBusinessModel,
  term: string,
  initialsOf: TovraInitialsOf | undefined,
): boolean {
  const wanted = tovraSearchTerm(term);
  if (wanted === '') return true;
  if (tovraSearchTerm(app.appNameCn).includes(wanted)) return true;
  if (tovraSearchTerm(app.appNameEn).includes(wanted)) return true;
  return (
    initialsOf !== undefined && /^[a-z0-9]+$/u.test(wanted) && initialsOf(app.appNameCn).includes(wanted)
  );
}

/** How many apps the recently-used row keeps. */
export const TOVRA_RECENT_APPS_MAX = 5;

/** What identifies an app across dictionary loads: its Chinese name and its address. */
export function tovraAppKey(app: Pick<TovraBusinessModel, 'appNameCn' | 'appUrl'>): string {
  return JSON.stringify([app.appNameCn, app.appUrl]);
}

/** The recently-used keys after `app` was opened: it first, no repeats, at most five. */
export function tovraWithRecent(keys: readonly string[], app: TovraBusinessModel): string[] {
  const key = tovraAppKey(app);
  return [key, ...keys.filter((other) => other !== key)].slice(0, TOVRA_RECENT_APPS_MAX);
}

/** The stored keys read back: anything but a list of texts counts as none. */
export function tovraDecodeRecents(stored: string | undefined): string[] {
  if (stored === undefined || stored === '') return [];
  try {
    const decoded: unknown = JSON.parse(stored);
    if (!Array.isArray(decoded)) return [];
    return decoded.filter((key): key is string => typeof key === 'string').slice(0, TOVRA_RECENT_APPS_MAX);
  } catch {
    return [];
  }
}

/** The apps of the dictionary that were opened recently, newest first; gone apps drop out. */
export function tovraRecentApps(
  keys: readonly string[],
  apps: readonly TovraBusinessModel[],
): TovraBusinessModel[] {
  const byKey = new Map(apps.map((app) => [tovraAppKey(app), app]));
  return keys.flatMap((key) => byKey.get(key) ?? []);
}
