import { businessCard, identityCard } from './pictures';
import type { AccountRecord } from './types';

// Each account's profile as its operator keeps it: the operator, the business card shown on the
// account page, the organisation and the audit. Specimen data, drawn pictures.

export interface AccountProfile {
  accountId: number;
  operateUser: string;
  idCard: string;
  province: string;
  /** The identity card, front and back. */
  picture: string;
  pictureRebel: string;
  /** The business card is shown on the account page. */
  show: boolean;
  username: string;
  job: string;
  mobile: string;
  email: string;
  callingCard: string;
  companyName: string;
  officialLetterName: string;
  auditDate: string;
  createDate: string;
  auditType: { code: string; name: string };
  /** Left out for some accounts, as the portal does. */
  hot?: boolean;
}

const OPERATORS: [string, string, string][] = [
  ['陈岩', '品牌部经理', '湖南省'],
  ['周明', '主编', '北京市'],
  ['吴地', '技术总监', '四川省'],
  ['郑清', '秘书长', '浙江省'],
  ['孙金', '研究员', '上海市'],
  ['李山', '高级工程师', '云南省'],
  ['钱冶', '所长助理', '湖北省'],
  ['赵智', '市场总监', '广东省'],
];

const pad = (value: number) => String(value).padStart(2, '0');

/** `privateFile` keeps a picture only the account's operator may see and gives its address. */
export function buildAccountProfiles(accounts: AccountRecord[], privateFile: (name: string, svg: string) => string, colours: string[]): AccountProfile[] {
  return accounts.map((account, index) => {
    const [operateUser, job, province] = OPERATORS[index % OPERATORS.length];
    const mobile = `1390000${pad(index + 1)}${pad(index * 3)}`;
    return {
      accountId: account.id,
      operateUser,
      idCard: `11010119${80 + (index % 10)}0${(index % 9) + 1}15${pad(index)}1X`,
      province,
      picture: privateFile(`idcard-${account.id}-front.svg`, identityCard('front', operateUser)),
      pictureRebel: privateFile(`idcard-${account.id}-back.svg`, identityCard('back', operateUser)),
      show: index % 2 === 0,
      username: operateUser,
      job,
      mobile,
      email: `contact${account.id}@example.com`,
      callingCard: privateFile(`card-${account.id}.svg`, businessCard(colours[index] ?? '#FF6622', operateUser, job, mobile)),
      companyName: account.type === 'PERSONAL' ? '' : account.name,
      officialLetterName: account.type === 'PERSONAL' ? '' : `${account.name}运营授权函.pdf`,
      auditDate: `2025-${pad((index % 12) + 1)}-18 10:30:00`,
      createDate: `2025-${pad((index % 12) + 1)}-10 09:00:00`,
      auditType: { code: 'PASS', name: '审核通过' },
      ...(index % 3 === 0 ? {} : { hot: index % 3 === 1 }),
    };
  });
}
