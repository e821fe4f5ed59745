import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraGlobalProvide } from './tovra_global_provide';
import { tovraEndSession, tovraShowSessionExpired, type TovraSessionExitDeps } from './tovra_session_exit';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

const overlay = TovraGlobalProvide.overlay;

/**
 * Pass null for a session without a stored user; undefined would bring in the default user.
 * readUser turns the null into undefined.
 */
function setup(user: TovraUserInfo | null = TovraUserInfo.fromJson({ id: 'u-9' })) {
  const steps: string[] = [];
  const push = new FakePushClient();
  const deleteAccount = jest.spyOn(push, 'deleteAccount').mockImplementation((account) => {
    steps.push(`unbind ${account}`);
  });
  const screenSecurity = createFakeScreenSecurity();
  const deps: TovraSessionExitDeps = {
    pushClient: push,
    screenSecurity,
    readUser: async () => user ?? undefined,
    logout: async () => void steps.push('logout'),
  };
  return { deps, steps, deleteAccount, screenSecurity };
}

beforeEach(() => {
  // The dialog's texts are compared literally below, so the language has to be fixed first.
  TovraLocale.set('zh', 'CN');
  overlay.reset();
});
afterEach(() => overlay.reset());

describe('ending a session on the user word', () => {
  it('unbinds push, logs out to the login page, then lifts the screenshot block', async () => {
    const { deps, steps, screenSecurity } = setup();
    await tovraEndSession(deps);
    expect(steps).toEqual(['unbind u-9', 'logout']);
    expect(screenSecurity.calls).toEqual([false]);
  });

  it('logs out also without a stored user', async () => {
    const { deps, steps } = setup(null);
    await tovraEndSession(deps);
    expect(steps).toEqual(['logout']);
  });
});

describe('the expired-session dialog', () => {
  it('asks once for every call that meets the expired session, and ends it on confirming', async () => {
    const { deps, steps } = setup();
    const first = tovraShowSessionExpired(deps);
    const second = tovraShowSessionExpired(deps);
    // The dialog is not relied on to be there as soon as the call returns; one microtask turn lets
    // it open.
    await Promise.resolve();
    expect(overlay.dialogs).toHaveLength(1);
    const [dialog] = overlay.dialogs;
    expect(dialog).toMatchObject({ barrierDismissible: false, backDismissible: false });
    expect(dialog.content).toMatchObject({
      kind: 'alert',
      alert: { title: '温馨提示', content: '您的账号已过期，请重新登录', confirmText: '确定' },
    });
    expect(dialog.content.kind === 'alert' && dialog.content.alert.cancelText).toBeFalsy();
    dialog.close(true);
    // Both calls wait on the same dialog, and the steps that follow appear once, so two callers do
    // not log out twice.
    await Promise.all([first, second]);
    expect(steps).toEqual(['unbind u-9', 'logout']);
  });

  it('shows again for a later expiry once the first has been answered', async () => {
    const { deps } = setup();
    const first = tovraShowSessionExpired(deps);
    await Promise.resolve();
    overlay.dialogs[0].close(true);
    // Waiting for the first call to finish matters: until then a new call would join the dialog
    // already asked instead of opening another.
    await first;
    // This dialog is left unanswered, so its promise is not awaited; afterEach clears it from the
    // overlay.
    void tovraShowSessionExpired(deps);
    await Promise.resolve();
    expect(overlay.dialogs).toHaveLength(1);
  });
});
