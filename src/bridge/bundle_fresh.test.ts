import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The bundle runs in a child process: esbuild refuses to run inside Jest's sandboxed globals.
it('the committed bridge script, its types and its string module match src/bridge', () => {
  let output = '';
  try {
    output = execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(ROOT, 'scripts/build_bridge.ts'), '--check'],
      { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' },
    );
  } catch (error) {
    const failure = error as { stderr?: string; stdout?: string };
    throw new Error(`${failure.stdout ?? ''}${failure.stderr ?? ''}`);
  }
  expect(output).toContain('up to date');
});
