import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';

/** The only action a detail cell knows. */
export const TOVRA_CALL_PHONE = 'callPhone';

/** Default colour of a cell's value, and the accent blue of the phone number. */
export const TOVRA_DETAIL_TITLE_COLOR = 0xff333333;
export const TOVRA_DETAIL_PHONE_COLOR = 0xff0d94ff;

/** What a cell shows, whatever the language its caption is in. */
export type TovraContactDetailCellId = 'remark' | 'phone' | 'department' | 'localTime';

/** One cell of the detail page, under the keys the page reads. */
export interface TovraContactDetailCell {
  readonly id?: TovraContactDetailCellId;
  readonly mark?: string;
  readonly title: string;
  readonly titleColor?: number;
  readonly imageName?: string;
  readonly routeName?: string;
}

export type TovraContactDetailSection = readonly TovraContactDetailCell[];

export interface TovraContactsDetailDeps {
  /** Whether the system can open the address (a dialer for "tel:"). */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
  reportError(error: unknown): void;
  now(): Date;
}

/** The phone number as a "tel:" address; encoded, so nothing in it can change what the address means. */
export function contactTelAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
}

/** The person shown on the detail page and what its cells do. */
export class TovraContactsDetailController {
  constructor(private readonly deps: TovraContactsDetailDeps) {}

  /** The person of the route's arguments (the computed "indexLetter" and "lastName" come along). */
  contactOf(args: unknown): TovraContactModel {
    return TovraContactModel.fromJson(args);
  }

  /**
   * Remark (when present), phone (empty without one), department, and the viewer's local time; the
   * captions are read in the current language each time the list is made.
   */
  contactDetailConvertToList(contact: TovraContactModel): TovraContactDetailSection[] {
    const sections: TovraContactDetailSection[] = [];
    if (contact.remark != null)
      sections.push([{ id: 'remark', mark: trApp('app_contact_remark'), title: contact.remark }]);
    sections.push(
      contact.phone != null
        ? [
            {
              id: 'phone',
              mark: tr('my_mobile'),
              title: contact.phone,
              titleColor: TOVRA_DETAIL_PHONE_COLOR,
              imageName: 'static/images/access.png',
              routeName: TOVRA_CALL_PHONE,
            },
          ]
        : [],
    );
    sections.push([
      { id: 'department', mark: trApp('app_contact_department'), title: contact.orgName ?? '' },
    ]);
    sections.push([
      {
        id: 'localTime',
        mark: trApp('app_contact_local_time'),
        title: TovraDateUtils.formatDateTime(this.deps.now()).slice(0, 16),
      },
    ]);
    return sections;
  }

  /** A tap on a cell: only the phone cell does something. */
  async onCellTap(cell: TovraContactDetailCell): Promise<void> {
    if (cell.routeName !== TOVRA_CALL_PHONE) return;
    const address = contactTelAddress(cell.title);
    try {
      if (!(await this.deps.canOpen(address))) throw new Error(`Could not launch ${address}`);
      await this.deps.open(address);
    } catch (error) {
      this.deps.reportError(error);
    }
  }
}
