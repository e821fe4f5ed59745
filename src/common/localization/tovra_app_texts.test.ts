/*
 * Checks that texts follow the current locale and that places are filled literally, using the real
 * catalogues.
 */
import { trApp, trAppFilled } from './tovra_app_texts';
import { TovraLocale } from './tovra_internacionalization';

// The locale is shared module state; without this the English case would leak onward.
afterEach(() => TovraLocale.set('zh', 'CN'));

describe('the program’s own texts', () => {
  it.each<[string, string, string]>([
    ['zh', 'CN', '巡检详情'],
    ['en', 'US', 'Inspection details'],
  ])('follow the locale %s_%s', (language, country, expected) => {
    TovraLocale.set(language, country);
    expect(trApp('app_inspection_detail_title')).toBe(expected);
  });

  // As a plain replacement string, "$&" would expand to the matched "{name}".
  it.each<[string, Record<string, string>, string]>([
    ['a plain value', { name: '一号会议室' }, '巡检点：一号会议室'],
    ['a value with a replacement pattern', { name: 'A$&B$1' }, '巡检点：A$&B$1'],
    ['a value that looks like a place', { name: '{name}' }, '巡检点：{name}'],
    ['no value for the place', {}, '巡检点：{name}'],
  ])('fill their places with %s, taken as it is', (_case, values, expected) => {
    TovraLocale.set('zh', 'CN');
    expect(trAppFilled('app_inspection_point', values)).toBe(expected);
  });
});
