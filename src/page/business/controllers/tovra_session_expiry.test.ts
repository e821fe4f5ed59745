/*
 * Checks that simultaneous expiry reports share one dialog and that confirming it ends the session
 * in a fixed order. The helper records each clean-up step in `order` and hands the test control
 * over when the dialog is answered.
 */
import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraSessionExpiry } from './tovra_session_expiry';

// The expected dialog texts are Chinese and are looked up through the locale, so it must be set
// before each test.
beforeEach(() => TovraLocale.set('zh', 'CN'));

function expiry(user: TovraUserInfo | null = TovraUserInfo.fromJson({ id: '1001' })) {
  let confirm: (answer: boolean | undefined) => void = () => undefined;
  const order: string[] = [];
  const deleteAccount = jest.fn(() => order.push('unbind'));
  const showAlert = jest.fn(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        confirm = resolve;
      }),
  );
  const subject = new TovraSessionExpiry({
    app: { pushClient: { deleteAccount } as never },
    showAlert,
    // A missing user is passed as null because an explicit `undefined` would trigger the
    // parameter's default user.
    getUser: async () => user ?? undefined,
    logout: jest.fn(async () => {
      order.push('logout');
    }),
    unblockScreen: jest.fn(async () => {
      order.push('unblock');
    }),
    error: jest.fn(),
  });
  return {
    subject,
    showAlert,
    deleteAccount,
    order,
    // The wrapper looks up `confirm` when called; returning the variable itself would hand out the
    // initial no-op, since `showAlert` assigns the real resolver later.
    confirm: (answer: boolean | undefined) => confirm(answer),
  };
}

it('several cards reporting the expiry at once show one dialog, modal, with a single confirm', async () => {
  const { subject, showAlert, confirm, order } = expiry();
  const shown = [subject.show(), subject.show(), subject.show()];
  await Promise.resolve();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(
    expect.objectContaining({
      title: '温馨提示',
      content: '您的账号已过期，请重新登录',
      confirmText: '确定',
    }),
    { barrierDismissible: false, backDismissible: false },
  );
  expect((showAlert.mock.calls as unknown[][])[0]?.[0]).not.toHaveProperty('cancelText');
  confirm(true);
  await Promise.all(shown);
  expect(order).toEqual(['unbind', 'logout', 'unblock']);
  expect(subject.isShowing).toBe(false);
});

it('a later expiry, after the first dialog closed, shows the dialog again', async () => {
  const { subject, showAlert, confirm } = expiry();
  const first = subject.show();
  await Promise.resolve();
  confirm(true);
  // The shared promise settles only after `showing` is reset; a `show` issued before that would
  // join the first dialog.
  await first;
  void subject.show();
  await Promise.resolve();
  expect(showAlert).toHaveBeenCalledTimes(2);
});

it('without a stored user nothing is unbound; the session is cleared all the same', async () => {
  const { subject, deleteAccount, order } = expiry(null);
  await subject.logout();
  expect(deleteAccount).not.toHaveBeenCalled();
  expect(order).toEqual(['logout', 'unblock']);
});
