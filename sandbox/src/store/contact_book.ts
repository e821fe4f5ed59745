/**
 * The organisation's address book as "/api/sysUser/get_contacts" serves it: a few fixed people the
 * flows and the README name, then generated ones, the same on every start (a seeded generator).
 */

/** Where contact avatars are served on the portal; a few people carry an address that answers 404. */
export const CONTACT_AVATAR_PATH = '/Tovra/avatar/contacts/';

export const DEFAULT_CONTACT_BOOK_SIZE = 2400;
/**
 * At this size the largest index still fits the six digits used for ids and accounts, so every id
 * has the same width.
 */
export const MAX_CONTACT_BOOK_SIZE = 20000;

export type ContactRecord = Record<string, string | number | boolean | null>;

/** Park–Miller style generator: the same sequence for the same seed, so the book is stable. */
function seeded(seed: number): () => number {
  // `>>> 0` holds the state as an unsigned 32-bit integer, here and after each step, so the
  // addition wraps instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; plain `*` would round large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so `>>> 0` comes before the division by 2^32. The
    // result is at least 0 and below 1, which `pick` needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Common surnames, polyphonic ones whose surname reading differs from the character's usual one,
// compound surnames and a few in traditional characters.
const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔向汤',
  ...'单解曾仇区查朴覃盖乐缪',
  '尉迟',
  '长孙',
  '万俟',
  '令狐',
  '欧阳',
  '司马',
  '張',
  '陳',
  '長孫',
];
/**
 * Spreading the string gives one entry per character, so a single pick yields one character.
 */
const GIVEN_CHARS = [
  ...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华建国志海燕红梅玉晓东文博子涵浩然思远乐',
];
// Given names that are dictionary words with their own reading.
const GIVEN_WORDS = ['重阳', '长江', '音乐', '朝阳', '银行', '长乐', '重庆', '觉晓', '行远', '弹琴'];
const ENGLISH_FIRST = [
  'Alice',
  'Bob',
  'Carol',
  'David',
  'Emma',
  'Frank',
  'Grace',
  'Henry',
  'Ivy',
  'Jack',
  'Kevin',
  'Lucy',
  'Mike',
  'Nina',
  'Oscar',
  'Peter',
  'Queenie',
  'Ryan',
  'Sophia',
  'Tom',
  'Uma',
  'Victor',
  'Wendy',
  'Xavier',
  'Yvonne',
  'Zoe',
];
const ENGLISH_LAST = ['Brown', 'Smith', 'Lee', 'Wong', 'Chan', 'Taylor', 'Müller', 'Dupont'];
/**
 * `nameAt` takes these by position, without a draw. They include doubled and leading spaces, a
 * blank name and an empty one.
 */
const ODD_NAMES = [
  '3M 联络人',
  '007',
  '  王 五',
  'Tom  Lee',
  ' 李 雷',
  '12306客服',
  'Émile Zola',
  '😀 Smile',
  '   ',
  '',
];
/**
 * Each pick costs one draw whatever the list's length, so editing this list changes the
 * departments of generated people but leaves their other drawn fields alone.
 */
const DEPARTMENTS = [
  '运维服务部',
  '财务部',
  '人力资源部',
  '信息技术部',
  '安全质量部',
  '生产一部',
  '生产二部',
  '采购部',
  '市场部',
  '法务部',
];
const REMARKS = [
  '今天也要加油',
  '值班电话请打座机',
  'On leave until Monday',
  '负责华东区域的巡检计划、问题反馈跟进以及季度满意度调查的汇总工作，如有问题请随时联系',
  '出差中',
];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * About 12% get a dictionary word as given name, 43% one character and 45% two. The two-character
 * case uses one draw more than the others, which shifts every later value in the book.
 */
function chineseName(random: () => number): string {
  const surname = pick(random, SURNAMES);
  const roll = random();
  if (roll < 0.12) return surname + pick(random, GIVEN_WORDS);
  if (roll < 0.55) return surname + pick(random, GIVEN_CHARS);
  return surname + pick(random, GIVEN_CHARS) + pick(random, GIVEN_CHARS);
}

function nameAt(random: () => number, index: number): string {
  // Indexes 13, 110, 207 and so on take the odd names in turn: 110 gives floor(110 / 97) = 1, so
  // '007'. The tenth, the empty name, falls at index 886, so a book needs 887 people to hold them
  // all.
  if (index % 97 === 13) return ODD_NAMES[Math.floor(index / 97) % ODD_NAMES.length];
  if (random() < 0.1) {
    const first = pick(random, ENGLISH_FIRST);
    return random() < 0.6 ? `${first} ${pick(random, ENGLISH_LAST)}` : first;
  }
  return chineseName(random);
}

function digits(random: () => number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(Math.floor(random() * 10));
  return out;
}

/**
 * Pads only; a number wider than `width` is kept whole.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * For most fields, leaving one out lets `record` generate it, while an explicit null stays null.
 * An omitted `englishName` becomes null.
 */
interface Person {
  realName: string | null;
  phone?: string | null;
  remark?: string | null;
  sex?: string | null;
  jobNum?: string | null;
  orgName?: string | null;
  avatar?: 'own' | 'none' | 'broken';
  englishName?: string | null;
}

/** People every book starts with, so flows and the README can name them. */
const FIXED: readonly Person[] = [
  {
    realName: '王小明',
    phone: '13912345678',
    remark: '巡检组长',
    sex: '男',
    jobNum: 'T000001',
    orgName: '运维服务部',
    englishName: 'Xiaoming Wang',
  },
  { realName: '安然', phone: '13912340002', sex: '女', jobNum: 'T000002', orgName: '财务部', avatar: 'none' },
  { realName: 'Alice Brown', phone: '13912340003', remark: 'English speaker', sex: '女', orgName: '市场部' },
  {
    realName: '张三丰',
    phone: null,
    remark: null,
    sex: null,
    jobNum: null,
    orgName: '信息技术部',
    avatar: 'none',
  },
  { realName: '单田芳', phone: '13912340005', sex: '男', orgName: '法务部', avatar: 'broken' },
  { realName: null, phone: '13912340006', orgName: '采购部', avatar: 'none' },
];

/**
 * Fields are drawn from the shared generator in the order they are evaluated, so adding, removing
 * or moving a `random()` call changes everyone who follows.
 */
function record(person: Person, index: number, random: () => number, origin: string): ContactRecord {
  const id = `c${pad(index + 1, 6)}`;
  // The second draw happens only when the first is 0.25 or more, so broken avatars come to about
  // 1.5% (0.75 × 0.02) of the people with no kind set.
  const avatarKind = person.avatar ?? (random() < 0.25 ? 'none' : random() < 0.02 ? 'broken' : 'own');
  const avatar =
    avatarKind === 'none'
      ? null
      : avatarKind === 'broken'
        ? `${origin}${CONTACT_AVATAR_PATH}missing-${id}.png`
        : `${origin}${CONTACT_AVATAR_PATH}${id}.png`;
  const orgName = person.orgName !== undefined ? person.orgName : pick(random, DEPARTMENTS);
  // The remainders keep every part valid: months 1 to 9, days 10 to 19, hours 0 to 9, minutes 10
  // to 15. Index 25 gives month 08, day 15, 05:11:00.
  const time = `2024-0${1 + (index % 9)}-1${index % 10} 0${index % 10}:1${index % 6}:00`;
  return {
    id,
    account: `user${pad(index + 1, 6)}`,
    realName: person.realName,
    orgName,
    englishName: person.englishName !== undefined ? person.englishName : null,
    avatar,
    sex: person.sex !== undefined ? person.sex : random() < 0.1 ? null : random() < 0.5 ? '男' : '女',
    birthday:
      random() < 0.5
        ? `19${70 + Math.floor(random() * 30)}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 10)}`
        : null,
    phone: person.phone !== undefined ? person.phone : random() < 0.15 ? null : `139${digits(random, 8)}`,
    email: `user${pad(index + 1, 6)}@sandbox.tovra.test`,
    status: 1,
    address: random() < 0.3 ? '上海市浦东新区张江路 88 号' : null,
    orderNo: index + 1,
    remark: person.remark !== undefined ? person.remark : random() < 0.5 ? pick(random, REMARKS) : null,
    isSyncData: true,
    dataOriginal: 'welink',
    syncTime: time,
    accountType: 1,
    orgId: `org${pad(1 + (index % 10), 3)}`,
    sysOrg: `示例集团/${orgName ?? ''}`,
    jobNum: person.jobNum !== undefined ? person.jobNum : random() < 0.2 ? null : `T${pad(index + 1, 6)}`,
    uuid: `00000000-0000-4000-8000-${pad(index + 1, 12)}`,
    welinkId: `wl${pad(index + 1, 6)}`,
    personType: 'employee',
    signature: null,
    role: 'member',
    tenantId: 1,
    createTime: time,
    updateTime: time,
    createUserId: 1,
    createUserName: 'admin',
    updateUserId: 1,
    updateUserName: 'admin',
    isDelete: false,
  };
}

/** A book of `size` people whose avatar addresses point at `origin`. */
export function contactBook(size: number, origin: string): ContactRecord[] {
  // Each call starts a new generator from the same seed, and no draw depends on `size` or
  // `origin`, so a smaller book equals the start of a larger one.
  const random = seeded(20240506);
  const book: ContactRecord[] = [];
  for (let index = 0; index < size; index++) {
    // A size below the number of fixed people cuts them short, and 0 gives an empty book.
    // Generated people carry only a name, which is drawn before the rest of their record.
    const person = index < FIXED.length ? FIXED[index] : { realName: nameAt(random, index) };
    book.push(record(person, index, random, origin));
  }
  return book;
}

/** "searchKey" matches anywhere in the name, letter case ignored; an empty key matches everyone. */
export function searchContacts(book: readonly ContactRecord[], searchKey: string): ContactRecord[] {
  // Only the key is trimmed, and its inner spaces count: "tom lee" does not find 'Tom  Lee', which
  // has two.
  const key = searchKey.trim().toLowerCase();
  // The array is a copy, but the records in it are shared with `book`.
  if (key === '') return [...book];
  // A null name is compared as empty text, so no non-empty key finds it. `englishName` is not
  // searched.
  return book.filter((person) =>
    String(person.realName ?? '')
      .toLowerCase()
      .includes(key),
  );
}
