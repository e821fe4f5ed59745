import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';

type Json = Record<string, unknown>;

const text = (json: Json, key: string, fallback = ''): string => {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
};

/** One app of the workbench grid, as the platform's app dictionary lists it. */
export class TovraBusinessModel {
  constructor(
    readonly icon = '',
    readonly appNameCn = '',
    readonly appNameEn = '',
    /** "h5" opens in the web container; "app" and "wecode" do nothing; anything else is invalid. */
    readonly appType = 'h5',
    readonly appUrl = '',
  ) {}

  /** The name is the historical one; members of another type than text count as absent. */
  static formJson(json: Json): TovraBusinessModel {
    return new TovraBusinessModel(
      text(json, 'icon'),
      text(json, 'appNameCn'),
      text(json, 'appNameEn'),
      text(json, 'appType', 'h5'),
      text(json, 'appUrl'),
    );
  }

  toJson(): Json {
    return {
      icon: this.icon,
      appNameCn: this.appNameCn,
      appNameEn: this.appNameEn,
      appType: this.appType,
      appUrl: this.appUrl,
    };
  }
}

/** What the grid shows until the first good answer. */
export function tovraBuiltInApps(): TovraBusinessModel[] {
  return [
    new TovraBusinessModel(
      'static/images/business_scene_service.png',
      'IT现场服务',
      'IT Service',
      'h5',
      TovraDomainNameConfig.getWorkbenchItServeUrl(),
    ),
    new TovraBusinessModel('static/images/demo_logo.png', '上料app', 'Rack', 'app', ''),
  ];
}

/** The entry that needs a sign-in through the identity provider. */
export const TOVRA_SERVICE_DELIVERY = '服务交付';
export const TOVRA_MAX_APPS = 10;
export const TOVRA_APPS_PER_ROW = 5;
export const TOVRA_APP_ROW_HEIGHT = 80;

/** The decoded dictionary: the array its "result" text holds, or null for anything else. */
export function decodeAppDictionary(result: unknown): unknown[] | null {
  if (typeof result !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(result);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The apps the grid shows: objects only, "服务交付" only with an identity-provider sign-in, ten at most. */
export function selectApps(entries: readonly unknown[], hasIdaasUser: boolean): TovraBusinessModel[] {
  const apps: TovraBusinessModel[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const json = entry as Json;
    if (json.appNameCn === TOVRA_SERVICE_DELIVERY && !hasIdaasUser) continue;
    apps.push(TovraBusinessModel.formJson(json));
  }
  return apps.slice(0, TOVRA_MAX_APPS);
}

/** The grid's height from its row count alone; one row even when empty. */
export function appAreaHeightFor(count: number): number {
  return TOVRA_APP_ROW_HEIGHT * Math.max(1, Math.ceil(Math.min(count, TOVRA_MAX_APPS) / TOVRA_APPS_PER_ROW));
}
