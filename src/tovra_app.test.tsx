import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { documentLangTag } from './tovra_app';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

afterEach(() => TovraLocale.set('zh', 'CN'));

it.each([
  ['zh', 'CN', 'zh-CN'],
  ['en', 'US', 'en'],
  ['en', undefined, 'en'],
  // Any other language reads the Chinese texts, so the page is Chinese.
  ['fr', 'FR', 'zh-CN'],
] as const)('the page language for %s-%s is %s', (language, country, tag) => {
  TovraLocale.set(language, country);
  expect(documentLangTag()).toBe(tag);
});
