// An answer read by the shape a screen expects, whatever the portal sent: a list that is not a
// list reads as empty, a text that is not text as empty, so an odd answer shows as nothing
// rather than throwing in the middle of a screen.

/** `value` when it is a list, else an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a list that are records (objects); none when it is not a list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf(value).filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/** `value` when it is text, else empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list that are texts. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The field `name` of a record; undefined when `value` is not one. */
export function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** `record` with each of `fields` read as text, in place (records stay as the portal sent them otherwise). */
export function withTexts<T extends object>(record: T, fields: ReadonlyArray<keyof T & string>): T {
  const writable = record as Record<string, unknown>;
  for (const field of fields) writable[field] = textOf(writable[field]);
  return record;
}
