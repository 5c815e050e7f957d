import type { ExpertConsultRow, ExpertSeed, MineConsultRow, PictureRow } from './experts';
import type { ExpertRecord, MiningProjectRecord, UserRow } from './types';

// The demo user's consultation records beyond the experts' own seed: an answer with pictures on
// both sides, an answer from an expert who has since left the portal, and mining-rights questions
// with pictured answers and one about a project that was taken down.

/** An expert who answered once and has closed the service since: no record of theirs remains. */
export const GONE_EXPERT_ID = 699;
/** A project that was asked about and then taken down. */
export const GONE_PROJECT_ID = 799;

const picture = (publicUrl: string, name: string): PictureRow => ({
  filePath: `/local/${name}`,
  fileName: name,
  fileUrl: `${publicUrl}/files/${name}`,
  fileType: 'svg',
  errMsg: '',
});

export function withConsultRecords(
  side: ExpertSeed,
  { experts, users, projects, publicUrl }: { experts: ExpertRecord[]; users: UserRow[]; projects: MiningProjectRecord[]; publicUrl: string },
): ExpertSeed {
  const demo = users[0];
  const file = (name: string) => `${publicUrl}/files/${name}`;
  const consultations: ExpertConsultRow[] = [
    {
      id: 40101,
      userId: demo.id,
      expertId: experts[4].id,
      consultPerson: demo.username,
      consultTitle: '尾矿库坝体渗流监测方案',
      consultType: '图文咨询',
      consultInfo: '尾矿库坝体下游坡出现两处湿润区，附上现场照片，想请专家看看监测点怎么加密。',
      consultPhone: demo.phone,
      consultTag: '',
      consultAttach: [picture(publicUrl, 'mine-703.svg'), picture(publicUrl, 'mine-704.svg')],
      consultTime: '2026-12-17 09:20:00',
      status: '2',
      replyInfo: '湿润区附近各加两支渗压计，并在坝脚增设量水堰；雨季前完成排渗管疏通，监测频率提到每天一次。',
      replyTime: '2026-12-17 14:05:00',
      replyAttach: [file('mine-705.svg'), file('mine-702-2.svg')].join(','),
      deleted: false,
    },
    {
      id: 40102,
      userId: demo.id,
      expertId: GONE_EXPERT_ID,
      consultPerson: demo.username,
      consultTitle: '矿区地下水位下降原因',
      consultType: '电话咨询',
      consultInfo: '开采后周边村庄水井水位下降明显，想了解可能的原因和补救措施。',
      consultPhone: demo.phone,
      consultTag: '',
      consultAttach: [],
      consultTime: '2026-11-28 10:30:00',
      status: '2',
      replyInfo: '多为采空区导水裂隙带沟通含水层所致，建议先做水文地质补充调查，再确定帷幕注浆范围。',
      replyTime: '2026-11-29 16:40:00',
      replyAttach: '',
      deleted: false,
    },
    // Another user's consultation, which the demo user must never read or delete.
    {
      id: 40103,
      userId: users[2].id,
      expertId: experts[0].id,
      consultPerson: users[2].username,
      consultTitle: '钻孔岩心编录规范',
      consultType: '图文咨询',
      consultInfo: '岩心编录时蚀变分带怎么描述比较规范，有没有参考的标准？',
      consultPhone: users[2].phone,
      consultTag: '',
      consultAttach: [],
      consultTime: '2026-12-18 10:00:00',
      status: '1',
      replyInfo: '',
      replyTime: '',
      replyAttach: '',
      deleted: false,
    },
  ];

  const [first, , third] = projects;
  const mineConsultations: MineConsultRow[] = [
    {
      consultId: 45101,
      userId: demo.id,
      projectId: third.id,
      consultContent: '附件是我们拿到的矿区照片，想确认一下现场道路和供电条件。',
      consultantPhone: demo.phone,
      consultResource: [picture(publicUrl, 'mine-704.svg')],
      consultDate: '2026-12-17 15:10:00',
      status: '1',
      replies: [
        {
          replyContent: '矿区有县道直通，距变电站约3公里，现场情况见附图。',
          replyDate: '2026-12-18 09:45:00',
          replyResource: [file('mine-703.svg'), file('mine-705.svg')].join(','),
        },
      ],
      deleted: false,
    },
    {
      consultId: 45102,
      userId: demo.id,
      projectId: GONE_PROJECT_ID,
      consultContent: '这个金矿探矿权是否可以分期付款？',
      consultantPhone: demo.phone,
      consultResource: [],
      consultDate: '2026-11-20 11:00:00',
      status: '1',
      replies: [{ replyContent: '可以分两期支付，首付不低于六成。', replyDate: '2026-11-21 10:00:00', replyResource: '' }],
      deleted: false,
    },
    // Another user's question, which the demo user must never see.
    {
      consultId: 45103,
      userId: users[2].id,
      projectId: first.id,
      consultContent: '请问矿权证还有几年到期？',
      consultantPhone: users[2].phone,
      consultResource: [],
      consultDate: '2026-12-10 08:30:00',
      status: '0',
      replies: [],
      deleted: false,
    },
  ];
  return {
    ...side,
    consultations: [...side.consultations, ...consultations],
    mineConsultations: [...side.mineConsultations, ...mineConsultations],
  };
}
