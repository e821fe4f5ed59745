/*
 * Tests the Me page and the profile page with user records built from JSON. The Me page gets a
 * real controller whose ways out, namely routes, web pages and the QR dialog, are mocks, so a
 * press can be followed to the exact arguments it produces. The last tests render both pages
 * together to check that they show the same avatar and the same fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraMyController } from '@/page/me/controllers/tovra_my_controller';
import type { TovraMyEntryAuth } from '@/page/me/models/tovra_my_entries';

import { TovraMyInfoPage } from './tovra_my_info_page';
import { TovraMyPage } from './tovra_my_page';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

/**
 * Several expectations derive from this record: the account appears in the assistant's address and
 * the QR call, and the last four digits of the mobile number, 1234, end the watermark text.
 */
const USER = TovraUserInfo.fromJson({
  adAccount: 'zhangsan',
  avatar: '',
  userNameCn: '张三',
  userDepartment: '信息技术部',
  mobileNumber: '+8613800001234',
  userEmail: 'zhangsan@example.test',
});

/**
 * Both permissions are granted unless a test says otherwise. The controller receives them, and the
 * two addresses, as functions rather than values. The three mocks are returned so that a test can
 * check which way out a press took.
 */
function renderMyPage(auth: TovraMyEntryAuth = { inspectionRecords: true, smartRobot: true }) {
  const openRoute = jest.fn();
  const openWebView = jest.fn();
  const openQrCode = jest.fn();
  const controller = new TovraMyController({
    auth: () => auth,
    openRoute,
    openWebView,
    openQrCode,
    inspectionUrl: () => 'http://portal.test/Tovra/h5/inspection/index.html',
    assistantHost: () => 'http://bot.test/assistant',
  });
  render(<TovraMyPage store={{ userInfo: USER }} controller={controller} />);
  return { openRoute, openWebView, openQrCode };
}

/**
 * Reads the labels of the container's direct children in drawing order, so the comparison catches
 * a missing, extra or misplaced entry. It relies on the children carrying their label as a prop.
 */
const entryTexts = () =>
  screen
    .getByTestId('me-entries')
    .children.map(
      (child) => (child as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
    );

// Sets the language again before each test, since one of them switches to English.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the Me page', () => {
  it('shows the user card, the heading and seven entries in order with both codes', () => {
    renderMyPage();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('信息技术部')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(entryTexts()).toEqual([
      '个人信息',
      '巡检记录',
      '问题反馈',
      '分享',
      '版本更新',
      '智能客服',
      '设置',
    ]);
  });

  it('shows five entries without the two codes, and follows the language', () => {
    renderMyPage({ inspectionRecords: false, smartRobot: false });
    // Without the two permissions the inspection and assistant entries are left out, and the other
    // five keep their order.
    expect(entryTexts()).toEqual(['个人信息', '问题反馈', '分享', '版本更新', '设置']);
    // The page is already on screen; act applies the redraw caused by the language change before
    // the next line reads it.
    act(() => TovraLocale.set('en', 'US'));
    expect(screen.getByText('My info')).toBeTruthy();
    expect(entryTexts()).toEqual(['My profile', 'Feedback', 'Share', 'Update', 'Settings']);
  });

  it.each([
    ['profile', '/profile'],
    ['feedback', '/feedBack'],
    ['share', '/shareQrCode'],
    ['update', '/about'],
    ['setting', '/setting'],
  ])('the %s entry opens %s', (id, route) => {
    const { openRoute } = renderMyPage();
    fireEvent.press(screen.getByTestId(`me-entry-${id}`));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  // The expected addresses show what is added to the configured ones: "#/" after the inspection
  // page, and for the assistant a fixed path with the account as user_account. The entry's title
  // goes along as the second argument.
  it.each([
    ['inspection-record', 'http://portal.test/Tovra/h5/inspection/index.html#/', '巡检记录'],
    ['assistant', 'http://bot.test/assistant/web/container/access.html?user_account=zhangsan', '智能客服'],
  ])('the %s entry opens the web container', (id, url, title) => {
    const { openWebView } = renderMyPage();
    fireEvent.press(screen.getByTestId(`me-entry-${id}`));
    expect(openWebView).toHaveBeenCalledWith(url, title);
  });

  it('opens one QR dialog of the account with the watermark text for a quick double tap', async () => {
    const { openQrCode } = renderMyPage();
    fireEvent.press(screen.getByTestId('me-qrcode'));
    // The second press comes before any pending promise has had a chance to settle, as in a quick
    // double tap.
    fireEvent.press(screen.getByTestId('me-qrcode'));
    await act(async () => undefined);
    // Comparing the whole call list checks the count as well: one call, with the account, the
    // watermark made of account and last four digits, and the name.
    expect(openQrCode.mock.calls).toEqual([['zhangsan', 'zhangsan 1234', '张三']]);
  });

  it('follows the session record when no store is given', () => {
    render(
      <TovraMyPage
        controller={new TovraMyController({ auth: () => ({ inspectionRecords: false, smartRobot: false }) })}
      />,
    );
    // The record is set after the first render, so finding the new name shows that the page
    // follows later changes and does not just read once.
    act(() =>
      tovraSession.setUserInfo(TovraUserInfo.fromJson({ userNameCn: '李四', userDepartment: '财务部' })),
    );
    expect(screen.getByText('李四')).toBeTruthy();
  });
});

describe('the profile page', () => {
  it('shows the five rows with the user record', () => {
    render(<TovraMyInfoPage store={{ userInfo: USER }} />);
    expect(screen.getByText('个人信息')).toBeTruthy();
    for (const [row, title, value] of [
      ['profile-row-sex', '性別', '保密'],
      ['profile-row-mobile', '手机', '+8613800001234'],
      ['profile-row-email', '邮箱', 'zhangsan@example.test'],
      ['profile-row-account', '工号', 'zhangsan'],
    ]) {
      // The row's text is its title and value joined without a space, for example "工号zhangsan".
      expect(screen.getByTestId(row)).toHaveTextContent(`${title}${value}`);
    }
    expect(screen.getByTestId('profile-row-pic')).toHaveTextContent('头像');
  });

  // Under Jest a bundled image is an object with testUri, and a remote one has uri, so the source
  // tells which was chosen: no address gives the default picture, an address gives itself.
  it.each([
    ['', { testUri: '../../../assets/static/images/default_user_img.png' }],
    ['https://cdn.test/a.png', { uri: 'https://cdn.test/a.png' }],
  ])('shows the avatar %p on both pages', (avatar, source) => {
    // Just the avatar is given; both pages must render with the other fields absent from the JSON.
    const user = TovraUserInfo.fromJson({ avatar });
    render(
      <>
        <TovraMyInfoPage store={{ userInfo: user }} />
        <TovraMyPage
          store={{ userInfo: user }}
          controller={
            new TovraMyController({ auth: () => ({ inspectionRecords: false, smartRobot: false }) })
          }
        />
      </>,
    );
    expect(screen.getByTestId('profile-avatar').props.source).toMatchObject(source);
    expect(screen.getByTestId('me-avatar').props.source).toMatchObject(source);
  });

  it('falls back to the default picture on both pages when the address does not load', () => {
    const user = TovraUserInfo.fromJson({ avatar: 'https://cdn.test/gone.png' });
    render(
      <>
        <TovraMyInfoPage store={{ userInfo: user }} />
        <TovraMyPage
          store={{ userInfo: user }}
          controller={
            new TovraMyController({ auth: () => ({ inspectionRecords: false, smartRobot: false }) })
          }
        />
      </>,
    );
    for (const id of ['profile-avatar', 'me-avatar']) {
      // No image is really loaded in the test, so the failure is reported by calling the handler
      // directly. The act applies the change of picture before the source is read again, and the
      // two avatars are failed and checked one after the other.
      act(() => screen.getByTestId(id).props.onError({ nativeEvent: { error: 'HTTP 404' } }));
      expect(screen.getByTestId(id).props.source).toMatchObject({
        testUri: '../../../assets/static/images/default_user_img.png',
      });
    }
  });
});
