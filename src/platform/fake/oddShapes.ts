// The portal answering in shapes the app does not expect, for the tests of how screens read
// them: every text turned into a number, or every list into an object, all the way down.

export interface OddShape {
  texts?: boolean;
  lists?: boolean;
}

export function oddlyShaped(value: unknown, turn: OddShape): unknown {
  if (typeof value === 'string') return turn.texts ? 7 : value;
  if (Array.isArray(value)) {
    const entries = value.map((entry) => oddlyShaped(entry, turn));
    return turn.lists ? { ...entries } : entries;
  }
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, oddlyShaped(field, turn)]));
  return value;
}
