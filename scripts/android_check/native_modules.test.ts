/*
 * Generates the Android project twice, once without push credentials and once with a deployment
 * configuration that names them, and compares what the app's own native modules leave in it. Each
 * suite shares one prebuild, made in its before hook and removed in its after hook. The tests read
 * Gradle files, manifest, string resources and Kotlin from it, while linkedNames runs the
 * autolinking command to see which modules a build would link.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type AndroidPrebuild, prebuildAndroid } from './prebuild';

// What a prebuild of the app generates for its own native modules (modules/), checked on paper:
// no Android SDK reaches this machine, so nothing here is compiled.

const REPOSITORY = path.resolve(__dirname, '../..');
/**
 * Supplies both the expected AppIDs and the base of the second suite's configuration, so the tests
 * follow a change of the file.
 */
const sandbox = JSON.parse(fs.readFileSync(path.join(REPOSITORY, 'config/sandbox.json'), 'utf8'));
/**
 * Has no entry for Meizu; the tests below rely on that when they check that nothing is generated
 * for it.
 */
const TPUSH = {
  accessId: '1500012345',
  accessKey: 'A1B2C3D4E5F6',
  makers: {
    xiaomi: { appId: '2882303761500000000', appKey: '5100000000000' },
    oppo: { appKey: 'oppoKey0001', appSecret: 'oppoSecret0001' },
    vivo: { appId: '100000001', appKey: 'vivoKey0001' },
    honor: { appId: '104000001' },
  },
};

/**
 * The part of the command's JSON answer that linkedNames reads.
 */
interface LinkedModule {
  packageName: string;
  projects: { modules: { classifier?: string }[] }[];
}

/** What Gradle's autolinking links: the resolve command, with the names settings.gradle leaves out. */
function linkedNames(prebuild: AndroidPrebuild): Map<string, string[]> {
  // Turns the exclude line of settings.gradle into command arguments: a line ending in +
  // ['tovra-push'] gives --exclude tovra-push. With no such line the list is empty and nothing is
  // held back.
  const excluded = [
    ...prebuild.read('settings.gradle').matchAll(/^expoAutolinking\.exclude = .*\+ \[([^\]]*)\]/gm),
  ]
    .flatMap((match) => [...match[1].matchAll(/'([^']+)'/g)].map((name) => name[1]))
    .flatMap((name) => ['--exclude', name]);
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking', {
    paths: [REPOSITORY],
  });
  // Runs inside the generated project, so the answer describes that copy. The buffer is raised to
  // 64 MiB because Node stops the child with an error once its output passes the limit, 1 MiB by
  // default.
  const answer = execFileSync(process.execPath, [cli, 'resolve', '-p', 'android', '--json', ...excluded], {
    cwd: prebuild.projectRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  }).toString();
  // Maps each package to its module classes, flattened over its projects in the order of the
  // answer; a module without a classifier counts as an empty text.
  return new Map(
    (JSON.parse(answer) as { modules: LinkedModule[] }).modules.map((entry) => [
      entry.packageName,
      entry.projects.flatMap((project) => project.modules.map((m) => m.classifier ?? '')),
    ]),
  );
}

describe('a build without push credentials', () => {
  let prebuild: AndroidPrebuild;
  before(() => {
    // prebuildAndroid passes the caller's environment on, so this suite presumes that no
    // TOVRA_CONFIG with push credentials is set there.
    prebuild = prebuildAndroid();
  });
  after(() => prebuild?.dispose());

  it('links the device and WeChat modules, and leaves the push module out', () => {
    const linked = linkedNames(prebuild);
    assert.deepEqual(linked.get('tovra-device'), [
      'expo.modules.tovradevice.TovraUdidModule',
      'expo.modules.tovradevice.TovraPackageCheckModule',
    ]);
    assert.deepEqual(linked.get('tovra-wechat'), ['expo.modules.tovrawechat.TovraWeChatModule']);
    assert.equal(linked.has('tovra-push'), false);
    // The exclusion has to stand before useExpoModules, since Gradle runs the settings script from
    // top to bottom and the call would otherwise link the module.
    assert.match(
      prebuild.read('settings.gradle'),
      /^expoAutolinking\.exclude = .*\['tovra-push'\]\nexpoAutolinking\.useExpoModules\(\)/m,
    );
    assert.doesNotMatch(prebuild.read('app/build.gradle'), /XG_ACCESS_ID|com\.tencent\.tpns/);
  });

  it('declares the entry activity WeChat answers through, and the WeChat app as visible', () => {
    const manifest = prebuild.read('app/src/main/AndroidManifest.xml');
    // From Android 11 on, an app sees another installed app just when its manifest declares it
    // under queries.
    assert.match(manifest, /<package android:name="com\.tencent\.mm"\/>/);
    assert.match(
      manifest,
      /<activity android:name="\.wxapi\.WXEntryActivity" android:exported="true" android:launchMode="singleTask" android:taskAffinity="com\.tovra\.mobile"/,
    );
    // The package entry must share the one queries element; a missing element gives undefined and
    // fails as well.
    assert.equal(manifest.match(/<queries>/g)?.length, 1);
    // The WeChat SDK calls a class of this name in the wxapi package below the application id, so
    // the package line matters as much as the class.
    assert.match(
      prebuild.read('app/src/main/java/com/tovra/mobile/wxapi/WXEntryActivity.kt'),
      /^package com\.tovra\.mobile\.wxapi\n[\s\S]*class WXEntryActivity : expo\.modules\.tovrawechat\.TovraWeChatEntryActivity\(\)/,
    );
  });

  it('writes the AppID of the environment from the deployment configuration', () => {
    assert.match(
      prebuild.read('app/src/main/res/values/strings.xml'),
      new RegExp(
        `<string name="tovra_wechat_app_id" translatable="false">${sandbox.wechatAppIds.pro}</string>`,
      ),
    );
  });
});

describe('a build whose deployment configuration names push credentials', () => {
  let prebuild: AndroidPrebuild;
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-push-config-'));
    const file = path.join(folder, 'deployment.json');
    // The file is the whole sandbox configuration with tpush added or replaced, so the other
    // settings stay as in the first suite.
    fs.writeFileSync(file, JSON.stringify({ ...sandbox, tpush: TPUSH }));
    prebuild = prebuildAndroid({ env: { TOVRA_CONFIG: file, TOVRA_ENV: 'uat' } });
  });
  after(() => {
    prebuild?.dispose();
    // The configuration lies outside the prebuild's scratch folder, so dispose does not remove it.
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('links the push module', () => {
    assert.deepEqual(linkedNames(prebuild).get('tovra-push'), ['expo.modules.tovrapush.TovraPushModule']);
    // With credentials the exclusion must be gone from the settings, not merely overridden.
    assert.doesNotMatch(prebuild.read('settings.gradle'), /tovra-push/);
  });

  it('puts the access id and key and the makers’ keys into the manifest placeholders', () => {
    const gradle = prebuild.read('app/build.gradle');
    for (const [name, value] of [
      ['XG_ACCESS_ID', TPUSH.accessId],
      ['XG_ACCESS_KEY', TPUSH.accessKey],
      ['XIAOMI_APPID', TPUSH.makers.xiaomi.appId],
      ['OPPO_APPSECRET', TPUSH.makers.oppo.appSecret],
      ['VIVO_APPKEY', TPUSH.makers.vivo.appKey],
      ['HONOR_APPID', TPUSH.makers.honor.appId],
    ]) {
      // Excluding the closing bracket keeps the match inside one placeholder list after
      // defaultConfig. The values hold no special characters, so they go into the pattern
      // unescaped.
      assert.match(
        gradle,
        new RegExp(`defaultConfig \\{[\\s\\S]*manifestPlaceholders \\+= \\[[^\\]]*${name}: '${value}'`),
      );
    }
    assert.doesNotMatch(gradle, /MEIZU_APPID/);
  });

  it('adds the named makers’ channels in the version of the service’s SDK, with their repositories', () => {
    const gradle = prebuild.read('app/build.gradle');
    // Reads the version from the push module's own build file, so raising it there without the
    // makers' channels following fails the test.
    const sdk = /'com\.tencent\.tpns:tpns:([^']+)'/.exec(
      fs.readFileSync(path.join(REPOSITORY, 'modules/tovra-push/android/build.gradle'), 'utf8'),
    )?.[1];
    assert.ok(sdk);
    // The dots of the version are escaped, since a bare dot in a pattern matches any character:
    // 1.2 becomes 1\.2.
    for (const maker of ['xiaomi', 'oppo', 'vivo', 'honor']) {
      assert.match(
        gradle,
        new RegExp(
          `^dependencies \\{[\\s\\S]*implementation 'com\\.tencent\\.tpns:${maker}:${sdk.replace(/\./g, '\\.')}'`,
          'm',
        ),
      );
    }
    assert.doesNotMatch(gradle, /tpns:meizu/);
    assert.match(gradle, /implementation 'commons-codec:commons-codec:1\.15'/);
    // The repository has to be in the allprojects block, where it serves the app project as well
    // as the module.
    assert.match(
      prebuild.read('build.gradle'),
      /allprojects \{\s*repositories \{[\s\S]*maven \{ url 'https:\/\/developer\.hihonor\.com\/repo' \}/,
    );
  });

  it('writes the keys the module hands to the service in code, and the AppID of "uat"', () => {
    const strings = prebuild.read('app/src/main/res/values/strings.xml');
    // The pattern runs up to the opening bracket of the closing tag, so a longer value with the
    // same beginning does not match.
    assert.match(
      strings,
      new RegExp(`name="tovra_push_xiaomi_app_key" translatable="false">${TPUSH.makers.xiaomi.appKey}<`),
    );
    assert.match(
      strings,
      new RegExp(`name="tovra_push_oppo_app_secret" translatable="false">${TPUSH.makers.oppo.appSecret}<`),
    );
    // TOVRA_ENV is uat in this suite, so the AppID differs in source from the pro entry expected
    // in the first one.
    assert.match(
      strings,
      new RegExp(`name="tovra_wechat_app_id" translatable="false">${sandbox.wechatAppIds.uat}<`),
    );
  });
});
