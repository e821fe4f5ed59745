import { existsSync } from 'node:fs';
import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraAppPages, TovraPageContainerRoute } from './tovra_app_routes';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
// A route's page comes with the module of secondary pages, which brings every page of the app; the
// cases here need only the pages they show.
jest.mock('@/page/main/bindings/tovra_secondary_pages', () => ({
  tovraSecondaryRoutes: {
    '/photoPreview': jest.requireActual('@/page/me/bindings/tovra_photo_preview_route').default,
  },
}));

const APP_DIR = path.resolve(__dirname, '../../../app');
const NAMES = [...TovraAppPages, TovraPageContainerRoute].map((route) => route.name);

/** The file Expo Router serves a route name from: "<name>.tsx", or "index.tsx" in a folder of that name. */
function routeFileOf(name: string): string | undefined {
  const relative = name.slice(1);
  return [`${relative}.tsx`, `${relative}/index.tsx`]
    .map((file) => path.join(APP_DIR, file))
    .find((file) => existsSync(file));
}

describe('the route table', () => {
  it('names every route once', () => {
    expect(new Set(NAMES).size).toBe(NAMES.length);
  });

  it.each(NAMES)('%s has a route file', (name) => {
    expect(routeFileOf(name)).toBeDefined();
  });

  // The first screen carries the login and the home; every other page comes with a later chunk.
  // The page container shows pages that others pushed, already loaded with them.
  it.each(NAMES.filter((name) => !['/login', '/main', '/pageContainer'].includes(name)))(
    '%s loads its page when first shown',
    (name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Route = (require(routeFileOf(name) as string) as { default: ComponentType }).default;
      expect(Route.displayName).toBe(`TovraLazyRoute(${name})`);
    },
  );
});

describe('a page reached by its address alone, without what it is opened with', () => {
  beforeEach(() => TovraLocale.set('zh', 'CN'));

  it.each([['/photoPreview', '图片预览']])(
    "%s shows its title bar over the empty view, not the router's unmatched page",
    async (name, title) => {
      const file = routeFileOf(name);
      if (!file) throw new Error(`no route file for ${name}`);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Route = (require(file) as { default: ComponentType }).default;
      const view = renderRouter({ [name.slice(1)]: Route }, { initialUrl: name });
      expect(view.getPathname()).toBe(name);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.queryByText(/unmatched/i)).toBeNull();
    },
  );
});
