/*
 * Checks which page a scanned text opens and how an address is percent-encoded on the way. The
 * first table sends each text with one fixed context through tovraScanTarget and compares the
 * whole result, so a changed title, close flag or query order fails too. The second calls
 * normalizeUriText directly.
 */
import { normalizeUriText, tovraScanTarget, type TovraScanContext } from './tovra_scan_target';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * The time is a fixed text, so the end of each inspection address can be written out: its space
 * comes back as %20, while its colons stay because a URI may hold them.
 */
const context: TovraScanContext = {
  h5AppIds: ['10000000000000000000001', '10000000000000000000002'],
  inspectionUrl: 'http://127.0.0.1:8787/Tovra/h5/inspection/index.html',
  now: '2024-03-15 09:05:07.123',
};
const FORM = 'http://127.0.0.1:8787/Tovra/h5/inspection/index.html#/submit?';

describe('what a scanned code opens', () => {
  it.each([
    [
      'an inspection code of the first app',
      'h5://10000000000000000000001?pointId=88&floor=3',
      { url: `${FORM}pointId=88&floor=3&time=2024-03-15%2009:05:07.123`, title: '巡检', showClose: true },
    ],
    [
      'an inspection code of the second app, query after the last "?"',
      'h5://10000000000000000000002/page?x=1?pointId=9',
      { url: `${FORM}pointId=9&time=2024-03-15%2009:05:07.123`, title: '巡检', showClose: true },
    ],
    [
      'an inspection code with Chinese text and an escape',
      'h5://10000000000000000000001?name=一号楼&tag=a%2Fb',
      {
        url: `${FORM}name=%E4%B8%80%E5%8F%B7%E6%A5%BC&tag=a%2Fb&time=2024-03-15%2009:05:07.123`,
        title: '巡检',
        showClose: true,
      },
    ],
    ['an "h5" code of another app', 'h5://99999999999999999999999?pointId=88', undefined],
    [
      'a web address',
      'http://127.0.0.1:8787/Tovra/h5/README.md',
      { url: 'http://127.0.0.1:8787/Tovra/h5/README.md', title: '', showClose: true },
    ],
    [
      'a secure web address',
      'HTTPS://portal.test/a?b=1',
      { url: 'HTTPS://portal.test/a?b=1', title: '', showClose: true },
    ],
    ['another scheme', 'weixin://dl/business', undefined],
    ['plain text', '6901234567892', undefined],
    ['the empty text (closed scanner)', '', undefined],
    ['nothing (left with back)', undefined, undefined],
  ])('%s', (_case, text, expected) => {
    expect(tovraScanTarget(text, context)).toEqual(expected);
  });
});

describe('the normal form of an address', () => {
  it.each([
    ['a b', 'a%20b'],
    ['http://h/p?q=1#/f?x=a b#c', 'http://h/p?q=1#/f?x=a%20b%23c'],
    ['http://h/%zz?%41', 'http://h/%25zz?%41'],
    ["http://h/!$&'()*+,;=:@~", "http://h/!$&'()*+,;=:@~"],
  ])('%s is written %s', (text, normal) => {
    // In the second case the first # splits the text and the later one becomes %23. In the third,
    // %zz becomes %25zz because zz is not two hex digits, while %41 is kept.
    expect(normalizeUriText(text)).toBe(normal);
  });
});
