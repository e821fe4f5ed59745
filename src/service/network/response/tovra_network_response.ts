/** The platform's answer envelope. */
export interface TovraPlatformEnvelope extends Record<string, unknown> {
  code?: unknown;
  message?: unknown;
  result?: unknown;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The platform's success rule, for every caller: HTTP status 200 and a body object whose "code" is
 * the number 200. The text "200", a list or any other status is a failure.
 */
export function isPlatformSuccess(status: number | undefined, body: unknown): body is TovraPlatformEnvelope {
  return status === 200 && isJsonObject(body) && body.code === 200;
}

/** What a response that could not be handed on is reported as. */
export class TovraResponseException extends Error {
  constructor(
    /** The HTTP status. */
    readonly errorCode: number,
    /** The HTTP status message, when the response had one. */
    readonly errorMessage?: string,
  ) {
    super(`TovraResponseException{errorCode: ${errorCode}, errorMessage: ${errorMessage ?? ''}}`);
    this.name = 'TovraResponseException';
  }

  override toString(): string {
    return this.message;
  }
}
