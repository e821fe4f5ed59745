import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Compiles the device face to Hermes bytecode as a release would (`expo export --platform android`)
 * into a scratch folder, so an import or a syntax Hermes refuses fails here, and prints the bundle's
 * size. Nothing is written into the repository.
 */
const repository = path.resolve(__dirname, '../..');
const output = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-android-export-'));
try {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [repository] }),
      'export',
      '--platform',
      'android',
      '--output-dir',
      output,
    ],
    {
      cwd: repository,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const bundles = fs
    .readdirSync(output, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('expo export wrote no Hermes bundle');
  for (const bundle of bundles) {
    const size = fs.statSync(path.join(bundle.parentPath, bundle.name)).size;
    console.log(`Android bundle ${bundle.name}: ${size} bytes (${(size / 1024 / 1024).toFixed(2)} MB)`);
  }
} finally {
  fs.rmSync(output, { recursive: true, force: true });
}
