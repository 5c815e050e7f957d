import { http, type PageResult } from './http';
import type { VideoItem } from './content';
import type { ExpertRecord } from './experts';

// Mining-rights projects offered for transfer, and job postings.

export interface MiningProjectRecord {
  id: number;
  itemName?: string;
  /** Picture addresses joined by ","; screens repair it to its first address on arrival. */
  picture?: string;
  mineTypeItemRelationList?: Array<{ mainMineTypeName: string }>;
  mineAreaPositionName?: string;
  pushDate?: string | number;
  detailReport?: string;
  /** Decorated on arrival: the main minerals joined (each screen chooses the separator). */
  mainMinerals?: string;
  /** The main minerals as the service search names them. */
  mainMineCategoryName?: string;
}

/** Sent whole with every request; fields a screen does not filter on are left out. */
export interface MiningSearch {
  pageNumber: number;
  pageSize: number;
  keyword?: string;
  mineCategory?: string | number;
  /** 1: newest first, 2: oldest first. */
  seq?: 1 | 2;
  mineType?: string | number;
  position?: string | number;
}

export interface JobRecord {
  id: number;
  name?: string;
  iconUrl?: string;
  keywords?: string[];
  provinceName?: string;
  createDate?: string | number;
}

export interface JobQuery {
  pageNumber: number;
  pageSize: number;
  provinceCode?: string | string[];
  days?: number;
  keyword?: string;
}

export function searchMiningProjects(search: MiningSearch) {
  return http.postForm<PageResult<MiningProjectRecord>>('/mobile/reply/mine/right/search', search);
}

export function jobList(query: JobQuery) {
  return http.get<PageResult<JobRecord>>('/mobile/circle/jobs', query);
}

/** The mining-rights consultation, sent whole as JSON with its keys in this order. */
export interface MiningConsultRecord {
  consultContent: string;
  projectId: number;
  consultAccountNumber: string | number;
  consultResource: string;
  consultantPhone: string;
}

export function sendMiningConsultation(record: MiningConsultRecord) {
  return http.post<unknown>('/mobile/reply/mineConsult/insert', record);
}

/** A province of the job filter: `areaCode` is what the filter sends. */
export interface Province {
  name: string;
  areaCode: string;
}

export function provinceList() {
  return http.get<Province[]>('/mobile/circle/province');
}

/** One page of the service search: every section paged alike. */
export interface ServiceSections {
  zjkpage?: ExpertRecord[];
  kqpage?: MiningProjectRecord[];
  zppage?: JobRecord[];
  sppage?: VideoItem[];
  zbpage?: VideoItem[];
}

/** Experts, projects, jobs, videos and live streams holding the keyword: `datas` holds one set of sections, or none. */
export function searchServices(query: { keyword: string; pageNumber: number; limit: number }) {
  return http.get<PageResult<ServiceSections>>('/mobile/serch/service/serch', query);
}

/** One of the user's mining-rights questions. */
export interface MineConsultRecord {
  consultId: number;
  projectId: number;
  /** "0" not answered yet; anything else answered. */
  status?: string;
  consultDate?: string;
  consultContent?: string;
  consultantPhone?: string;
  /** The question's pictures as JSON text. */
  consultResource?: string;
}

export interface MineReplyRecord {
  consultId: number;
  replyContent?: string;
  replyDate?: string;
  /** Picture addresses joined by ","; empty for none. */
  replyResource?: string;
}

export interface MineConsultPage {
  mineConsults?: PageResult<MineConsultRecord>;
  mineReplysList?: Array<{ mineReplys?: MineReplyRecord[] }>;
}

/** With no page the portal answers the questions it chooses (the details screen asks so). */
export function myMiningConsultations(page?: { pageNumber: number; pageSize: number }) {
  return http.post<MineConsultPage>('/mobile/reply/select/consult', page ?? {});
}

export function deleteMiningConsultation(consultId: number | string) {
  return http.postForm<unknown>('/mobile/reply/deleted/consult', { consultId });
}

/** The project a question was about; `deleted` is set once it has been taken down. */
export interface ConsultedProject {
  itemName?: string | null;
  detailReport?: string;
  deleted?: unknown;
}

export function consultedProject(projectId: number | string) {
  return http.postForm<ConsultedProject>(`/mobile/reply/mine/item/${encodeURIComponent(String(projectId))}`);
}
