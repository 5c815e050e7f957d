import type { AccountPost } from '@/api/accounts';
import type { ContentItem } from '@/api/content';
import type { MiningProjectRecord, ServiceSections } from '@/api/listings';
import { cutText } from '@/common/cut';
import { pictureList, repairPictures } from '@/common/pictures';
import { PAGING_RULES, type PageAnswer, type PagingRule } from '@/common/pagedList';
import { fieldsOf, listOf } from '@/common/shape';

// How the four result tabs show what the portal found.

/** A news or account-post row: the title cut by layout, the date, who published it, a picture or none. */
export interface ResultLine {
  title: string;
  date: string;
  by: string;
  picture: string;
}

/** The first whole address of a picture list, sent as a list or as comma-joined text. */
export function firstPicture(forceUrl: string | string[] | undefined): string {
  return pictureList(forceUrl, 1)[0] ?? '';
}

/** With a picture the title has room for 28 characters, without it for 20. */
function titleFor(title: string | undefined, picture: string): string {
  return picture ? cutText(title, 28, 27) : cutText(title, 20);
}

export function newsLine(item: ContentItem): ResultLine {
  const picture = firstPicture(item.forceUrl);
  return { title: titleFor(item.title, picture), date: item.pubDate ?? '', by: item.source ?? '', picture };
}

export interface FoundPost extends AccountPost {
  source?: string;
}

/** A post with a picture names its account (`author`), one without its `source`. */
export function postLine(post: FoundPost): ResultLine {
  const picture = firstPicture(post.forceUrl);
  return { title: titleFor(post.title, picture), date: post.pubDate ?? '', by: (picture ? post.author : post.source) ?? '', picture };
}

/** Each project keeps only its first whole picture address. */
export function decorateSections(sections: ServiceSections): void {
  for (const project of sections.kqpage ?? []) decorateProject(project);
}

/** Its first whole picture address, and the minerals as the service search names them. */
function decorateProject(project: MiningProjectRecord): void {
  project.picture = repairPictures(project.picture, 1)[0] ?? '';
  project.mainMinerals = project.mainMineCategoryName;
}

const SECTIONS = ['zjkpage', 'kqpage', 'zppage', 'sppage', 'zbpage'] as const;

export type ServicePage = { datas?: ServiceSections[]; totalRow?: number; totalPage?: number };

/**
 * One page of services is one record: its sections (each a list, whatever came), or none when
 * `datas` is empty or every section is.
 */
export function readServicePage(obj: unknown): PageAnswer<ServiceSections> {
  const page = fieldsOf<ServicePage>(obj);
  const sent = fieldsOf<ServiceSections>(listOf<unknown>(page.datas)[0]);
  const sections: Required<ServiceSections> = {
    zjkpage: listOf(sent.zjkpage),
    kqpage: listOf(sent.kqpage),
    zppage: listOf(sent.zppage),
    sppage: listOf(sent.sppage),
    zbpage: listOf(sent.zbpage),
  };
  const found = SECTIONS.some((name) => sections[name].length > 0);
  return { records: found ? [sections] : [], totalRow: page.totalRow, totalPage: page.totalPage };
}

/** The usual rule, except that once the footer reads "noMore" the bottom asks nothing. */
export const SERVICE_PAGING: PagingRule = {
  footerAfterPage: PAGING_RULES.usual.footerAfterPage,
  hasNextPage: (state) => PAGING_RULES.usual.footerAfterPage(state) !== 'noMore' && PAGING_RULES.usual.hasNextPage(state),
};
