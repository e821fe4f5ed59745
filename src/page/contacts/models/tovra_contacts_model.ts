import { isJsonObject } from '@/service/network/response/tovra_network_response';

/** The person map the detail page is opened with: `toJson` of a contact. */
export type TovraContactJson = Record<string, string | number | boolean | null>;

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/contactDetail': TovraContactJson;
  }
}

function text(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function integer(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function flag(json: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = json[key];
  return typeof value === 'boolean' ? value : null;
}

const NOBODY: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * One person of the address book. Every member is optional: a missing one, or one of another type
 * than the platform promises (a number for a text, say), reads as null. The person reads its members
 * from the platform's object when asked, so a book of ten thousand is built without copying each
 * person's thirty-odd members.
 */
export class TovraContactModel {
  /** The group letter, computed when the book is loaded. */
  indexLetter: string | null;
  /** The text of the avatar placeholder, computed when the book is loaded. */
  lastName: string | null;

  private constructor(private readonly json: Readonly<Record<string, unknown>>) {
    this.indexLetter = text(json, 'indexLetter');
    this.lastName = text(json, 'lastName');
  }

  static fromJson(value: unknown): TovraContactModel {
    return new TovraContactModel(isJsonObject(value) ? value : NOBODY);
  }

  get id(): string | null {
    return text(this.json, 'id');
  }
  get account(): string | null {
    return text(this.json, 'account');
  }
  get realName(): string | null {
    return text(this.json, 'realName');
  }
  get orgName(): string | null {
    return text(this.json, 'orgName');
  }
  get englishName(): string | null {
    return text(this.json, 'englishName');
  }
  get avatar(): string | null {
    return text(this.json, 'avatar');
  }
  get sex(): string | null {
    return text(this.json, 'sex');
  }
  get birthday(): string | null {
    return text(this.json, 'birthday');
  }
  get phone(): string | null {
    return text(this.json, 'phone');
  }
  get email(): string | null {
    return text(this.json, 'email');
  }
  get address(): string | null {
    return text(this.json, 'address');
  }
  get orderNo(): number | null {
    return integer(this.json, 'orderNo');
  }
  get status(): number | null {
    return integer(this.json, 'status');
  }
  get remark(): string | null {
    return text(this.json, 'remark');
  }
  get isSyncData(): boolean | null {
    return flag(this.json, 'isSyncData');
  }
  get dataOriginal(): string | null {
    return text(this.json, 'dataOriginal');
  }
  get syncTime(): string | null {
    return text(this.json, 'syncTime');
  }
  get accountType(): number | null {
    return integer(this.json, 'accountType');
  }
  get orgId(): string | null {
    return text(this.json, 'orgId');
  }
  get sysOrg(): string | null {
    return text(this.json, 'sysOrg');
  }
  get jobNum(): string | null {
    return text(this.json, 'jobNum');
  }
  get uuid(): string | null {
    return text(this.json, 'uuid');
  }
  get welinkId(): string | null {
    return text(this.json, 'welinkId');
  }
  get personType(): string | null {
    return text(this.json, 'personType');
  }
  get signature(): string | null {
    return text(this.json, 'signature');
  }
  get role(): string | null {
    return text(this.json, 'role');
  }
  get tenantId(): number | null {
    return integer(this.json, 'tenantId');
  }
  get createTime(): string | null {
    return text(this.json, 'createTime');
  }
  get updateTime(): string | null {
    return text(this.json, 'updateTime');
  }
  get createUserId(): number | null {
    return integer(this.json, 'createUserId');
  }
  get updateUserId(): number | null {
    return integer(this.json, 'updateUserId');
  }
  get createUserName(): string | null {
    return text(this.json, 'createUserName');
  }
  get updateUserName(): string | null {
    return text(this.json, 'updateUserName');
  }
  get isDelete(): boolean | null {
    return flag(this.json, 'isDelete');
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
