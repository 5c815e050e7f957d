import { http, type PageResult } from './http';

// Experts: the directory's records and lists.

/** An expert as the lists deliver it; the detail record adds the fields after `replyCount`. */
export interface ExpertRecord {
  id: number;
  expertName: string;
  expertJobTitle?: string;
  expertUnit?: string;
  /** Empty for none: the default avatar is shown. */
  expertPhoto?: string;
  experience?: string;
  /** Field names joined by ",". */
  expertField?: string;
  grade?: number;
  replyCount?: number;
  /** "0": the signed-in user follows the expert. */
  status?: string;
  /** Evaluation tags joined by ",". */
  pjTag?: string;
  expertCyjy?: string;
  expertProject?: string;
  expertHonor?: string;
}

export interface ExpertQuery {
  pageNumber: number;
  pageSize: number;
  /** 0: `dictIds` is one top category id; 1: the chosen sub-category ids. */
  dictType: 0 | 1;
  dictIds: string | number | Array<string | number>;
  expertName?: string;
  grade?: string | number;
}

/** The home tab asks with no parameters. */
export function expertList(query?: ExpertQuery) {
  return http.get<PageResult<ExpertRecord>>('/mobile/experts/list', query);
}

type Id = string | number;

/** One user's evaluation of an expert. */
export interface EvaluationRecord {
  id?: number;
  username?: string;
  avatarUrl?: string;
  grade?: number;
  appraiseTime?: string;
  info?: string;
}

/** A consultation's stored evaluation: `label` holds tag ids joined by ",". */
export interface StoredEvaluation {
  grade?: number;
  info?: string;
  label?: string;
}

/** The form of `/mobile/consult/addConsult`, in the order the portal lists its fields. */
export interface ConsultForm {
  consultPerson: string;
  consultAccount: string;
  expertId: string;
  consultTitle: string;
  consultPhone: string;
  consultType: string;
  consultInfo: string;
  consultAttach: string;
  consultTag: string;
}

/** `userId` is sent as the portal asks; it answers the follow state for the token's user. */
export function expertInfo(id: Id, userId: Id | undefined) {
  return http.get<ExpertRecord>(`/mobile/experts/info/${encodeURIComponent(String(id))}`, { userId: userId ?? '' });
}

export function evaluations(expertId: Id, pageNumber: number, pageSize: number) {
  return http.get<PageResult<EvaluationRecord>>(`/mobile/appraise/list/${encodeURIComponent(String(expertId))}`, { pageNumber, pageSize });
}

export function followExpert(userId: Id | undefined, expertId: Id) {
  return http.postForm<unknown>('/mobile/expertFocus/focus', { userId: userId ?? '', expertId, status: 0 });
}

export function unfollowExpert(expertId: Id) {
  return http.postForm<unknown>('/mobile/expertFocus/unFocus', { expertId });
}

export function storedEvaluation(consultId: Id) {
  return http.get<StoredEvaluation>(`/mobile/appraise/getInfo/${encodeURIComponent(String(consultId))}`);
}

export function saveEvaluation(form: { appraiseUserId: Id; grade: number; consultId: Id; info: string; label: string }) {
  return http.postForm<unknown>('/mobile/expert/saveExpertAppraise', form);
}

export function sendConsultation(form: ConsultForm) {
  return http.postForm<unknown>('/mobile/consult/addConsult', form);
}

/** One of the user's consultations as the records list delivers it. */
export interface ConsultRecord {
  id: number;
  consultTitle?: string;
  consultTime?: string;
  consultInfo?: string;
  /** "1" waiting for the answer, "2" answered. */
  status?: string;
  /** Not empty once the user has evaluated the answer. */
  state?: unknown;
}

/** A consultation with its answer, as the details endpoint sends it (texts still joined). */
export interface ConsultDetailsRecord extends ConsultRecord {
  consultType?: string;
  /** Tag names joined by ",". */
  consultTag?: string;
  /** The picture list the form sent, as JSON text. */
  consultAttach?: string;
  consultPhone?: string;
  expertPhoto?: string;
  /** Empty when the expert no longer exists. */
  expertName?: string;
  expertJobTitle?: string;
  expertUnit?: string;
  expertField?: string;
  replyInfo?: string;
  replyTime?: string;
  /** Picture addresses joined by ",". */
  replyAttach?: string;
  replyUserId?: number | string | null;
  /** Not empty when the expert has closed the service. */
  expertDeleted?: unknown;
}

export function myConsultations(pageNumber: number, pageSize: number) {
  return http.get<PageResult<ConsultRecord>>('/mobile/expert/consultlist', { pageNumber, pageSize });
}

export function deleteConsultation(consultId: Id) {
  return http.postForm<unknown>('/mobile/expert/deleteByConsultId', { consultId });
}

export function consultationDetails(id: Id) {
  return http.get<ConsultDetailsRecord>(`/mobile/consult/getExpertReplyInfo/${encodeURIComponent(String(id))}`);
}
