import { PreviewPushClient, PUSH_RETRY_MAX_MS } from './preview_push_client';
import { PUSH_EVENT_NAMES, type PushEventHandlers, type PushEventName, type PushMessage } from './types';

const HOST = 'http://127.0.0.1:9/push';

/**
 * Records before throwing, so a delivery whose handler fails still shows up in the list.
 */
function handlersRecording(seen: [PushEventName, PushMessage][], failOn?: PushEventName): PushEventHandlers {
  return Object.fromEntries(
    PUSH_EVENT_NAMES.map((name) => [
      name,
      (message: PushMessage) => {
        seen.push([name, message]);
        if (name === failOn) throw new Error('handler failed');
      },
    ]),
  ) as PushEventHandlers;
}

/**
 * Carries only the status and the JSON body, which is all the poll loop reads.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve({ status, json: () => Promise.resolve(body) } as Response);

describe('the preview push client', () => {
  it('waits 1 s after a failed poll, doubling to 30 s, and starts again at once after a good one', () => {
    const client = new PreviewPushClient({ host: HOST, fetchImpl: jest.fn() });
    // The sixth wait would be 32 s and is capped at 30 s. The good poll returns 0 and resets the
    // wait, so the next failure starts at 1 s.
    const waits = [true, true, true, true, true, true, true, false, true].map((failed) =>
      client.nextRetryMs(failed),
    );
    expect(waits).toEqual([
      1_000,
      2_000,
      4_000,
      8_000,
      16_000,
      PUSH_RETRY_MAX_MS,
      PUSH_RETRY_MAX_MS,
      0,
      1_000,
    ]);
  });

  it('hands each arrived notification on, shows it, and acts on a tap; a failing handler stops nothing', async () => {
    const seen: [PushEventName, PushMessage][] = [];
    const banners: (() => void)[] = [];
    const errors: string[] = [];
    const first = { title: 'A', actionType: 1, customMessage: '{"id":"1"}' };
    const second = { title: 'B', actionType: 1, customMessage: '{"id":"2"}' };
    // The second poll never settles, which parks the endless loop after one batch.
    const fetchImpl = jest
      .fn()
      .mockImplementationOnce(() => answer(200, { notifications: [first, 'junk', second] }))
      .mockImplementation(() => new Promise(() => {}));
    const client = new PreviewPushClient({
      host: HOST,
      token: 'device-0000-0001',
      fetchImpl: fetchImpl as unknown as typeof fetch,
      showBanner: (_message, onTap) => void banners.push(onTap),
      onError: (message) => void errors.push(message),
    });
    client.addEventHandler(handlersRecording(seen, 'onReceiveNotificationResponse'));
    client.regPush();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchImpl).toHaveBeenCalledWith(`${HOST}/poll?token=device-0000-0001`);
    expect(seen.filter(([name]) => name === 'onReceiveNotificationResponse').map(([, m]) => m)).toEqual([
      first,
      second,
    ]);
    expect(errors).toEqual(
      expect.arrayContaining(['push channel sent a notification that is not an object']),
    );
    // The junk entry draws no banner, so index 1 belongs to the second notification.
    banners[1]();
    await Promise.resolve();
    expect(seen.at(-1)).toEqual(['xgPushClickAction', second]);
  });
});
