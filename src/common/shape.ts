// Reading a field of the portal's answer as the type the screen expects: an answer of another
// shape (a number where a text belongs, an object where a list belongs) reads as empty, so the
// screen shows its empty state instead of throwing.

/** The field when it is text, else ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The field when it is a list, else an empty one. */
export function listOf<T>(value: T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The field when it is a record (an object that is not a list), else undefined. */
export function recordOf<T extends object>(value: T | null | undefined): T | undefined;
export function recordOf(value: unknown): object | undefined;
export function recordOf(value: unknown): object | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** The entries of a list that are records; none when it is not a list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf(value).filter((entry): entry is T => recordOf(entry) !== undefined);
}

/** The entries of a list that are texts. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The field `name` of a record; undefined when `value` is not one. */
export function fieldOf(value: unknown, name: string): unknown {
  return (recordOf(value) as Record<string, unknown> | undefined)?.[name];
}

/** `record` with each of `fields` read as text, in place (records stay as the portal sent them otherwise). */
export function withTexts<T extends object>(record: T, fields: ReadonlyArray<keyof T & string>): T {
  const writable = record as Record<string, unknown>;
  for (const field of fields) writable[field] = textOf(writable[field]);
  return record;
}

/** A payload read as the record `O` with every field possibly missing; anything but a record reads as one without fields. */
export function fieldsOf<O extends object>(value: unknown): Partial<O> {
  return (recordOf(value) ?? {}) as Partial<O>;
}
