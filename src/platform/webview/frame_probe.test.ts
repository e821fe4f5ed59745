/*
 * Checks the probe's verdict on an address by handing it a scripted fetch, so no request leaves
 * the test. The table compares the kind of failure for one answer after another, and the last test
 * compares the request modes the probe went through. PAGE and APP differ in port alone, which
 * already makes them two origins; the 'sameorigin' row depends on that.
 */
import { probeFrameAddress } from './frame_probe';

const APP = 'http://127.0.0.1:8081';
const PAGE = 'http://127.0.0.1:8787/Tovra/h5/p.html';

type Answer = { status: number; headers?: Record<string, string> } | 'no-answer' | 'cors-refused';

function fetchAnswering(answer: Answer) {
  const modes: string[] = [];
  const fetchAddress = async (_: string, init: RequestInit) => {
    modes.push(String(init.mode));
    if (init.credentials !== 'omit') throw new Error('the probe must not carry the user’s cookies');
    if (answer === 'no-answer') throw new TypeError('Failed to fetch');
    // Imitates a server that sends no CORS headers: the readable request rejects just as it would
    // with no server there, and the no-cors one resolves. The probe drops that second response
    // unread, so its status does not matter.
    if (answer === 'cors-refused') {
      if (init.mode === 'cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    }
    return new Response('', { status: answer.status, headers: answer.headers });
  };
  return { modes, fetchAddress };
}

it.each<[string, Answer, string | undefined]>([
  ['a page that loads', { status: 200 }, undefined],
  ['no answer at all', 'no-answer', 'network'],
  ['a server that hides its answer but answers', 'cors-refused', undefined],
  ['an error status', { status: 503 }, 'status 503'],
  ['a page that forbids every frame', { status: 200, headers: { 'x-frame-options': 'DENY' } }, 'framing'],
  [
    'a page framed only by its own origin',
    { status: 200, headers: { 'x-frame-options': 'sameorigin' } },
    'framing',
  ],
])('%s', async (_, answer, expected) => {
  const { fetchAddress } = fetchAnswering(answer);
  const failure = await probeFrameAddress(PAGE, APP, fetchAddress);
  // Joins kind and code for a status failure, so a 503 reads 'status 503'; a page that loads stays
  // undefined.
  const seen = failure && (failure.kind === 'status' ? `status ${failure.detail}` : failure.kind);
  expect(seen).toBe(expected);
  if (failure) expect(failure.url).toBe(PAGE);
});

it('asks once more without reading the answer only when the readable ask fails', async () => {
  const readable = fetchAnswering({ status: 200 });
  await probeFrameAddress(PAGE, APP, readable.fetchAddress);
  const hidden = fetchAnswering('cors-refused');
  await probeFrameAddress(PAGE, APP, hidden.fetchAddress);
  expect([readable.modes, hidden.modes]).toEqual([['cors'], ['cors', 'no-cors']]);
});
