/*
 * Pins down which names a typed term matches, and how recently-used keys are built, read back and
 * turned into apps again. Most matching cases run on real pinyin-pro readings, passed in as a
 * function; one test leaves that function out. The sample apps differ in Chinese name and address,
 * the pair that makes up their key.
 */
import { pinyin } from 'pinyin-pro';

import {
  tovraAppMatches,
  tovraDecodeRecents,
  tovraRecentApps,
  tovraWithRecent,
  type TovraInitialsOf,
} from './tovra_app_search';
import { TovraBusinessModel } from './tovra_business_model';

const initialsOf: TovraInitialsOf = (name) =>
  pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })
    .join('')
    .replace(/\s+/gu, '')
    .toLowerCase();

const app = (cn: string, en: string, url = `https://h5.test/${en}`) =>
  new TovraBusinessModel('', cn, en, 'h5', url);
const IT = app('IT现场服务', 'IT Service');
const PATROL = app('巡检管理', 'Inspection');

// "IT Service" is compared as "itservice", so "itser" is found across the blank; "XCFW" is
// lower-cased and found inside "itxcfw".
it.each<[string, TovraBusinessModel, string, boolean]>([
  ['a part of the Chinese name', PATROL, '巡检', true],
  ['a part of the English name, any case', PATROL, 'inspect', true],
  ['the English name across its blank', IT, 'itser', true],
  ['the pinyin initials', PATROL, 'xjgl', true],
  ['a run of the initials in upper case', IT, 'XCFW', true],
  ['initials of another app', IT, 'xjgl', false],
  ['a blank term', PATROL, '  ', true],
  ['letters that are no part of either', PATROL, 'zz', false],
])('%s: "%s" matched by %s is %p', (_, shown, term, matched) => {
  expect(tovraAppMatches(shown, term, initialsOf)).toBe(matched);
});

it('matches by the names alone while the converter has not loaded', () => {
  expect(tovraAppMatches(PATROL, 'xjgl', undefined)).toBe(false);
  expect(tovraAppMatches(PATROL, '检管', undefined)).toBe(true);
});

it('keeps the last five opened apps, newest first, without repeats', () => {
  const apps = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => app(name, name));
  let keys: string[] = [];
  // Opening A to F leaves F, E, D, C, B, as A falls off past five; opening C again moves it to the
  // front without pushing B out.
  for (const opened of [...apps, apps[2]]) keys = tovraWithRecent(keys, opened);
  expect(tovraRecentApps(keys, apps).map((shown) => shown.appNameCn)).toEqual(['C', 'F', 'E', 'D', 'B']);
});

it('drops recent apps that the dictionary no longer lists', () => {
  // The keys hold PATROL before IT, so the missing app is the newest one.
  const keys = tovraWithRecent(tovraWithRecent([], IT), PATROL);
  expect(tovraRecentApps(keys, [IT])).toEqual([IT]);
});

it.each([
  ['nothing stored', undefined, []],
  ['not JSON', '{oops', []],
  ['not a list', '{"a":1}', []],
  ['a list with other members', '["a",1,null,"b"]', ['a', 'b']],
  ['more than five', '["1","2","3","4","5","6"]', ['1', '2', '3', '4', '5']],
])('reads back %s as %j', (_, stored, keys) => {
  expect(tovraDecodeRecents(stored)).toEqual(keys);
});
