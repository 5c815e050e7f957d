import { platform } from '@/platform';
import { fieldOf, listOf, recordOf } from '@/common/shape';
import { keptThisRun } from '@/common/thisRun';
import { http, ignoreFailure, isSuccess, type ApiResponse } from './http';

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

const KEPT = 'dictionary';

interface Asked {
  sent: Promise<ApiResponse<DictEntry[]>>;
  /** The entries of a success, as they arrived (screens decorate theirs in place). */
  entries: Promise<DictEntry[] | undefined>;
  /** Asked without showing a failure: a screen that waited on it asks again. */
  quiet: boolean;
  /** The entries, once they have arrived. */
  arrived?: DictEntry[];
}

// What this run of the app asked, by set of keys.
const session = keptThisRun<Map<string, Asked>>();

/**
 * One top entry per key, in the order asked. The dictionary changes rarely: each set of keys is
 * asked once a session, and the answer kept from an earlier session is used at once while it is
 * asked again in the background. Every caller gets entries of its own to decorate.
 */
export function lookupDictionary(...keys: string[]): Promise<ApiResponse<DictEntry[]>> {
  return lookup(keys.join(','), false);
}

/** Asks for a set of keys ahead of the screen that will need it, showing no failure; nothing if this session has it. */
export function warmDictionary(...keys: string[]): void {
  lookup(keys.join(','), true).catch(ignoreFailure);
}

/** A copy of the entries for `keys` that this session has received already; undefined until they arrive. */
export function dictionaryAtHand(...keys: string[]): DictEntry[] | undefined {
  const arrived = session.get()?.get(keys.join(','))?.arrived;
  return arrived && copy(arrived);
}

/** Clearing the app's cache drops the dictionary too, kept and asked: the next screen that needs it asks again. */
export function forgetDictionary(): void {
  platform.storage.remove(KEPT);
  session.forget();
}

function lookup(key: string, quiet: boolean): Promise<ApiResponse<DictEntry[]>> {
  let asked = session.get();
  if (!asked) session.set((asked = new Map()));
  const inSession = asked.get(key);
  if (inSession) return inSession.entries.then((entries) => (entries ? answer(entries) : inSession.quiet ? lookup(key, quiet) : inSession.sent));

  const kept = fieldOf(platform.storage.get(KEPT), key);
  // With an answer kept, a failure costs the screen nothing: it is not shown either.
  const silent = quiet || Array.isArray(kept);
  const sent = http.get<DictEntry[]>('/mobile/dict/list', { keys: key }, { quiet: silent });
  const entries = sent.then((res) => (isSuccess(res) && Array.isArray(res.obj) ? copy(res.obj) : undefined), () => undefined);
  const record: Asked = { sent, entries, quiet: silent };
  asked.set(key, record);
  void entries.then((arrived) => {
    if (!arrived) asked.delete(key);
    else {
      record.arrived = arrived;
      platform.storage.set(KEPT, { ...recordOf(platform.storage.get(KEPT)), [key]: arrived });
    }
  });
  return Array.isArray(kept) ? Promise.resolve(answer(kept as DictEntry[])) : sent;
}

function answer(entries: DictEntry[]): ApiResponse<DictEntry[]> {
  return { result: 200, msg: '', obj: copy(entries) };
}

function copy(entries: DictEntry[]): DictEntry[] {
  return JSON.parse(JSON.stringify(entries)) as DictEntry[];
}

/** The children of the first top entry: what a screen that asked for one key shows. */
export function firstChildren(entries: DictEntry[] | undefined): DictEntry[] {
  return listOf(recordOf(listOf(entries)[0])?.children).filter((entry) => recordOf(entry) !== undefined);
}

/** The eight expert field categories, asked for together by the directory and the tag picker. */
export const FIELD_CATEGORY_KEYS = ['01', '02', '03', '04', '05', '06', '07', '08'];

/** The mining-rights project types, asked for by the mining-rights screens. */
export const PROJECT_TYPES_KEY = '1109';

/** The video categories, asked for by the video hub and its category list. */
export const VIDEO_TYPES_KEY = 'sp';
