/*
 * Runs the device's push client, and then the app controller on top of it, against a hand-written
 * native module that records calls and lets a test send events. A sent event goes through the
 * listener the client registered, is checked, and then reaches its handler, waits for an account,
 * or is dropped with a report. The bound account decides between these, so the tests depend on the
 * order of sending, binding and unbinding. The last group swaps the recording handlers for the
 * controller's own.
 */
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraEnv } from '@/env/tovra_env';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';

import { createPushClient } from './index.native';
import { MemoryPushClient } from './memory_push_client';
import {
  NativePushClient,
  PUSH_EVENT_NAMES,
  PUSH_WAITING_MAX,
  type PushNativeModule,
} from './native_push_client';
import type { PushEventHandlers, PushEventName, PushMessage } from './types';

// Jest lifts these calls above the imports, so modules loaded by the imports already get the
// fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

/**
 * A sound tap with the three members a tap must have, so each bad case below spoils one thing
 * only. The id inside the JSON text comes back in the page address of the last test.
 */
const TAP = { title: 'T', actionType: 0, customMessage: '{"id": 42}', msgId: 9 };

function nativeModule() {
  const listeners = new Map<string, (message: unknown) => void>();
  const calls: string[] = [];
  const native: PushNativeModule & {
    send(event: PushEventName, message: unknown): Promise<void>;
    calls: string[];
  } = {
    calls,
    setEnableDebug: (enable) => void calls.push(`setEnableDebug:${enable}`),
    enableOtherPush: () => void calls.push('enableOtherPush'),
    registerPush: () => void calls.push('registerPush'),
    bindAccount: (account, type) => void calls.push(`bindAccount:${account}:${type}`),
    deleteAccount: (account, type) => void calls.push(`deleteAccount:${account}:${type}`),
    // Throws on a second subscription to the same event, because a client that subscribed twice
    // would otherwise go unnoticed here.
    addListener: (event, listener) => {
      if (listeners.has(event)) throw new Error(`${event} subscribed twice`);
      listeners.set(event, listener);
      return { remove: () => void listeners.delete(event) };
    },
    // The listener returns nothing to wait for, since the client handles the message in a promise
    // of its own. Waiting for setImmediate lets the pending promise steps run first, so a test can
    // check the outcome right after `send`.
    async send(event, message) {
      listeners.get(event)?.(message);
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
  return { native, listeners };
}

/**
 * Builds one handler per event name, all writing to the same list, so the list also shows the
 * order of delivery across events.
 */
function recordingHandlers(seen: [PushEventName, PushMessage][]): PushEventHandlers {
  return Object.fromEntries(
    PUSH_EVENT_NAMES.map((name) => [name, (message: PushMessage) => void seen.push([name, message])]),
  ) as PushEventHandlers;
}

/**
 * Handlers are attached but no account is bound, so a notification sent now waits until the test
 * calls `bindAccount`.
 */
function client() {
  const { native, listeners } = nativeModule();
  const reports: string[] = [];
  const push = new NativePushClient(native, (message) => void reports.push(message));
  const seen: [PushEventName, PushMessage][] = [];
  push.addEventHandler(recordingHandlers(seen));
  return { native, listeners, push, reports, seen };
}

describe('push client (device) over the native module', () => {
  it('keeps the in-memory client where the build does not link the module', () => {
    expect(createPushClient({}, null)).toBeInstanceOf(MemoryPushClient);
    expect(createPushClient({}, nativeModule().native)).toBeInstanceOf(NativePushClient);
  });

  it('passes every call on and listens to the twelve events once', () => {
    const { native, listeners, push } = client();
    // A second call may only replace the handlers; subscribing again would make the fake's
    // `addListener` throw.
    push.addEventHandler(recordingHandlers([]));
    push.setEnableDebug(true);
    push.enableOtherPush();
    push.startXg();
    push.regPush();
    push.bindAccount('u-7', 'UNKNOWN');
    push.deleteAccount('u-7', 'UNKNOWN');
    // `registerPush` appears twice because `startXg` and `regPush` both end in that one native
    // call.
    expect(native.calls).toEqual([
      'setEnableDebug:true',
      'enableOtherPush',
      'registerPush',
      'registerPush',
      'bindAccount:u-7:UNKNOWN',
      'deleteAccount:u-7:UNKNOWN',
    ]);
    expect([...listeners.keys()].sort()).toEqual([...PUSH_EVENT_NAMES].sort());
    expect(listeners.size).toBe(12);
  });

  // Each row breaks one rule of `pushMessageProblem`. NaN has its own row because its type is
  // still "number", so only the finite check refuses it.
  it.each<[string, PushEventName, unknown]>([
    ['a tap that is not an object', 'xgPushClickAction', 'text'],
    ['a tap that is a list', 'xgPushClickAction', [TAP]],
    ['a tap without "title"', 'xgPushClickAction', { ...TAP, title: undefined }],
    ['a tap without "customMessage"', 'xgPushClickAction', { ...TAP, customMessage: undefined }],
    ['a tap without "actionType"', 'xgPushClickAction', { ...TAP, actionType: undefined }],
    ['a tap whose "title" is a number', 'xgPushClickAction', { ...TAP, title: 5 }],
    ['a tap whose "customMessage" is an object', 'xgPushClickAction', { ...TAP, customMessage: { id: 42 } }],
    ['a tap whose "actionType" is text', 'xgPushClickAction', { ...TAP, actionType: '0' }],
    ['a tap whose "msgId" is not finite', 'xgPushClickAction', { ...TAP, msgId: Number.NaN }],
    ['an arrival that is null', 'onReceiveNotificationResponse', null],
    ['an arrival whose "content" is a number', 'onReceiveNotificationResponse', { content: 3 }],
    ['a registration answer that is text', 'onRegisteredDone', 'token'],
  ])('ignores %s with a log line', async (_case, event, message) => {
    const { native, push, reports, seen } = client();
    // With an account bound, a message that passed the check would be delivered at once, so the
    // empty list proves the refusal and not mere waiting.
    push.bindAccount('u-7', 'UNKNOWN');
    await expect(native.send(event, message)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(reports).toEqual([expect.stringContaining(`push ${event} ignored`)]);
  });

  it('holds notifications until the account of the start is bound, then passes them on in order', async () => {
    const { native, push, reports, seen } = client();
    await native.send('xgPushClickAction', TAP);
    await native.send('onReceiveNotificationResponse', { title: 'A' });
    // The registration answer is not a notification for a user, so it overtakes the two that were
    // sent before it and still wait.
    await native.send('onRegisteredDone', { token: 't' });
    expect(seen).toEqual([['onRegisteredDone', { token: 't' }]]);
    expect(reports).toEqual(
      expect.arrayContaining([expect.stringContaining('waits for the account binding')]),
    );
    push.bindAccount('u-7', 'UNKNOWN');
    // `bindAccount` starts the held deliveries without waiting for them; this gives them time to
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen.slice(1)).toEqual([
      ['xgPushClickAction', TAP],
      ['onReceiveNotificationResponse', { title: 'A' }],
    ]);
  });

  it(`holds at most ${PUSH_WAITING_MAX} notifications, dropping the oldest`, async () => {
    const { native, push, seen } = client();
    // Sends eleven, titled 0 to 10. The eleventh finds ten waiting and pushes out "0", which
    // leaves 1 to 10 in order.
    for (let index = 0; index <= PUSH_WAITING_MAX; index += 1) {
      await native.send('onReceiveNotificationResponse', { title: String(index) });
    }
    push.bindAccount('u-7', 'UNKNOWN');
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen.map(([, message]) => message.title)).toEqual(
      Array.from({ length: PUSH_WAITING_MAX }, (_, index) => String(index + 1)),
    );
  });

  it('ignores notifications after the log-out with a log line, and drops those still waiting', async () => {
    const { native, push, reports, seen } = client();
    await native.send('onReceiveNotificationResponse', { title: 'early' });
    // Logging out empties the queue even though no account was bound before. It also marks the
    // client as logged out, so the tap that follows is refused instead of held.
    push.deleteAccount('u-7', 'UNKNOWN');
    await native.send('xgPushClickAction', TAP);
    // Binding releases whatever still waits, so an empty list here shows that the next user gets
    // nothing that arrived before the binding.
    push.bindAccount('u-8', 'UNKNOWN');
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
    expect(reports).toEqual(
      expect.arrayContaining([
        expect.stringContaining('dropped at log-out'),
        expect.stringContaining('xgPushClickAction ignored: nobody is signed in'),
      ]),
    );
    await native.send('xgPushClickAction', TAP);
    expect(seen).toEqual([['xgPushClickAction', TAP]]);
  });

  it('reports a handler that throws and keeps delivering', async () => {
    const { native, push, reports } = client();
    const seen: string[] = [];
    // Replaces the handlers set by `client()`, so deliveries land in the local list and not in the
    // helper's.
    push.addEventHandler({
      ...recordingHandlers([]),
      onReceiveNotificationResponse: async (message) => {
        seen.push(String(message.title));
        if (message.title === 'bad') throw new Error('handler failed');
      },
    });
    push.bindAccount('u-7', 'UNKNOWN');
    await native.send('onReceiveNotificationResponse', { title: 'bad' });
    await native.send('onReceiveNotificationResponse', { title: 'good' });
    expect(seen).toEqual(['bad', 'good']);
    // The exact list matters: one report for the bad notification and none for the good one after
    // it.
    expect(reports).toEqual(['push handler onReceiveNotificationResponse failed']);
  });
});

describe('the app controller over the native client', () => {
  beforeEach(() => {
    // Silences the logger and keeps the controller's start from clearing a log file.
    jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
    jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
    jest.spyOn(TovraLoggerUtils, 'clearLogFile').mockImplementation(async () => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The environment is set on a shared object, so it is put back for the next test.
    TovraEnv.set('pro', false);
  });

  // Debug and registration are expected in both environments; only the makers' channels differ.
  it.each([
    ['pro', true],
    ['uat', false],
  ])('in %s registers, switches debug on and enables the makers’ channels: %s', async (env, makers) => {
    TovraEnv.set(env, false);
    const { native } = nativeModule();
    const controller = new TovraAppController({ push: new NativePushClient(native), openWebView: jest.fn() });
    await controller.onInit();
    expect(native.calls).toContain('setEnableDebug:true');
    expect(native.calls).toContain('registerPush');
    expect(native.calls.includes('enableOtherPush')).toBe(makers);
  });

  it('opens the inspection page of a tapped notification once the user is bound', async () => {
    TovraEnv.set('pro', false);
    const { native } = nativeModule();
    const push = new NativePushClient(native);
    const openWebView = jest.fn().mockResolvedValue(true);
    const controller = new TovraAppController({ push, openWebView });
    await controller.onInit();
    await native.send('xgPushClickAction', TAP);
    // The controller has started but no account is bound, so the tap is still held in the client
    // and no page opens.
    expect(openWebView).not.toHaveBeenCalled();
    push.bindAccount('u-7', 'UNKNOWN');
    await new Promise((resolve) => setImmediate(resolve));
    // The id 42 comes from the tap's custom message and the title from the tap itself.
    expect(openWebView).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/Tovra/h5/inspection/index.html#/inspection?id=42',
      title: 'T',
      showClose: true,
    });
  });
});
