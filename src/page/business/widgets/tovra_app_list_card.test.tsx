/*
 * Drives the app card through a real controller with stubbed storage, network and navigation,
 * covering search, the recent apps and what gets saved. Each case builds its own controller, runs
 * onInit to load the three apps, then types or presses and reads the entries back by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import type { TovraInitialsOf } from '@/page/business/models/tovra_app_search';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';

import { TovraAppListCard } from './tovra_app_list_card';

/**
 * Kept as JSON text because the fetch stub hands its result over as a string. The third app has
 * another type and no address, which makes it the one that opens nothing.
 */
const DICTIONARY = JSON.stringify([
  { appNameCn: '巡检管理', appNameEn: 'Inspection', appType: 'h5', appUrl: 'https://h5.test/patrol' },
  { appNameCn: 'IT现场服务', appNameEn: 'IT Service', appType: 'h5', appUrl: 'https://h5.test/it' },
  { appNameCn: '上料app', appNameEn: 'Rack', appType: 'app', appUrl: '' },
]);
/**
 * Stands in for the real initials lookup; a name outside the table gives an empty string.
 */
const INITIALS: Record<string, string> = { 巡检管理: 'xjgl', IT现场服务: 'itxcfw', 上料app: 'slapp' };

/**
 * Without an argument there are no stored recents. Each saved value is collected in order, so a
 * case can look at the last write or prove that there was none.
 */
function setup(stored?: string) {
  const saved: string[] = [];
  const loadInitials = jest.fn(async (): Promise<TovraInitialsOf> => (name) => INITIALS[name] ?? '');
  const controller = new TovraBusinessController({
    fetchAppDictionary: async () => ({ kind: 'ok', result: DICTIONARY, body: {} }),
    hasIdaasUser: async () => false,
    sessionExpired: async () => undefined,
    logout: async () => undefined,
    debug: () => undefined,
    readRecents: async () => stored,
    saveRecents: async (value) => {
      saved.push(value);
    },
    loadInitials,
  });
  const openWebView = jest.fn();
  const openDeps = { recordUsage: () => undefined, openWebView, showToast: () => undefined };
  render(
    <TovraRouteScope bindings={[providedController(TovraBusinessController, controller)]}>
      <TovraAppListCard openDeps={openDeps} />
    </TovraRouteScope>,
  );
  return { controller, saved, loadInitials, openWebView };
}

/**
 * The pattern wants digits right after "app-", which keeps "app-recent-0" and "app-search" out of
 * the result.
 */
const gridNames = () =>
  screen.queryAllByTestId(/^app-\d+$/u).map((entry) => String(entry.props.accessibilityLabel));

beforeEach(() => TovraLocale.set('zh', 'CN'));

// Each term is found by part of a name or by initials. "itxc" finds the app under its English name
// through the initials "itxcfw" of its Chinese one.
it.each<['zh' | 'en', 'CN' | 'US', string, string[]]>([
  ['zh', 'CN', 'xj', ['巡检管理']],
  ['zh', 'CN', '服务', ['IT现场服务']],
  ['en', 'US', 'rack', ['Rack']],
  ['en', 'US', 'itxc', ['IT Service']],
])('in %s the search "%s" finds %j', async (lang, region, term, names) => {
  TovraLocale.set(lang, region);
  const { controller, loadInitials } = setup();
  await act(() => controller.onInit());
  fireEvent.changeText(screen.getByTestId('app-search'), term);
  // Lets the promise of the initials loader settle, since a match by initials needs its result.
  await act(async () => undefined);
  expect(gridNames()).toEqual(names);
  fireEvent.changeText(screen.getByTestId('app-search'), `${term}x`);
  // Two changes of the text must share one load of the initials.
  expect(loadInitials).toHaveBeenCalledTimes(1);
});

it('says so when no app matches, and shows every app again once the field is cleared', async () => {
  const { controller } = setup();
  await act(() => controller.onInit());
  fireEvent.changeText(screen.getByTestId('app-search'), 'zzz');
  await act(async () => undefined);
  expect(screen.getByTestId('app-search-empty')).toHaveTextContent('没有找到相关应用');
  fireEvent.changeText(screen.getByTestId('app-search'), '');
  // Clearing the field brings back all three apps in dictionary order.
  expect(gridNames()).toEqual(['巡检管理', 'IT现场服务', '上料app']);
});

it('shows the stored recent apps first, and an opened app heads them and is saved', async () => {
  // The stored form is JSON within JSON: a list of strings, each of which is itself an encoded
  // pair of name and address.
  const { controller, saved, openWebView } = setup(
    JSON.stringify([JSON.stringify(['IT现场服务', 'https://h5.test/it'])]),
  );
  await act(() => controller.onInit());
  await act(async () => undefined);
  expect(screen.getByTestId('app-recent-0').props.accessibilityLabel).toBe('IT现场服务');
  // The first grid entry is 巡检管理, which is not among the stored recents, so opening it has to push
  // IT现场服务 to second place.
  fireEvent.press(screen.getByTestId('app-0'));
  expect(openWebView).toHaveBeenCalledWith('https://h5.test/patrol', '巡检管理', true);
  expect(screen.getByTestId('app-recent-0').props.accessibilityLabel).toBe('巡检管理');
  expect(screen.getByTestId('app-recent-1').props.accessibilityLabel).toBe('IT现场服务');
  expect(JSON.parse(saved.at(-1) ?? '[]')).toHaveLength(2);
});

it('remembers no app that opened nothing', async () => {
  const { controller, saved } = setup();
  await act(() => controller.onInit());
  // The third entry has no address to open, so neither the recents row nor the storage may change.
  fireEvent.press(screen.getByTestId('app-2'));
  expect(screen.queryByTestId('app-recents')).toBeNull();
  expect(saved).toEqual([]);
});
