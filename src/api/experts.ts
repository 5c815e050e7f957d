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
