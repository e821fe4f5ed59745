import { TovraNetworkError } from '@/service/network/manager/tovra_network_error';
import type { TovraReply } from '@/service/network/response/tovra_answer';

/** What the sign-in calls read from an HTTP answer: its status and decoded body. */
export type { TovraReply as TovraHttpAnswer } from '@/service/network/response/tovra_answer';

/** The two kinds of request the sign-in paths make, over the app's one HTTP client. */
export interface TovraSignInHttp {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<TovraReply>;
  post(url: string, body?: unknown, headers?: Readonly<Record<string, string>>): Promise<TovraReply>;
}

/**
 * The body of the answer a failed call carries (the client fails on a status outside 2xx with the
 * answer attached), or undefined when there was no answer or it had no body.
 */
export function tovraFailureBody(error: unknown): unknown {
  return error instanceof TovraNetworkError ? error.body : undefined;
}
