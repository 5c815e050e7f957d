/**
 * A text shortened for a list row: longer than `max` characters, it shows its first `keep`
 * characters and "...". Counted in characters, not UTF-16 units.
 */
export function cutText(text: string | null | undefined, max: number, keep = max): string {
  const characters = Array.from(text ?? '');
  return characters.length > max ? `${characters.slice(0, keep).join('')}...` : characters.join('');
}
