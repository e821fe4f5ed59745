/*
 * Reads the Kotlin sources of the native modules as text and checks that they spell module,
 * function and event names as the TypeScript constants do. A table drives one test for each
 * module, and two more tests cover the WeChat event and the push events. A mismatch would
 * otherwise show up at run time, when a module or function is not found.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { PACKAGE_CHECK_METHOD, PACKAGE_CHECK_MODULE } from '../../src/platform/package_check/types';
import { PUSH_EVENT_NAMES, PUSH_MODULE } from '../../src/platform/push/native_push_client';
import { UDID_CHANNEL, UDID_METHOD } from '../../src/platform/udid/types';
import { WECHAT_MODULE, WECHAT_RESPONSE_EVENT } from '../../src/platform/wechat/native_answer';

// The adapters find the native modules by name: the Kotlin and the TypeScript must spell them alike.

const MODULES = path.resolve(__dirname, '../../modules');

/**
 * Takes a path relative to modules/; a moved or renamed source throws here and fails the test.
 */
function kotlin(relative: string): string {
  return fs.readFileSync(path.join(MODULES, relative), 'utf8');
}

describe('native module names', () => {
  // The const assertion keeps each row a tuple, so name is typed as text and functions as a list.
  for (const [file, name, functions] of [
    [
      'tovra-device/android/src/main/java/expo/modules/tovradevice/TovraUdidModule.kt',
      UDID_CHANNEL,
      [UDID_METHOD],
    ],
    [
      'tovra-device/android/src/main/java/expo/modules/tovradevice/TovraPackageCheckModule.kt',
      PACKAGE_CHECK_MODULE,
      [PACKAGE_CHECK_METHOD],
    ],
    [
      'tovra-wechat/android/src/main/java/expo/modules/tovrawechat/TovraWeChatModule.kt',
      WECHAT_MODULE,
      ['registerApp', 'isInstalled', 'sendAuth', 'shareImage'],
    ],
    [
      'tovra-push/android/src/main/java/expo/modules/tovrapush/TovraPushModule.kt',
      PUSH_MODULE,
      ['setEnableDebug', 'enableOtherPush', 'registerPush', 'bindAccount', 'deleteAccount'],
    ],
  ] as const) {
    it(`${name} is the module's name, with its functions`, () => {
      const source = kotlin(file);
      assert.match(source, new RegExp(`Name\\("${name.replace(/\./g, '\\.')}"\\)`));
      // Accepts both Function and AsyncFunction, so this does not check whether a call returns a
      // promise.
      for (const fn of functions) assert.match(source, new RegExp(`(Async)?Function\\("${fn}"\\)`));
    });
  }

  it('the WeChat answers come as the event the adapter listens to', () => {
    assert.match(
      kotlin('tovra-wechat/android/src/main/java/expo/modules/tovrawechat/TovraWeChatModule.kt'),
      new RegExp(`RESPONSE_EVENT = "${WECHAT_RESPONSE_EVENT}"`),
    );
  });

  it('the push module sends the twelve events the adapter listens to', () => {
    const source = kotlin('tovra-push/android/src/main/java/expo/modules/tovrapush/PushEvents.kt');
    // Takes the quoted value of each constant, not its Kotlin name, because the value is what is
    // sent.
    const sent = [...source.matchAll(/const val \w+ = "(\w+)"/g)].map((match) => match[1]);
    // Order is ignored, but a missing, extra or repeated event fails. The copies keep sort from
    // reordering the shared PUSH_EVENT_NAMES.
    assert.deepEqual([...sent].sort(), [...PUSH_EVENT_NAMES].sort());
  });
});
