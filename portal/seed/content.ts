// The texts of the seed records: mining-trade news, accounts and their posts, experts, projects,
// meetings, jobs. Everything else (ids, dates, pictures, counts) is derived in index.ts.

export const SOURCES = ['中国矿业报', '自然资源报', '矿业观察', '有色金属报', '地质勘查导报', 'Veinora资讯'];

/** Title, summary, and whether the portal files it as an article rather than a news item. */
export const NEWS: [string, string, boolean][] = [
  ['2026年全国矿产资源储量通报发布', '通报显示，锂、钴、萤石等战略性矿产查明资源量继续增长，铁、铜、金保有储量稳中有升。', false],
  ['川西锂资源勘查取得新突破', '甲基卡外围新增氧化锂资源量逾百万吨，勘查区已提交详查报告并进入储量评审阶段。', false],
  ['铜价高位震荡 冶炼加工费谈判陷入僵局', '受海外矿山供应扰动影响，铜精矿现货加工费持续走低，冶炼企业普遍压减检修计划。', false],
  ['智能矿山建设指南（2026版）正式实施', '指南从感知、传输、平台、应用四个层面提出建设要求，明确大型矿山三年内完成智能化改造。', true],
  ['内蒙古首个5G无人驾驶露天煤矿通过验收', '矿区百余台无人驾驶矿卡实现全天候编组运行，单车运输效率提升约两成。', false],
  ['稀土开采总量控制指标下达 中重稀土继续从紧', '今年第一批稀土开采、冶炼分离总量控制指标下达，中重稀土指标与上年持平。', false],
  ['绿色矿山名录新增132家', '新入选矿山覆盖有色、黄金、建材等行业，矿区土地复垦率平均超过九成。', false],
  ['深地探测专项：万米科学钻探进入新阶段', '钻井已突破九千米深度，获取的岩芯样品将用于研究深部成矿作用。', true],
  ['铁矿石进口量同比下降 国内精矿产能加速释放', '前三季度国内铁精矿产量同比增长6.8%，多个大型铁矿项目相继投产。', false],
  ['东天山发现大型铜镍矿床', '新发现矿床位于哈密市东南，初步估算镍金属量逾三十万吨，伴生铜、钴资源可观。', false],
  ['矿业权出让收益征收办法修订征求意见', '征求意见稿拟对出让收益率实行分矿种、分区域动态调整，并明确分期缴纳的条件。', true],
  ['金价再创新高 国内金矿企业扩产意愿增强', '伦敦金现价格年内涨幅超过两成，多家黄金企业上调全年产量指引。', false],
  ['尾矿综合利用率提升至35%', '尾矿制备建材、充填采空区等技术推广应用，固废资源化市场规模持续扩大。', false],
  ['高原大型铜矿二期扩建项目全面投产', '项目达产后年处理矿石量将达两千余万吨，年产铜金属约十五万吨。', false],
  ['全国矿业权交易平台累计成交额突破千亿元', '平台上线以来累计挂牌矿业权逾万宗，电子竞价已成为主要出让方式。', false],
  ['萤石纳入战略性矿产 行业整合提速', '主产区加快小型矿山整合，萤石精粉价格年内上涨约一成半。', true],
  ['井下人员定位系统新国标发布', '新标准对定位精度、系统响应时间和应急联动提出更高要求，明年起实施。', false],
  ['盐湖提锂产能持续扩张', '吸附法与膜法耦合工艺逐步成熟，盐湖提锂综合成本进一步下降。', false],
  ['钨精矿价格创十年新高', '受供应收紧和硬质合金需求回暖带动，主产区选矿厂开工率明显回升。', false],
  ['矿山安全生产专项整治三年行动收官', '三年来全国关闭退出不具备安全生产条件的矿山逾千座，事故起数持续下降。', false],
  ['海上风电带动用铜需求快速增长', '海缆、升压站等环节用铜强度较高，预计未来五年海上风电年均用铜量翻番。', true],
  ['石墨出口管理新规落地', '部分高纯石墨产品纳入出口许可管理，负极材料企业加快海外产能布局。', false],
  ['锰矿资源整合方案获批', '方案提出以骨干企业为主体整合矿业权，建设电池级硫酸锰生产基地。', false],
  ['地质勘查人才缺口扩大', '多所高校扩大资源勘查工程专业招生规模，野外实践课时明显增加。', true],
  ['锡矿智能选矿厂投运 回收率提高4个百分点', '新选厂采用在线品位分析与浮选专家系统，实现全流程自动控制。', false],
  ['矿业企业碳排放核算指南出台', '指南明确露天矿、地下矿和选矿厂的核算边界，为碳市场扩容做准备。', false],
  ['金矿深部找矿取得重大进展', '胶东地区深部勘查新增金资源量86吨，矿体向深部延伸稳定。', false],
  ['钾盐保供稳价 境外钾肥项目陆续投产', '境外钾盐项目投产后，国内钾肥对外依存度有望降至五成以下。', true],
  ['全球矿业并购回暖', '上半年全球矿业并购交易额同比增长三成，铜、锂、金资产最受青睐。', false],
  ['2026中国国际矿业大会开幕', '大会以"绿色、智能、合作"为主题，吸引了来自六十多个国家和地区的代表参会。', false],
];

/** Paragraphs that follow an item's summary in its body. */
export const BODY: string[] = [
  '业内人士表示，随着勘查投入持续增加，新发现矿产地数量保持增长，资源保障能力进一步增强。',
  '从市场端看，下游新能源、高端制造领域需求旺盛，关键矿产品价格整体处于较高水平。',
  '多地自然资源主管部门表示，将继续优化矿业权出让流程，压缩审批时限，提高出让效率。',
  '企业方面，头部矿山企业加大技术改造投入，机械化、自动化水平显著提升，安全生产形势稳定向好。',
  '专家建议，企业应加强资源综合利用，推进共伴生矿产回收，提高资源利用效率和经济效益。',
  '生态修复同步推进，矿区边开采边治理的模式逐步推广，复垦土地重新用于农业和林业。',
  '与此同时，行业数字化转型提速，矿山生产管控平台、设备远程运维等应用加快落地。',
  '分析认为，短期内矿产品价格仍将受宏观经济和供应扰动影响，企业需做好风险管理。',
  '下一步，相关部门将加强政策协同，支持企业走出去，稳步提升海外资源开发合作水平。',
  '据了解，项目所在地交通便利，水电供应充足，具备开展规模化开发的外部条件。',
];

/**
 * A row's position becomes its identity: index.ts numbers accounts from 501, so the row at
 * position 5 gets id 506. `char` and `color` are not copied to the record; they are used up in
 * drawing its icon.
 */
export interface AccountText {
  /**
   * Shown twice: as the account's own name, and as the `author` of each post built from POSTS for
   * this account. Renaming an account here therefore renames its posts' author too.
   */
  name: string;
  /**
   * A tagline for the account, despite the field name. Posts do not take their author from here
   * but from `name`.
   */
  author: string;
  description: string;
  /** Category code. */
  type: string;
  /**
   * Drawn on the avatar, so it should be short. It is set by hand and not taken from `name`; the
   * accounts here often use a later character of the name.
   */
  char: string;
  /**
   * Used in two places that must agree: the avatar is painted with it, and index.ts passes the
   * colours of all accounts, in row order, to the account profiles.
   */
  color: string;
}

/**
 * Both the category list handed out with the seed and the lookup table for each account's
 * `typeName`. An account of type 'MEDIA' gets '媒体'; a type that has no row here gets an empty type
 * name instead of an error.
 */
export const ACCOUNT_CATEGORIES = [
  { desc: '企业', type: 'COMPANY' },
  { desc: '媒体', type: 'MEDIA' },
  { desc: '机构', type: 'INSTITUTION' },
  { desc: '个人', type: 'PERSONAL' },
];

/**
 * Order is part of the data. POSTS, the `account` field of USERS and the seeded follows all point
 * here by position, so inserting or moving a row hands posts, an operator and followers to another
 * account. Add new accounts at the end.
 */
export const ACCOUNTS: AccountText[] = [
  { name: '岩泉矿业集团', author: '岩泉矿业集团官方矿业号', description: '专注有色金属资源开发，旗下拥有铜、铅锌、钼矿山十余座。', type: 'COMPANY', char: '岩', color: '#C0392B' },
  { name: '矿业观察', author: '深度报道矿业热点', description: '每天一篇矿业深度观察，带你读懂行业变化。', type: 'MEDIA', char: '观', color: '#2F80ED' },
  { name: '地勘前沿', author: '地质勘查技术交流', description: '分享找矿新理论、新方法、新技术，服务一线地勘人员。', type: 'INSTITUTION', char: '勘', color: '#27AE60' },
  { name: '绿色矿山联盟', author: '绿色矿山建设服务平台', description: '推动矿山生态修复与绿色发展，发布绿色矿山建设案例。', type: 'INSTITUTION', char: '绿', color: '#16A085' },
  { name: '金石资本', author: '矿业投融资研究', description: '关注矿业并购与资本市场，解读矿业权交易与估值。', type: 'COMPANY', char: '金', color: '#D4A017' },
  { name: '老李聊矿', author: '三十年矿山工程师', description: '从井下到选厂，讲讲矿山里的那些事。', type: 'PERSONAL', char: '李', color: '#8E44AD' },
  { name: '有色金属研究所', author: '有色金属科研成果发布', description: '发布选冶新工艺、新材料研究成果与行业技术报告。', type: 'INSTITUTION', char: '研', color: '#34495E' },
  { name: '智矿科技', author: '智能矿山解决方案', description: '提供矿山物联网、无人驾驶与数字孪生整体解决方案。', type: 'COMPANY', char: '智', color: '#FF6622' },
];

/** Account index, title, summary. */
export const POSTS: [number, string, string][] = [
  [0, '岩泉矿业三季度铜产量同比增长12%', '主力矿山技改完成，选矿回收率稳定在90%以上。'],
  [0, '岩泉矿业与高校共建深部找矿联合实验室', '实验室将围绕深部成矿预测、绿色采选开展联合攻关。'],
  [0, '招聘｜岩泉矿业2027届校园招聘启动', '地质、采矿、选矿、机电等专业岗位等你来。'],
  [1, '一文读懂新版矿业权出让收益办法', '从征收方式、缴纳期限到收益率调整，逐条解读。'],
  [1, '锂价回落之后：盐湖与锂辉石谁更有韧性', '对比两类资源的成本曲线与扩产节奏。'],
  [1, '矿业周报：铜金齐涨 钨价再创新高', '本周矿产品价格与行业大事回顾。'],
  [2, '化探异常如何圈定靶区？一线经验分享', '结合三个实际案例讲解异常查证的思路。'],
  [2, '无人机航磁测量在草原覆盖区的应用', '低空航磁为覆盖区找矿提供了高效手段。'],
  [2, '钻探岩芯编录常见问题汇总', '规范编录，让岩芯说出更多信息。'],
  [3, '废弃采石场变身城市公园', '生态修复后的矿坑成为市民休闲新去处。'],
  [3, '绿色矿山评价指标详解', '资源开发方式、节能减排、科技创新等六大方面。'],
  [3, '矿区复垦植被选择指南', '因地制宜选择适生植物，提高复垦成效。'],
  [4, '上半年矿业并购盘点', '交易金额与交易数量双双回升，铜金资产最受追捧。'],
  [4, '矿业权评估中的折现率如何确定', '风险累加法与资本资产定价模型的比较。'],
  [4, '中小型金矿的融资之路', '从储量质押到产量流融资，多种方式各有利弊。'],
  [5, '井下通风那些事儿', '风量够不够，不只是看风机功率。'],
  [5, '老矿山的第二春：残矿回收实录', '一座开采四十年的老矿如何延长服务年限。'],
  [5, '选厂巡检的十个细节', '好习惯能提前发现大部分设备隐患。'],
  [6, '低品位铜矿生物堆浸工艺取得进展', '工业试验铜浸出率达到78%，成本显著下降。'],
  [6, '稀土永磁材料回收技术报告发布', '报告梳理了火法、湿法回收路线的技术经济指标。'],
  [6, '钨冶炼废渣资源化利用研究', '从废渣中回收有价金属并制备建材产品。'],
  [7, '无人驾驶矿卡编组运行实测', '百台规模编组下的调度策略与安全冗余设计。'],
  [7, '数字孪生选矿厂是怎样建成的', '从三维建模到实时数据驱动的全过程。'],
  [7, '矿山5G专网建设要点', '覆盖、时延与可靠性三方面的工程经验。'],
];

/** Title, summary, live now. */
export const LIVES: [string, string, boolean][] = [
  ['直播｜2026矿业权交易政策解读', '权威专家在线解读矿业权出让新政，现场答疑。', true],
  ['直播｜智能矿山建设经验交流会', '五家标杆矿山分享智能化改造的做法与成效。', true],
  ['回放｜绿色矿山建设现场观摩', '走进国家级绿色矿山，看生态修复如何落地。', false],
  ['回放｜关键矿产供应链论坛', '聚焦锂、钴、镍等关键矿产的全球供应格局。', false],
];

/** Title, summary. */
export const VIDEOS: [string, string][] = [
  ['矿山安全培训：井下避险六大系统', '系统讲解监测监控、人员定位、紧急避险等六大系统。'],
  ['选矿工艺入门：浮选原理', ''],
  ['地质填图野外实践', '野外地质路线观察与记录方法。'],
  ['露天矿边坡监测技术', '雷达、GNSS与无人机监测手段的综合应用。'],
];

/**
 * Becomes an expert record with id 601 plus the row's position. Grade and reply count are drawn at
 * random, and each fifth row (positions 4 and 9, ids 605 and 610) gets no portrait, so screens can
 * be seen without one.
 */
export interface ExpertText {
  /**
   * The portrait shows `name[0]`, which is a single UTF-16 unit. A first character outside the
   * basic plane would be cut in half, and an empty name would leave nothing to draw.
   */
  name: string;
  jobTitle: string;
  /**
   * Also set into the middle of a sentence in experts.ts, between 曾任 and 技术负责人, so it must read as
   * the plain name of an organisation.
   */
  unit: string;
  /**
   * Used alone on the record and again as the opening of the long profile text, where another
   * sentence follows with no separator. Keep the closing full stop.
   */
  experience: string;
  /**
   * Field names joined by an ASCII comma. When empty, the record has no `expertField` key at all,
   * so readers must expect undefined rather than an empty string. The categories an expert serves
   * do not come from here but from SERVES in experts.ts.
   */
  fields: string;
}

/**
 * Positions matter beyond the ids: SERVES in experts.ts assigns categories by row, the first three
 * rows receive the demo user's consultations, and the seeded expert follows use positions 0, 1, 3
 * and 5. A row inserted in the middle shifts all of these.
 */
export const EXPERTS: ExpertText[] = [
  { name: '陈立华', jobTitle: '教授级高级工程师', unit: '华北地质勘查研究院', experience: '从事金属矿产勘查三十余年，主持完成大型矿床勘查项目十余项。', fields: '矿产勘查,储量评估' },
  { name: '王志远', jobTitle: '研究员', unit: '有色金属研究所', experience: '长期从事复杂难选矿石选矿工艺研究，获省部级科技奖励六项。', fields: '选矿工艺,综合利用' },
  { name: '刘晓梅', jobTitle: '高级工程师', unit: '西南矿山设计院', experience: '主持设计大中型地下矿山二十余座，擅长充填采矿法设计。', fields: '采矿设计,充填采矿' },
  { name: '赵国强', jobTitle: '注册矿业权评估师', unit: '金石矿业权评估事务所', experience: '完成各类矿业权评估项目五百余宗，熟悉矿业权交易规则。', fields: '' },
  { name: '孙建平', jobTitle: '教授', unit: '中部矿业大学', experience: '研究方向为矿山岩石力学与边坡稳定，出版专著三部。', fields: '边坡稳定,岩石力学' },
  { name: '周敏', jobTitle: '高级工程师', unit: '绿色矿山联盟', experience: '参与编制绿色矿山建设规范，指导百余座矿山开展生态修复。', fields: '生态修复,绿色矿山' },
  { name: '吴海涛', jobTitle: '律师', unit: '矿业法律事务中心', experience: '专注矿业权纠纷与并购法律服务十五年。', fields: '矿业法律' },
  { name: '郑文博', jobTitle: '高级工程师', unit: '智矿科技', experience: '负责多个智能矿山项目总体设计，熟悉矿山自动化与信息化。', fields: '智能矿山,自动化' },
  { name: '冯丽', jobTitle: '研究员', unit: '盐湖资源研究中心', experience: '从事盐湖卤水提锂、提钾工艺研究，多项成果实现产业化。', fields: '盐湖提锂' },
  { name: '何振东', jobTitle: '教授级高级工程师', unit: '东北煤田地质局', experience: '从事煤田地质与瓦斯防治工作，参与多起重大技术论证。', fields: '' },
  { name: '马晓军', jobTitle: '高级经济师', unit: '矿业投资研究院', experience: '研究矿业投融资与矿产品市场，定期发布行业研究报告。', fields: '投融资,市场分析' },
  { name: '黄志明', jobTitle: '高级工程师', unit: '矿山安全技术中心', experience: '长期从事矿山安全评价与应急救援技术研究。', fields: '安全评价,应急救援' },
];

/**
 * Carries two separate keys for one region. `id` belongs to the dictionary and to project
 * positions, `code` to the province list and the jobs; mixing them up makes filters match nothing.
 */
export interface RegionText {
  /**
   * Becomes the first element of a project's `position`, and the same number is the region's entry
   * in dictionary 1105, so the two can be compared directly.
   */
  id: number;
  /**
   * Placed directly before the city name to form a project's area name, as in 湖南省郴州市, so it needs
   * its full ending.
   */
  name: string;
  /**
   * Kept as a string, and copied both to the province list as `areaCode` and to jobs as
   * `provinceCode`. The two have to stay equal for a job to be found by its province.
   */
  code: string;
  /**
   * City id and name. Projects choose a city by its position in this array, not by id, so
   * reordering the cities relocates projects.
   */
  cities: [number, string][];
}

/**
 * Referred to by position from PROJECTS and JOBS. For example, `place: [5, 1]` gives 四川省 and
 * 凉山彝族自治州, stored as position [11056, 110562]. Each region has two cities, so the second index may
 * be 0 or 1; an index out of range throws while the seed is built.
 */
export const REGIONS: RegionText[] = [
  { id: 11051, name: '内蒙古自治区', code: '150000', cities: [[110511, '赤峰市'], [110512, '包头市']] },
  { id: 11052, name: '湖南省', code: '430000', cities: [[110521, '郴州市'], [110522, '怀化市']] },
  { id: 11053, name: '江西省', code: '360000', cities: [[110531, '赣州市'], [110532, '宜春市']] },
  { id: 11054, name: '云南省', code: '530000', cities: [[110541, '个旧市'], [110542, '普洱市']] },
  { id: 11055, name: '新疆维吾尔自治区', code: '650000', cities: [[110551, '哈密市'], [110552, '阿勒泰地区']] },
  { id: 11056, name: '四川省', code: '510000', cities: [[110561, '甘孜藏族自治州'], [110562, '凉山彝族自治州']] },
  { id: 11057, name: '山东省', code: '370000', cities: [[110571, '烟台市'], [110572, '临沂市']] },
  { id: 11058, name: '贵州省', code: '520000', cities: [[110581, '铜仁市'], [110582, '遵义市']] },
];

/** Main minerals: id, name. */
export const MINERALS: [number, string][] = [
  [11041, '铁'],
  [11042, '铜'],
  [11043, '铅'],
  [11044, '锌'],
  [11045, '金'],
  [11046, '锂'],
  [11047, '钨'],
  [11048, '锡'],
  [11049, '萤石'],
  [110410, '石墨'],
  [110411, '锰'],
  [110412, '煤'],
];

/** Project types: id, name, glyph. */
export const PROJECT_TYPES: [number, string, string][] = [
  [11091, '金属矿', 'icon-jinshukuang'],
  [11092, '非金属矿', 'icon-feijinshukuang'],
  [11093, '能源矿产', 'icon-nengyuan'],
  [11094, '探矿权', 'icon-tankuangquan'],
  [11095, '采矿权', 'icon-caikuangquan'],
  [11096, '尾矿', 'icon-weikuang'],
  [11097, '砂石土', 'icon-shashi'],
  [11098, '地热', 'icon-dire'],
  [11099, '水气矿产', 'icon-shuiqi'],
  [110910, '股权转让', 'icon-guquan'],
  [110911, '稀土矿', 'icon-xitu'],
  [110912, '砂金矿', 'icon-shajin'],
];

/**
 * Input for `projectOf` in index.ts, which resolves names and indexes to ids. The iron projects
 * from the listings go through the same function, so a new field must be filled in there as well.
 */
export interface ProjectText {
  name: string;
  /** Region index, city index. */
  place: [number, number];
  /**
   * Names that must match MINERALS exactly, since an unknown one silently gets mineral id 0. Each
   * relation's id is ten times the project id plus the position here (7010 and 7011 for project
   * 701), so more than ten minerals would run into the next project's range.
   */
  minerals: string[];
  /**
   * Names from PROJECT_TYPES, turned into ids: 金属矿 and 采矿权 become [11091, 11095]. As with
   * minerals, a misspelt name yields 0 and no error.
   */
  types: [string, string];
  report: string;
  /** Longitude and latitude as degrees and minutes. */
  position: [number, number, number, number];
}

/**
 * Ids run from 701 in row order, and the iron projects continue after the last row, so a project
 * added here moves their ids too. Row n is dated 3n to 3n + 2 days before the seed day, which
 * makes the list run from newest to oldest. Minutes are padded to two digits but degrees are not:
 * [113, 1, 25, 48] becomes "113° 01' E/25° 48' N".
 */
export const PROJECTS: ProjectText[] = [
  { name: '郴州某铅锌矿采矿权转让', place: [1, 0], minerals: ['铅', '锌'], types: ['金属矿', '采矿权'], report: '矿区面积2.3平方公里，保有铅锌金属量12万吨，现有生产规模15万吨/年。', position: [113, 1, 25, 48] },
  { name: '赤峰某铜钼矿探矿权转让', place: [0, 0], minerals: ['铜'], types: ['金属矿', '探矿权'], report: '已完成普查，圈定铜钼矿体三条，具备转入详查条件。', position: [118, 53, 42, 16] },
  { name: '赣州某钨矿整体转让', place: [2, 0], minerals: ['钨', '锡'], types: ['金属矿', '采矿权'], report: '石英脉型黑钨矿，WO3平均品位0.86%，配套选厂一座。', position: [114, 56, 25, 51] },
  { name: '个旧某锡矿股权合作', place: [3, 0], minerals: ['锡', '铜'], types: ['金属矿', '股权转让'], report: '出让51%股权，矿山证照齐全，年处理原矿30万吨。', position: [103, 9, 23, 21] },
  { name: '哈密某铜镍矿探矿权转让', place: [4, 0], minerals: ['铜'], types: ['金属矿', '探矿权'], report: '岩浆熔离型铜镍矿，控制镍金属量约3万吨，外围找矿潜力大。', position: [93, 30, 42, 50] },
  { name: '甘孜某锂辉石矿探矿权转让', place: [5, 0], minerals: ['锂'], types: ['金属矿', '探矿权'], report: '伟晶岩型锂矿，Li2O平均品位1.32%，已提交普查报告。', position: [101, 57, 30, 3] },
  { name: '烟台某金矿采矿权转让', place: [6, 0], minerals: ['金'], types: ['金属矿', '采矿权'], report: '破碎带蚀变岩型金矿，保有金金属量4.2吨，地下开采。', position: [121, 26, 37, 28] },
  { name: '铜仁某锰矿采矿权转让', place: [7, 0], minerals: ['锰'], types: ['金属矿', '采矿权'], report: '沉积型碳酸锰矿，资源量860万吨，适合电池级锰盐原料。', position: [109, 11, 27, 43] },
  { name: '宜春某锂云母矿合作开发', place: [2, 1], minerals: ['锂'], types: ['非金属矿', '采矿权'], report: '含锂瓷石矿，资源量超亿吨，寻求选冶一体化合作方。', position: [114, 23, 27, 48] },
  { name: '包头某萤石矿采矿权转让', place: [0, 1], minerals: ['萤石'], types: ['非金属矿', '采矿权'], report: 'CaF2平均品位42%，年产萤石精粉5万吨，手续齐全。', position: [109, 50, 40, 39] },
  { name: '凉山某石墨矿探矿权转让', place: [5, 1], minerals: ['石墨'], types: ['非金属矿', '探矿权'], report: '晶质石墨矿，固定碳平均品位8.5%，大鳞片比例高。', position: [102, 15, 27, 53] },
  { name: '怀化某金锑矿采矿权转让', place: [1, 1], minerals: ['金'], types: ['金属矿', '采矿权'], report: '石英脉型金锑矿，现有井巷工程完善，可快速恢复生产。', position: [110, 0, 27, 33] },
  { name: '遵义某煤矿整合项目', place: [7, 1], minerals: ['煤'], types: ['能源矿产', '采矿权'], report: '无烟煤，设计产能45万吨/年，已完成兼并重组审批。', position: [106, 55, 27, 42] },
  { name: '临沂某铁矿尾矿综合利用项目', place: [6, 1], minerals: ['铁'], types: ['尾矿', '股权转让'], report: '尾矿库存量约600万吨，可再选回收铁精粉并制备建材。', position: [118, 21, 35, 6] },
  { name: '阿勒泰某铜锌矿探矿权转让', place: [4, 1], minerals: ['铜', '锌'], types: ['金属矿', '探矿权'], report: '火山岩型块状硫化物矿床，已施工钻孔二十余个，见矿情况良好。', position: [88, 8, 47, 51] },
];

/**
 * The month in `start` counts from 1, unlike in a JavaScript Date; index.ts subtracts 1 when it
 * builds the times. Meetings open at 9:00 on the first day and close at 17:30 on the last.
 */
export interface MeetingText {
  /**
   * Also drawn into the meeting's picture when it has one, so a very long title affects the image
   * as well as the text.
   */
  title: string;
  address: string;
  /** Start as [year, month, day], duration in days. */
  start: [number, number, number];
  /**
   * Counts the first day, so the end falls on day + days - 1. A start of 18 March 2027 with 3 days
   * ends on 20 March. Zero would put the end before the start.
   */
  days: number;
  /**
   * Copied to `meetState` as it stands and not worked out from the dates, so a changed `start`
   * needs a look here too. Rows with '0' begin in 2027, those with '2' began before the seed day
   * of 20 December 2026, and those with '1' begin on 21 or 22 December.
   */
  state: '0' | '1' | '2';
  agendas: string;
  /**
   * Sessions in order, not one per day: a three-day meeting has four entries and a four-day one
   * has three. Don't pair them with dates by index.
   */
  programme: string[];
  /**
   * When false, the picture address is an empty string and no palette is drawn. All records built
   * later share that random generator, so switching this flag also changes job dates, banners and
   * comments.
   */
  picture: boolean;
}

/**
 * Ids start at 801. The release time is 45 days before the start, left to Date to carry across
 * months: for 12 January 2027 the day becomes -33, which is 28 November 2026.
 */
export const MEETINGS: MeetingText[] = [
  { title: '2027中国矿业权交易与投资峰会', address: '北京国际会议中心', start: [2027, 3, 18], days: 3, state: '0', agendas: '矿业权交易政策解读、投资项目路演、签约仪式', programme: ['开幕式暨主旨演讲', '矿业权交易政策解读', '优质矿业权项目路演', '投融资对接洽谈'], picture: true },
  { title: '智能矿山建设高级研修班', address: '长沙市岳麓区麓谷会议中心', start: [2027, 1, 12], days: 4, state: '0', agendas: '智能矿山顶层设计、无人驾驶、数字孪生案例', programme: ['智能矿山顶层设计', '无人驾驶矿卡应用', '数字孪生选矿厂', '现场观摩'], picture: true },
  { title: '第十届关键矿产供应链论坛', address: '上海国际会展中心', start: [2026, 12, 22], days: 3, state: '1', agendas: '锂钴镍供应格局、资源安全与国际合作', programme: ['全球关键矿产形势', '锂资源开发与供应', '钴镍产业链合作', '圆桌对话'], picture: true },
  { title: '绿色矿山建设与生态修复培训', address: '杭州市西湖区培训中心', start: [2027, 2, 24], days: 2, state: '0', agendas: '绿色矿山评价、矿区生态修复技术与案例', programme: ['绿色矿山评价指标', '生态修复技术', '典型案例分析'], picture: false },
  { title: '2026中国国际矿业大会', address: '天津梅江会展中心', start: [2026, 10, 20], days: 3, state: '2', agendas: '全球矿业合作、勘查开发、矿业金融', programme: ['开幕式', '全球矿业形势', '勘查开发专场', '矿业金融专场'], picture: true },
  { title: '矿山安全生产管理人员培训班', address: '徐州市矿山安全培训基地', start: [2026, 11, 16], days: 5, state: '2', agendas: '安全法规、风险分级管控与隐患排查', programme: ['矿山安全法规', '风险分级管控', '隐患排查治理', '应急演练'], picture: true },
  { title: '地质找矿新技术研讨会', address: '成都市锦江区会议中心', start: [2026, 12, 21], days: 4, state: '1', agendas: '深部找矿、航空物探、遥感找矿新进展', programme: ['深部找矿理论', '航空物探新技术', '遥感找矿应用'], picture: true },
  { title: '矿业权评估实务培训', address: '广州市天河区会议中心', start: [2026, 9, 8], days: 2, state: '2', agendas: '评估方法、参数选取与报告编制', programme: ['评估方法比较', '参数选取', '报告编制实务'], picture: true },
  { title: '矿山充填采矿技术交流会', address: '昆明市官渡区会议中心', start: [2027, 4, 9], days: 2, state: '0', agendas: '全尾砂充填、膏体充填工艺与装备', programme: ['充填采矿技术现状', '膏体充填工艺', '装备选型与案例'], picture: true },
  { title: '矿产资源储量评审实务研修班', address: '武汉市洪山区培训中心', start: [2027, 5, 13], days: 3, state: '0', agendas: '储量核实、评审要点与常见问题', programme: ['储量分类标准', '核实报告编制', '评审常见问题'], picture: true },
  { title: '尾矿库安全管理专题培训', address: '西安市雁塔区培训基地', start: [2026, 8, 25], days: 2, state: '2', agendas: '尾矿库监测预警、闭库与综合利用', programme: ['尾矿库安全法规', '在线监测预警', '闭库与综合利用'], picture: false },
  { title: '智慧选矿厂建设现场会', address: '赣州市章贡区会展中心', start: [2027, 6, 17], days: 2, state: '0', agendas: '选矿自动化、在线品位分析与专家系统', programme: ['选矿自动化', '在线品位分析', '现场参观'], picture: true },
];

/**
 * Jobs take only the province from their region, both its name and its `code`; no city is stored.
 */
export interface JobText {
  name: string;
  /**
   * The first character is drawn as the company's logo, so the company name must not be empty. The
   * logo is made per job, and two jobs of one company can differ in colour.
   */
  company: string;
  /** Region index. */
  region: number;
  /**
   * May be empty, as in two of the rows, so a list of tags has to cope with none.
   */
  keywords: string[];
  /**
   * Display text that the seed does not parse. Sorting or filtering by pay would first have to
   * split the range.
   */
  salary: string;
  duty: string;
}

/**
 * Ids start at 901. The age of a posting comes from JOB_DAYS in the listings by row position, and
 * rows beyond that list fall back to twice their index in days, so moving a row also changes its
 * date.
 */
export const JOBS: JobText[] = [
  { name: '地质工程师', company: '岩泉矿业集团', region: 1, keywords: ['地质', '勘查'], salary: '12-18K', duty: '负责矿山生产地质、储量管理与探矿工程设计。' },
  { name: '采矿工程师', company: '岩泉矿业集团', region: 1, keywords: ['采矿', '设计'], salary: '13-20K', duty: '负责采矿方法优化、采掘计划编制与现场技术管理。' },
  { name: '选矿工艺工程师', company: '赣南钨业', region: 2, keywords: ['选矿'], salary: '10-15K', duty: '负责选厂工艺指标控制与技术改造。' },
  { name: '矿山机电主管', company: '北疆铜镍公司', region: 4, keywords: ['机电', '设备管理'], salary: '15-22K', duty: '负责矿山机电设备运行维护与技术管理。' },
  { name: '测量员', company: '滇南锡业', region: 3, keywords: [], salary: '7-10K', duty: '负责井下和地表测量、验收测量。' },
  { name: '安全环保经理', company: '胶东黄金', region: 6, keywords: ['安全', '环保'], salary: '18-25K', duty: '负责安全生产与环境保护体系建设。' },
  { name: '矿业权评估师', company: '金石矿业权评估事务所', region: 0, keywords: ['评估', '咨询'], salary: '15-25K', duty: '负责矿业权评估项目的现场调查与报告编制。' },
  { name: '智能矿山项目经理', company: '智矿科技', region: 1, keywords: ['智能化', '项目管理'], salary: '20-30K', duty: '负责智能矿山项目的实施、协调与交付。' },
  { name: '水文地质工程师', company: '黔北煤业', region: 7, keywords: ['水文地质'], salary: '9-14K', duty: '负责矿井水文地质调查与防治水工作。' },
  { name: '锂盐工艺研究员', company: '川西锂业', region: 5, keywords: ['冶炼', '研发'], salary: '16-24K', duty: '负责锂辉石提锂工艺研究与中试。' },
  { name: '爆破工程技术员', company: '包头矿山工程公司', region: 0, keywords: [], salary: '8-12K', duty: '负责爆破设计、现场爆破作业管理。' },
  { name: '矿山财务主管', company: '遵义能源集团', region: 7, keywords: ['财务'], salary: '12-16K', duty: '负责矿山成本核算与财务管理。' },
];

/** Banner title, caption, subtitle. */
export const BANNERS: [string, string, string][] = [
  ['矿权推介', '优质矿权 一站推介', '矿业权项目信息发布与对接'],
  ['专家咨询', '名家在线 答疑解惑', '勘查 · 采选 · 评估 · 法律'],
  ['Tessmark', 'Tessmark 技术支持', '智慧矿业信息服务'],
  ['会展培训', '2027矿业权交易峰会', '报名通道现已开启'],
];

/** Section, contact person, telephone, shown. */
export const SECTIONS: [string, string, string, boolean][] = [
  ['矿权推介', '张经理', '010-66557701', true],
  ['专家咨询', '李老师', '010-66557702', true],
  ['矿业资讯', '王编辑', '010-66557703', true],
  ['会展培训', '赵主任', '010-66557704', true],
  ['人才招聘', '孙女士', '010-66557705', true],
  ['矿业号入驻', '周经理', '010-66557706', true],
  ['广告合作', '吴先生', '010-66557707', false],
  ['技术服务', '郑工', '010-66557708', false],
];

/**
 * Users are numbered from 20001 by position. The two optional fields are left off the record only
 * when undefined; this matters for `account`, where 0 is a valid index that a plain truth test
 * would drop.
 */
export interface UserText {
  /**
   * The demo user's number is also written into the seeded consultations as the contact phone.
   */
  phone: string;
  username: string;
  char: string;
  color: string;
  /** Index into ACCOUNTS of the account the user runs. */
  account?: number;
  profile?: string;
}

/** The first is the demo user; the second runs a mining account. */
export const USERS: UserText[] = [
  { phone: '13800138000', username: '矿友张工', char: '张', color: '#FF6622', profile: '十年有色金属勘查经验，关注矿权交易与绿色矿山。' },
  { phone: '13700137000', username: '岩泉矿业运营', char: '岩', color: '#C0392B', account: 0, profile: '岩泉矿业官方矿业号运营。' },
  { phone: '13900139001', username: '地质老王', char: '王', color: '#2F80ED' },
  { phone: '13900139002', username: '找矿人', char: '找', color: '#27AE60' },
  { phone: '13900139003', username: '矿山小刘', char: '刘', color: '#8E44AD' },
  { phone: '13900139004', username: '选矿工程师', char: '选', color: '#16A085' },
  { phone: '13900139005', username: '有色观察者', char: '色', color: '#D4A017' },
];

/**
 * Drawn at random, with repeats possible, for news items and account posts alike. A text must
 * therefore make sense under any of them; one about a particular story would turn up under the
 * wrong one.
 */
export const COMMENTS: string[] = [
  '数据很详实，期待后续跟进报道。',
  '资源是有了，关键还是开发利用的技术和成本。',
  '我们矿区也在搞智能化改造，确实能减少井下作业人员。',
  '价格涨得太快了，下游企业压力很大。',
  '写得好！转给同事们学习一下。',
  '有没有具体的政策原文链接？',
  '生态修复这块做得越来越好了，点赞。',
  '深部找矿是大方向，但投入也很大。',
  '希望审批流程能再简化一些。',
  '老矿山的残矿回收很有价值，建议多推广。',
];

/**
 * Chosen by fixed index, not at random: 0 and 1 answer the demo user's two comments, 2 and 3
 * extend the first thread, and 1 is used again under the deleted comment. At least four entries
 * are needed, or a reply would have no content.
 */
export const REPLIES: string[] = [
  '同意你的看法，我们那边情况也差不多。',
  '原文在自然资源部官网可以查到。',
  '成本确实是关键，技术进步会慢慢降下来。',
  '说得对，补充一点：还要看运输条件。',
];
