/**
 * @jest-environment node
 */
import path from 'node:path';

import { transformSync } from '@babel/core';
import { expoInlineManifestPlugin } from 'babel-preset-expo/build/plugins/expo-inline-manifest-plugin';

import { stampedPackageFacts } from './types';

/**
 * Three levels up from src/platform/device is the project root, which the plugin is given as
 * projectRoot.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

/** The app configuration exactly as the browser export embeds it for expo-constants. */
function webManifest(): Record<string, unknown> {
  // Only the plugin under test runs: babelrc and configFile are off, so the project's own Babel
  // setup cannot change the result. The caller's platform "web" is what asks for the browser form
  // of the configuration.
  const result = transformSync('const manifest = process.env.APP_MANIFEST;', {
    babelrc: false,
    configFile: false,
    filename: path.join(ROOT, 'web_manifest_probe.js'),
    caller: { name: 'metro', platform: 'web', projectRoot: ROOT } as never,
    plugins: [expoInlineManifestPlugin],
  });
  // The greedy match with the s flag runs to the last `";`, so escaped quotes inside the literal
  // do not cut it short.
  const literal = /const manifest = (".*");/s.exec(result?.code ?? '')?.[1];
  if (!literal) throw new Error(`the manifest was not inlined: ${result?.code ?? ''}`);
  // Parsed twice: the first pass turns the quoted literal into JSON text, the second turns that
  // text into the object.
  return JSON.parse(JSON.parse(literal) as string) as Record<string, unknown>;
}

describe('the package facts of the browser preview', () => {
  // Built while the tests are being collected, so a manifest that was not inlined stops the suite
  // before its first test.
  const manifest = webManifest();

  it('cannot come from the "android" section, which the web export leaves out', () => {
    expect(manifest.android).toBeUndefined();
  });

  it('travel stamped in "extra": the Android package name and a whole build number', () => {
    expect(stampedPackageFacts(manifest.extra)).toEqual({
      packageName: 'com.tovra.mobile',
      buildNumber: '1',
    });
  });
});

describe('stampedPackageFacts', () => {
  // Each field falls back by itself: 7 becomes '7', while the text '7' and the fraction 1.5 are
  // refused as build numbers and give the empty text.
  it.each<[unknown, { packageName: string; buildNumber: string }]>([
    [{ tovraPackage: { packageName: 'a.b', versionCode: 7 } }, { packageName: 'a.b', buildNumber: '7' }],
    [{ tovraPackage: { packageName: 3, versionCode: '7' } }, { packageName: '', buildNumber: '' }],
    [{ tovraPackage: { versionCode: 1.5 } }, { packageName: '', buildNumber: '' }],
    [{ tovraPackage: null }, { packageName: '', buildNumber: '' }],
    [undefined, { packageName: '', buildNumber: '' }],
  ])('%j gives %j', (extra, facts) => {
    expect(stampedPackageFacts(extra)).toEqual(facts);
  });
});
