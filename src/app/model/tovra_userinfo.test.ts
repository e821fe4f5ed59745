/*
 * Feeds complete, partial and malformed input to the user record and compares what its JSON form
 * gives back. Reading a parsed value falls back to empty members, while parsing stored text
 * answers undefined for unusable input; the spied logger tells an absent record from a damaged
 * one.
 */
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

import { TovraUserInfo } from './tovra_userinfo';

const FULL = {
  id: '1001',
  uuid: 'u-1',
  adAccount: 'E001',
  avatar: 'https://img/a.png',
  corpUserId: 'c1',
  mobileNumber: '13800000000',
  userDepartment: '运营部',
  userDeptCode: 'D01',
  userEmail: 'a@b.c',
  userId: '77',
  userNameCn: '李雷',
  userNameEn: 'Li Lei',
  menus: ['tovra_tab_business', 'tovra_tab_contact'],
};

// Spies must go after each test, or calls logged by one row would count towards the next.
afterEach(() => jest.restoreAllMocks());

describe('TovraUserInfo', () => {
  it('round-trips all thirteen members under their names, in order', () => {
    const json = TovraUserInfo.fromJson({ ...FULL, extra: 'dropped' }).toJson();
    expect(json).toEqual(FULL);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
  });

  it('reads missing members as the empty text and missing menus as the empty list', () => {
    expect(TovraUserInfo.fromJson({ id: '1' }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(FULL).map((k) => [k, ''])),
      id: '1',
      menus: [],
    });
  });

  // In the last row 2 becomes '2', while null and the object are dropped rather than turned into
  // empty texts.
  it.each([
    ['a number uuid', { uuid: 12345 }, { uuid: '12345' }],
    ['a number id', { id: 7 }, { id: '7' }],
    ['null members', { id: null, avatar: null }, { id: '', avatar: '' }],
    ['an object member', { userEmail: { a: 1 } }, { userEmail: '' }],
    ['menus that are not a list', { menus: 'tovra_tab_business' }, { menus: [] }],
    ['menus with other items', { menus: ['a', 2, null, { x: 1 }] }, { menus: ['a', '2'] }],
  ])('is total with %s', (_, json, expected) => {
    expect(TovraUserInfo.fromJson(json).toJson()).toMatchObject(expected);
  });

  // The last row passes a list holding a full record: typeof calls a list an object too, yet it
  // must not be read as one.
  it.each([[null], [undefined], ['text'], [42], [[FULL]]])('gives the empty record for %j', (json) => {
    expect(TovraUserInfo.fromJson(json).toJson()).toEqual(TovraUserInfo.empty().toJson());
  });

  it('does not share its menus with the JSON it gave out', () => {
    const info = TovraUserInfo.fromJson(FULL);
    info.toJson().menus.push('x');
    expect(info.menus).toEqual(FULL.menus);
  });

  describe('tryParse', () => {
    it.each([[undefined], [null], ['']])('gives nothing for %j, quietly', (raw) => {
      const errors = jest.spyOn(TovraLoggerUtils, 'e');
      expect(TovraUserInfo.tryParse(raw)).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
    });

    // Only the first text fails in JSON.parse; the others are valid JSON that is not an object,
    // and each path logs once.
    it.each([['{"id":'], ['[1,2]'], ['"text"'], ['null'], ['12']])(
      'gives nothing for %j and logs it',
      (raw) => {
        const errors = jest.spyOn(TovraLoggerUtils, 'e');
        expect(TovraUserInfo.tryParse(raw)).toBeUndefined();
        expect(errors).toHaveBeenCalledTimes(1);
      },
    );

    it('reads a stored record', () => {
      expect(TovraUserInfo.tryParse(JSON.stringify(FULL))?.toJson()).toEqual(FULL);
    });
  });
});
