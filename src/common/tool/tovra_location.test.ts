/*
 * Runs TovraLocation against a fake location service through its three outcomes: a fix, a refusal
 * and a failure. Each test passes a permission callback, with the service's next answer set
 * beforehand, and checks the outcome.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { fakeFix, locationService } from '@/platform/location/fake';

import { TovraLocation } from './tovra_location';

jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const granted = () => Promise.resolve(true);

beforeEach(() => {
  // The expected messages are Chinese, so the locale is fixed before each test.
  TovraLocale.set('zh', 'CN');
  locationService.calls = 0;
  locationService.next = fakeFix({ city: '上海市' });
});

describe('one location fix', () => {
  it('gives the fix once the permission flow grants it', async () => {
    await expect(TovraLocation.getTovraLocation(granted)).resolves.toMatchObject({
      kind: 'fix',
      fix: { city: '上海市' },
    });
  });

  it('ends quietly, and does not locate, when the permission is refused', async () => {
    await expect(TovraLocation.getTovraLocation(() => Promise.resolve(false))).resolves.toEqual({
      kind: 'refused',
    });
    expect(locationService.calls).toBe(0);
  });

  // With undefined, locateOnce gives no fix and the app_agreement_alert_content_1 text is
  // returned; an Error makes it reject, which lands in the catch block.
  it.each([
    ['locating cannot start', undefined, '尊敬的用户，欢迎您使用Tovra移动App！'],
    ['the fix fails', new Error('timeout'), '其他异常'],
  ])('reports the text to show when %s', async (_case, next, text) => {
    locationService.next = next;
    const outcome = await TovraLocation.getTovraLocation(granted);
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.message).toContain(text);
  });
});
