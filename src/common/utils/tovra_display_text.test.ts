import { tovraDisplayText, tovraVisibleCharacters } from './tovra_display_text';

describe('tovraDisplayText', () => {
  it.each([
    ['a right-to-left override', 'report\u202Egnp.exe', 'reportgnp.exe'],
    ['an isolate left open', '\u2067张三', '张三'],
    ['embeddings and marks', '\u202Aa\u202B\u200Fb\u202C\u200E', 'ab'],
    ['plain Chinese and English', '王五 Alice', '王五 Alice'],
    ['Arabic letters themselves', 'مرحبا', 'مرحبا'],
  ])('%s', (_, text, shown) => {
    expect(tovraDisplayText(text)).toBe(shown);
  });

  it('gives plain text back as the same string', () => {
    const text = '巡检问题';
    expect(tovraDisplayText(text)).toBe(text);
  });
});

describe('tovraVisibleCharacters', () => {
  it.each([
    ['a lone high surrogate first', '\uD83D张三', '张三'],
    ['a lone low surrogate last', '张三\uDE00', '张三'],
    ['a whole emoji', '😀张三', '😀张三'],
    ['an override and a lone surrogate', '\u202E\uD800Tom', 'Tom'],
  ])('%s', (_, text, visible) => {
    expect(tovraVisibleCharacters(text)).toBe(visible);
  });
});
