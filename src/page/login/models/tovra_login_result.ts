import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraNetworkError } from '@/service/network/manager/tovra_network_error';

/** The lifetime stored when the platform gives none, or less than a second. */
export const TOVRA_DEFAULT_TOKEN_LIFETIME = 7200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The platform's refusal text, or the app's own text when it gives none. */
export function tovraPlatformRefusal(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : trApp('app_user_info_failed');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function minutes(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** The session a login or tenant exchange hands out, as it is stored. */
export interface TovraPlatformSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds: "expiredTime" minutes × 60, or 7200 when that is below 1. */
  readonly lifetime: number;
  /** The identity provider's user record, when the answer has one. */
  readonly idaasUserInfo: Record<string, unknown> | undefined;
}

export function tovraPlatformSession(result: unknown): TovraPlatformSession {
  const record = isRecord(result) ? result : {};
  const lifetime = minutes(record.expiredTime) * 60;
  return {
    accessToken: text(record.accessToken),
    refreshToken: text(record.refreshToken),
    lifetime: lifetime < 1 ? TOVRA_DEFAULT_TOKEN_LIFETIME : lifetime,
    idaasUserInfo: isRecord(record.idaasUserInfo) ? record.idaasUserInfo : undefined,
  };
}

/** What a login result asks for next: a stored session, a tenant choice, or nothing it understands. */
export type TovraLoginNext =
  | { readonly kind: 'session'; readonly result: Record<string, unknown> }
  | { readonly kind: 'tenants'; readonly result: Record<string, unknown> }
  | { readonly kind: 'none' };

export function tovraLoginNext(result: unknown): TovraLoginNext {
  // A success without a result object carries no session to keep.
  if (!isRecord(result)) return { kind: 'none' };
  const record = result;
  const tenants = record.tenants;
  if (tenants === undefined || tenants === null) return { kind: 'session', result: record };
  if (Array.isArray(tenants)) return { kind: 'tenants', result: record };
  return { kind: 'none' };
}

/** The identity provider's answer object, or undefined when it is not one. */
export function tovraAnswerObject(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) ? body : undefined;
}

/** A member as text, or the empty text (members that are missing, null or not texts). */
export function tovraMemberText(body: unknown, member: string): string {
  return isRecord(body) ? text(body[member]) : '';
}

/** True for a non-empty answer object whose "error_code" is a non-empty text. */
export function tovraHasIdentityError(body: unknown): boolean {
  if (!isRecord(body) || Object.keys(body).length === 0) return false;
  const code = body.error_code;
  return code !== undefined && code !== null && code !== '';
}

/** The identity provider's "error_msg", or `fallback` when the answer has none. */
export function tovraIdentityMessage(body: unknown, fallback: string): string {
  const message = tovraMemberText(body, 'error_msg');
  return message !== '' ? message : fallback;
}

/** The catalogue key of what a sign-in shows when its call failed, or undefined when the user stopped it. */
export type TovraSignInFailureKey = 'network_error' | 'message_search_error';

/**
 * What a failed sign-in step tells the user: the network text when the platform or the identity
 * provider could not be reached in time, the service text for every other failure (a refused
 * status, an answer that is not the expected object, a success without what it should carry).
 */
export function tovraSignInFailureKey(error?: unknown): TovraSignInFailureKey | undefined {
  if (!(error instanceof TovraNetworkError)) return 'message_search_error';
  switch (error.kind) {
    case 'cancelled':
      return undefined;
    case 'timeout':
    case 'cannot-connect':
      return 'network_error';
    default:
      return 'message_search_error';
  }
}
