import type { DictEntry } from '@/api/dictionary';

// The tag sheet's rules: choosing at most six tags, the star bands of the evaluation tags, and
// the words under the stars.

export const MAX_TAGS = 6;
export const TOO_MANY_TAGS = '最多可选择6个标签哦';
export const MAX_EVALUATION = 140;
export const EVALUATION_TOO_LONG = '评价内容不能超过140个字哦！';

type Id = string | number;

/** Ids arrive as numbers or as texts (a stored `label`): they are compared as texts. */
export const sameId = (a: Id, b: Id) => String(a) === String(b);

export interface Chosen {
  ids: Id[];
  entries: DictEntry[];
}

/** A tap on a tag: removes a chosen one, adds another while fewer than six are chosen; null when refused. */
export function toggleTag(chosen: Chosen, tag: DictEntry): Chosen | null {
  if (chosen.ids.some((id) => sameId(id, tag.id))) {
    return { ids: chosen.ids.filter((id) => !sameId(id, tag.id)), entries: chosen.entries.filter((entry) => !sameId(entry.id, tag.id)) };
  }
  if (chosen.ids.length >= MAX_TAGS) return null;
  return { ids: [...chosen.ids, tag.id], entries: [...chosen.entries, tag] };
}

/** The band whose tags the stars offer: "1" for one, "2" for two or three, "4" for four or five. */
export function bandOf(stars: number): string {
  if (stars >= 4) return '4';
  if (stars >= 2) return '2';
  return stars >= 1 ? '1' : '';
}

export function bandTags(tags: DictEntry[], stars: number): DictEntry[] {
  const band = bandOf(stars);
  return band ? tags.filter((tag) => tag.dictTag === band) : [];
}

const WORDS = ['', '非常不满意', '不满意', '一般', '满意', '非常满意'];

export function ratingWord(stars: number): string {
  return WORDS[stars] ?? '';
}

/**
 * The tags an evaluation sends: only those of the band shown, so tags chosen under other stars
 * (a "非常不满意" tag on a five-star evaluation) never go with it.
 */
export function sentLabel(chosen: Id[], tags: DictEntry[], stars: number): string {
  const shown = bandTags(tags, stars);
  return chosen.filter((id) => shown.some((tag) => sameId(tag.id, id))).join(',');
}

/** The first thing missing from an evaluation, as its toast; '' when it may be saved. */
export function evaluationProblem(stars: number, label: string, info: string): string {
  if (!stars) return '请评分';
  if (!label) return '请选择评价标签';
  return info.trim() ? '' : '请输入评价内容';
}
