import type { ProjectText } from './content';
import type { DictEntry } from './types';

// Records added for the listing screens' filters: iron projects in several cities, video
// categories with their recommended videos, more replays and a stream that plays on its own address.
// They are drawn from a generator of their own, so the records seeded before them stay as they were.

export const LISTINGS_SEED_OFFSET = 7;

export const IRON_PROJECTS: ProjectText[] = [
  { name: '包头某磁铁矿采矿权转让', place: [0, 1], minerals: ['铁'], types: ['金属矿', '采矿权'], report: '沉积变质型磁铁矿，TFe平均品位32%，保有资源量1800万吨。', position: [109, 58, 40, 41] },
  { name: '赤峰某铁铜矿探矿权转让', place: [0, 0], minerals: ['铁', '铜'], types: ['金属矿', '探矿权'], report: '矽卡岩型铁铜矿，已圈定磁铁矿体两条，伴生铜品位0.4%。', position: [118, 58, 42, 15] },
  { name: '哈密某铁矿探矿权转让', place: [4, 0], minerals: ['铁'], types: ['金属矿', '探矿权'], report: '海相火山岩型铁矿，磁异常规模大，已完成详查。', position: [93, 45, 42, 40] },
  { name: '郴州某铁锡多金属矿合作开发', place: [1, 0], minerals: ['铁', '锡'], types: ['金属矿', '股权转让'], report: '矽卡岩型铁锡矿，出让40%股权，寻求选冶合作方。', position: [113, 5, 25, 45] },
  { name: '凉山某钒钛磁铁矿探矿权转让', place: [5, 1], minerals: ['铁'], types: ['金属矿', '探矿权'], report: '岩浆型钒钛磁铁矿，伴生钒、钛资源可综合回收。', position: [102, 10, 27, 50] },
];

/** Video categories, dictionary key "sp"; the last is one the hub has no tile for. */
export const VIDEO_CATEGORIES: [number, string][] = [
  [1201, '新闻专题'],
  [1202, '专家讲座'],
  [1203, '科学研究'],
  [1204, '职业技能'],
  [1205, '政策解读'],
  [1206, '壮丽河山'],
  [1207, '企业风采'],
  [1208, '矿业人'],
  [1209, '安全生产'],
];

export function videoDictionary(): DictEntry {
  return { id: 12, dictName: '视频分类', dictKey: 'sp', children: VIDEO_CATEGORIES.map(([id, dictName]) => ({ id, dictName, dictKey: String(id) })) };
}

/** Category ids and recommend flags of the seeded videos, in order. */
export const SEEDED_VIDEO_FILING: [number[], boolean][] = [
  [[1204, 1209], true],
  [[1204], true],
  [[1203], false],
  [[1203, 1202], true],
];

/** Title, summary, categories, recommended. */
export const MORE_VIDEOS: [string, string, number[], boolean][] = [
  ['专家讲座：深部找矿的理论与方法', '从成矿系统到勘查技术组合的系统讲解。', [1202], true],
  ['专家讲座：矿业权评估的常见问题', '评估参数选取与报告审查中的要点。', [1202], true],
  ['专家讲座：关键矿产的战略意义', '锂、钴、镍、稀土等关键矿产的供需格局。', [1202], true],
  ['专家讲座：绿色矿山评价指标解读', '', [1202, 1205], true],
  ['专家讲座：尾矿资源化利用', '尾矿再选与建材化利用的技术路线。', [1202], false],
  ['专家讲座：矿山地质环境治理', '治理恢复方案的编制与实施。', [1202], false],
  ['专家讲座：智能选矿控制系统', '浮选过程的在线检测与智能控制。', [1202], true],
  ['专家讲座：矿山水文地质问题', '矿井涌水量预测与防治水措施。', [1202], false],
  ['专家讲座：遥感找矿新进展', '高光谱遥感在蚀变信息提取中的应用。', [1202], false],
  ['专家讲座：矿产资源储量分类', '新标准下资源量与储量的划分。', [1202], false],
  ['新闻专题：全国矿业权出让收益改革', '一图读懂出让收益征收方式的变化。', [1201, 1205], true],
  ['新闻专题：年度十大找矿成果', '盘点本年度取得重大突破的找矿项目。', [1201], true],
  ['政策解读：矿产资源法修订要点', '逐条解读修订后的主要制度安排。', [1205], true],
  ['壮丽河山：走进国家地质公园', '航拍丹霞、喀斯特与火山地貌。', [1206], true],
  ['企业风采：一座智能化铜矿的一天', '从调度中心到无人驾驶矿卡的全流程。', [1207], false],
  ['矿业人：三十年坚守的找矿队长', '讲述野外地质工作者的故事。', [1208], false],
];

/** Replays of past streams, after the seeded two. */
export const MORE_REPLAYS: [string, string][] = [
  ['回放｜矿业权出让收益政策宣讲', '主管部门详解出让收益征收办法。'],
  ['回放｜深部找矿技术研讨', '深部找矿理论与技术组合的最新进展。'],
  ['回放｜矿山安全生产月专题', '典型事故案例警示与隐患排查要点。'],
  ['回放｜锂资源开发高峰论坛', '盐湖提锂与硬岩锂矿开发对比。'],
  ['回放｜智能选矿厂开放日', '走进数字孪生选矿厂的中控室。'],
  ['回放｜地勘单位改革发展座谈', '地勘单位转型发展的路径探讨。'],
  ['回放｜矿山生态修复案例分享', '露天采坑复绿与矿区土地复垦。'],
  ['回放｜矿业金融与资本市场', '矿业项目融资与并购的实务要点。'],
  ['回放｜稀土产业链发展论坛', '从开采到永磁材料的产业链协同。'],
];

/** A stream played from its own address: the portal serves that player page itself. */
export const LINKED_STREAM: [string, string] = ['直播｜矿区实景：露天采场无人驾驶作业', '实时画面：露天采场无人驾驶矿卡编组作业。'];

/** Days before the seed's day on which each seeded job was posted: several provinces in the last three days. */
export const JOB_DAYS = [0, 1, 1, 2, 5, 6, 9, 12, 15, 20, 26, 33];
