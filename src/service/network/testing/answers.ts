import { tovraAnswerOf, type TovraAnswer } from '../response/tovra_answer';

/** Answers as the one mapping makes them from a platform reply, for tests that hand answers in. */
export function okAnswer(result: unknown): TovraAnswer {
  return tovraAnswerOf({ status: 200, data: { code: 200, message: '', result } });
}

export function expiredAnswer(message = ''): TovraAnswer {
  return tovraAnswerOf({ status: 200, data: { code: 401, message, result: null } });
}

export function refusedAnswer(body: unknown): TovraAnswer {
  return tovraAnswerOf({ status: 200, data: body });
}

export function failedAnswer(error: unknown): TovraAnswer {
  return { kind: 'failed', error };
}
