/*
 * Turns the finished expert and user records into categories, profiles, evaluations and
 * consultations that refer to one another by id. Category keys tie SERVES to CATEGORIES, and the
 * star band ties a grade to its tags and its wording. One generator with a fixed seed is drawn
 * from in a set order, profiles first and then evaluations and consultations, so an added or moved
 * draw changes what comes after it. Experts and users must exist before `buildExpertSeed` runs,
 * since their ids, names and pictures are copied.
 */
import { createRandom, daysBefore } from './random';
import type { DictEntry, ExpertRecord, UserRow } from './types';

// The expert side of the portal: the eight field categories with their sub-categories, the
// evaluation tags, which experts serve which fields, their long profile texts, evaluations, and a
// few consultations of the demo user (answered, evaluated, waiting) for the records screens.

const SEED = 20260613;
/**
 * Months count from 0, so this is noon on 20 December 2026. index.ts holds the same date and
 * imports this module; change both together.
 */
const SEED_DAY = new Date(2026, 11, 20, 12, 0, 0);

/** The avatar the real portal sends for a user without one. */
export const NO_AVATAR = '/resources/img/icon.png';

/** Key, name, sub-categories. Top ids are 3000 + key, sub ids 100 × top id + n. */
const CATEGORIES: [string, string, string[]][] = [
  ['01', '矿产勘查', ['固体矿产勘查', '储量评估', '地球物理勘查', '地球化学勘查']],
  ['02', '生态环境', ['矿山生态修复', '环境影响评价', '水土保持']],
  ['03', '矿山服务', ['采矿设计', '选矿工艺', '矿山安全', '智能矿山']],
  ['04', '地质旅游/地质文化', ['地质公园', '地学科普']],
  ['05', '地热能源', ['地热勘查', '地热开发利用']],
  ['06', '绿色土地工程', ['土地整治', '绿色矿山建设']],
  ['07', '实验检测', ['岩矿测试', '选矿试验']],
  ['08', '综合服务', ['矿业权评估', '矿业法律', '投融资咨询']],
];

const topId = (key: string) => 3000 + Number(key);
/**
 * `index` counts from 0 and the ids from 1: subId('03', 1) is 3003 × 100 + 2 = 300302. Ids stay
 * unique up to 99 sub-categories per category.
 */
const subId = (key: string, index: number) => topId(key) * 100 + index + 1;

/** Evaluation tags by band: "1" for one star, "2" for two and three, "4" for four and five. */
const TAGS: [string, string][] = [
  ['1', '答非所问'],
  ['1', '回复敷衍'],
  ['1', '态度冷淡'],
  ['2', '回复较慢'],
  ['2', '解答一般'],
  ['2', '不够详细'],
  ['4', '专业权威'],
  ['4', '回复及时'],
  ['4', '耐心细致'],
  ['4', '解答清晰'],
  ['4', '很有帮助'],
  ['4', '态度友好'],
  ['4', '经验丰富'],
];

/**
 * A tag's id is this number plus its position in TAGS, and evaluations store those ids. Append new
 * tags; reordering changes what stored labels mean.
 */
export const TAG_IDS_FROM = 3901;

/** For each seeded expert (in seed order): categories by key, each with the indexes of its sub-categories. */
const SERVES: Record<string, number[]>[] = [
  { '01': [0, 1] },
  { '03': [1], '07': [1], '01': [3] },
  { '03': [0], '01': [0] },
  { '08': [0], '01': [1] },
  { '03': [2], '01': [2] },
  { '02': [0], '06': [1] },
  { '08': [1] },
  { '03': [3] },
  { '07': [0], '01': [3] },
  { '01': [0], '05': [0] },
  { '08': [2], '05': [1] },
  { '03': [2], '04': [1], '02': [1], '06': [0] },
];

export interface ExpertProfile {
  expertId: number;
  /** Top category ids. */
  categories: number[];
  /**
   * One flat list across the categories. The parent can be recovered by dropping the last two
   * digits: 300302 belongs to 3003.
   */
  subCategories: number[];
  expertCyjy: string;
  expertProject: string;
  expertHonor: string;
}

export interface AppraisalRow {
  id: number;
  expertId: number;
  /** The consultation rated; seeded evaluations of other users have none. */
  consultId?: number;
  /**
   * Set when a seeded user wrote the evaluation, absent when only a made-up name from EVALUATORS
   * is shown.
   */
  userId?: number;
  username: string;
  avatarUrl: string;
  grade: number;
  appraiseTime: string;
  info: string;
  /** Tag ids joined by ",". */
  label: string;
}

export interface PictureRow {
  filePath: string;
  fileName: string;
  fileUrl: string;
  fileType: string;
  errMsg: string;
}

export interface ExpertConsultRow {
  id: number;
  userId: number;
  /** Absent for a quick consultation. */
  expertId?: number;
  consultPerson: string;
  consultTitle: string;
  consultType: string;
  consultInfo: string;
  consultPhone: string;
  consultTag: string;
  consultAttach: PictureRow[];
  consultTime: string;
  /** "1" waiting for the answer, "2" answered. */
  status: '1' | '2';
  replyInfo: string;
  replyTime: string;
  replyAttach: string;
  deleted: boolean;
}

/**
 * Its status codes differ from those of ExpertConsultRow: "1" means answered here but waiting
 * there.
 */
export interface MineConsultRow {
  consultId: number;
  userId: number;
  projectId: number;
  consultContent: string;
  consultantPhone: string;
  consultResource: PictureRow[];
  consultDate: string;
  /** "0" not answered yet, "1" answered. */
  status: '0' | '1';
  replies: { replyContent: string; replyDate: string; replyResource: string }[];
  deleted: boolean;
}

export interface ExpertSeed {
  /**
   * Merged over the general dictionary in index.ts, where an equal key would replace the entry
   * there.
   */
  dictionary: Record<string, DictEntry>;
  profiles: ExpertProfile[];
  appraisals: AppraisalRow[];
  consultations: ExpertConsultRow[];
  mineConsultations: MineConsultRow[];
}

const EVALUATORS = ['老李', '地勘院小周', '矿业投资人老李', '山东黄金矿工', '选矿车间主任', '绿色矿山建设者', '阿强', '找矿达人'];
/**
 * Keyed by the same bands as TAGS. Each value `bandOf` can return needs an entry here.
 */
const EVALUATION_TEXTS: Record<string, string[]> = {
  '1': ['回答和我的问题关系不大。', '等了很久只回了一句话。'],
  '2': ['回复有点慢，内容还可以。', '解答比较笼统，希望能再具体些。'],
  '4': [
    '专家解答非常专业，给出了详细的勘查建议，受益匪浅。',
    '回复很及时，思路清晰，帮我们少走了很多弯路。',
    '耐心细致地分析了我们矿区的情况，非常感谢！',
    '经验丰富，提出的方案很有可操作性。',
  ],
};

/**
 * Grades 1 to 5 fall into '1', '2', '2', '4', '4'; there is no band '3'.
 */
const bandOf = (grade: number) => (grade <= 1 ? '1' : grade <= 3 ? '2' : '4');

function tagEntries(): DictEntry[] {
  return TAGS.map(([dictTag, dictName], index) => ({ id: TAG_IDS_FROM + index, dictName, dictTag }));
}

/**
 * Needs at least three experts, and more than two users, because evaluations are signed by users
 * from the third on.
 */
export function buildExpertSeed(experts: ExpertRecord[], users: UserRow[], publicUrl: string): ExpertSeed {
  const random = createRandom(SEED);
  const dictionary: Record<string, DictEntry> = {};
  for (const [key, dictName, children] of CATEGORIES) {
    dictionary[key] = { id: topId(key), dictName, dictKey: key, children: children.map((name, index) => ({ id: subId(key, index), dictName: name })) };
  }
  const tags = tagEntries();
  dictionary.pj = { id: 3900, dictName: '评价标签', dictKey: 'pj', children: tags };

  const profiles: ExpertProfile[] = experts.map((expert, index) => {
    // Wraps round when there are more experts than rows. Keys with a leading zero keep their
    // written order, so the second expert's categories come out as 3003, 3007, 3001.
    const serves = SERVES[index % SERVES.length];
    return {
      expertId: expert.id,
      categories: Object.keys(serves).map(topId),
      subCategories: Object.entries(serves).flatMap(([key, subs]) => subs.map((sub) => subId(key, sub))),
      expertCyjy: `${expert.experience}曾任${expert.expertUnit}技术负责人，长期为矿山企业和地方政府提供技术咨询。`,
      expertProject: `主持或参与${random.int(5, 30)}项省部级重点项目，包括矿区综合评价、技术方案论证与工程验收。`,
      expertHonor: `获省部级科技进步奖${random.int(1, 6)}项，授权发明专利${random.int(2, 15)}项。`,
    };
  });

  const appraisals: AppraisalRow[] = [];
  experts.forEach((expert, index) => {
    // The first expert has more than a page of evaluations; some have none.
    const count = index === 0 ? 26 : index % 4 === 3 ? 0 : random.int(1, 8);
    for (let k = 0; k < count; k++) {
      // About four in five evaluations get 4 or 5 stars; the rest get 1 to 3.
      const grade = random.chance(0.8) ? random.int(4, 5) : random.int(1, 3);
      const band = bandOf(grade);
      // Tags are limited to the grade's band so that praise never sits beside one star. Each band
      // has at least three tags, enough for the largest draw below.
      const bandTags = tags.filter((tag) => tag.dictTag === band);
      // Skips the demo user and the account operator, so the demo user's only evaluation is the
      // one added by hand below.
      const user = random.chance(0.3) ? random.pick(users.slice(2)) : undefined;
      // The id uses the length before the push, so the first is 50001. Evaluation k is 3k to 3k +
      // 2 days old, which keeps each expert's list newest first.
      appraisals.push({
        id: 50001 + appraisals.length,
        expertId: expert.id,
        userId: user?.id,
        username: user?.username ?? random.pick(EVALUATORS),
        avatarUrl: user?.avatarUrl ?? NO_AVATAR,
        grade,
        appraiseTime: daysBefore(random, SEED_DAY, k * 3 + random.int(0, 2)),
        info: random.pick(EVALUATION_TEXTS[band]),
        label: random
          .some(bandTags, random.int(1, 3))
          .map((tag) => tag.id)
          .join(','),
      });
    }
  });

  const demo = users[0];
  const [first, second, third] = experts;
  // Defaults come before the spread, so a row can override `replyAttach`; the type keeps it from
  // setting the other defaults.
  const consultation = (row: Omit<ExpertConsultRow, 'userId' | 'consultPerson' | 'consultAttach' | 'deleted' | 'replyAttach'> & { replyAttach?: string }): ExpertConsultRow => ({
    userId: demo.id,
    consultPerson: demo.username,
    consultAttach: [],
    deleted: false,
    replyAttach: '',
    ...row,
  });
  const consultations: ExpertConsultRow[] = [
    consultation({
      id: 40001,
      expertId: first.id,
      consultTitle: '铜矿外围找矿方向',
      consultType: '图文咨询',
      consultInfo: '我们矿区外围物探发现一处异常，想请专家判断下一步的验证工程怎么布置。',
      consultPhone: demo.phone,
      consultTag: '',
      consultTime: daysBefore(random, SEED_DAY, 9),
      status: '2',
      replyInfo: '建议先做1:1万地质填图和土壤测量圈定异常范围，再布置两条勘探线的钻孔验证。',
      replyTime: daysBefore(random, SEED_DAY, 8),
      replyAttach: `${publicUrl}/files/expert-${first.id}.svg`,
    }),
    consultation({
      id: 40002,
      expertId: third.id,
      consultTitle: '充填采矿法选型',
      consultType: '电话咨询',
      consultInfo: '矿体倾角约45度，围岩稳固性一般，想了解适合的充填采矿方法。',
      consultPhone: demo.phone,
      consultTag: '',
      consultTime: daysBefore(random, SEED_DAY, 20),
      status: '2',
      replyInfo: '可考虑上向分层充填法，电话中已详细说明，后续可提供设计案例。',
      replyTime: daysBefore(random, SEED_DAY, 18),
    }),
    consultation({
      id: 40003,
      expertId: second.id,
      consultTitle: '低品位氧化矿的选矿流程',
      consultType: '线下咨询',
      consultInfo: '一批低品位氧化铜矿，浮选回收率偏低，希望约专家到现场看一看。',
      consultPhone: demo.phone,
      consultTag: '',
      consultTime: daysBefore(random, SEED_DAY, 2),
      status: '1',
      replyInfo: '',
      replyTime: '',
    }),
  ];
  // Picked by position and rated below under the third expert's id, so the second consultation
  // must stay that expert's.
  const evaluated = consultations[1];
  // Asked 20 days ago, answered 18 and rated 17, in that order. The label becomes "3907,3910",
  // both from band '4' to suit five stars; these offsets bypass the band filter.
  appraisals.push({
    id: 50001 + appraisals.length,
    expertId: third.id,
    consultId: evaluated.id,
    userId: demo.id,
    username: demo.username,
    avatarUrl: demo.avatarUrl,
    grade: 5,
    appraiseTime: daysBefore(random, SEED_DAY, 17),
    info: '讲解清楚，方案实用。',
    label: [TAG_IDS_FROM + 6, TAG_IDS_FROM + 9].join(','),
  });

  // Project ids 701 and 702 are the first two rows of PROJECTS and are written out, not looked up.
  const mineConsultations: MineConsultRow[] = [
    {
      consultId: 45001,
      userId: demo.id,
      projectId: 701,
      consultContent: '请问这个探矿权的转让价格是否还有商量的余地？',
      consultantPhone: demo.phone,
      consultResource: [],
      consultDate: daysBefore(random, SEED_DAY, 6),
      status: '1',
      replies: [{ replyContent: '价格可面议，欢迎到现场考察后再详谈。', replyDate: daysBefore(random, SEED_DAY, 5), replyResource: '' }],
      deleted: false,
    },
    {
      consultId: 45002,
      userId: demo.id,
      projectId: 702,
      consultContent: '想了解一下该矿区的储量核实报告是否已经备案。',
      consultantPhone: demo.phone,
      consultResource: [],
      consultDate: daysBefore(random, SEED_DAY, 1),
      status: '0',
      replies: [],
      deleted: false,
    },
  ];

  return { dictionary, profiles, appraisals, consultations, mineConsultations };
}
