/*
 * Checks how the WeChat button's time on screen drives a fake kit that records registrations,
 * subscribers and sign-in requests. Each test installs its own kit before rendering, because the
 * button's mount effect starts the controller at once. Mounting and tapping are each followed by
 * an awaited empty act, so the promises they started can settle before the kit or the overlay is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraWeChatKit } from '@/common/base/tovra_wechat_kit';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraLoginWechatDeps } from '@/page/login/controllers/tovra_login_other_deps';
import { tovraSignInServicesHere } from '@/page/login/controllers/tovra_sign_in_services';
import { TovraLoginWechatController } from '@/page/login/controllers/tovra_login_wechat_controller';
import { createFakeWeChatKit } from '@/platform/wechat/fake';

import { TovraLoginWechat } from './tovra_login_wechat';

beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => act(() => TovraGlobalProvide.overlay.reset()));
afterAll(() => TovraWeChatKit.replaceAdapter());

it('listens to WeChat while shown; on removal takes the loading indicator down and stops listening', async () => {
  const kit = createFakeWeChatKit();
  TovraWeChatKit.replaceAdapter(kit);
  const { unmount } = render(
    <TovraLoginWechat
      privacyAgreed
      goHomePage={async () => undefined}
      createController={(goHomePage) =>
        new TovraLoginWechatController(goHomePage, tovraLoginWechatDeps(tovraSignInServicesHere))
      }
    />,
  );
  // Mounting starts asynchronous work; without this wait the counts below could be read before
  // registration is done.
  await act(async () => undefined);
  expect(kit.registrations).toHaveLength(1);
  expect(kit.subscribers).toBe(1);

  fireEvent.press(screen.getByText('微信登录'));
  await act(async () => undefined);
  expect(kit.authRequests).toEqual([{ scope: ['snsapi_userinfo'], state: 'auth' }]);

  // The test raises the indicator itself, so its absence after the unmount shows that disposal
  // takes down a loading state still on screen.
  act(() => TovraGlobalProvide.overlay.showLoading('加载中...'));
  unmount();
  expect(TovraGlobalProvide.overlay.indicator).toBeNull();
  expect(kit.subscribers).toBe(0);
});

it('without consent the tap asks for it and WeChat is not opened', async () => {
  const kit = createFakeWeChatKit();
  TovraWeChatKit.replaceAdapter(kit);
  // No createController is passed, so this case runs through the button's default controller.
  render(<TovraLoginWechat privacyAgreed={false} goHomePage={async () => undefined} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByText('微信登录'));
  await act(async () => undefined);
  expect(kit.authRequests).toEqual([]);
  expect(TovraGlobalProvide.overlay.indicator).toMatchObject({
    kind: 'toast',
    text: '请先阅读并同意相关的隐私声明',
  });
});
