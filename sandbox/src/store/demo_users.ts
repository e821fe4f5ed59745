/** Every menu code the app gates a feature on. */
export const ALL_MENU_CODES = [
  'tovra_tab_business',
  'tovra_tab_contact',
  'tovra_reminder_search_btn',
  'tovra_to_receiver_order',
  'tovra_reminder_my_todo_orders',
  'tovra_reminder_processed_order',
  'tovra_reminder_my_created_orders',
  'tovra_common_office',
  'tovra_report_common_inspection',
  'tovra_report_common_regional_inspection',
  'tovra_report_problem_feedback',
  'tovra_report_problem_rankings',
  'tovra_report_satisfaction',
  'tovra_me_Inspection_records',
  'tovra_me_smart_robot',
] as const;

/** The user record as the platform's "/api/sysuser/welinkinfo" returns it, members in the app's order. */
export interface UserRecord {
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

export interface Tenant {
  id: string;
  name: string;
}

export interface DemoUser {
  /** Prefix and digits, as the identity provider receives it. */
  mobile: string;
  password: string;
  /** Tenants beyond the environment's fixed one; two or more make the platform ask the user to choose. */
  tenants: Tenant[];
  /** Avatar file name under the portal's avatar path; the absolute URL depends on where the sandbox runs. */
  avatarFile: string;
  record: Omit<UserRecord, 'avatar'>;
  /** What the one line of the console and the README say about this user. */
  role: string;
}

export const DEMO_PASSWORD = 'tovra123';

const except = (...codes: string[]) => ALL_MENU_CODES.filter((code) => !codes.includes(code));

export const DEMO_USERS: readonly DemoUser[] = [
  {
    mobile: '+8613800000001',
    password: DEMO_PASSWORD,
    tenants: [],
    avatarFile: 'demo1.png',
    role: 'every menu code, receives orders',
    record: {
      id: '1001',
      uuid: '6f1c2a4e-8d3b-4c5a-9e71-0a1b2c3d4e01',
      adAccount: 'demo1',
      corpUserId: 'zhangsan',
      mobileNumber: '13800000001',
      userDepartment: '运维服务部',
      userDeptCode: 'D1001',
      userEmail: 'zhangsan@sandbox.tovra.test',
      userId: 'U1001',
      userNameCn: '张三',
      userNameEn: 'Zhang San',
      menus: [...ALL_MENU_CODES],
    },
  },
  {
    mobile: '+8613800000002',
    password: DEMO_PASSWORD,
    tenants: [],
    avatarFile: 'demo2.png',
    role: 'every menu code except "tovra_to_receiver_order"',
    record: {
      id: '1002',
      uuid: '6f1c2a4e-8d3b-4c5a-9e71-0a1b2c3d4e02',
      adAccount: 'demo2',
      corpUserId: 'lisi',
      mobileNumber: '13800000002',
      userDepartment: '信息技术部',
      userDeptCode: 'D1002',
      userEmail: 'lisi@sandbox.tovra.test',
      userId: 'U1002',
      userNameCn: '李四',
      userNameEn: 'Li Si',
      menus: except('tovra_to_receiver_order'),
    },
  },
  {
    mobile: '+8613800000003',
    password: DEMO_PASSWORD,
    tenants: [
      { id: '20000000000001', name: '示例企业A' },
      { id: '20000000000002', name: '示例企业B' },
    ],
    avatarFile: 'demo3.png',
    role: 'two tenants, "示例企业A" and "示例企业B"',
    record: {
      id: '1003',
      uuid: '6f1c2a4e-8d3b-4c5a-9e71-0a1b2c3d4e03',
      adAccount: 'demo3',
      corpUserId: 'wangwu',
      mobileNumber: '13800000003',
      userDepartment: '综合管理部',
      userDeptCode: 'D1003',
      userEmail: 'wangwu@sandbox.tovra.test',
      userId: 'U1003',
      userNameCn: '王五',
      userNameEn: 'Wang Wu',
      menus: [...ALL_MENU_CODES],
    },
  },
  {
    mobile: '+8613800000004',
    password: DEMO_PASSWORD,
    tenants: [],
    avatarFile: 'demo4.png',
    role: 'no "tovra_tab_business" and no "tovra_tab_contact"',
    record: {
      id: '1004',
      uuid: '6f1c2a4e-8d3b-4c5a-9e71-0a1b2c3d4e04',
      adAccount: 'demo4',
      corpUserId: 'zhaoliu',
      mobileNumber: '13800000004',
      userDepartment: '客户服务部',
      userDeptCode: 'D1004',
      userEmail: 'zhaoliu@sandbox.tovra.test',
      userId: 'U1004',
      userNameCn: '赵六',
      userNameEn: 'Zhao Liu',
      menus: except('tovra_tab_business', 'tovra_tab_contact'),
    },
  },
  {
    // Its own account for trying the account cancellation, so no other demo or test loses its user.
    mobile: '+8613800000005',
    password: DEMO_PASSWORD,
    tenants: [],
    avatarFile: 'demo5.png',
    role: 'every menu code; the account to cancel (log-off) in demos and tests',
    record: {
      id: '1005',
      uuid: '6f1c2a4e-8d3b-4c5a-9e71-0a1b2c3d4e05',
      adAccount: 'demo5',
      corpUserId: 'sunqi',
      mobileNumber: '13800000005',
      userDepartment: '质量管理部',
      userDeptCode: 'D1005',
      userEmail: 'sunqi@sandbox.tovra.test',
      userId: 'U1005',
      userNameCn: '孙七',
      userNameEn: 'Sun Qi',
      menus: [...ALL_MENU_CODES],
    },
  },
];

/** The WeChat codes the identity provider knows, standing in for the WeChat app's authorisation. */
export const WECHAT_LINKED_CODE = 'wx-linked';
export const WECHAT_NEW_CODE = 'wx-new';
export const WECHAT_LINKED_MOBILE = '+8613800000001';

export const AVATAR_PATH = '/Tovra/avatar/';

export function describeDemoUsers(): string[] {
  return [
    ...DEMO_USERS.map((user) => `  ${user.mobile.slice(0, 3)} ${user.mobile.slice(3)}  ${user.role}`),
    `  any other number: refused with "USER.0001" after the SMS code`,
    `  WeChat codes: "${WECHAT_LINKED_CODE}" (linked to ${WECHAT_LINKED_MOBILE}), "${WECHAT_NEW_CODE}" (must bind a number)`,
    `  web sign-in: user name ${DEMO_USERS.map((user) => user.record.adAccount).join(', ')} or the mobile number, password ${DEMO_PASSWORD}`,
  ];
}
