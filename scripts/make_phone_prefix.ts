// Writes assets/static/file/phone_number_prefix.json: the world's country and region dialling codes,
// in Chinese ("cn") and English ("en"), each grouped by the initial letter of the name (the pinyin
// initial for Chinese names). Run: npx tsx scripts/make_phone_prefix.ts
//
// Codes are written as they are dialled and sent, "+" and digits only, so that the prefix can be put
// directly in front of a number. Regions of the North American plan carry their area code ("+1876").
import fs from 'node:fs';
import path from 'node:path';

/** English name, Chinese name, code. */
const REGIONS: readonly (readonly [string, string, string])[] = [
  ['Afghanistan', '阿富汗', '+93'],
  ['Albania', '阿尔巴尼亚', '+355'],
  ['Algeria', '阿尔及利亚', '+213'],
  ['American Samoa', '美属萨摩亚', '+1684'],
  ['Andorra', '安道尔', '+376'],
  ['Angola', '安哥拉', '+244'],
  ['Anguilla', '安圭拉', '+1264'],
  ['Antigua and Barbuda', '安提瓜和巴布达', '+1268'],
  ['Argentina', '阿根廷', '+54'],
  ['Armenia', '亚美尼亚', '+374'],
  ['Aruba', '阿鲁巴', '+297'],
  ['Australia', '澳大利亚', '+61'],
  ['Austria', '奥地利', '+43'],
  ['Azerbaijan', '阿塞拜疆', '+994'],
  ['Bahamas', '巴哈马', '+1242'],
  ['Bahrain', '巴林', '+973'],
  ['Bangladesh', '孟加拉国', '+880'],
  ['Barbados', '巴巴多斯', '+1246'],
  ['Belarus', '白俄罗斯', '+375'],
  ['Belgium', '比利时', '+32'],
  ['Belize', '伯利兹', '+501'],
  ['Benin', '贝宁', '+229'],
  ['Bermuda', '百慕大', '+1441'],
  ['Bhutan', '不丹', '+975'],
  ['Bolivia', '玻利维亚', '+591'],
  ['Bosnia and Herzegovina', '波斯尼亚和黑塞哥维那', '+387'],
  ['Botswana', '博茨瓦纳', '+267'],
  ['Brazil', '巴西', '+55'],
  ['British Virgin Islands', '英属维尔京群岛', '+1284'],
  ['Brunei', '文莱', '+673'],
  ['Bulgaria', '保加利亚', '+359'],
  ['Burkina Faso', '布基纳法索', '+226'],
  ['Burundi', '布隆迪', '+257'],
  ['Cambodia', '柬埔寨', '+855'],
  ['Cameroon', '喀麦隆', '+237'],
  ['Canada', '加拿大', '+1'],
  ['Cape Verde', '佛得角', '+238'],
  ['Cayman Islands', '开曼群岛', '+1345'],
  ['Central African Republic', '中非共和国', '+236'],
  ['Chad', '乍得', '+235'],
  ['Chile', '智利', '+56'],
  ['China', '中国', '+86'],
  ['Colombia', '哥伦比亚', '+57'],
  ['Comoros', '科摩罗', '+269'],
  ['Congo (Brazzaville)', '刚果（布）', '+242'],
  ['Congo (Kinshasa)', '刚果（金）', '+243'],
  ['Cook Islands', '库克群岛', '+682'],
  ['Costa Rica', '哥斯达黎加', '+506'],
  ["Côte d'Ivoire", '科特迪瓦', '+225'],
  ['Croatia', '克罗地亚', '+385'],
  ['Cuba', '古巴', '+53'],
  ['Curaçao', '库拉索', '+599'],
  ['Cyprus', '塞浦路斯', '+357'],
  ['Czech Republic', '捷克', '+420'],
  ['Denmark', '丹麦', '+45'],
  ['Djibouti', '吉布提', '+253'],
  ['Dominica', '多米尼克', '+1767'],
  ['Dominican Republic', '多米尼加共和国', '+1809'],
  ['Ecuador', '厄瓜多尔', '+593'],
  ['Egypt', '埃及', '+20'],
  ['El Salvador', '萨尔瓦多', '+503'],
  ['Equatorial Guinea', '赤道几内亚', '+240'],
  ['Eritrea', '厄立特里亚', '+291'],
  ['Estonia', '爱沙尼亚', '+372'],
  ['Eswatini', '斯威士兰', '+268'],
  ['Ethiopia', '埃塞俄比亚', '+251'],
  ['Falkland Islands', '福克兰群岛', '+500'],
  ['Faroe Islands', '法罗群岛', '+298'],
  ['Fiji', '斐济', '+679'],
  ['Finland', '芬兰', '+358'],
  ['France', '法国', '+33'],
  ['French Guiana', '法属圭亚那', '+594'],
  ['French Polynesia', '法属波利尼西亚', '+689'],
  ['Gabon', '加蓬', '+241'],
  ['Gambia', '冈比亚', '+220'],
  ['Georgia', '格鲁吉亚', '+995'],
  ['Germany', '德国', '+49'],
  ['Ghana', '加纳', '+233'],
  ['Gibraltar', '直布罗陀', '+350'],
  ['Greece', '希腊', '+30'],
  ['Greenland', '格陵兰', '+299'],
  ['Grenada', '格林纳达', '+1473'],
  ['Guadeloupe', '瓜德罗普', '+590'],
  ['Guam', '关岛', '+1671'],
  ['Guatemala', '危地马拉', '+502'],
  ['Guinea', '几内亚', '+224'],
  ['Guinea-Bissau', '几内亚比绍', '+245'],
  ['Guyana', '圭亚那', '+592'],
  ['Haiti', '海地', '+509'],
  ['Honduras', '洪都拉斯', '+504'],
  ['Hong Kong, China', '中国香港', '+852'],
  ['Hungary', '匈牙利', '+36'],
  ['Iceland', '冰岛', '+354'],
  ['India', '印度', '+91'],
  ['Indonesia', '印度尼西亚', '+62'],
  ['Iran', '伊朗', '+98'],
  ['Iraq', '伊拉克', '+964'],
  ['Ireland', '爱尔兰', '+353'],
  ['Israel', '以色列', '+972'],
  ['Italy', '意大利', '+39'],
  ['Jamaica', '牙买加', '+1876'],
  ['Japan', '日本', '+81'],
  ['Jordan', '约旦', '+962'],
  ['Kazakhstan', '哈萨克斯坦', '+7'],
  ['Kenya', '肯尼亚', '+254'],
  ['Kiribati', '基里巴斯', '+686'],
  ['Kuwait', '科威特', '+965'],
  ['Kyrgyzstan', '吉尔吉斯斯坦', '+996'],
  ['Laos', '老挝', '+856'],
  ['Latvia', '拉脱维亚', '+371'],
  ['Lebanon', '黎巴嫩', '+961'],
  ['Lesotho', '莱索托', '+266'],
  ['Liberia', '利比里亚', '+231'],
  ['Libya', '利比亚', '+218'],
  ['Liechtenstein', '列支敦士登', '+423'],
  ['Lithuania', '立陶宛', '+370'],
  ['Luxembourg', '卢森堡', '+352'],
  ['Macao, China', '中国澳门', '+853'],
  ['Madagascar', '马达加斯加', '+261'],
  ['Malawi', '马拉维', '+265'],
  ['Malaysia', '马来西亚', '+60'],
  ['Maldives', '马尔代夫', '+960'],
  ['Mali', '马里', '+223'],
  ['Malta', '马耳他', '+356'],
  ['Marshall Islands', '马绍尔群岛', '+692'],
  ['Martinique', '马提尼克', '+596'],
  ['Mauritania', '毛里塔尼亚', '+222'],
  ['Mauritius', '毛里求斯', '+230'],
  ['Mayotte', '马约特', '+262'],
  ['Mexico', '墨西哥', '+52'],
  ['Micronesia', '密克罗尼西亚', '+691'],
  ['Moldova', '摩尔多瓦', '+373'],
  ['Monaco', '摩纳哥', '+377'],
  ['Mongolia', '蒙古', '+976'],
  ['Montenegro', '黑山', '+382'],
  ['Montserrat', '蒙特塞拉特', '+1664'],
  ['Morocco', '摩洛哥', '+212'],
  ['Mozambique', '莫桑比克', '+258'],
  ['Myanmar', '缅甸', '+95'],
  ['Namibia', '纳米比亚', '+264'],
  ['Nauru', '瑙鲁', '+674'],
  ['Nepal', '尼泊尔', '+977'],
  ['Netherlands', '荷兰', '+31'],
  ['New Caledonia', '新喀里多尼亚', '+687'],
  ['New Zealand', '新西兰', '+64'],
  ['Nicaragua', '尼加拉瓜', '+505'],
  ['Niger', '尼日尔', '+227'],
  ['Nigeria', '尼日利亚', '+234'],
  ['Niue', '纽埃', '+683'],
  ['Norfolk Island', '诺福克岛', '+672'],
  ['North Korea', '朝鲜', '+850'],
  ['North Macedonia', '北马其顿', '+389'],
  ['Northern Mariana Islands', '北马里亚纳群岛', '+1670'],
  ['Norway', '挪威', '+47'],
  ['Oman', '阿曼', '+968'],
  ['Pakistan', '巴基斯坦', '+92'],
  ['Palau', '帕劳', '+680'],
  ['Palestine', '巴勒斯坦', '+970'],
  ['Panama', '巴拿马', '+507'],
  ['Papua New Guinea', '巴布亚新几内亚', '+675'],
  ['Paraguay', '巴拉圭', '+595'],
  ['Peru', '秘鲁', '+51'],
  ['Philippines', '菲律宾', '+63'],
  ['Poland', '波兰', '+48'],
  ['Portugal', '葡萄牙', '+351'],
  ['Puerto Rico', '波多黎各', '+1787'],
  ['Qatar', '卡塔尔', '+974'],
  ['Réunion', '留尼汪', '+262'],
  ['Romania', '罗马尼亚', '+40'],
  ['Russia', '俄罗斯', '+7'],
  ['Rwanda', '卢旺达', '+250'],
  ['Saint Helena', '圣赫勒拿', '+290'],
  ['Saint Kitts and Nevis', '圣基茨和尼维斯', '+1869'],
  ['Saint Lucia', '圣卢西亚', '+1758'],
  ['Saint Pierre and Miquelon', '圣皮埃尔和密克隆', '+508'],
  ['Saint Vincent and the Grenadines', '圣文森特和格林纳丁斯', '+1784'],
  ['Samoa', '萨摩亚', '+685'],
  ['San Marino', '圣马力诺', '+378'],
  ['São Tomé and Príncipe', '圣多美和普林西比', '+239'],
  ['Saudi Arabia', '沙特阿拉伯', '+966'],
  ['Senegal', '塞内加尔', '+221'],
  ['Serbia', '塞尔维亚', '+381'],
  ['Seychelles', '塞舌尔', '+248'],
  ['Sierra Leone', '塞拉利昂', '+232'],
  ['Singapore', '新加坡', '+65'],
  ['Sint Maarten', '荷属圣马丁', '+1721'],
  ['Slovakia', '斯洛伐克', '+421'],
  ['Slovenia', '斯洛文尼亚', '+386'],
  ['Solomon Islands', '所罗门群岛', '+677'],
  ['Somalia', '索马里', '+252'],
  ['South Africa', '南非', '+27'],
  ['South Korea', '韩国', '+82'],
  ['South Sudan', '南苏丹', '+211'],
  ['Spain', '西班牙', '+34'],
  ['Sri Lanka', '斯里兰卡', '+94'],
  ['Sudan', '苏丹', '+249'],
  ['Suriname', '苏里南', '+597'],
  ['Sweden', '瑞典', '+46'],
  ['Switzerland', '瑞士', '+41'],
  ['Syria', '叙利亚', '+963'],
  ['Taiwan, China', '中国台湾', '+886'],
  ['Tajikistan', '塔吉克斯坦', '+992'],
  ['Tanzania', '坦桑尼亚', '+255'],
  ['Thailand', '泰国', '+66'],
  ['Timor-Leste', '东帝汶', '+670'],
  ['Togo', '多哥', '+228'],
  ['Tokelau', '托克劳', '+690'],
  ['Tonga', '汤加', '+676'],
  ['Trinidad and Tobago', '特立尼达和多巴哥', '+1868'],
  ['Tunisia', '突尼斯', '+216'],
  ['Turkey', '土耳其', '+90'],
  ['Turkmenistan', '土库曼斯坦', '+993'],
  ['Turks and Caicos Islands', '特克斯和凯科斯群岛', '+1649'],
  ['Tuvalu', '图瓦卢', '+688'],
  ['Uganda', '乌干达', '+256'],
  ['Ukraine', '乌克兰', '+380'],
  ['United Arab Emirates', '阿拉伯联合酋长国', '+971'],
  ['United Kingdom', '英国', '+44'],
  ['United States', '美国', '+1'],
  ['Uruguay', '乌拉圭', '+598'],
  ['US Virgin Islands', '美属维尔京群岛', '+1340'],
  ['Uzbekistan', '乌兹别克斯坦', '+998'],
  ['Vanuatu', '瓦努阿图', '+678'],
  ['Vatican City', '梵蒂冈', '+379'],
  ['Venezuela', '委内瑞拉', '+58'],
  ['Vietnam', '越南', '+84'],
  ['Wallis and Futuna', '瓦利斯和富图纳', '+681'],
  ['Yemen', '也门', '+967'],
  ['Zambia', '赞比亚', '+260'],
  ['Zimbabwe', '津巴布韦', '+263'],
];

/**
 * The pinyin initial of every first character above, as the name is read (秘鲁 is "Bìlǔ", 朝鲜
 * "Cháoxiǎn"), which a character-by-character converter would get wrong.
 */
// prettier-ignore
const PINYIN_INITIAL: Readonly<Record<string, string>> = {
  阿: 'A', 埃: 'A', 爱: 'A', 安: 'A', 奥: 'A', 澳: 'A',
  巴: 'B', 白: 'B', 百: 'B', 保: 'B', 北: 'B', 贝: 'B', 比: 'B', 秘: 'B', 冰: 'B', 波: 'B', 玻: 'B',
  伯: 'B', 博: 'B', 不: 'B', 布: 'B',
  朝: 'C', 赤: 'C',
  丹: 'D', 德: 'D', 东: 'D', 多: 'D',
  俄: 'E', 厄: 'E',
  法: 'F', 梵: 'F', 菲: 'F', 斐: 'F', 芬: 'F', 佛: 'F', 福: 'F',
  冈: 'G', 刚: 'G', 哥: 'G', 格: 'G', 古: 'G', 瓜: 'G', 关: 'G', 圭: 'G',
  哈: 'H', 海: 'H', 韩: 'H', 荷: 'H', 黑: 'H', 洪: 'H',
  基: 'J', 吉: 'J', 几: 'J', 加: 'J', 柬: 'J', 捷: 'J', 津: 'J',
  喀: 'K', 卡: 'K', 开: 'K', 科: 'K', 克: 'K', 肯: 'K', 库: 'K',
  拉: 'L', 莱: 'L', 老: 'L', 黎: 'L', 立: 'L', 利: 'L', 列: 'L', 留: 'L', 卢: 'L', 罗: 'L',
  马: 'M', 毛: 'M', 美: 'M', 蒙: 'M', 孟: 'M', 密: 'M', 缅: 'M', 摩: 'M', 莫: 'M', 墨: 'M',
  纳: 'N', 南: 'N', 瑙: 'N', 尼: 'N', 纽: 'N', 挪: 'N', 诺: 'N',
  帕: 'P', 葡: 'P',
  日: 'R', 瑞: 'R',
  萨: 'S', 塞: 'S', 沙: 'S', 圣: 'S', 斯: 'S', 苏: 'S', 所: 'S', 索: 'S',
  塔: 'T', 泰: 'T', 坦: 'T', 汤: 'T', 特: 'T', 突: 'T', 图: 'T', 土: 'T', 托: 'T',
  瓦: 'W', 危: 'W', 委: 'W', 文: 'W', 乌: 'W',
  希: 'X', 西: 'X', 新: 'X', 匈: 'X', 叙: 'X',
  牙: 'Y', 亚: 'Y', 也: 'Y', 伊: 'Y', 以: 'Y', 意: 'Y', 印: 'Y', 英: 'Y', 约: 'Y', 越: 'Y',
  赞: 'Z', 乍: 'Z', 直: 'Z', 智: 'Z', 中: 'Z',
};

/**
 * One region as it appears in one language's list. The name is in that language alone, while the
 * code is the same string in both lists, so a code can be used to find the same region's wording
 * elsewhere only where no other region shares it.
 */
interface Entry {
  name: string;
  /**
   * Kept as text, because the leading "+" is part of the value and a number would lose it.
   */
  code: string;
}

/**
 * One heading of the written list with the regions below it. The property names of Group and Entry
 * go straight into the JSON, so renaming one here changes the format that readers of the file get.
 */
interface Group {
  /**
   * A single capital letter, taken from the name in the list's own language.
   */
  letter: string;
  /**
   * Holds at least one entry, since a group comes into being with its first region; a letter
   * without regions is left out of the file altogether.
   */
  list: Entry[];
}

/**
 * Gives the capital letter an English name is filed under, ignoring accents and anything before
 * the first Latin letter. For example "Åland" is split into "A" plus a combining ring, stripped to
 * "Aland" and filed under "A". A name without any Latin letter would give an empty string and so a
 * group with an empty heading.
 */
function englishInitial(name: string): string {
  // Splitting accents off must come before the stripping. In the other order the whole "Å" of
  // "Åland" would be removed as a non-letter and the name would land under "L".
  return name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .charAt(0)
    .toUpperCase();
}

/**
 * Looks the first character up in PINYIN_INITIAL, so 秘鲁 goes through 秘 to "B". The rest of the
 * name plays no part in the letter, only later in the order inside the group.
 */
function chineseInitial(name: string): string {
  const letter = PINYIN_INITIAL[name.charAt(0)];
  // A region whose Chinese name starts with a new character needs that character in PINYIN_INITIAL
  // as well. Failing here stops the script while the data is still being built, before the output
  // file is touched. An empty name ends here too.
  if (!letter) throw new Error(`no pinyin initial for the first character of "${name}"`);
  return letter;
}

/**
 * Turns a flat list into letter groups in three steps: file each entry under its initial, sort the
 * letters, then sort the names inside each letter. The caller supplies the two parts that depend
 * on the language, the initial and the collator. The order of the incoming entries does not decide
 * the order of the groups.
 */
function grouped(entries: Entry[], initial: (name: string) => string, collator: Intl.Collator): Group[] {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) {
    const letter = initial(entry.name);
    // Each addition builds a new array for the letter, starting from an empty one the first time.
    // The arrays belong to this map alone, so the in-place sort below leaves the caller's list as
    // it was.
    groups.set(letter, [...(groups.get(letter) ?? []), entry]);
  }
  // Plain string sorting is enough for single capital letters, as their character codes run from A
  // to Z. The names need the collator, which knows pinyin or accents. It has its own readings and
  // does not consult PINYIN_INITIAL, so it settles the order inside a group but cannot move a name
  // to another letter. The empty-array fallback only satisfies the type checker, because the
  // letters come from the map itself.
  return [...groups.keys()].sort().map((letter) => ({
    letter,
    list: (groups.get(letter) ?? []).sort((a, b) => collator.compare(a.name, b.name)),
  }));
}

/**
 * Guards the hand-kept table against slips in typing. It tests the form of a code and the
 * uniqueness of names, not whether a code really belongs to its region.
 */
function check(): void {
  // English and Chinese names share one set. Codes are deliberately not in it, since regions may
  // share one: "+1" serves Canada and the United States, "+7" Kazakhstan and Russia, "+262"
  // Mayotte and Réunion.
  const seen = new Set<string>();
  for (const [en, cn, code] of REGIONS) {
    // Four digits is the longest form in the table, a leading 1 with a three-digit area code such
    // as "+1684". Spaces, hyphens or a missing plus, as in "+1 684" or "0093", are rejected,
    // because the prefix is put in front of a number unchanged.
    if (!/^\+\d{1,4}$/.test(code)) throw new Error(`bad code ${code} for ${en}`);
    // Both names are tested before either is added, so a row is compared with the rows above it
    // and not with itself.
    if (seen.has(en) || seen.has(cn)) throw new Error(`${en} / ${cn} twice`);
    seen.add(en);
    seen.add(cn);
  }
}

// Runs before anything is built or written, so a faulty table ends the script with an error and an
// existing JSON file stays as it is.
check();
/**
 * Both lists are made from the same rows and hold the same regions, but the grouping differs:
 * "Hong Kong, China" is under "H" in English and 中国香港 under "Z" in Chinese. Each mapping picks its
 * name column by position, so the column order of REGIONS must stay English, Chinese, code.
 */
const data = {
  cn: grouped(
    REGIONS.map(([, name, code]) => ({ name, code })),
    chineseInitial,
    new Intl.Collator('zh-Hans-CN-u-co-pinyin'),
  ),
  en: grouped(
    REGIONS.map(([name, , code]) => ({ name, code })),
    englishInitial,
    new Intl.Collator('en'),
  ),
};
/**
 * Built from the script's own folder rather than the working directory, so the file lands in the
 * same place wherever the command is run.
 */
const out = path.join(__dirname, '..', 'assets', 'static', 'file', 'phone_number_prefix.json');
// The recursive option creates missing parent folders and also keeps the call from failing when
// the folder is already there.
fs.mkdirSync(path.dirname(out), { recursive: true });
// Replaces the whole file, so edits made by hand in the JSON are lost at the next run; changes
// belong in the tables above. Chinese characters and accents are written as they are, not as
// escapes.
fs.writeFileSync(out, JSON.stringify(data, null, 2) + '\n');
// The counts give a quick check after an edit. The present table yields 25 English groups, with no
// "X", and 21 Chinese ones, with no "I", "O", "Q", "U" or "V".
console.log(
  `${REGIONS.length} regions, ${data.cn.length} groups (cn), ${data.en.length} groups (en) → ${out}`,
);
