/*
 * Pins how a contact is read from untyped data and written back as a flat map. Values enter
 * through fromJson and are observed through toJson, so each case covers both the type checks of
 * the getters and the list of keys written out.
 */
import { TovraContactModel } from './tovra_contacts_model';

/**
 * Order matters here, since the array comparison below is positional; a member added to toJson has
 * to be added at the same place.
 */
const KEY_ORDER = [
  'account',
  'realName',
  'orgName',
  'englishName',
  'avatar',
  'sex',
  'birthday',
  'phone',
  'email',
  'status',
  'address',
  'orderNo',
  'remark',
  'isSyncData',
  'dataOriginal',
  'syncTime',
  'accountType',
  'orgId',
  'sysOrg',
  'jobNum',
  'uuid',
  'welinkId',
  'personType',
  'signature',
  'role',
  'tenantId',
  'createTime',
  'updateTime',
  'createUserId',
  'createUserName',
  'updateUserId',
  'updateUserName',
  'isDelete',
  'id',
  'indexLetter',
  'lastName',
];

describe('TovraContactModel', () => {
  it('writes every member back in the stated order, the computed two last', () => {
    const json = TovraContactModel.fromJson({
      realName: '王五',
      phone: '139',
      orderNo: 3,
      isDelete: false,
    }).toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // remark was not given, yet its key is present with null instead of being left out.
    expect(json).toMatchObject({ realName: '王五', phone: '139', orderNo: 3, isDelete: false, remark: null });
  });

  it('round-trips what the detail page receives, the computed members included', () => {
    const model = TovraContactModel.fromJson({ id: 'c1', realName: '安然', avatar: 'https://x/a.png' });
    // Assigned on the instance and not in the source object, so toJson has to take the current
    // field for the value to survive the trip.
    model.indexLetter = 'A';
    model.lastName = '然';
    expect(TovraContactModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  it.each([
    ['a number for a text', { realName: 42 }, 'realName'],
    ['a text for an integer', { orderNo: '3' }, 'orderNo'],
    ['a fraction for an integer', { tenantId: 1.5 }, 'tenantId'],
    ['a text for a boolean', { isDelete: 'false' }, 'isDelete'],
    ['null', { phone: null }, 'phone'],
  ])('reads %s as absent', (_, json, key) => {
    expect(TovraContactModel.fromJson(json).toJson()[key]).toBeNull();
  });

  it.each([null, 7, 'text', []])('builds an empty person from %p', (value) => {
    // No input here may throw; each gives a person whose members are all null.
    expect(Object.values(TovraContactModel.fromJson(value).toJson()).every((v) => v === null)).toBe(true);
  });
});
