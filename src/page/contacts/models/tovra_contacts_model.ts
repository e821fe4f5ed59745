import { isJsonObject } from '@/service/network/response/tovra_network_response';

/** The person map the detail page is opened with: `toJson` of a contact. */
export type TovraContactJson = Record<string, string | number | boolean | null>;

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/contactDetail': TovraContactJson;
  }
}

function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function integer(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function flag(json: Record<string, unknown>, key: string): boolean | null {
  const value = json[key];
  return typeof value === 'boolean' ? value : null;
}

/**
 * One person of the address book. Every member is optional: a missing one, or one of another type
 * than the platform promises (a number for a text, say), reads as null.
 */
export class TovraContactModel {
  id: string | null = null;
  account: string | null = null;
  realName: string | null = null;
  orgName: string | null = null;
  englishName: string | null = null;
  avatar: string | null = null;
  sex: string | null = null;
  birthday: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  orderNo: number | null = null;
  status: number | null = null;
  remark: string | null = null;
  isSyncData: boolean | null = null;
  dataOriginal: string | null = null;
  syncTime: string | null = null;
  accountType: number | null = null;
  orgId: string | null = null;
  sysOrg: string | null = null;
  jobNum: string | null = null;
  uuid: string | null = null;
  welinkId: string | null = null;
  personType: string | null = null;
  signature: string | null = null;
  role: string | null = null;
  tenantId: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  createUserId: number | null = null;
  updateUserId: number | null = null;
  createUserName: string | null = null;
  updateUserName: string | null = null;
  isDelete: boolean | null = null;
  /** The group letter, computed when the book is loaded. */
  indexLetter: string | null = null;
  /** The text of the avatar placeholder, computed when the book is loaded. */
  lastName: string | null = null;

  static fromJson(value: unknown): TovraContactModel {
    const model = new TovraContactModel();
    if (!isJsonObject(value)) return model;
    model.id = text(value, 'id');
    model.account = text(value, 'account');
    model.realName = text(value, 'realName');
    model.orgName = text(value, 'orgName');
    model.englishName = text(value, 'englishName');
    model.avatar = text(value, 'avatar');
    model.sex = text(value, 'sex');
    model.birthday = text(value, 'birthday');
    model.phone = text(value, 'phone');
    model.email = text(value, 'email');
    model.address = text(value, 'address');
    model.orderNo = integer(value, 'orderNo');
    model.status = integer(value, 'status');
    model.remark = text(value, 'remark');
    model.isSyncData = flag(value, 'isSyncData');
    model.dataOriginal = text(value, 'dataOriginal');
    model.syncTime = text(value, 'syncTime');
    model.accountType = integer(value, 'accountType');
    model.orgId = text(value, 'orgId');
    model.sysOrg = text(value, 'sysOrg');
    model.jobNum = text(value, 'jobNum');
    model.uuid = text(value, 'uuid');
    model.welinkId = text(value, 'welinkId');
    model.personType = text(value, 'personType');
    model.signature = text(value, 'signature');
    model.role = text(value, 'role');
    model.tenantId = integer(value, 'tenantId');
    model.createTime = text(value, 'createTime');
    model.updateTime = text(value, 'updateTime');
    model.createUserId = integer(value, 'createUserId');
    model.updateUserId = integer(value, 'updateUserId');
    model.createUserName = text(value, 'createUserName');
    model.updateUserName = text(value, 'updateUserName');
    model.isDelete = flag(value, 'isDelete');
    model.indexLetter = text(value, 'indexLetter');
    model.lastName = text(value, 'lastName');
    return model;
  }

  /** Every member under its own key, in the platform's order with the two computed ones last. */
  toJson(): TovraContactJson {
    return {
      account: this.account,
      realName: this.realName,
      orgName: this.orgName,
      englishName: this.englishName,
      avatar: this.avatar,
      sex: this.sex,
      birthday: this.birthday,
      phone: this.phone,
      email: this.email,
      status: this.status,
      address: this.address,
      orderNo: this.orderNo,
      remark: this.remark,
      isSyncData: this.isSyncData,
      dataOriginal: this.dataOriginal,
      syncTime: this.syncTime,
      accountType: this.accountType,
      orgId: this.orgId,
      sysOrg: this.sysOrg,
      jobNum: this.jobNum,
      uuid: this.uuid,
      welinkId: this.welinkId,
      personType: this.personType,
      signature: this.signature,
      role: this.role,
      tenantId: this.tenantId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      updateUserId: this.updateUserId,
      updateUserName: this.updateUserName,
      isDelete: this.isDelete,
      id: this.id,
      indexLetter: this.indexLetter,
      lastName: this.lastName,
    };
  }
}
