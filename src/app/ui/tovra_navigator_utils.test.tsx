/*
 * Checks that the navigation helpers turn their parameters into the right route and arguments, and
 * that their promises carry back what the closing page hands over. A fresh fake router starting at
 * /login is attached around each test, so the expected stacks begin with that route.
 */
import { Text } from 'react-native';

import { TovraFakeRouter } from '@/app/ui/tovra_fake_router';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { getDeployment } from '@/env/deployment';

import { TovraNavigatorUtils } from './tovra_navigator_utils';

let fake: TovraFakeRouter;
let detach: () => void;

beforeEach(() => {
  fake = new TovraFakeRouter('/login');
  detach = TovraGlobalProvide.attachNavigator(fake.navigator);
});

afterEach(() => detach());

describe('goTovraWebView', () => {
  it('opens the web container without the close button unless asked for', () => {
    // Not awaited: the promise settles only when the page leaves the stack, and this test never
    // closes it.
    void TovraNavigatorUtils.goTovraWebView('https://portal.test/a.html', 'A');
    expect(fake.routes).toEqual(['/login', '/webView']);
    expect(fake.topArgs()).toEqual({ url: 'https://portal.test/a.html', title: 'A', showClose: false });

    void TovraNavigatorUtils.goTovraWebView('https://portal.test/a.html', 'A', true);
    expect(fake.routes).toEqual(['/login', '/webView', '/webView']);
    expect(fake.topArgs()).toEqual({ url: 'https://portal.test/a.html', title: 'A', showClose: true });
  });

  it('resolves with true when the page closes because its history ran out', async () => {
    const visit = TovraNavigatorUtils.goTovraWebView('https://portal.test/a.html', 'A');
    // Popping with true plays the part of the web page running out of history; the value reaches
    // the opener unchanged.
    fake.navigator.pop(true);
    await expect(visit).resolves.toBe(true);
  });
});

describe('openPrivacyNotice', () => {
  it.each([
    ['zh', 'CN', 'privacy_zh.html', '隐私声明'],
    ['en', 'US', 'privacy_en.html', 'Privacy Statement'],
  ])('in %s_%s opens %s titled %s', (language, country, file, title) => {
    // The file follows tr('language_code'): 'cn' picks privacy_zh.html and anything else
    // privacy_en.html, so the two rows take both branches.
    TovraLocale.set(language, country);
    void TovraNavigatorUtils.openPrivacyNotice();
    expect(fake.topArgs()).toEqual({
      url: `${getDeployment().portalOrigin}/Tovra/public/${file}`,
      title,
      showClose: false,
    });
  });
});

describe('NavigatorRouter', () => {
  it('pushes the page on a route of its own and resolves with what it hands back', async () => {
    const page = <Text>country codes</Text>;
    const chosen = TovraNavigatorUtils.NavigatorRouter<string>(page);
    expect(fake.routes).toEqual(['/login', '/pageContainer']);
    expect(fake.topArgs()).toEqual({ page });

    fake.navigator.pop('+852');
    await expect(chosen).resolves.toBe('+852');
  });

  it('resolves with nothing when the page is left with back', async () => {
    const chosen = TovraNavigatorUtils.NavigatorRouter<string>(<Text>scanner</Text>);
    // Back records no result for the page, so its opener gets undefined, unlike the pop with a
    // value above.
    fake.back();
    await expect(chosen).resolves.toBeUndefined();
  });
});
