import { tr } from '@/common/localization/tovra_internacionalization';

let errorMessages: ReadonlyMap<string, string> | undefined;

/** The identity provider's error codes that the app words itself. */
export class TovraOneAccessErrorMsg {
  /**
   * Built the first time it is asked for, in the language current then; later language switches do not
   * change it. A map rather than an object, so that a code such as "constructor" finds nothing.
   */
  static get errorMessage(): ReadonlyMap<string, string> {
    errorMessages ??= new Map([
      ['OneAccess.SDK.COMMON.1013', tr('oneaccess_error_common_1013')],
      ['COM-ST-001', tr('oneaccess_error_com_failure')],
      ['USER.0001', tr('oneaccess_error_com_0001')],
      ['OneAccess.7014', tr('oneaccess_error_com_failure')],
    ]);
    return errorMessages;
  }
}
