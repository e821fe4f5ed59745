/*
 * Renders the tenant page with a real controller over a fake login world, so a tap runs through
 * page and controller down to the fake HTTP client. The tests cover the title in two languages, an
 * empty list, the row order and which tenant a tap exchanges.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { createFakeLoginWorld, ok } from '@/page/login/controllers/fake';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';

import { TovraTenantPage } from './tovra_tenant_page';

/**
 * Hands back the world, not the controller, because the effect of a tap is read from its recorded
 * requests.
 */
function renderPage(args: Record<string, unknown>) {
  const world = createFakeLoginWorld();
  const controller = new TovraTenantController(world.scope, world.deps, args);
  render(<TovraTenantPage controller={controller} />);
  return world;
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

it('an empty list shows only the title', () => {
  renderPage({ accessToken: 'i', tenants: [] });
  expect(screen.getByText('选择企业/组织')).toBeTruthy();
  expect(screen.queryByTestId('tenant-0')).toBeNull();
});

it('titles itself in English when the app is in English', () => {
  TovraLocale.set('en', 'US');
  renderPage({ accessToken: 'i', tenants: [] });
  expect(screen.getByText('Choose an organisation')).toBeTruthy();
  expect(screen.queryByText('选择企业/组织')).toBeNull();
});

it('shows a row per tenant in the order given; a tap exchanges that one', async () => {
  const world = renderPage({
    accessToken: 'i',
    tenants: [
      { id: '20000000000001', name: '示例企业A' },
      { id: '20000000000002', name: '示例企业B' },
    ],
  });
  // The app bar's back is a button too and comes before the rows.
  expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
    'appbar-back',
    'tenant-0',
    'tenant-1',
  ]);
  world.http.on('', ok({ code: 500 }));
  fireEvent.press(screen.getByText('示例企业B'));
  await Promise.resolve();
  // Tenant B is row 1, so the address must end with the id of tenants[1].
  expect(world.http.requests[0].url.endsWith('/api/sysAuth/exchange_tenant/20000000000002')).toBe(true);
});
