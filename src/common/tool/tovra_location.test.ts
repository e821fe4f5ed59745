import { TovraGlobalProvide } from '@/common/base/tovra_global_provide';
import { fakeFix, locationService } from '@/platform/location/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';

import { TovraLocation } from './tovra_location';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const overlay = TovraGlobalProvide.overlay;
const toast = () => (overlay.indicator?.kind === 'toast' ? overlay.indicator.text : undefined);

beforeEach(() => {
  preferences.clear();
  permissions.reset();
  overlay.reset();
  locationService.calls = 0;
  locationService.next = fakeFix({ city: '上海市' });
});

afterEach(() => overlay.reset());

describe('one location fix', () => {
  it('gives the fix once the user grants the permission in the system dialog', async () => {
    permissions.set('location', 'denied', 'granted');
    await expect(TovraLocation.getTovraLocation()).resolves.toMatchObject({ city: '上海市' });
    expect(toast()).toBeUndefined();
  });

  it('completes with nothing, and does not locate, when the permission is refused', async () => {
    permissions.set('location', 'denied', 'denied');
    await expect(TovraLocation.getTovraLocation()).resolves.toBeUndefined();
    expect(locationService.calls).toBe(0);
  });

  it.each([
    ['locating cannot start', undefined, '尊敬的用户，欢迎您使用Tovra移动App！'],
    ['the fix fails', new Error('timeout'), '其他异常'],
  ])('completes with nothing and a toast when %s', async (_case, next, text) => {
    permissions.set('location', 'granted');
    locationService.next = next;
    await expect(TovraLocation.getTovraLocation()).resolves.toBeUndefined();
    expect(toast()).toContain(text);
  });
});
