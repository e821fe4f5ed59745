/*
 * Checks that one stored security record leads to the same decisions wherever it is read.
 * `readings` loads the security page's controller, runs the home's start step and asks the config
 * for the watermark, all against the same fake preferences. Each case stores a record, or none,
 * and compares the four answers together.
 */
import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraSecurityController } from '@/page/me/controllers/tovra_security_controller';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraSecurityConfig } from './tovra_security_config';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

// Clearing the preferences keeps one case's record out of the next. The logger is silenced because
// the record that is not JSON is reported as an error on each read.
beforeEach(() => {
  preferences.clear();
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** What the security page shows, what the home's start applies and whether a watermark is drawn. */
async function readings() {
  const page = new TovraSecurityController({ screenSecurity: createFakeScreenSecurity() });
  await page.load();
  // A second fake, so `calls[0]` can only come from the home's step and not from the page.
  const screenSecurity = createFakeScreenSecurity();
  await new TovraAppController({
    push: new FakePushClient(),
    screenSecurity,
    deviceLanguageCode: () => 'zh',
  }).setTovraSecurityConfig();
  return {
    pageScreen: page.secureScreen,
    homeBlocks: screenSecurity.calls[0],
    pageWaterMark: page.waterMark,
    drawsWaterMark: await TovraSecurityConfig.isWaterMarkOn(),
  };
}

describe('the stored security record reads the same on the security page and at the home', () => {
  // A missing member takes its default, screen block off and watermark on, whereas a record that
  // cannot be parsed turns both on. That is why '{}' and '{SECURE' expect different screen values.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing stored', undefined, false, true],
    ['a record without "SECURE_SCREEN"', '{"WATER_MASK":"0"}', false, false],
    ['a record without "WATER_MASK"', '{"SECURE_SCREEN":"1"}', true, true],
    ['both on', '{"SECURE_SCREEN":"1","WATER_MASK":"1"}', true, true],
    ['both off', '{"SECURE_SCREEN":"0","WATER_MASK":"0"}', false, false],
    ['an empty record', '{}', false, true],
    ['a record that is not JSON', '{SECURE', true, true],
  ])('%s', async (_case, stored, screenOn, waterMarkOn) => {
    // With `undefined` nothing is saved, so the key is really absent rather than holding an empty
    // text.
    if (stored !== undefined) await TovraLocalStorage.save(TovraStorageKeys.securityConfig, stored);
    expect(await readings()).toEqual({
      pageScreen: screenOn,
      homeBlocks: screenOn,
      pageWaterMark: waterMarkOn,
      drawsWaterMark: waterMarkOn,
    });
  });
});
