import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { udid } from '@/platform/udid/fake';

import { TovraGetUDIDPlugin } from './tovra_get_udid_plugin';

jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

afterEach(() => jest.restoreAllMocks());

describe('the device UDID', () => {
  it.each<[string, Record<string, unknown> | Error, string]>([
    [
      'the install id',
      { udid: '0f8fad5b-d9cb-469f-a165-70867728950e' },
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    ],
    ['the empty text the native side gives where it cannot keep an id', { udid: '' }, ''],
    ['an answer without "udid"', {}, ''],
    ['a "udid" that is no text', { udid: 42 }, ''],
    ['a failing native call', new Error('native failure'), ''],
  ])('is %s', async (_case, answer, expected) => {
    const logged = jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
    udid.answer = answer;
    await expect(TovraGetUDIDPlugin.getUdid()).resolves.toBe(expected);
    expect(logged).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
  });
});
