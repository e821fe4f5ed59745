/** What the number field reports to the form on every change: the digits as typed and the prefix. */
export class TovraPhoneNumberItem {
  constructor(
    readonly phone: string,
    readonly prefix: string,
  ) {}
}

/** The default country code, used when none is stored. */
export const TOVRA_DEFAULT_PHONE_PREFIX = '+86';

/** The mobile number text the identity provider takes: the prefix directly followed by the digits. */
export function tovraMobileText(prefix: string, phone: string): string {
  return prefix + phone;
}
