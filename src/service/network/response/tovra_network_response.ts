import type { AxiosResponse } from 'axios';

/** The platform's answer envelope. */
export interface TovraPlatformEnvelope<T = unknown> {
  code?: unknown;
  message?: unknown;
  result?: T;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope of a response body, or undefined when the body is not an object. */
export function platformEnvelope(body: unknown): TovraPlatformEnvelope | undefined {
  return isJsonObject(body) ? (body as TovraPlatformEnvelope) : undefined;
}

/** A platform call succeeded only with HTTP 200 and the number 200 in "code" ("200" as text does not count). */
export function isPlatformSuccess(response: Pick<AxiosResponse, 'status' | 'data'> | undefined): boolean {
  return response?.status === 200 && platformEnvelope(response.data)?.code === 200;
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
