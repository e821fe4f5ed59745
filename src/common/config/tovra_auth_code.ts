import { tovraSession } from '@/common/local/tovra_session';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

/** The menu codes that gate features, letter for letter (note the capital "I" of the inspection records). */
export const TovraMenuCodes = {
  tabBusiness: 'tovra_tab_business',
  tabContact: 'tovra_tab_contact',
  searchBtn: 'tovra_reminder_search_btn',
  receiver: 'tovra_to_receiver_order',
  todoOrder: 'tovra_reminder_my_todo_orders',
  processedOrder: 'tovra_reminder_processed_order',
  createdOrder: 'tovra_reminder_my_created_orders',
  commonOffice: 'tovra_common_office',
  commonInspection: 'tovra_report_common_inspection',
  commonRegionalInspection: 'tovra_report_common_regional_inspection',
  problemFeedback: 'tovra_report_problem_feedback',
  problemRankings: 'tovra_report_problem_rankings',
  satisfaction: 'tovra_report_satisfaction',
  inspectionRecords: 'tovra_me_Inspection_records',
  smartRobot: 'tovra_me_smart_robot',
} as const;

/**
 * The checks of the signed-in user's menu codes. The codes live in the observable session store, so a
 * screen that runs a check inside an observer is drawn again when a sign-in or the start-up's restore
 * replaces them. Filled at start and at every sign-in; log-out leaves them, the next sign-in replaces them.
 */
export class TovraAuthCode {
  /** The current codes (read-only: `getAuthList` replaces them). */
  static get authList(): readonly string[] {
    return tovraSession.menus;
  }

  /** Replaces the codes with `menus` (the name is the historical one: it sets, it does not get). */
  static getAuthList(menus: readonly string[]): void {
    tovraSession.setMenus(menus);
    TovraLoggerUtils.d(`authList=${JSON.stringify(tovraSession.menus)}`);
  }

  static isAuth(code: string): boolean {
    const menus = tovraSession.menus;
    return menus.length > 0 && menus.includes(code);
  }

  /** The Business tab of the home. */
  static tabBusinessAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.tabBusiness);
  }
  /** The Contacts tab of the home and its title-bar items. */
  static tabContactAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.tabContact);
  }
  /** The search button of the home title bar. */
  static searchBtnAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.searchBtn);
  }
  /** The unreceived (to accept) reminder list. */
  static receiverAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.receiver);
  }
  /** The pending reminder list. */
  static todoOrderAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.todoOrder);
  }
  /** The processed reminder list. */
  static processedOrderAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.processedOrder);
  }
  /** The initiated reminder list. */
  static createdOrderAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.createdOrder);
  }
  /** The common functions (app list) card of the Business tab. */
  static commonOfficeAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.commonOffice);
  }
  /** The inspection overview (pie) card. */
  static commonInspectionAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.commonInspection);
  }
  /** The regional inspection completion (bar) card. */
  static commonRegionalInspectionAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.commonRegionalInspection);
  }
  /** The problem feedback completion card. */
  static problemFeedbackAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.problemFeedback);
  }
  /** The problem completion rankings card. */
  static problemRankingsAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.problemRankings);
  }
  /** The user satisfaction card. */
  static satisfactionAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.satisfaction);
  }
  /** The inspection record entry of the Me page. */
  static inspectionRecordsAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.inspectionRecords);
  }
  /** The smart robot entry of the Me page. */
  static smartRobotAuth(): boolean {
    return TovraAuthCode.isAuth(TovraMenuCodes.smartRobot);
  }
}
