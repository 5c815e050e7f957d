import { listOf, recordOf } from '@/common/shape';
import { http } from './http';

// The portal's dictionary, from which every category list, filter menu and tag list is loaded.

/** One dictionary entry; screens decorate entries in place (`title`, `value`, `targetName`, ...). */
export interface DictEntry {
  id: number | string;
  dictName: string;
  /** On top entries: the key under which the entry's own children are asked for. */
  dictKey?: string;
  children?: DictEntry[];
  /** Evaluation tags only: the rating band, "1", "2" or "4". */
  dictTag?: string;
  /** Project types only: the name of the type's glyph. */
  dictImg?: string;
}

/** One top entry per key, in the order asked. */
export function lookupDictionary(...keys: string[]) {
  return http.get<DictEntry[]>('/mobile/dict/list', { keys: keys.join(',') });
}

/** The children of the first top entry: what a screen that asked for one key shows. */
export function firstChildren(entries: DictEntry[] | undefined): DictEntry[] {
  return listOf(recordOf(listOf(entries)[0])?.children).filter((entry) => recordOf(entry) !== undefined);
}

/** The eight expert field categories, asked for together by the directory and the tag picker. */
export const FIELD_CATEGORY_KEYS = ['01', '02', '03', '04', '05', '06', '07', '08'];
