import { tovraAnswerError, tovraAnswerOf, tovraAnswerText, type TovraAnswer } from './tovra_answer';

type Case = [string, number, unknown, Partial<Record<string, unknown>>];

it.each<Case>([
  ['a success', 200, { code: 200, message: '', result: [1] }, { kind: 'ok', result: [1] }],
  ['a success without "result"', 200, { code: 200 }, { kind: 'ok', result: undefined }],
  [
    '"code" 401, the platform\'s text kept',
    200,
    { code: 401, message: '登录已过期' },
    { kind: 'expired', message: '登录已过期' },
  ],
  ['"code" 401 without a text', 200, { code: 401 }, { kind: 'expired', message: '' }],
  ['"code" "401" as text', 200, { code: '401', message: 'x' }, { kind: 'refused', message: 'x' }],
  ['"code" "200" as text', 200, { code: '200', result: [] }, { kind: 'refused', message: '' }],
  ['another "code"', 200, { code: 500, message: '服务异常' }, { kind: 'refused', message: '服务异常' }],
  ['a message that is no text', 200, { code: 500, message: 7 }, { kind: 'refused', message: '' }],
  ['no envelope', 200, 'oops', { kind: 'refused', message: '', body: 'oops' }],
  ['a list', 200, [{ code: 200 }], { kind: 'refused' }],
  ['another 2xx status', 204, { code: 200, result: [] }, { kind: 'failed' }],
  ['another 2xx status with "code" 401', 201, { code: 401 }, { kind: 'failed' }],
])('%s (HTTP %d) answers as expected', (_, status, data, expected) => {
  expect(tovraAnswerOf({ status, data })).toMatchObject(expected);
});

it('keeps the body of every answer that came, for the debug lines', () => {
  const body = { code: 500, message: 'no', result: null };
  const answer = tovraAnswerOf({ status: 200, data: body });
  expect(answer).toEqual({ kind: 'refused', message: 'no', body });
  expect(tovraAnswerText(answer)).toBe(JSON.stringify(body));
});

it.each<[string, TovraAnswer, string]>([
  ['a failure', { kind: 'failed', error: new Error('timeout') }, 'Error: timeout'],
  ['a refusal', { kind: 'refused', message: '', body: { code: 403 } }, 'Error: answer HTTP 200, code 403'],
  ['no envelope', { kind: 'refused', message: '', body: 'x' }, 'Error: answer HTTP 200, code none'],
  [
    'an ended session',
    { kind: 'expired', message: '', body: { code: 401 } },
    'Error: answer HTTP 200, code 401',
  ],
])('%s reads as an error for the log', (_, answer, text) => {
  expect(String(answer.kind === 'ok' ? null : tovraAnswerError(answer))).toBe(text);
});
