import type { WebViewHandle } from './types';

/** A web view handle for tests: a history depth to go back through and the messages delivered. */
export function createFakeWebViewHandle(depth = 1): WebViewHandle & {
  delivered: [string, string][];
  backs: number;
  reloads: number;
  depth: number;
} {
  const fake = {
    delivered: [] as [string, string][],
    backs: 0,
    reloads: 0,
    depth,
    canGoBack: () => fake.depth > 1,
    goBack: () => {
      fake.backs++;
      fake.depth = Math.max(1, fake.depth - 1);
    },
    reload: () => {
      fake.reloads++;
    },
    postToPage: (message: string, origin: string) => {
      fake.delivered.push([message, origin]);
    },
  };
  return fake;
}
