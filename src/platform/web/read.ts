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
