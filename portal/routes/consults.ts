import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { ok, pageOf, pathId, PortalError, requiredId, text } from '../envelope';
import type { ExpertConsultRow, MineConsultRow, UserRow } from '../seed';
import { GONE_PROJECT_ID } from '../seed/consults';
import { timeText } from '../seed/random';

// The user's consultation records: consultations sent to experts (list, details with the answer,
// delete) and questions about mining-rights projects (list with the answers, delete, the project
// asked about). Every record is its owner's only: another user's is as unknown as a missing one.
// Consultations sent while the portal runs are answered a few seconds later, so the whole flow can
// be tried in a demo.

/** How long a new consultation waits for its answer. */
export const ANSWER_AFTER_MS = 5000;

/**
 * Dictionary entries whose children give tagNames its names; a tag under another key is shown as
 * its bare id.
 */
const FIELD_KEYS = ['01', '02', '03', '04', '05', '06', '07', '08'];

/** The portal's time text ("2026-12-20 09:30:00", local time) as a moment. */
function sentAt(time: string): number {
  // Splitting "2026-12-20 09:30:00" gives 2026, 12, 20, 9, 30 and 0; Date counts months from 0, so
  // 12 is passed as 11.
  const [y, mo, d, h, mi, s] = time.split(/[- :]/).map(Number);
  // Missing time parts count as 0, so a bare date means midnight.
  return new Date(y, mo - 1, d, h || 0, mi || 0, s || 0).getTime();
}

/**
 * Exactly 5000 ms is enough. An unreadable time gives NaN, for which the comparison is false, so
 * that row goes on waiting.
 */
const due = (time: string, now: number) => now - sentAt(time) >= ANSWER_AFTER_MS;

export function consultRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;
  const desk = () => state.experts;
  // The seed's waiting consultations stay waiting: only those sent since the start get answered.
  const seededExpert = new Set(state.seed.expertSide.consultations.map((row) => row.id));
  const seededMine = new Set(state.seed.expertSide.mineConsultations.map((row) => row.consultId));
  const expertOf = (id: number | undefined) => state.seed.experts.find((expert) => expert.id === id);

  /** A quick consultation is answered by an expert of its first field that has one, else by the first expert. */
  function answeringExpert(row: ExpertConsultRow): number {
    if (row.expertId !== undefined) return row.expertId;
    const tags = row.consultTag.split(',').map(Number);
    const serving = state.seed.expertSide.profiles.find((profile) => tags.some((tag) => profile.subCategories.includes(tag)));
    return serving?.expertId ?? state.seed.experts[0].id;
  }

  function answerDue(user: UserRow) {
    const now = Date.now();
    for (const row of desk().consultationsOf(user)) {
      if (row.status !== '1' || seededExpert.has(row.id) || !due(row.consultTime, now)) continue;
      const expertId = answeringExpert(row);
      const name = expertOf(expertId)?.expertName ?? '专家';
      Object.assign(row, {
        expertId,
        status: '2',
        replyInfo: `您好，我是${name}。关于“${row.consultTitle}”：建议先补充现场地质资料和近期的取样结果，据此可以给出更具体的方案；有疑问可随时再咨询。`,
        replyTime: timeText(new Date(now)),
        replyAttach: '',
      });
    }
    for (const row of desk().mineConsultationsOf(user)) {
      if (row.status !== '0' || seededMine.has(row.consultId) || !due(row.consultDate, now)) continue;
      row.status = '1';
      row.replies.push({ replyContent: '您好，您咨询的问题已转交项目方，项目资料和报价可来电详询，欢迎到现场考察。', replyDate: timeText(new Date(now)), replyResource: '' });
    }
  }

  function tagNames(consultTag: string): string {
    const names = new Map<string, string>();
    for (const key of FIELD_KEYS) for (const child of state.seed.dictionary[key]?.children ?? []) names.set(String(child.id), child.dictName);
    return consultTag
      .split(',')
      .filter(Boolean)
      .map((id) => names.get(id) ?? id)
      .join(',');
  }

  const evaluated = (row: ExpertConsultRow) => (desk().appraisalOf(row.id) ? '1' : null);

  const listed = (row: ExpertConsultRow) => ({
    id: row.id,
    consultTitle: row.consultTitle,
    consultTime: row.consultTime,
    consultInfo: row.consultInfo,
    status: row.status,
    state: evaluated(row),
  });

  function details(row: ExpertConsultRow) {
    const expert = expertOf(row.expertId);
    const gone = row.expertId !== undefined && !expert;
    return {
      ...listed(row),
      consultType: row.consultType,
      consultTag: tagNames(row.consultTag),
      consultAttach: JSON.stringify(row.consultAttach),
      consultPhone: row.consultPhone,
      expertPhoto: expert?.expertPhoto ?? '',
      expertName: expert?.expertName ?? '',
      expertJobTitle: expert?.expertJobTitle ?? '',
      expertUnit: expert?.expertUnit ?? '',
      expertField: expert?.expertField ?? '',
      replyInfo: row.replyInfo,
      replyTime: row.replyTime,
      replyAttach: row.replyAttach,
      replyUserId: row.expertId ?? null,
      expertDeleted: gone ? 1 : null,
    };
  }

  app.get('/mobile/expert/consultlist', (request) => {
    const user = requireUser(context, request);
    answerDue(user);
    const page = pageOf(request, desk().consultationsOf(user));
    return ok({ ...page, datas: page.datas.map(listed) });
  });

  app.get('/mobile/consult/getExpertReplyInfo/:id', (request) => {
    const user = requireUser(context, request);
    answerDue(user);
    return ok(details(desk().ownConsultation(user, pathId(request))));
  });

  app.post('/mobile/expert/deleteByConsultId', (request) => {
    const user = requireUser(context, request);
    desk().ownConsultation(user, requiredId(request, 'consultId')).deleted = true;
    return ok(null, '删除成功');
  });

  const question = (row: MineConsultRow) => ({
    consultId: row.consultId,
    projectId: row.projectId,
    status: row.status,
    consultDate: row.consultDate,
    consultContent: row.consultContent,
    consultantPhone: row.consultantPhone,
    consultResource: JSON.stringify(row.consultResource),
  });

  /** Without page parameters (the details screen asks so) every question of the user comes back. */
  function mineConsultPage(request: FastifyRequest, rows: MineConsultRow[]) {
    if (text(request, 'pageNumber') || text(request, 'pageSize')) return pageOf(request, rows);
    return { datas: rows, totalPage: rows.length ? 1 : 0, totalRow: rows.length, pageNumber: 1, pageSize: rows.length };
  }

  app.post('/mobile/reply/select/consult', (request) => {
    const user = requireUser(context, request);
    answerDue(user);
    const page = mineConsultPage(request, desk().mineConsultationsOf(user));
    return ok({
      mineConsults: { ...page, datas: page.datas.map(question) },
      mineReplysList: page.datas.map((row) => ({ mineReplys: row.replies.map((reply) => ({ consultId: row.consultId, ...reply })) })),
    });
  });

  app.post('/mobile/reply/deleted/consult', (request) => {
    const user = requireUser(context, request);
    desk().ownMineConsultation(user, requiredId(request, 'consultId')).deleted = true;
    return ok(null, '删除成功');
  });

  app.post('/mobile/reply/mine/item/:id', (request) => {
    const id = pathId(request);
    if (id === GONE_PROJECT_ID) return ok({ id, itemName: null, detailReport: '', deleted: 1 });
    const project = state.seed.projects.find((candidate) => candidate.id === id);
    if (!project) throw new PortalError('矿权项目不存在');
    return ok({ id, itemName: project.itemName, detailReport: project.detailReport, deleted: null });
  });
}
