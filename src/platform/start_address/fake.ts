import type { StartAddressAdapter } from './types';

/** An address bar for tests: starts at `path`, and remembers every replacement. */
export function createFakeStartAddress(path = '/'): StartAddressAdapter & { path: string } {
  const fake = {
    path,
    openedAtRoot: () => fake.path === '/',
    replace: (next: string) => {
      fake.path = next;
    },
  };
  return fake;
}
