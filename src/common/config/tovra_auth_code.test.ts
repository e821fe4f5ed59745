/*
 * Checks that each menu code opens its own feature check and no other, that the list is replaced
 * as a whole, and that observers run again when it changes. One table of check names and codes
 * drives the parameterised tests. The codes are held in a shared session store, so the list is
 * emptied before each test.
 */
import { autorun } from 'mobx';

import { TovraAuthCode, TovraMenuCodes } from './tovra_auth_code';

/**
 * Keeps the names of the methods that take no argument and return a boolean; `isAuth` needs a
 * code, so it drops out.
 */
type Check = {
  [K in keyof typeof TovraAuthCode]: (typeof TovraAuthCode)[K] extends () => boolean ? K : never;
}[keyof typeof TovraAuthCode];

/**
 * The codes are spelled out instead of read from `TovraMenuCodes`, so a changed letter there fails
 * a test.
 */
const CHECKS: [Check, string][] = [
  ['tabBusinessAuth', 'tovra_tab_business'],
  ['tabContactAuth', 'tovra_tab_contact'],
  ['searchBtnAuth', 'tovra_reminder_search_btn'],
  ['receiverAuth', 'tovra_to_receiver_order'],
  ['todoOrderAuth', 'tovra_reminder_my_todo_orders'],
  ['processedOrderAuth', 'tovra_reminder_processed_order'],
  ['createdOrderAuth', 'tovra_reminder_my_created_orders'],
  ['commonOfficeAuth', 'tovra_common_office'],
  ['commonInspectionAuth', 'tovra_report_common_inspection'],
  ['commonRegionalInspectionAuth', 'tovra_report_common_regional_inspection'],
  ['problemFeedbackAuth', 'tovra_report_problem_feedback'],
  ['problemRankingsAuth', 'tovra_report_problem_rankings'],
  ['satisfactionAuth', 'tovra_report_satisfaction'],
  ['inspectionRecordsAuth', 'tovra_me_Inspection_records'],
  ['smartRobotAuth', 'tovra_me_smart_robot'],
];

beforeEach(() => TovraAuthCode.getAuthList([]));

describe('TovraAuthCode', () => {
  it('has fifteen distinct codes', () => {
    expect(new Set(Object.values(TovraMenuCodes)).size).toBe(15);
  });

  it.each(CHECKS)('%s is false on an empty list', (check) => {
    expect(TovraAuthCode[check]()).toBe(false);
  });

  it.each(CHECKS)('%s is true exactly when %j is granted', (check, code) => {
    // First every code but this one is granted, then this one alone, which catches a check wired
    // to another's code.
    TovraAuthCode.getAuthList(CHECKS.map(([, c]) => c).filter((c) => c !== code));
    expect(TovraAuthCode[check]()).toBe(false);
    TovraAuthCode.getAuthList([code]);
    expect(TovraAuthCode[check]()).toBe(true);
    expect(CHECKS.filter(([other]) => TovraAuthCode[other]()).map(([name]) => name)).toEqual([check]);
  });

  it('matches codes letter for letter', () => {
    // One entry has a small "i" in "inspection", the other a leading space.
    TovraAuthCode.getAuthList(['tovra_me_inspection_records', ' tovra_tab_business']);
    expect(TovraAuthCode.inspectionRecordsAuth()).toBe(false);
    expect(TovraAuthCode.tabBusinessAuth()).toBe(false);
  });

  it('replaces the list at each fill and keeps no link to the given one', () => {
    const menus = ['tovra_tab_business'];
    TovraAuthCode.getAuthList(menus);
    menus.push('tovra_tab_contact');
    expect(TovraAuthCode.tabContactAuth()).toBe(false);
    TovraAuthCode.getAuthList(['tovra_tab_contact']);
    expect(TovraAuthCode.authList).toEqual(['tovra_tab_contact']);
  });
});

describe('TovraAuthCode observed', () => {
  it('runs a check again when a sign-in or the start-up replaces the codes', () => {
    const seen: boolean[] = [];
    // `autorun` runs once immediately, on the empty list, which gives the first false; each
    // replacement adds one more value.
    const stop = autorun(() => seen.push(TovraAuthCode.tabBusinessAuth()));
    TovraAuthCode.getAuthList(['tovra_tab_business']);
    TovraAuthCode.getAuthList(['tovra_tab_contact']);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
