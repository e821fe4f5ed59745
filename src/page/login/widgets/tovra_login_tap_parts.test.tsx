/*
 * Checks how the login form loads the parts that a tap opens: not before the tap, once for
 * repeated taps, and again after a failure. The form runs with its default `choosePrefix` and
 * `openVerification`, so both paths reach the mocked loader, whose promise each test settles
 * itself. The same cases run for the verification dialog and the code page; the `opened` and
 * `button` tables supply what differs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraSecondaryLoginParts } from '@/page/main/bindings/tovra_secondary_pages_loader';

import { TovraLoginContent } from './tovra_login_content';

// The parts a tap opens come with the later chunk; here the test decides when (and whether) it comes.
jest.mock('@/page/main/bindings/tovra_secondary_pages_loader', () => ({
  tovraSecondaryLoginParts: jest.fn(),
}));
const loadParts = jest.mocked(tovraSecondaryLoginParts);

type Parts = Awaited<ReturnType<typeof tovraSecondaryLoginParts>>;

/**
 * A promise that is settled from outside. The executor runs synchronously, so `settle` is already
 * assigned when it is spread into the result.
 */
function deferred() {
  let settle!: { resolve: (parts: Parts) => void; reject: (error: Error) => void };
  const promise = new Promise<Parts>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const fakeParts = {
  TovraNumberPrefix: () => null,
  TovraVerifyContent: () => null,
} as unknown as Parts;

async function renderForm() {
  render(
    <TovraLoginContent
      caption="登录"
      rememberNumber
      smsType="LOGIN_SMS"
      submit={() => undefined}
      readStoredNumber={async () => ({ phone: '13800000001', prefix: '+86' })}
    />,
  );
  await act(async () => undefined);
}

/**
 * Dialogs are counted in the overlay, the code page by its pushes to the container route. These
 * are functions because `push` is assigned only in `beforeEach` and the counts change during a
 * test.
 */
const opened = {
  verification: () => TovraGlobalProvide.overlay.dialogs.length,
  'code page': () => push.mock.calls.filter(([route]) => route === '/pageContainer').length,
};
const button = { verification: 'login-get-code', 'code page': 'login-prefix' } as const;

let push: jest.SpyInstance;
beforeEach(() => {
  TovraLocale.set('zh', 'CN');
  loadParts.mockReset();
  // The returned promise never settles, so a pushed page counts as still open and no prefix comes
  // back to the form.
  push = jest.spyOn(TovraGlobalProvide, 'push').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  push.mockRestore();
  TovraGlobalProvide.overlay.reset();
});

describe('what a tap on the login form opens', () => {
  it('is not fetched while the form is drawn', async () => {
    await renderForm();
    expect(loadParts).not.toHaveBeenCalled();
  });

  it.each(['verification', 'code page'] as const)(
    'the %s opens once for two taps made while it is on its way',
    async (part) => {
      const coming = deferred();
      loadParts.mockReturnValue(coming.promise);
      await renderForm();
      fireEvent.press(screen.getByTestId(button[part]));
      fireEvent.press(screen.getByTestId(button[part]));
      expect(opened[part]()).toBe(0);
      // Settling matters beyond this test: `openPrefixPage` keeps its busy flag at module level,
      // and a load left pending would make it ignore taps in the tests that follow.
      await act(async () => coming.resolve(fakeParts));
      expect(opened[part]()).toBe(1);
      expect(loadParts).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['verification', 'code page'] as const)(
    'a %s that cannot be fetched says "网络错误", and the next tap asks again',
    async (part) => {
      // The first load fails and later ones succeed. The second tap gets through to the code page
      // only because the busy flag is cleared after a failure too.
      loadParts.mockRejectedValueOnce(new Error('chunk not found')).mockResolvedValue(fakeParts);
      await renderForm();
      await act(async () => fireEvent.press(screen.getByTestId(button[part])));
      const indicator = TovraGlobalProvide.overlay.indicator;
      expect(indicator?.kind === 'toast' ? indicator.text : undefined).toBe('网络错误');
      expect(opened[part]()).toBe(0);
      await act(async () => fireEvent.press(screen.getByTestId(button[part])));
      expect(opened[part]()).toBe(1);
      expect(loadParts).toHaveBeenCalledTimes(2);
    },
  );
});
