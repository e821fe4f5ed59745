import { TovraTelemetry, type TelemetrySender } from '@/common/base/tovra_telemetry';
import { tovraStoredKey } from '@/common/local/tovra_storage_keys';
import { preferences } from '@/platform/preferences/fake';

import { TovraInfoUtils } from './tovra_info_utils';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

const events: { name: string; properties: Record<string, string> }[] = [];
const sender: TelemetrySender = {
  sendError() {},
  sendEvent: (name, properties) => void events.push({ name, properties }),
};

beforeEach(() => {
  events.length = 0;
  preferences.clear();
  TovraTelemetry.setSender(sender);
});

afterAll(() => TovraTelemetry.setSender(undefined));

const DEVICE_MEMBERS = ['version', 'buildNumber', 'systemVersion', 'deviceName', 'udid', 'network'];

describe('a usage event', () => {
  it('carries the user summary and the six device members as {"data": {…}} in its "data" text', async () => {
    preferences.setString(
      tovraStoredKey('user-info'),
      JSON.stringify({
        id: '7',
        userNameCn: '张三',
        adAccount: 'demo1',
        mobileNumber: '+8613800000001',
        menus: ['a'],
      }),
    );
    await TovraInfoUtils.statUserBehaviorWithCode('巡检扫码');
    expect(events).toHaveLength(1);
    expect(events[0].name).toBe('巡检扫码');
    const decoded = JSON.parse(events[0].properties.data) as { data: Record<string, string> };
    expect(Object.keys(decoded)).toEqual(['data']);
    expect(decoded.data).toMatchObject({ userName: '张三', account: 'demo1', phone: '+8613800000001' });
    expect(Object.keys(decoded.data)).toEqual(expect.arrayContaining(DEVICE_MEMBERS));
  });

  it('without a stored user has the device members only', async () => {
    await TovraInfoUtils.statUserBehaviorWithCode('巡检扫码');
    const decoded = JSON.parse(events[0].properties.data) as { data: Record<string, string> };
    expect(Object.keys(decoded.data).sort()).toEqual([...DEVICE_MEMBERS].sort());
  });
});
