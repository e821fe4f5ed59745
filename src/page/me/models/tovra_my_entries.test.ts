/*
 * Checks the pure helpers behind the Me page: which grid entries appear, the watermark text, the
 * two web addresses and the zoom limits. The functions share no state, so the cases are plain
 * tables of input and expected result.
 */
import {
  assistantUrl,
  clampQrZoom,
  inspectionRecordUrl,
  qrWaterMarkText,
  tovraMyEntries,
} from './tovra_my_entries';

describe('the Me entries', () => {
  // The two flags are independent, so all four combinations are listed. Comparing whole id lists
  // checks both the order and that a hidden entry leaves nothing behind.
  it.each([
    [
      'both codes',
      { inspectionRecords: true, smartRobot: true },
      ['profile', 'inspection-record', 'feedback', 'share', 'update', 'assistant', 'setting'],
    ],
    [
      'neither code',
      { inspectionRecords: false, smartRobot: false },
      ['profile', 'feedback', 'share', 'update', 'setting'],
    ],
    [
      'the inspection records only',
      { inspectionRecords: true, smartRobot: false },
      ['profile', 'inspection-record', 'feedback', 'share', 'update', 'setting'],
    ],
    [
      'the assistant only',
      { inspectionRecords: false, smartRobot: true },
      ['profile', 'feedback', 'share', 'update', 'assistant', 'setting'],
    ],
  ])('with %s, in the fixed order without gaps', (_case, auth, ids) => {
    expect(tovraMyEntries(auth).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the QR watermark text', () => {
  // Five characters is the threshold: '51234' yields '1234', while '1234' yields nothing. The
  // space after the account stays even then, so the expected text ends in a blank.
  it.each([
    ['an eleven-digit number', 'zhangsan', '13800001234', 'zhangsan 1234'],
    ['a number with its prefix', 'zhangsan', '+8613800001234', 'zhangsan 1234'],
    ['five characters', 'li', '51234', 'li 1234'],
    ['four digits', 'zhangsan', '1234', 'zhangsan '],
    ['no number', 'zhangsan', '', 'zhangsan '],
  ])('for %s', (_case, account, mobile, text) => {
    expect(qrWaterMarkText(account, mobile)).toBe(text);
  });
});

describe('the web entries', () => {
  it('opens the inspection app at its start page', () => {
    expect(inspectionRecordUrl('http://h5.test/Tovra/h5/inspection/index.html')).toBe(
      'http://h5.test/Tovra/h5/inspection/index.html#/',
    );
  });

  it.each([
    ['a plain account', 'zhangsan', 'zhangsan'],
    ['an account with the characters that end a value', 'a&b=c#d e', 'a%26b%3Dc%23d%20e'],
    ['a Chinese account', '张三', '%E5%BC%A0%E4%B8%89'],
  ])('carries %s as a query value', (_case, account, encoded) => {
    // The host is given with a trailing slash, and the result must still have a single one before
    // `web`.
    expect(assistantUrl('http://bot.test/assistant/', account)).toBe(
      `http://bot.test/assistant/web/container/access.html?user_account=${encoded}`,
    );
  });
});

describe('the QR zoom', () => {
  // NaN needs its own case because `Math.min` and `Math.max` would pass it through; it falls back
  // to 1, the unzoomed size.
  it.each([
    [0.1, 0.3],
    [0.3, 0.3],
    [1.5, 1.5],
    [2, 2],
    [5, 2],
    [Number.NaN, 1],
  ])('keeps %p at %p', (scale, kept) => {
    expect(clampQrZoom(scale)).toBe(kept);
  });
});
