/** The environment record fixed per build: which environment's hosts to use and whether to log traffic. */
export class TovraEnvConfig {
  constructor(
    readonly env?: string,
    readonly debug?: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): TovraEnvConfig {
    const env = typeof json.env === 'string' ? json.env : undefined;
    const debug = typeof json.debug === 'boolean' ? json.debug : undefined;
    return new TovraEnvConfig(env, debug);
  }
}
