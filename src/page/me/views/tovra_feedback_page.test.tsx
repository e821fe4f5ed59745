/*
 * Drives the feedback page together with its real controller, replacing the outside actions by
 * fakes that write to one shared list of steps. That list lets a test check the order of a submit
 * as well as its parts. The tests cover the texts, the full submit sequence, the pictures, the
 * outcomes that keep the form open, repeated taps and the 250-character limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import type { TovraFeedbackOutcome } from '@/common/utils/tovra_logger_utils';
import {
  TovraFeedBackController,
  type TovraFeedBackControllerDeps,
} from '@/page/me/controllers/tovra_feedback_controller';

import { TovraFeedBack } from './tovra_feedback_page';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

/** The page with its controller; every outside step is a recorded fake. */
function renderFeedback(
  outcome: TovraFeedbackOutcome = { kind: 'sent' },
  deps: Partial<TovraFeedBackControllerDeps> = {},
) {
  // One log for the recording fakes, in call order, with arguments written into the text, such as
  // "wait 1000".
  const steps: string[] = [];
  // The remark and pictures of each report, kept apart from the steps so that their exact content
  // can be compared.
  const sent: [string, readonly string[]][] = [];
  // The overrides are spread last, so a dependency given by a test replaces the fake here and its
  // recording too: an overridden send adds nothing to steps or sent. The merged object is also
  // returned, so tests get the functions the controller really uses.
  const all = {
    close: jest.fn(() => steps.push('close')),
    send: jest.fn(async (remark: string, images: readonly string[]) => {
      steps.push('send');
      sent.push([remark, images]);
      return outcome;
    }),
    clearLogFile: jest.fn(async () => void steps.push('clearLogFile')),
    wait: jest.fn(async (ms: number) => void steps.push(`wait ${ms}`)),
    showToast: jest.fn((text: string) => void steps.push(`toast ${text}`)),
    showLoading: jest.fn(() => {
      steps.push('loading');
      // An arbitrary id; it comes back as "dismiss 7", which shows that the loader closed is the
      // one that was opened.
      return 7;
    }),
    dismissLoading: jest.fn((id: number) => void steps.push(`dismiss ${id}`)),
    chooseSource: jest.fn(async () => 0 as number | undefined),
    pick: jest.fn(async () => ['/p/1.jpg', '/p/2.jpg'] as string[] | undefined),
    openPreview: jest.fn(),
    ...deps,
  };
  const controller = new TovraFeedBackController(all);
  render(<TovraFeedBack controller={controller} />);
  return { controller, steps, sent, ...all };
}

/**
 * Finds the field by its hint in either language, so it works after a locale change.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(
      screen.getByPlaceholderText(/若有任何不满意的地方|If anything does not satisfy you/),
      text,
    );
  });
}

/**
 * The async act also runs the promise steps that follow the press, so with the default fakes the
 * whole submit has ended when this returns. The anchored pattern matches the button's label
 * exactly and not a longer text containing it.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText(/^(提交|Submit)$/));
  });
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the feedback page', () => {
  it.each([
    ['zh', 'CN', ['问题反馈', '问题描述', '图片(选填，请提供问题截图)', '提交', '0/3', '0/250']],
    [
      'en',
      'US',
      [
        'Feedback',
        'Problem Description',
        'Pictures (optional: a screenshot of the problem)',
        'Submit',
        '0/3',
      ],
    ],
  ])('shows its parts in %s', (language, country, texts) => {
    TovraLocale.set(language, country);
    renderFeedback();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('refuses an empty description with "问题描述不能为空" and sends nothing', async () => {
    const { steps } = renderFeedback();
    await submit();
    // Comparing the whole list shows that no loader, wait or report came before the toast.
    expect(steps).toEqual(['toast 问题描述不能为空']);
  });

  it('sends a description of only spaces: the wait, the old logs, the report, then success and close', async () => {
    const { steps, sent } = renderFeedback();
    await type('   ');
    await submit();
    expect(steps).toEqual([
      'loading',
      // One second, as the figure itself: the constant could drift without the test noticing.
      'wait 1000',
      'clearLogFile',
      'send',
      'dismiss 7',
      'toast 提交成功',
      'close',
    ]);
    // The three spaces arrive untrimmed: blank text counts as a description, unlike empty text.
    expect(sent).toEqual([['   ', []]]);
  });

  it('hands three pictures to the report in the order chosen, and shows 3/3 with no add tile', async () => {
    let round = 0;
    const batches = [['/p/b.jpg', '/p/a.jpg'], ['/p/c.jpg']];
    // Each call returns the next batch: two pictures first, then one, which fills the three
    // places. The paths are out of alphabetical order, so sorting them would be noticed.
    const pick = jest.fn(async (_source: 'album' | 'camera') => batches[round++]);
    const { sent, chooseSource } = renderFeedback(undefined, {
      chooseSource: jest.fn(async () => (round === 0 ? 0 : 1)),
      pick,
    });
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('gallery-add'));
      });
    }
    expect(chooseSource).toHaveBeenCalledTimes(2);
    expect(pick.mock.calls).toEqual([['album'], ['camera']]);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/3');
    expect(screen.queryByTestId('gallery-add')).toBeNull();
    await type('坏了');
    await submit();
    expect(sent).toEqual([['坏了', ['/p/b.jpg', '/p/a.jpg', '/p/c.jpg']]]);
  });

  it('opens the preview from the second thumbnail at position 1, without the add tile', async () => {
    const { openPreview } = renderFeedback();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-add'));
    });
    fireEvent.press(screen.getByTestId('gallery-thumb-1'));
    expect(openPreview).toHaveBeenCalledWith(['/p/1.jpg', '/p/2.jpg', ''], 1);
  });

  // The HTTP status alone does not decide the text: a refusal with 500 and one with 200 read the
  // same, 413 has its own message, and a message sent with the refusal replaces the general one.
  it.each([
    ['a failed request', { kind: 'failed', error: new Error('offline') }, '提交失败，请检查网络后重试'],
    ['a refusal', { kind: 'refused', status: 500 }, '提交失败，平台未接受本次反馈，请稍后重试'],
    ['an envelope refusal', { kind: 'refused', status: 200 }, '提交失败，平台未接受本次反馈，请稍后重试'],
    [
      'an envelope refusal with its message',
      { kind: 'refused', status: 200, message: '反馈内容包含敏感词' },
      '反馈内容包含敏感词',
    ],
    ['pictures too large', { kind: 'refused', status: 413 }, '图片过大，请减少或更换图片后重试'],
    ['an ended session', { kind: 'no-session' }, '登录信息已失效，请重新登录'],
  ] as const)('after %s says so and keeps the text and pictures', async (_, outcome, message) => {
    const { steps, close, controller } = renderFeedback(outcome);
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-add'));
    });
    await type('打不开');
    await submit();
    // The last step is the toast, so nothing, closing included, follows it.
    expect(steps.at(-1)).toBe(`toast ${message}`);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('打不开')).toBeTruthy();
    expect(controller.images).toEqual(['/p/1.jpg', '/p/2.jpg']);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/3');
  });

  it('drops a picture that can no longer be read from the list and says so', async () => {
    const { steps, close } = renderFeedback({ kind: 'unreadable-pictures', paths: ['/p/1.jpg'] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-add'));
    });
    await type('x');
    await submit();
    expect(steps.at(-1)).toBe('toast 有图片已无法读取，已从列表中移除，请确认后重新提交');
    expect(close).not.toHaveBeenCalled();
    // Two pictures were picked and the outcome names one of them as unreadable, so one of three
    // remains.
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/3');
  });

  it('a report throwing is a failure too, and the button works again', async () => {
    // The first report rejects and the second succeeds. Reaching the second call shows that the
    // failure did not leave the submit blocked.
    const { steps, send } = renderFeedback(undefined, {
      send: jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce({ kind: 'sent' }),
    });
    await type('x');
    await submit();
    expect(steps).toContain('toast 提交失败，请检查网络后重试');
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
    expect(steps.at(-1)).toBe('close');
  });

  it('sends one report for taps while one is on its way', async () => {
    // Holds the resolve function of the wait. Until it is called the first submit stays at its
    // wait, before the report, and the second tap falls in that time.
    let release: () => void = () => undefined;
    const { send } = renderFeedback(undefined, {
      wait: () => new Promise<void>((resolve) => (release = resolve)),
    });
    await type('x');
    await submit();
    await submit();
    await act(async () => release());
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The limit counts code points but does not break a visible character. 249 letters and two emoji
  // make 251, so one emoji goes and 250 stay. With a skin tone, the thumb is two code points, 250
  // and 251; cutting between them would change the picture, so both go and 249 stay.
  it.each([
    ['an emoji at the limit', '长'.repeat(249) + '😀😀', '长'.repeat(249) + '😀'],
    ['emoji only', '😀'.repeat(300), '😀'.repeat(250)],
    ['an emoji with its skin tone across the limit', '长'.repeat(249) + '👍🏽', '长'.repeat(249)],
  ])('cuts %s by characters, never splitting one, and counts them', async (_, pasted, kept) => {
    const { sent } = renderFeedback();
    await type(pasted);
    // Array.from splits by code point, so an emoji such as 😀 counts as one, where string length
    // would give two.
    expect(screen.getByTestId('text-area-counter')).toHaveTextContent(`${Array.from(kept).length}/250`);
    await submit();
    expect(sent[0][0]).toBe(kept);
  });

  it('shows the limit and the count while typing', async () => {
    renderFeedback();
    expect(screen.getByTestId('text-area-counter')).toHaveTextContent('0/250');
    await type('打不开😀');
    // Three letters and one emoji count as 4, although the string's length is 5.
    expect(screen.getByTestId('text-area-counter')).toHaveTextContent('4/250');
  });

  it('keeps a 10,000-character paste to the 250 the field takes', async () => {
    const { sent } = renderFeedback();
    await type('长'.repeat(10_000));
    expect(screen.getByText('250/250')).toBeTruthy();
    await submit();
    expect(sent[0][0]).toBe('长'.repeat(250));
  });
});
