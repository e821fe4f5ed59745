import { WECHAT_ERR_COMM, type WeChatResponse } from './types';

/** The native module's name and answer event (modules/tovra-wechat). */
export const WECHAT_MODULE = 'TovraWeChat';
export const WECHAT_RESPONSE_EVENT = 'onResponse';

/** Where the adapter tells what it could not pass on as it came (a log line). */
export type WeChatReport = (message: string, detail?: unknown) => void;

/**
 * Turns an answer of the native module into the adapter's form. An answer of a kind nobody asked
 * for gives nothing; an error code that is not a whole number, or a successful authorisation
 * without its code, becomes a general failure, so callers never act on a success that is not one.
 * Unknown but well-formed codes pass on as the failures they are.
 */
export function readNativeAnswer(raw: unknown, report: WeChatReport): WeChatResponse | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    report('WeChat answer ignored: not an object', raw);
    return undefined;
  }
  const answer = raw as Record<string, unknown>;
  const kind = answer.kind;
  if (kind !== 'auth' && kind !== 'share') {
    report(`WeChat answer ignored: kind ${JSON.stringify(kind)}`);
    return undefined;
  }
  const errStr = typeof answer.errStr === 'string' ? answer.errStr : undefined;
  const state = typeof answer.state === 'string' ? answer.state : undefined;
  let errCode = answer.errCode;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) {
    report(`WeChat ${kind} answer with the error code ${JSON.stringify(errCode)} taken as a failure`);
    errCode = WECHAT_ERR_COMM;
  }
  const code = typeof answer.code === 'string' && answer.code !== '' ? answer.code : undefined;
  if (kind === 'auth' && errCode === 0 && code === undefined) {
    report('WeChat authorisation without a code taken as a failure');
    errCode = WECHAT_ERR_COMM;
  }
  return {
    kind,
    errCode: errCode as number,
    ...(errStr === undefined ? {} : { errStr }),
    ...(kind === 'auth' && code !== undefined ? { code } : {}),
    ...(state === undefined ? {} : { state }),
  };
}
