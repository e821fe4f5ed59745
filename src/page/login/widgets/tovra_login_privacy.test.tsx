/*
 * Exercises the consent row with the real login controller on top of a fake world, and mounts the
 * overlay host so that the dialog is actually rendered. The stored flag has to be set before
 * mounting, because the row asks for the dialog once, in its mount effect. Each test then settles
 * pending promises before it looks at the screen or at the recorded values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { createFakeLoginWorld } from '@/page/login/controllers/fake';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraOverlayHost } from '@/widget/tovra_overlay_host';

import { installBackPress } from './back_press';
import { TovraLoginPrivacy } from './tovra_login_privacy';

/**
 * `flag` is the stored answer: undefined (nothing stored) and true (refused) bring up the dialog,
 * false (agreed) does not.
 */
function renderRow(flag: boolean | undefined) {
  const world = createFakeLoginWorld();
  world.privacyFlag = flag;
  const notices: number[] = [];
  world.deps.openPrivacyNotice = async () => void notices.push(1);
  const controller = new TovraLoginController(world.scope, world.deps);
  // Toggles are recorded without being passed to the controller, so a press does not change
  // `agreed` here.
  const toggles: boolean[] = [];
  const view = render(
    <>
      <TovraLoginPrivacy
        agreed={controller.privacyAgreed}
        onToggle={(agreed) => void toggles.push(agreed)}
        showPrivacyNoticeDialog={(present) => controller.showPrivacyNoticeDialog(present)}
      />
      <TovraOverlayHost />
    </>,
  );
  return { world, controller, toggles, notices, view };
}

/**
 * An empty async `act` lets queued promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => undefined);

beforeEach(() => TovraLocale.set('zh', 'CN'));
// The overlay is shared by all tests, so a dialog left open by one would still be up in the next.
afterEach(() => act(() => TovraGlobalProvide.overlay.reset()));

it('shows the first-start dialog; "同意" stores false and leaves the checkbox alone', async () => {
  const { world, controller } = renderRow(undefined);
  await settle();
  expect(screen.getByText('温馨提示')).toBeTruthy();
  fireEvent.press(screen.getByText('同意'));
  await settle();
  expect(screen.queryByText('温馨提示')).toBeNull();
  // False records that the dialog was answered with consent; the checkbox's own state is separate
  // and stays unticked.
  expect(world.privacyFlag).toBe(false);
  expect(controller.privacyAgreed).toBe(false);
});

it('"拒绝" stores true and ends the program', async () => {
  const { world } = renderRow(true);
  await settle();
  fireEvent.press(screen.getByText('拒绝'));
  await settle();
  expect(world.privacyFlag).toBe(true);
  expect(world.appExit.exits).toEqual([0]);
});

it('in the browser, "拒绝" keeps the dialog up', async () => {
  const { world } = renderRow(true);
  world.appExit.canExit = false;
  await settle();
  fireEvent.press(screen.getByText('拒绝'));
  await settle();
  expect(screen.getByText('温馨提示')).toBeTruthy();
});

it('back closes it without a choice; the next login screen shows it again', async () => {
  // Installed before rendering, so that listeners added from then on land in the list that
  // `pressBack` walks.
  const pressBack = installBackPress();
  const first = renderRow(undefined);
  await settle();
  act(() => pressBack());
  await settle();
  expect(screen.queryByText('温馨提示')).toBeNull();
  expect(first.world.privacyFlag).toBeUndefined();
  // The dialog is requested on mount only, so showing it again takes a new row, not a re-render.
  first.view.unmount();
  renderRow(undefined);
  await settle();
  expect(screen.getByText('温馨提示')).toBeTruthy();
});

it('its link shows the statement, then the dialog again', async () => {
  const { notices } = renderRow(true);
  await settle();
  fireEvent.press(screen.getByTestId('privacy-dialog-link'));
  await settle();
  expect(notices).toEqual([1]);
  expect(screen.getByText('温馨提示')).toBeTruthy();
});

it('is not shown once agreed; the checkbox toggles the consent', async () => {
  const { toggles } = renderRow(false);
  await settle();
  expect(screen.queryByText('温馨提示')).toBeNull();
  fireEvent.press(screen.getByTestId('login-privacy-checkbox'));
  expect(toggles).toEqual([true]);
});

it.each([
  ['zh', '我已阅读并同意', '。'],
  ['en', 'I have read and agree to the ', '.'],
])('in %p reads %p, the link and %p', async (language, lead, stop) => {
  TovraLocale.set(language);
  renderRow(false);
  await settle();
  // Shown; a screen reader hears these words once, as the checkbox's name.
  expect(screen.getByText(lead, { includeHiddenElements: true })).toBeTruthy();
  // The default query skips hidden elements, so null here proves that the visible words are kept
  // from screen readers.
  expect(screen.queryByText(lead)).toBeNull();
  expect(screen.getByTestId('login-privacy-link')).toBeTruthy();
  // The box is read out as what it agrees to, with its state.
  const name = `${lead}${screen.getByTestId('login-privacy-link').props.children}`;
  expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
  // The backslash matters for English: a bare `.` would match any last character, while `\.$`
  // demands a real full stop.
  expect(screen.getByText(new RegExp(`\\${stop}$`))).toBeTruthy();
});
