/**
 * The bridge's round trip in the browser preview: a handler call from the playground page to the web
 * container around it and back, against a raw postMessage echo between the same frame and the same
 * container window. The kinds take turns call by call. A small call ("getAppInfo") is timed in
 * batches, since the browser rounds its clock to a tenth of a millisecond; the 1 MB case replies
 * with a stored object holding 1 MB of Base64 ("getStorage"), against an echo of the same text.
 */
import type { Frame, Page } from 'playwright-core';

import { openPlayground, webViewAddress } from '../e2e/harness/webview_steps';
import type { FlowContext } from '../e2e/harness/flow';
import { newPhoneContext, storeSession, type BrowserBenchEnv } from './support/browser_bench';
import { median, spread, type BenchResult } from './support/report';

export const name = 'bridge round trip';

const PLAYGROUND_PATH = '/Tovra/h5/playground/index.html';
const SMALL = { samples: 1000, batch: 10, warmUp: 50 };
const LARGE = { samples: 1000, batch: 1, warmUp: 20 };
const LARGE_BYTES = 1024 * 1024;
const SMALL_TARGET = 2;
const LARGE_TARGET = 3;
const STORAGE_KEY = 'bench_large_reply';

interface Samples {
  bridge: number[];
  raw: number[];
}

/** The container window answers "tovra-bench-echo" messages from the frame with a fixed text. */
async function installEcho(page: Page, largeReply: string): Promise<void> {
  await page.evaluate((large) => {
    window.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data !== 'string' || !event.data.startsWith('tovra-bench-echo')) return;
      const reply = event.data === 'tovra-bench-echo:large' ? large : 'tovra-bench-echo:small';
      (event.source as Window).postMessage(reply, event.origin);
    });
  }, `tovra-bench-echo:${largeReply}`);
}

/**
 * Runs in the playground frame: both kinds in turn, each sample the mean of `batch` calls in a row.
 * Plain JavaScript text, so that nothing the bench's own compiler adds has to exist in the page.
 */
const MEASURE_IN_FRAME = `async ({ samples, batch, warmUp, large, key }) => {
  const bridge = window.tovra;
  const parent = window.parent;
  const echo = (request) =>
    new Promise((resolve) => {
      const onMessage = (event) => {
        if (event.source !== parent || typeof event.data !== 'string') return;
        if (!event.data.startsWith('tovra-bench-echo')) return;
        window.removeEventListener('message', onMessage);
        resolve(event.data);
      };
      window.addEventListener('message', onMessage);
      parent.postMessage(request, '*');
    });
  const kinds = [
    large ? () => bridge.callHandler('getStorage', { key }) : () => bridge.callHandler('getAppInfo'),
    () => echo(large ? 'tovra-bench-echo:large' : 'tovra-bench-echo:small'),
  ];
  const out = [[], []];
  for (let round = 0; round < warmUp + samples; round++) {
    for (let k = 0; k < kinds.length; k++) {
      const which = (round + k) % kinds.length;
      const start = performance.now();
      for (let i = 0; i < batch; i++) await kinds[which]();
      const ms = (performance.now() - start) / batch;
      if (round >= warmUp) out[which].push(ms);
    }
  }
  return { bridge: out[0], raw: out[1] };
}`;

function measure(
  frame: Frame,
  options: { samples: number; batch: number; warmUp: number; large: boolean; key: string },
): Promise<Samples> {
  return frame.evaluate(`(${MEASURE_IN_FRAME})(${JSON.stringify(options)})`) as Promise<Samples>;
}

/** A Base64 text of `bytes` characters. */
function base64Text(bytes: number): string {
  const raw = Buffer.alloc(Math.ceil((bytes * 3) / 4));
  for (let i = 0; i < raw.length; i++) raw[i] = (i * 7919 + 13) % 251;
  return raw.toString('base64').slice(0, bytes);
}

export async function run(env: BrowserBenchEnv): Promise<BenchResult> {
  const { app, sandboxUrl } = env.builds;
  const context = await newPhoneContext(env.browser);
  try {
    const page = await context.newPage();
    await storeSession(page, app.url, sandboxUrl);
    const flowContext = { webUrl: app.url, sandboxUrl } as FlowContext;
    await openPlayground(page, webViewAddress(flowContext, sandboxUrl + PLAYGROUND_PATH, 'Playground'));
    const frame = page.frames().find((candidate) => candidate.url().includes(PLAYGROUND_PATH));
    if (!frame) throw new Error('the playground frame is not there');

    const data = { content: base64Text(LARGE_BYTES) };
    const largeReply = JSON.stringify(data);
    await installEcho(page, largeReply);
    const stored = (await frame.evaluate(`(async ({ key, data }) => {
      await window.tovra.callHandler('setStorage', { key, data });
      // The write is answered before it lands; read until it is there.
      for (let attempt = 0; attempt < 100; attempt++) {
        const back = await window.tovra.callHandler('getStorage', { key });
        if (back !== null) return JSON.stringify(back).length;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return 0;
    })(${JSON.stringify({ key: STORAGE_KEY, data })})`)) as number;
    if (stored !== largeReply.length) throw new Error(`the 1 MB object did not come back whole (${stored})`);
    const appInfo: unknown = await frame.evaluate("window.tovra.callHandler('getAppInfo')");
    if (JSON.stringify(appInfo) !== '{"language":"zh"}') {
      throw new Error(`getAppInfo answered ${JSON.stringify(appInfo)}`);
    }

    const small = await measure(frame, { ...SMALL, large: false, key: STORAGE_KEY });
    const large = await measure(frame, { ...LARGE, large: true, key: STORAGE_KEY });
    const smallRatio = median(small.bridge) / median(small.raw);
    const largeRatio = median(large.bridge) / median(large.raw);
    const verdict = (ratio: number, target: number) => (ratio <= target ? 'met' : 'missed');
    const calls = (spec: typeof SMALL) => `${spec.samples * spec.batch} calls`;
    return {
      name,
      lines: [
        `bridge round trip: playground frame ⇄ web container (browser preview), kinds interleaved`,
        `  small call "getAppInfo", ${calls(SMALL)} of each in batches of ${SMALL.batch}`,
        `    bridge     ${spread(small.bridge, 3)}`,
        `    raw echo   ${spread(small.raw, 3)}`,
        `    ratio ${smallRatio.toFixed(3)} (target ≤ ${SMALL_TARGET.toFixed(2)}: ${verdict(smallRatio, SMALL_TARGET)})`,
        `  1 MB reply "getStorage" (${(largeReply.length / 1024).toFixed(0)} KB of JSON), ${calls(LARGE)} of each`,
        `    bridge     ${spread(large.bridge, 2)}`,
        `    raw echo   ${spread(large.raw, 2)}`,
        `    ratio ${largeRatio.toFixed(3)} (target ≤ ${LARGE_TARGET.toFixed(2)}: ${verdict(largeRatio, LARGE_TARGET)})`,
      ],
      values: {
        smallBridgeMs: median(small.bridge),
        smallRawMs: median(small.raw),
        smallRatio,
        largeBridgeMs: median(large.bridge),
        largeRawMs: median(large.raw),
        largeRatio,
      },
    };
  } finally {
    await context.close();
  }
}
