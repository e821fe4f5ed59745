function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** One enterprise or organisation the user may enter. */
export class TovraTenant {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): TovraTenant {
    const record = isRecord(json) ? json : {};
    return new TovraTenant(textOrNull(record.id), textOrNull(record.name));
  }

  toJson(): { id: string | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}

export interface TovraTenantInfoJson {
  accessToken: string | null;
  refreshToken: string | null;
  expiredTime: number | null;
  tenants?: ReturnType<TovraTenant['toJson']>[];
}

/** A login answer that asks for a tenant: the interim tokens and the tenants to choose from. */
export class TovraTenantInfo {
  constructor(
    /** Valid for the exchange only. */
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    /** Minutes. */
    readonly expiredTime: number | null,
    /** Absent means the answer had no list. */
    readonly tenants: readonly TovraTenant[] | undefined,
  ) {}

  static fromJson(json: unknown): TovraTenantInfo {
    const record = isRecord(json) ? json : {};
    const tenants = Array.isArray(record.tenants) ? record.tenants.map(TovraTenant.fromJson) : undefined;
    return new TovraTenantInfo(
      textOrNull(record.accessToken),
      textOrNull(record.refreshToken),
      wholeOrNull(record.expiredTime),
      tenants,
    );
  }

  toJson(): TovraTenantInfoJson {
    const json: TovraTenantInfoJson = {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiredTime: this.expiredTime,
    };
    if (this.tenants) json.tenants = this.tenants.map((tenant) => tenant.toJson());
    return json;
  }
}

/** The argument of "/tenant": the whole "result" object of the platform login. */
export type TovraTenantArgs = Readonly<Record<string, unknown>>;

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/tenant': TovraTenantArgs;
  }
}
