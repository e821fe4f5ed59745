/*
 * Checks how page requests are rerouted to the gateway, first through the address decision alone,
 * then as seen from a hooked XHR and a hooked fetch. The fakes record what would go out on the
 * network, and a counter replaces the random request ids so that they can be predicted. The hooks
 * differ in one way that shapes the tests: fetch repeats the page's own call when the gateway
 * fails, so its tests often look at a second recorded call.
 */
import type { BridgeBootConfig } from '../platform/webview/protocol';

import {
  hookedFetch,
  installXhrHook,
  interceptDecision,
  RequestBodies,
  REQUEST_ID_HEADER,
} from './request_hooks';

const config: BridgeBootConfig = {
  interceptHosts: ['rimbo.sandbox.tovra.test', '10.0.0.21'],
  gateway: {
    origin: 'https://portal.example',
    headers: { 'tovra-access-appid': 'tovra', 'tovra-access-tenantid': 'mjhnm723' },
  },
};
const PAGE = 'https://portal.example/Tovra/h5/app/index.html';
/**
 * Listed in the order interceptDecision returns them; the XHR test compares the header names in
 * sequence, so the order counts.
 */
const ROUTING = [
  'tovra-access-host',
  'tovra-access-appid',
  'tovra-access-tenantid',
  'tovra-access-org-schema',
];

describe('interceptDecision', () => {
  // The host header keeps port 8443 but drops 443 even over http, where it is not the default
  // port. Host names match whatever their case, and path, query and fragment move to the gateway's
  // origin unchanged.
  it.each([
    [
      'https://rimbo.sandbox.tovra.test/api/feedback/get_search?SearchInput=x',
      'rimbo.sandbox.tovra.test',
      'https',
      'https://portal.example/api/feedback/get_search?SearchInput=x',
    ],
    [
      'https://rimbo.sandbox.tovra.test:8443/a',
      'rimbo.sandbox.tovra.test:8443',
      'https',
      'https://portal.example/a',
    ],
    ['http://RIMBO.sandbox.tovra.test:80/a', 'rimbo.sandbox.tovra.test', 'http', 'https://portal.example/a'],
    ['http://10.0.0.21:443/x#/r?id=7', '10.0.0.21', 'http', 'https://portal.example/x#/r?id=7'],
  ])('%s is routed to the gateway naming %s over %s', (address, host, scheme, target) => {
    const decision = interceptDecision(config, address, PAGE);
    expect(decision.headers).toEqual([
      ['tovra-access-host', host],
      ['tovra-access-appid', 'tovra'],
      ['tovra-access-tenantid', 'mjhnm723'],
      ['tovra-access-org-schema', scheme],
    ]);
    expect(decision.target).toBe(target);
  });

  // A listed host is not enough without http or https, and it must match as a whole: a longer name
  // that merely begins with it stays out.
  it.each([
    'https://elsewhere.example/api',
    'ftp://rimbo.sandbox.tovra.test/file',
    '/relative/to/the/page',
    'https://rimbo.sandbox.tovra.test.evil.example/api',
    'not a url at all ::',
  ])('%s is left alone', (address) => {
    // The target is the address exactly as given: '/relative/to/the/page' is not made absolute.
    expect(interceptDecision(config, address, PAGE)).toEqual({ headers: [], target: address });
  });
});

class FakeXhr {
  static sent: FakeXhr[] = [];
  opened: unknown[] = [];
  headers: [string, string][] = [];
  body: unknown;
  responseType = '';
  private listeners: (() => void)[] = [];
  open(...args: unknown[]) {
    this.opened = args;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  addEventListener(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }
  send(body?: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * Ends the request by running every listener, whatever event type it was added for.
   */
  finish() {
    for (const listener of this.listeners) listener();
  }
}

function hookedXhr() {
  // The hook changes the prototype it is given, so each test gets its own subclass; hooking
  // FakeXhr itself would pile up hooks from test to test.
  class Xhr extends FakeXhr {}
  const bodies = new RequestBodies();
  const observed: [unknown, string][] = [];
  let n = 0;
  installXhrHook(Xhr as unknown as { prototype: XMLHttpRequest }, bodies, {
    config,
    baseUrl: () => PAGE,
    newId: () => `id-${++n}`,
    onInterceptRequest: (body, address) => observed.push([body, address]),
  });
  return { Xhr, bodies, observed };
}

describe('XHR hook', () => {
  it('tags a call to another host with the request id only and sends it where the page said', () => {
    const { Xhr, observed } = hookedXhr();
    const xhr = new Xhr();
    xhr.open('GET', 'https://elsewhere.example/api', true);
    xhr.send();
    expect(xhr.opened).toEqual(['GET', 'https://elsewhere.example/api', true]);
    expect(xhr.headers).toEqual([[REQUEST_ID_HEADER, 'id-1']]);
    expect(observed).toEqual([[undefined, 'https://elsewhere.example/api']]);
  });

  it('adds the gateway headers to an intercepted call and sends it to the gateway', () => {
    const { Xhr } = hookedXhr();
    const xhr = new Xhr();
    xhr.open('POST', 'https://rimbo.sandbox.tovra.test/api/x?y=1');
    xhr.send('{"a":1}');
    expect(xhr.opened[1]).toBe('https://portal.example/api/x?y=1');
    // The request id comes first and the routing headers follow, which is why the host is at index
    // 1 below.
    expect(xhr.headers.map(([name]) => name)).toEqual([REQUEST_ID_HEADER, ...ROUTING]);
    expect(xhr.headers[1]).toEqual(['tovra-access-host', 'rimbo.sandbox.tovra.test']);
  });

  it('keeps each body under its own request id until the request ends', () => {
    const { Xhr, bodies } = hookedXhr();
    const first = new Xhr();
    const second = new Xhr();
    first.open('', '/a');
    second.open('PUT', '/b');
    first.send('one');
    second.send('two');
    // Both requests are still open, so both bodies are held.
    expect(bodies.size).toBe(2);
    first.finish();
    // Ending the first request dropped its entry alone; the second has not finished and can still
    // be read.
    expect(bodies.take('id-1')).toBeUndefined();
    expect(bodies.take('id-2')).toEqual({ method: 'PUT', data: 'two' });
  });

  it('records "GET" for a call opened without a method', () => {
    const { Xhr, bodies } = hookedXhr();
    const xhr = new Xhr();
    xhr.open('', '/a');
    xhr.send(null);
    // The empty method is recorded as GET, while a null body stays null.
    expect(bodies.take('id-1')).toEqual({ method: 'GET', data: null });
  });
});

type Call = { input: string; headers: Headers; method?: string; body?: unknown };

function fakeFetch(answer: (call: Call) => Response | Error) {
  const calls: Call[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Only `init` is read for headers, method and body. A Request handed on without them would be
    // recorded with no method, so the Request test passes only if the hook unpacks the object.
    const call = {
      input: input instanceof Request ? input.url : String(input),
      headers: new Headers(init?.headers),
      method: init?.method,
      body: init?.body,
    };
    // Recorded before the answer is worked out, so a call that fails is listed too.
    calls.push(call);
    const result = answer(call);
    // A returned Error becomes a rejection, as when the network fails; an HTTP error status still
    // resolves, as with the real fetch.
    if (result instanceof Error) throw result;
    return result;
  };
  return { calls, fetch };
}

function hooked(answer: (call: Call) => Response | Error) {
  const fake = fakeFetch(answer);
  const bodies = new RequestBodies();
  let n = 0;
  const fetch = hookedFetch({ fetch: fake.fetch, Headers, Request }, bodies, {
    config,
    baseUrl: () => PAGE,
    newId: () => `id-${++n}`,
  });
  return { ...fake, fetch, bodies };
}

/**
 * Filters in ROUTING's order, so a result equal to ROUTING means that all the headers are present,
 * whatever order they were set in.
 */
const routingOf = (headers: Headers) => ROUTING.filter((name) => headers.has(name));

describe('fetch hook', () => {
  it('gives a GET to an intercepted host the request id but no gateway headers as the page issued it', async () => {
    const { fetch, calls } = hooked(() => new Response('nope', { status: 502 }));
    await fetch('https://rimbo.sandbox.tovra.test/api/list', { method: 'GET' });
    // The first call is the gateway routing, the second the page's own call after the gateway failed.
    const asIssued = calls[1];
    expect(asIssued.input).toBe('https://rimbo.sandbox.tovra.test/api/list');
    // Still id-1 on the second attempt: the id belongs to the page's call, not to each try on the
    // network.
    expect(asIssued.headers.get(REQUEST_ID_HEADER)).toBe('id-1');
    expect(routingOf(asIssued.headers)).toEqual([]);
  });

  // The mixed spellings show that the method is compared without regard to case.
  it.each(['POST', 'put', 'Post'])(
    'gives a %s to an intercepted host the gateway headers too',
    async (method) => {
      const { fetch, calls } = hooked(() => new Response('nope', { status: 500 }));
      await fetch('https://rimbo.sandbox.tovra.test/api/save', { method, body: '{}' });
      expect(routingOf(calls[1].headers)).toEqual(ROUTING);
    },
  );

  it('sends an intercepted call to the gateway with every routing header, whatever its method', async () => {
    const { fetch, calls } = hooked(() => new Response('{"code":200}', { status: 200 }));
    const response = await fetch('https://rimbo.sandbox.tovra.test/api/list?p=1');
    expect(await response.text()).toBe('{"code":200}');
    // A good answer from the gateway ends the matter; a second call here could make the server act
    // twice.
    expect(calls).toHaveLength(1);
    expect(calls[0].input).toBe('https://portal.example/api/list?p=1');
    expect(routingOf(calls[0].headers)).toEqual(ROUTING);
    expect(calls[0].headers.get(REQUEST_ID_HEADER)).toBe('id-1');
  });

  it('falls back to the addressed host when the gateway cannot be reached', async () => {
    // The gateway rejects here instead of answering with a 5xx status as in the tests above; both
    // lead to the page's own call.
    const { fetch, calls } = hooked((call) =>
      call.input.startsWith('https://portal.example')
        ? new TypeError('Failed to fetch')
        : new Response('direct'),
    );
    const response = await fetch('https://rimbo.sandbox.tovra.test/api/list');
    expect(await response.text()).toBe('direct');
    expect(calls.map((call) => call.input)).toEqual([
      'https://portal.example/api/list',
      'https://rimbo.sandbox.tovra.test/api/list',
    ]);
  });

  it('leaves a call to another host with only the request id added and keeps the page headers', async () => {
    const { fetch, calls } = hooked(() => new Response('ok'));
    await fetch('https://elsewhere.example/api', { method: 'POST', headers: { 'X-Page': '1' }, body: 'b' });
    expect(calls).toHaveLength(1);
    expect(calls[0].input).toBe('https://elsewhere.example/api');
    // Headers reports names in lower case, hence 'x-page' for the page's 'X-Page'. Comparing the
    // full list also proves that no routing header slipped in.
    expect([...calls[0].headers.keys()].sort()).toEqual([REQUEST_ID_HEADER, 'x-page']);
  });

  it('tags a Request object and routes it with its method and body', async () => {
    const { fetch, calls } = hooked(() => new Response('ok'));
    await fetch(
      new Request('https://rimbo.sandbox.tovra.test/api/save', { method: 'POST', body: 'payload' }),
    );
    expect(calls[0].input).toBe('https://portal.example/api/save');
    expect(calls[0].method).toBe('POST');
    // Wrapping the body in a Response reads it whether the hook passed on text, a blob or a
    // buffer.
    expect(await new Response(calls[0].body as Blob).text()).toBe('payload');
    expect(routingOf(calls[0].headers)).toEqual(ROUTING);
  });

  it('forgets the body once the call has settled', async () => {
    const { fetch, bodies } = hooked(() => new Response('ok'));
    await fetch('/local', { method: 'POST', body: 'x' });
    // The entry must be gone once the call settles, or a long-lived page would pile up the bodies
    // of all its requests.
    expect(bodies.size).toBe(0);
  });
});
