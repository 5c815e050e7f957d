// Reading an answer whatever shape it came in: a field of another type than the portal's (a
// number where a text belongs, an object where a list does) reads as empty, so a screen shows
// its empty state rather than breaking.

/** A text field as text; anything else reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A list field as a list; anything else (a missing field, an object, a text) holds nothing. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A payload as a record whose fields can be read; anything but an object reads as one without fields. */
export function fieldsOf<O extends object>(obj: unknown): Partial<O> {
  return typeof obj === 'object' && obj !== null ? (obj as Partial<O>) : {};
}
