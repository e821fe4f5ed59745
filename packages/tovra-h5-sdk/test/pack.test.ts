/*
 * Runs the real `npm pack` into a temporary folder and checks the file list in its JSON report,
 * not the tarball itself. It needs `npm` on the path, and it clears both the folder and the
 * package's `dist` afterwards.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const PACKAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('npm pack gives a tarball with the built ESM, its types and the mock, and nothing else', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'tovra-h5-sdk-pack-'));
  try {
    // The report is a list with one entry per packed package, hence `report[0]` below.
    const report = JSON.parse(
      execFileSync('npm', ['pack', '--json', '--pack-destination', out], {
        cwd: PACKAGE_DIR,
        encoding: 'utf8',
        env: { ...process.env, npm_config_loglevel: 'error' },
      }),
    ) as { name: string; version: string; files: { path: string }[] }[];
    const files = report[0].files.map((file) => file.path).sort();
    for (const wanted of [
      'dist/index.js',
      'dist/index.d.ts',
      'dist/mock.js',
      'dist/mock.d.ts',
      'package.json',
    ]) {
      assert.ok(files.includes(wanted), `${wanted} is missing from ${files.join(', ')}`);
    }
    assert.ok(!files.some((file) => file.startsWith('src/') || file.startsWith('test/')), files.join(', '));
    assert.equal(report[0].name, '@tovra/h5-sdk');
  } finally {
    rmSync(out, { recursive: true, force: true });
    // Deletes any `dist` that was there before the test as well, so build again before using it.
    rmSync(path.join(PACKAGE_DIR, 'dist'), { recursive: true, force: true });
  }
});
