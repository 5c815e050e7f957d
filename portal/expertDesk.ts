/*
 * Holds consultations and evaluations in memory, starting from copies of the seed and growing as
 * users add rows. Reads by a user leave out deleted rows and those of other users, and evaluating
 * goes through the same ownership check. New rows take their ids from counters that start above
 * the seeded ids. The methods hand out the stored rows themselves, so a change made to a returned
 * row changes the desk.
 */
import { PortalError } from './envelope';
import { timeText } from './seed/random';
import type { AppraisalRow, ExpertConsultRow, ExpertSeed, MineConsultRow, UserRow } from './seed';

// What users send about experts and mining-rights projects: consultations sent to experts or
// about projects, and evaluations of answered consultations. Kept whole (status, dates, pictures)
// for the consultation records screens. Follows of experts live in the portal state.

export class ExpertDesk {
  readonly appraisals: AppraisalRow[];
  readonly consultations: ExpertConsultRow[];
  readonly mineConsultations: MineConsultRow[];
  private nextAppraisal: number;
  private nextConsult: number;
  private nextMineConsult: number;

  constructor(seed: ExpertSeed) {
    // Rows and their attachment and reply lists are copied, so adding to or editing them here
    // leaves the seed as it was.
    this.appraisals = seed.appraisals.map((row) => ({ ...row }));
    this.consultations = seed.consultations.map((row) => ({ ...row, consultAttach: [...row.consultAttach] }));
    this.mineConsultations = seed.mineConsultations.map((row) => ({ ...row, consultResource: [...row.consultResource], replies: [...row.replies] }));
    // The 0 covers an empty list, where Math.max alone would give -Infinity: no rows start at id
    // 1, and rows 3 and 7 start at 8. Rows marked deleted still count, so their ids are not given
    // out again.
    this.nextAppraisal = Math.max(0, ...this.appraisals.map((row) => row.id)) + 1;
    this.nextConsult = Math.max(0, ...this.consultations.map((row) => row.id)) + 1;
    this.nextMineConsult = Math.max(0, ...this.mineConsultations.map((row) => row.consultId)) + 1;
  }

  /** An expert's evaluations, newest first. */
  appraisalsOf(expertId: number): AppraisalRow[] {
    // `filter` returns a new array, so sorting it leaves the stored order alone. Times compare as
    // text, and rows with equal times go by the higher id first.
    return this.appraisals.filter((row) => row.expertId === expertId).sort((a, b) => b.appraiseTime.localeCompare(a.appraiseTime) || b.id - a.id);
  }

  appraisalOf(consultId: number): AppraisalRow | undefined {
    return this.appraisals.find((row) => row.consultId === consultId);
  }

  /** The user's own consultation; someone else's is as unknown as a missing one. */
  ownConsultation(user: UserRow, consultId: number): ExpertConsultRow {
    const found = this.consultations.find((row) => row.id === consultId && !row.deleted);
    // Missing, deleted and foreign rows all give the same message, so the answer doesn't reveal
    // that another user's consultation exists.
    if (!found || found.userId !== user.id) throw new PortalError('咨询不存在');
    return found;
  }

  consultationsOf(user: UserRow): ExpertConsultRow[] {
    return this.consultations.filter((row) => row.userId === user.id && !row.deleted).sort((a, b) => b.consultTime.localeCompare(a.consultTime) || b.id - a.id);
  }

  addConsultation(user: UserRow, row: Omit<ExpertConsultRow, 'id' | 'userId' | 'consultPerson' | 'consultTime' | 'status' | 'replyInfo' | 'replyTime' | 'replyAttach' | 'deleted'>): ExpertConsultRow {
    // The caller's fields are spread first, so the id, owner, time and empty reply set below win
    // over anything of the same name in `row`.
    const created: ExpertConsultRow = {
      ...row,
      id: this.nextConsult++,
      userId: user.id,
      consultPerson: user.username,
      consultTime: timeText(new Date()),
      status: '1',
      replyInfo: '',
      replyTime: '',
      replyAttach: '',
      deleted: false,
    };
    this.consultations.push(created);
    return created;
  }

  /** One evaluation per answered consultation, by its owner. */
  appraise(user: UserRow, consultId: number, grade: number, info: string, label: string): AppraisalRow {
    // Ownership is checked before status, so a stranger learns nothing about how far the
    // consultation has got. The id is taken only after every check has passed, so a refused
    // evaluation uses up no number.
    const consultation = this.ownConsultation(user, consultId);
    if (consultation.status !== '2') throw new PortalError('专家尚未回复，暂不能评价');
    if (this.appraisalOf(consultId)) throw new PortalError('该咨询已评价');
    // `expertId` is optional on a consultation, but an evaluation is filed under an expert and
    // later found by that id.
    if (consultation.expertId === undefined) throw new PortalError('快速咨询没有可评价的专家');
    const created: AppraisalRow = {
      id: this.nextAppraisal++,
      expertId: consultation.expertId,
      consultId,
      userId: user.id,
      username: user.username,
      avatarUrl: user.avatarUrl,
      grade,
      appraiseTime: timeText(new Date()),
      info,
      label,
    };
    this.appraisals.push(created);
    return created;
  }

  mineConsultationsOf(user: UserRow): MineConsultRow[] {
    return this.mineConsultations.filter((row) => row.userId === user.id && !row.deleted).sort((a, b) => b.consultDate.localeCompare(a.consultDate) || b.consultId - a.consultId);
  }

  addMineConsultation(user: UserRow, row: Pick<MineConsultRow, 'projectId' | 'consultContent' | 'consultantPhone' | 'consultResource'>): MineConsultRow {
    const created: MineConsultRow = { ...row, consultId: this.nextMineConsult++, userId: user.id, consultDate: timeText(new Date()), status: '0', replies: [], deleted: false };
    this.mineConsultations.push(created);
    return created;
  }
}
