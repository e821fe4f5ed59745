import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

/** The screen protections, as stored under "tovra_security_config"; values are the texts "0" and "1". */
export interface TovraSecurityConfigValues {
  /** Blocks screenshots and screen recordings of the app. */
  SECURE_SCREEN: string;
  /** Draws the security watermark where the app offers one. */
  WATER_MASK: string;
  /** Members this version does not know are kept as they were stored. */
  [member: string]: unknown;
}

export const TOVRA_SECURITY_DEFAULTS: Readonly<TovraSecurityConfigValues> = {
  SECURE_SCREEN: '0',
  WATER_MASK: '1',
};

/** What an unreadable record stands for: every protection on, as the home applies it too. */
const STRICT: Readonly<TovraSecurityConfigValues> = { SECURE_SCREEN: '1', WATER_MASK: '1' };

/** Whether a member switches its protection on: anything but the text "0" does. */
export function isSecurityOn(value: unknown): boolean {
  return value !== '0';
}

export type TovraStoredSecurityConfig =
  | { readonly kind: 'absent' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'stored'; readonly values: Readonly<Record<string, unknown>> };

export function parseSecurityConfig(raw: string | undefined): TovraStoredSecurityConfig {
  if (raw === undefined) return { kind: 'absent' };
  try {
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      return { kind: 'stored', values: decoded as Record<string, unknown> };
    }
  } catch {
    // Reported below, like a record of the wrong shape.
  }
  return { kind: 'unreadable' };
}

/**
 * The stored configuration merged over the defaults: a member missing from it keeps its default.
 * The one reading of the record: the security page, the home's screenshot block and the watermark
 * all go through it.
 */
export function mergeSecurityConfig(stored: TovraStoredSecurityConfig): TovraSecurityConfigValues {
  if (stored.kind === 'absent') return { ...TOVRA_SECURITY_DEFAULTS };
  if (stored.kind === 'unreadable') return { ...STRICT };
  return { ...TOVRA_SECURITY_DEFAULTS, ...stored.values } as TovraSecurityConfigValues;
}

/** Reading and storing the screen protections. */
export class TovraSecurityConfig {
  static async read(): Promise<TovraStoredSecurityConfig> {
    const stored = parseSecurityConfig(await TovraLocalStorage.get(TovraStorageKeys.securityConfig));
    if (stored.kind === 'unreadable') TovraLoggerUtils.e('tovra_security_config is not a JSON object');
    return stored;
  }

  static async load(): Promise<TovraSecurityConfigValues> {
    return mergeSecurityConfig(await TovraSecurityConfig.read());
  }

  static save(values: TovraSecurityConfigValues): Promise<void> {
    return TovraLocalStorage.save(TovraStorageKeys.securityConfig, JSON.stringify(values));
  }

  /** Whether the watermark is drawn: only a stored "WATER_MASK" of "0" turns it off. */
  static async isWaterMarkOn(): Promise<boolean> {
    return isSecurityOn((await TovraSecurityConfig.load()).WATER_MASK);
  }
}
