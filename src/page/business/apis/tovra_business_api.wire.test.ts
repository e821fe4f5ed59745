import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import {
  TovraInspectionChartController,
  TovraInspectionPieController,
  type TovraInspectionControllerDeps,
} from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraInspectionDetailController } from '@/page/business/controllers/tovra_inspection_detail_controller';
import { sandboxRequests, scriptSandbox, storeSandboxSession } from '@/service/network/testing/sandbox_wire';

import { TovraBusinessApi } from './tovra_business_api';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const DICTIONARY = '/api/sysConfigExtension/tovra_h5_plugin';
const POINT_TYPES = '/api/inspectionPointInfo/getpointtype';
const STATUS = '/api/inspectionStatistics/getcomplectionstatus';
const LIST = '/api/inspectionStatistics/getcomplectionlist';

// The API builds its headers from the stored session, so it has to exist before a controller sends
// anything.
beforeEach(async () => {
  await storeSandboxSession();
});

/**
 * The default mock is created anew on each call, so call counts do not carry over between tests.
 */
function appsController(sessionExpired = jest.fn(async () => undefined)) {
  const controller = new TovraBusinessController({
    fetchAppDictionary: () => TovraBusinessApi.getAppDictionary(),
    // No identity sign-in, which is what hides "服务交付" in the dictionary test.
    hasIdaasUser: async () => false,
    sessionExpired,
    logout: async () => undefined,
    debug: () => undefined,
  });
  return { controller, sessionExpired };
}

function inspectionDeps(): TovraInspectionControllerDeps & { sessionExpired: jest.Mock } {
  return {
    fetchPointTypes: () => TovraBusinessApi.getPointTypes(),
    fetchCompletionStatus: (query) => TovraBusinessApi.getCompletionStatus(query),
    completionStatusUrl: (query) => TovraBusinessApi.completionStatusUrl(query),
    sessionExpired: jest.fn(async () => undefined),
    openDetail: jest.fn(),
    debug: () => undefined,
  };
}

it('loads the demo dictionary with the bearer header: every kind of entry, "服务交付" hidden without an identity sign-in', async () => {
  const { controller } = appsController();
  await controller.getAppList();
  const names = controller.appList.map((app) => app.appNameCn);
  expect(names).toContain('IT现场服务');
  expect(names).not.toContain('服务交付');
  expect(controller.appList.find((app) => app.appNameCn === '开发调试')?.appType).toBe('h5');
  expect(controller.appList.some((app) => app.icon.startsWith('http'))).toBe(true);
  // Twice the 80 that an empty grid keeps, so the height has followed the loaded list.
  expect(controller.appAreaHeight).toBe(160);
  const [sent] = await sandboxRequests(DICTIONARY);
  expect(sent.headers.authorization).toMatch(/^Bearer /);
});

// The rows fail at different depths. The API checks only the HTTP status and "code", so '[{',
// '{"a":1}' and the bare array all come back as "ok" and the controller has to turn them down.
// HTTP 502 and "code" 500 come back as "failed".
it.each([
  ['not JSON', { body: 'oops' }],
  ['"result" text that is no JSON', { body: { code: 200, message: '', result: '[{' } }],
  ['"result" an object', { body: { code: 200, message: '', result: '{"a":1}' } }],
  ['"result" an array itself, not text', { body: { code: 200, message: '', result: [] } }],
  ['an HTTP error', { status: 502, body: { code: 502, message: 'down', result: null } }],
  ['a refusal', { body: { code: 500, message: 'no', result: null } }],
])('a dictionary answer of %s leaves the grid as it was', async (_, scripted) => {
  const { controller } = appsController();
  const before = controller.appList;
  await scriptSandbox(DICTIONARY, scripted);
  await controller.getAppList();
  // Compares identity, not content: a bad answer must not even replace the list with an equal
  // copy.
  expect(controller.appList).toBe(before);
  expect(controller.appAreaHeight).toBe(80);
});

it('members of the wrong type count as absent; an empty list empties the grid to one row', async () => {
  const { controller } = appsController();
  await scriptSandbox(DICTIONARY, {
    body: { code: 200, message: '', result: JSON.stringify([{ appNameCn: 7, appType: null }, 'x']) },
  });
  await controller.getAppList();
  // Of the two elements only the object survives. Its number 7 becomes the text '7', its null
  // appType falls back to 'h5', and the bare string 'x' is dropped.
  expect(controller.appList.map((app) => [app.appNameCn, app.appType])).toEqual([['7', 'h5']]);
  // An empty list is a valid answer, unlike the bad ones above: it does replace the grid, whose
  // height stays at 80 and does not fall to 0.
  await scriptSandbox(DICTIONARY, { body: { code: 200, message: '', result: '[]' } });
  await controller.getAppList();
  expect(controller.appList).toEqual([]);
  expect(controller.appAreaHeight).toBe(80);
});

it('an ended session (HTTP 200, "code" 401) is reported once per load, the grid untouched', async () => {
  const { controller, sessionExpired } = appsController();
  // Neither the token nor the refresh token is known to the sandbox, so renewing the session
  // cannot rescue the request.
  await TovraStorageUtils.saveRimboTokenLocalStorage('no-such-token', 7200, 'no-such-refresh');
  await controller.getAppList();
  expect(sessionExpired).toHaveBeenCalledTimes(1);
  expect(controller.appList.map((app) => app.appNameEn)).toEqual(['IT Service', 'Rack']);
});

it('the pie and the bars read the statistics; "KeyPoint" goes out only for 0 or more', async () => {
  const pie = new TovraInspectionPieController(inspectionDeps());
  const bars = new TovraInspectionChartController(inspectionDeps());
  await pie.onInit();
  await bars.onInit();
  expect(pie.pie?.total).toBeGreaterThan(0);
  expect(bars.bars.map((bar) => bar.cityName)).toEqual(['郑州', '北京', '上海', '深圳']);
  // Changes the key-point choice alone: the request keeps PointType=0 and gains KeyPoint=1, where
  // the two first loads sent no KeyPoint.
  await bars.select(1, 2);
  // Cuts each URL down to its query, so the comparison also fixes the order of the parameters.
  const urls = (await sandboxRequests(STATUS)).map((request) => request.url.slice(request.url.indexOf('?')));
  expect(urls).toEqual(['?PointType=0', '?PointType=0', '?PointType=0&KeyPoint=1']);
  expect((await sandboxRequests(POINT_TYPES)).length).toBe(3);
});

it('a point type whose first record has total 0 shows no data on both cards', async () => {
  const pie = new TovraInspectionPieController(inspectionDeps());
  const bars = new TovraInspectionChartController(inspectionDeps());
  await pie.onInit();
  await bars.onInit();
  // Records of the last good load stay; a total of 0 arrives as a good load and reads as no data.
  await pie.select(0, 2);
  await bars.select(0, 2);
  expect(pie.pie).toBeUndefined();
  expect(bars.bars).toEqual([]);
});

// "Kept" covers answers that hold no records to read; the last good bars stay. A list with one
// malformed record is still a list, so it replaces them and reads as no data.
it.each([
  ['not JSON', { body: 'oops' }, 'kept'],
  ['an empty list', { body: { code: 200, message: '', result: [] } }, 'kept'],
  ['"result" an object', { body: { code: 200, message: '', result: { total: 3 } } }, 'kept'],
  ['an HTTP error', { status: 500, body: { code: 500, message: 'boom', result: null } }, 'kept'],
  [
    'records of the wrong shape',
    { body: { code: 200, message: '', result: [{ total: 'x', data: 'y' }] } },
    'no data',
  ],
])('statistics of %s: the chart is %s', async (_, scripted, outcome) => {
  const deps = inspectionDeps();
  const bars = new TovraInspectionChartController(deps);
  await bars.onInit();
  const good = bars.bars;
  // Without this check an empty first load would make "kept" and "no data" the same expectation.
  expect(good.length).toBe(4);
  await scriptSandbox(STATUS, scripted);
  await bars.reload();
  // A record whose counts are unreadable counts as a total of 0: no data, never a broken bar.
  expect(bars.bars).toEqual(outcome === 'kept' ? good : []);
});

it('the detail list: today, the filter, unfinished only, the city after a double ampersand', async () => {
  const detail = new TovraInspectionDetailController(
    {
      fetchCompletionList: (query) => TovraBusinessApi.getCompletionList(query),
      completionListUrl: (query) => TovraBusinessApi.completionListUrl(query),
      now: () => new Date(2026, 11, 20, 9, 30),
      debug: () => undefined,
      error: () => undefined,
    },
    { pointType: 0, keyPoint: -1, cityId: '17' },
  );
  await detail.onInit();
  expect(detail.status).toBe('success');
  expect(detail.points.every((point) => point.isComplete === 0 && point.cityId === '17')).toBe(true);
  const [sent] = await sandboxRequests(LIST);
  expect(decodeURIComponent(sent.url)).toContain(
    '?PageIndex=1&PageSize=999999&SearchBeginTime=2026-12-20 00:00:00&SearchEndTime=2026-12-20 23:59:59&PointType=0&CompleteStatus=0&&CityId=17',
  );
});

it.each([
  ['not JSON', { body: 'oops' }, 'error'],
  ['"result" not a list', { body: { code: 200, message: '', result: 'x' } }, 'empty'],
  ['an empty list', { body: { code: 200, message: '', result: [] } }, 'empty'],
  ['an HTTP error', { status: 500, body: { code: 500, message: 'boom', result: null } }, 'error'],
  ['an ended session', { body: { code: 401, message: '', result: null } }, 'empty'],
])('a detail answer of %s ends as %s (both show the empty view)', async (_, scripted, status) => {
  const detail = new TovraInspectionDetailController(
    {
      fetchCompletionList: (query) => TovraBusinessApi.getCompletionList(query),
      completionListUrl: (query) => TovraBusinessApi.completionListUrl(query),
      now: () => new Date(2026, 11, 20),
      debug: () => undefined,
      error: () => undefined,
    },
    { pointType: 1, keyPoint: 1 },
  );
  await scriptSandbox(LIST, scripted);
  await detail.onInit();
  expect(detail.status).toBe(status);
});

it('the statistics log the whole address they ask at and the body that came back', async () => {
  const debug = jest.fn();
  const pie = new TovraInspectionPieController({ ...inspectionDeps(), debug });
  await pie.onInit();
  const [sent] = await sandboxRequests(STATUS);
  const lines: string[] = debug.mock.calls.map(([line]: [string]) => line);
  const address = TovraBusinessApi.completionStatusUrl('?PointType=0');
  expect(address).toMatch(/^https?:\/\/.+\/api\/inspectionStatistics\/getcomplectionstatus\?PointType=0$/);
  expect(sent.url).toContain('/api/inspectionStatistics/getcomplectionstatus?PointType=0');
  expect(lines).toContain(`getInspectionChartData---- url ----${address}`);
  expect(lines.find((line) => line.startsWith('图表数据 success--- '))).toMatch(
    /^图表数据 success--- \{"code":200,.*"result":\[.*\]\} Array$/,
  );
});

it('the detail logs the whole address before the call and the body after it', async () => {
  const debug = jest.fn();
  const detail = new TovraInspectionDetailController(
    {
      fetchCompletionList: (query) => TovraBusinessApi.getCompletionList(query),
      completionListUrl: (query) => TovraBusinessApi.completionListUrl(query),
      now: () => new Date(2026, 11, 20, 9, 30),
      debug,
      error: () => undefined,
    },
    { pointType: 2, keyPoint: -1 },
  );
  await detail.onInit();
  const address = TovraBusinessApi.completionListUrl(
    '?PageIndex=1&PageSize=999999&SearchBeginTime=2026-12-20 00:00:00&SearchEndTime=2026-12-20 23:59:59&PointType=2&CompleteStatus=0&',
  );
  expect(address).toMatch(/^https?:\/\/.+\/api\/inspectionStatistics\/getcomplectionlist\?PageIndex=1/);
  const lines: string[] = debug.mock.calls.map(([line]: [string]) => line);
  expect(lines[0]).toBe(`巡检详情列表 ： ${address}}`);
  expect(lines[1]).toMatch(/ {2}巡检详情列表 data: \{"code":200,.*"result":\[/);
  expect(lines[1].startsWith(`${address}  巡检详情列表 data: `)).toBe(true);
});
