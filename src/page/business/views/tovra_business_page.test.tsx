import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import type { TovraBusinessAnswer } from '@/page/business/apis/tovra_business_api';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import {
  TovraInspectionChartController,
  TovraInspectionPieController,
  type TovraInspectionControllerDeps,
} from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraBusinessModel } from '@/page/business/models/tovra_business_model';
import { TovraAppListCard } from '@/page/business/widgets/tovra_app_list_card';

import { TovraBusinessPage } from './tovra_business_page';

const ALL = [
  'tovra_common_office',
  'tovra_report_common_inspection',
  'tovra_report_common_regional_inspection',
];

const STATS = [
  { cityId: '17', cityName: '郑州', total: 5, data: [{ value: 2 }, { value: 3 }] },
  { cityId: '11', cityName: '北京', total: 0, data: [{ value: 0 }, { value: 0 }] },
];

function inspectionDeps(openDetail: jest.Mock): TovraInspectionControllerDeps {
  return {
    fetchPointTypes: async () => ({ kind: 'ok', result: [{ typeName: '会议室', typeValue: 0 }] }),
    fetchCompletionStatus: async () => ({ kind: 'ok', result: STATS }),
    sessionExpired: jest.fn(async () => undefined),
    openDetail,
    debug: () => undefined,
  };
}

async function renderPage(menus: readonly string[]) {
  TovraAuthCode.getAuthList(menus);
  const openDetail = jest.fn();
  const fetchAppDictionary = jest.fn(async (): Promise<TovraBusinessAnswer> => ({
    kind: 'ok',
    result: '[{"appNameCn":"巡检"}]',
  }));
  const apps = new TovraBusinessController({
    fetchAppDictionary,
    hasIdaasUser: async () => false,
    sessionExpired: jest.fn(async () => undefined),
    logout: async () => undefined,
    debug: () => undefined,
  });
  const pie = new TovraInspectionPieController(inspectionDeps(openDetail));
  const bars = new TovraInspectionChartController(inspectionDeps(openDetail));
  render(
    <TovraRouteScope
      bindings={[
        providedController(TovraBusinessController, apps),
        providedController(TovraInspectionPieController, pie),
        providedController(TovraInspectionChartController, bars),
      ]}
    >
      <TovraBusinessPage />
    </TovraRouteScope>,
  );
  await act(async () => {
    await pie.onInit();
    await bars.onInit();
  });
  return { openDetail, fetchAppDictionary };
}

beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => TovraAuthCode.getAuthList([]));

it.each([
  [ALL, ['part-card-office', 'part-card-inspection-pie', 'part-card-inspection-bars']],
  [['tovra_report_common_regional_inspection'], ['part-card-inspection-bars']],
  [['tovra_report_satisfaction'], []],
  [[], []],
])('menu codes %p show the cards %p, in order', async (menus, cards) => {
  await renderPage(menus);
  expect(screen.queryAllByTestId(/^part-card-/).map((node) => node.props.testID)).toEqual(cards);
});

it('the pie shows its total and legend; a tap opens the detail of the selection', async () => {
  const { openDetail } = await renderPage(ALL);
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getAllByText('已完成').length).toBe(2);
  fireEvent.press(screen.getByTestId('inspection-pie'));
  await act(async () => undefined);
  expect(openDetail).toHaveBeenCalledWith({ pointType: 0, keyPoint: -1 });
});

it('a bar with counts opens its city; a bar of zeros does nothing', async () => {
  const { openDetail } = await renderPage(ALL);
  fireEvent(screen.getByTestId('inspection-bars'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 240 } },
  });
  fireEvent.press(screen.getByTestId('bar-group-1'));
  await act(async () => undefined);
  expect(openDetail).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('bar-group-0'));
  await act(async () => undefined);
  expect(openDetail).toHaveBeenCalledWith({ pointType: 0, keyPoint: -1, cityId: '17' });
});

it.each([
  ['h5', 'zh', 'https://h5.example/app', ['open', 'https://h5.example/app', '巡检', true]],
  ['h5', 'en', 'https://h5.example/app', ['open', 'https://h5.example/app', 'Inspection', true]],
  ['h5', 'zh', '', null],
  ['app', 'zh', '', null],
  ['wecode', 'zh', '', null],
  ['mini', 'zh', '', ['toast', '该应用无效，无法打开']],
])('a tap on an app of type %p (%s, address %p)', async (appType, language, appUrl, outcome) => {
  TovraLocale.set(language, language === 'zh' ? 'CN' : 'US');
  const seen: unknown[][] = [];
  const recordUsage = jest.fn();
  const controller = new TovraBusinessController({
    fetchAppDictionary: async () => ({ kind: 'failed', error: new Error('unused') }),
    hasIdaasUser: async () => false,
    sessionExpired: async () => undefined,
    logout: async () => undefined,
    debug: () => undefined,
  });
  controller.appList = [new TovraBusinessModel('', '巡检', 'Inspection', appType, appUrl)];
  render(
    <TovraRouteScope bindings={[providedController(TovraBusinessController, controller)]}>
      <TovraAppListCard
        openDeps={{
          recordUsage,
          openWebView: (...args) => seen.push(['open', ...args]),
          showToast: (text) => seen.push(['toast', text]),
        }}
      />
    </TovraRouteScope>,
  );
  fireEvent.press(screen.getByTestId('app-0'));
  expect(recordUsage).toHaveBeenCalledWith('巡检');
  expect(seen).toEqual(outcome ? [outcome] : []);
});
