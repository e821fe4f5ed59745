import fs from 'node:fs';
import path from 'node:path';

import { setBuildRecordForTests } from '@/env/deployment';
import { parseDeploymentConfig } from '@/env/deployment_config';
// Screens are rendered here without the chunk that brings the later pictures: all of them are there.
import '@/widget/tovra_later_assets';

// Tests run against the sandbox's deployment configuration, the same one the demo uses.
const sandboxConfig: unknown = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'config', 'sandbox.json'), 'utf8'),
);
setBuildRecordForTests({
  envRecord: { env: 'pro', debug: false },
  deployment: parseDeploymentConfig(sandboxConfig),
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
