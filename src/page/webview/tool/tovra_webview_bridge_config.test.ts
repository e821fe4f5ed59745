/*
 * Feeds made-up rewrites into the boot configuration and compares the whole result.
 */
import { tovraBridgeBootConfig } from './tovra_webview_bridge_config';

it('takes the gateway origin and the fixed routing headers from the rewrite of the app client', () => {
  // The host must be lowercased before the rewrite sees it, or the replace below would match
  // nothing.
  const config = tovraBridgeBootConfig(['Rimbo.Example', 'kesto.example'], (uri) => ({
    url: uri.replace('https://rimbo.example', 'https://portal.example'),
    headers: {
      'tovra-access-host': 'rimbo.example',
      'tovra-access-appid': 'tovra',
      'tovra-access-tenantid': 'mjhnm723',
      'tovra-access-org-schema': 'https',
    },
  }));
  expect(config).toEqual({
    interceptHosts: ['rimbo.example', 'kesto.example'],
    gateway: {
      origin: 'https://portal.example',
      headers: { 'tovra-access-appid': 'tovra', 'tovra-access-tenantid': 'mjhnm723' },
    },
  });
});

// An address without an origin drops the gateway key altogether, while the intercepted hosts are
// still passed on.
it('gives pages no gateway when the rewrite gives no usable address', () => {
  expect(tovraBridgeBootConfig(['rimbo.example'], () => ({ url: 'nonsense' }))).toEqual({
    interceptHosts: ['rimbo.example'],
  });
});
