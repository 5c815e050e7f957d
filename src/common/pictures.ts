/**
 * The first `count` addresses of a comma-joined picture list in which an address may itself hold
 * a ",": a piece without "http" belongs to the address before it (and is dropped when none is).
 */
export function repairPictures(text: unknown, count: number): string[] {
  if (typeof text !== 'string' || !text) return [];
  const addresses: string[] = [];
  for (const piece of text.split(',')) {
    if (piece.includes('http')) addresses.push(piece);
    else if (addresses.length) addresses[addresses.length - 1] += `,${piece}`;
  }
  return addresses.slice(0, count);
}

/**
 * The first `count` pictures of a field as the portal sends it: a list of addresses (the feeds),
 * or one comma-joined text (search results, older records), repaired as above.
 */
export function pictureList(field: string | readonly unknown[] | null | undefined, count: number): string[] {
  if (typeof field !== 'object' || field === null) return repairPictures(field, count);
  return field.filter((url): url is string => typeof url === 'string' && url !== '').slice(0, count);
}
