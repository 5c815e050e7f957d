/**
 * What `read` yields, or undefined when it throws: for reads whose failure simply means
 * "nothing usable there" (storage switched off, a text that is not JSON).
 */
export function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** An answer body as the transport hands it over: parsed when JSON is asked for and it parses. */
export function decodeBody(text: string, dataType: string): unknown {
  if (dataType !== 'json') return text;
  const parsed = readOrUndefined(() => JSON.parse(text) as unknown);
  return parsed === undefined ? text : parsed;
}
