import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

/** A member read as text: texts as they are, numbers and booleans written out, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    return String(value);
  }
  return '';
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => typeof item === 'string' || typeof item === 'number').map(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TovraUserInfoJson {
  id: string;
  uuid: string;
  adAccount: string;
  avatar: string;
  corpUserId: string;
  mobileNumber: string;
  userDepartment: string;
  userDeptCode: string;
  userEmail: string;
  userId: string;
  userNameCn: string;
  userNameEn: string;
  menus: string[];
}

/** The signed-in user, as stored under "user-info". */
export class TovraUserInfo {
  id = '';
  uuid = '';
  adAccount = '';
  avatar = '';
  corpUserId = '';
  mobileNumber = '';
  userDepartment = '';
  userDeptCode = '';
  userEmail = '';
  userId = '';
  userNameCn = '';
  userNameEn = '';
  menus: string[] = [];

  static empty(): TovraUserInfo {
    return new TovraUserInfo();
  }

  /** Never throws: a missing or unusable member reads as the empty text (the empty list for `menus`). */
  static fromJson(json: unknown): TovraUserInfo {
    const info = new TovraUserInfo();
    if (!isRecord(json)) return info;
    info.id = text(json.id);
    info.uuid = text(json.uuid);
    info.adAccount = text(json.adAccount);
    info.avatar = text(json.avatar);
    info.corpUserId = text(json.corpUserId);
    info.mobileNumber = text(json.mobileNumber);
    info.userDepartment = text(json.userDepartment);
    info.userDeptCode = text(json.userDeptCode);
    info.userEmail = text(json.userEmail);
    info.userId = text(json.userId);
    info.userNameCn = text(json.userNameCn);
    info.userNameEn = text(json.userNameEn);
    info.menus = textList(json.menus);
    return info;
  }

  /**
   * The record of a stored JSON text, or `undefined` when there is none: absent, empty, not JSON, or
   * JSON that is not an object (the last two are logged).
   */
  static tryParse(raw: string | undefined | null): TovraUserInfo | undefined {
    if (raw === undefined || raw === null || raw === '') return undefined;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch (error) {
      TovraLoggerUtils.e('TovraUserInfo: the stored user record is not JSON', error);
      return undefined;
    }
    if (!isRecord(json)) {
      TovraLoggerUtils.e('TovraUserInfo: the stored user record is not a JSON object');
      return undefined;
    }
    return TovraUserInfo.fromJson(json);
  }

  toJson(): TovraUserInfoJson {
    return {
      id: this.id,
      uuid: this.uuid,
      adAccount: this.adAccount,
      avatar: this.avatar,
      corpUserId: this.corpUserId,
      mobileNumber: this.mobileNumber,
      userDepartment: this.userDepartment,
      userDeptCode: this.userDeptCode,
      userEmail: this.userEmail,
      userId: this.userId,
      userNameCn: this.userNameCn,
      userNameEn: this.userNameEn,
      menus: [...this.menus],
    };
  }
}
