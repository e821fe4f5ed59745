import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ComponentType } from 'react';

import { TovraAppPages, TovraPageContainerRoute } from './tovra_app_routes';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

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
