import { PortalError } from './envelope';
import { timeText } from './seed/random';
import type { AppraisalRow, ExpertConsultRow, ExpertSeed, MineConsultRow, UserRow } from './seed';

// What users send about experts and mining-rights projects: consultations sent to experts or
// about projects, and evaluations of answered consultations. Kept whole (status, dates, pictures)
// for the consultation records screens. Follows of experts live in the portal state.

/** Rows by their id and by their owner, so a user's list costs only that user's rows. */
class OwnedRows<T extends { userId: number; deleted: boolean }> {
  private byId = new Map<number, T>();
  private byUser = new Map<number, T[]>();
  /** The highest id held, 0 with none. */
  highestId = 0;

  constructor(
    rows: readonly T[],
    private readonly idOf: (row: T) => number,
    private readonly newestFirst: (a: T, b: T) => number,
  ) {
    for (const row of rows) this.add(row);
  }

  add(row: T): void {
    this.byId.set(this.idOf(row), row);
    this.highestId = Math.max(this.highestId, this.idOf(row));
    const mine = this.byUser.get(row.userId) ?? [];
    mine.push(row);
    this.byUser.set(row.userId, mine);
  }

  /** The user's own row; someone else's is as unknown as a missing one. */
  own(user: UserRow, id: number): T | undefined {
    const found = this.byId.get(id);
    return found && !found.deleted && found.userId === user.id ? found : undefined;
  }

  all(): IterableIterator<T> {
    return this.byId.values();
  }

  of(user: UserRow): T[] {
    return (this.byUser.get(user.id) ?? []).filter((row) => !row.deleted).sort(this.newestFirst);
  }
}

export class ExpertDesk {
  private readonly consultations: OwnedRows<ExpertConsultRow>;
  private readonly mineConsultations: OwnedRows<MineConsultRow>;
  /** Evaluations by the expert rated, and by the consultation they rate. */
  private readonly appraisalsByExpert = new Map<number, AppraisalRow[]>();
  private readonly appraisalsByConsult = new Map<number, AppraisalRow>();
  private nextAppraisal: number;
  private nextConsult: number;
  private nextMineConsult: number;

  constructor(seed: ExpertSeed) {
    for (const row of seed.appraisals) this.addAppraisal({ ...row });
    this.consultations = new OwnedRows(
      seed.consultations.map((row) => ({ ...row, consultAttach: [...row.consultAttach] })),
      (row) => row.id,
      (a, b) => b.consultTime.localeCompare(a.consultTime) || b.id - a.id,
    );
    this.mineConsultations = new OwnedRows(
      seed.mineConsultations.map((row) => ({ ...row, consultResource: [...row.consultResource], replies: [...row.replies] })),
      (row) => row.consultId,
      (a, b) => b.consultDate.localeCompare(a.consultDate) || b.consultId - a.consultId,
    );
    this.nextAppraisal = Math.max(0, ...seed.appraisals.map((row) => row.id)) + 1;
    this.nextConsult = this.consultations.highestId + 1;
    this.nextMineConsult = this.mineConsultations.highestId + 1;
  }

  /** The pictures the records show: attachments, and the avatars evaluations were given with. */
  *pictureAddresses(): Generator<string> {
    for (const row of this.consultations.all()) for (const picture of row.consultAttach) yield picture.fileUrl;
    for (const row of this.mineConsultations.all()) for (const picture of row.consultResource) yield picture.fileUrl;
    for (const row of this.appraisalsByConsult.values()) yield row.avatarUrl;
  }

  /** An expert's evaluations, newest first. */
  appraisalsOf(expertId: number): AppraisalRow[] {
    return [...(this.appraisalsByExpert.get(expertId) ?? [])].sort((a, b) => b.appraiseTime.localeCompare(a.appraiseTime) || b.id - a.id);
  }

  appraisalOf(consultId: number): AppraisalRow | undefined {
    return this.appraisalsByConsult.get(consultId);
  }

  /** The user's own consultation; someone else's is as unknown as a missing one. */
  ownConsultation(user: UserRow, consultId: number): ExpertConsultRow {
    const found = this.consultations.own(user, consultId);
    if (!found) throw new PortalError('咨询不存在');
    return found;
  }

  consultationsOf(user: UserRow): ExpertConsultRow[] {
    return this.consultations.of(user);
  }

  addConsultation(user: UserRow, row: Omit<ExpertConsultRow, 'id' | 'userId' | 'consultPerson' | 'consultTime' | 'status' | 'replyInfo' | 'replyTime' | 'replyAttach' | 'deleted'>): ExpertConsultRow {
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
    this.consultations.add(created);
    return created;
  }

  /** One evaluation per answered consultation, by its owner. */
  appraise(user: UserRow, consultId: number, grade: number, info: string, label: string): AppraisalRow {
    const consultation = this.ownConsultation(user, consultId);
    if (consultation.status !== '2') throw new PortalError('专家尚未回复，暂不能评价');
    if (this.appraisalOf(consultId)) throw new PortalError('该咨询已评价');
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
    this.addAppraisal(created);
    return created;
  }

  private addAppraisal(row: AppraisalRow): void {
    const ofExpert = this.appraisalsByExpert.get(row.expertId) ?? [];
    ofExpert.push(row);
    this.appraisalsByExpert.set(row.expertId, ofExpert);
    if (row.consultId !== undefined) this.appraisalsByConsult.set(row.consultId, row);
  }

  ownMineConsultation(user: UserRow, consultId: number): MineConsultRow {
    const found = this.mineConsultations.own(user, consultId);
    if (!found) throw new PortalError('咨询不存在');
    return found;
  }

  mineConsultationsOf(user: UserRow): MineConsultRow[] {
    return this.mineConsultations.of(user);
  }

  addMineConsultation(user: UserRow, row: Pick<MineConsultRow, 'projectId' | 'consultContent' | 'consultantPhone' | 'consultResource'>): MineConsultRow {
    const created: MineConsultRow = { ...row, consultId: this.nextMineConsult++, userId: user.id, consultDate: timeText(new Date()), status: '0', replies: [], deleted: false };
    this.mineConsultations.add(created);
    return created;
  }
}
