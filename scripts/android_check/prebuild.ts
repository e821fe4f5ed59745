import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The template of the SDK the app is on: expo 56.0.23 would otherwise generate the next SDK's project. */
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const REPOSITORY = path.resolve(__dirname, '../..');
// Generated or bulky folders a prebuild never reads; node_modules is linked, not copied.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.tmp',
  'coverage',
  'web-build',
]);

/** A generated Android project in a scratch folder outside the repository. */
export interface AndroidPrebuild {
  /** The scratch copy of the project. */
  projectRoot: string;
  /** Its generated android/ folder. */
  androidRoot: string;
  /** android/app/build.gradle */
  appBuildGradle: string;
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** android/gradle.properties */
  gradleProperties: string;
  /** android/app/proguard-rules.pro */
  proguardRules: string;
  /** The text of a file under android/, by its path relative to it. */
  read(relative: string): string;
  /** Removes the scratch folder. */
  dispose(): void;
}

export interface PrebuildOptions {
  /** Environment of the Expo CLI call (the deployment configuration's TOVRA_* variables). */
  env?: Record<string, string>;
  /** Kept when the check fails, to look at what was generated. */
  keep?: boolean;
}

function copyProject(from: string, to: string): void {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    if (LEFT_OUT.has(entry.name)) continue;
    fs.cpSync(path.join(from, entry.name), path.join(to, entry.name), {
      recursive: true,
      dereference: false,
    });
  }
  fs.symlinkSync(path.join(from, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * The template's tarball, packed once into the OS temp folder and reused: `npm pack` serves it from
 * npm's cache when it has it, else from the registry.
 */
export function templateTarball(): string {
  const folder = path.join(os.tmpdir(), 'tovra-android-template');
  const file = path.join(folder, `${ANDROID_TEMPLATE.replace('@', '-')}.tgz`);
  if (fs.existsSync(file) && fs.statSync(file).size > 0) return file;
  fs.mkdirSync(folder, { recursive: true });
  const scratch = fs.mkdtempSync(path.join(folder, 'pack-'));
  try {
    execFileSync(
      'npm',
      ['pack', ANDROID_TEMPLATE, '--prefer-offline', '--silent', '--pack-destination', scratch],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const [packed] = fs.readdirSync(scratch).filter((name) => name.endsWith('.tgz'));
    if (!packed) throw new Error(`npm pack ${ANDROID_TEMPLATE} wrote no tarball`);
    // Renamed into place so a concurrent run never reads a half-written file.
    fs.renameSync(path.join(scratch, packed), file);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return file;
}

/**
 * Runs `expo prebuild --platform android --no-install` on a scratch copy of the repository (never in
 * the repository itself) and returns where the generated files are. Throws with the CLI's output when
 * the prebuild fails.
 */
export function prebuildAndroid(options: PrebuildOptions = {}): AndroidPrebuild {
  const template = templateTarball();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-prebuild-'));
  const projectRoot = path.join(scratch, 'app');
  const dispose = () => fs.rmSync(scratch, { recursive: true, force: true });
  try {
    copyProject(REPOSITORY, projectRoot);
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [REPOSITORY] }),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        template,
      ],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...options.env },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    if (!options.keep) dispose();
    const failure = error as { stdout?: Buffer; stderr?: Buffer; message: string };
    throw new Error(
      `expo prebuild failed in ${projectRoot}: ${failure.message}\n${failure.stdout ?? ''}\n${failure.stderr ?? ''}`,
    );
  }
  const androidRoot = path.join(projectRoot, 'android');
  const read = (relative: string) => fs.readFileSync(path.join(androidRoot, relative), 'utf8');
  return {
    projectRoot,
    androidRoot,
    appBuildGradle: read('app/build.gradle'),
    manifest: read('app/src/main/AndroidManifest.xml'),
    gradleProperties: read('gradle.properties'),
    proguardRules: read('app/proguard-rules.pro'),
    read,
    dispose,
  };
}

/** The native libraries a build of `projectRoot` links: Expo modules and React Native community libraries. */
export function linkedNativeLibraries(projectRoot: string = REPOSITORY): {
  expo: string[];
  community: string[];
} {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking', {
    paths: [REPOSITORY],
  });
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, ...args, '-p', 'android', '--json'], {
        cwd: projectRoot,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      }).toString(),
    ) as Record<string, unknown>;
  const expo = (run(['resolve']).modules as { packageName: string }[]).map((module) => module.packageName);
  const community = Object.keys(run(['react-native-config']).dependencies as Record<string, unknown>);
  return { expo: expo.sort(), community: community.sort() };
}
