import type { PortalState } from './state';

// Addresses of the pictures this portal stores itself: the seed's under /files/, uploads under
// /uploads/ with names of the portal's own.

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** The upload's name when `address` is an upload of this portal. */
export function uploadName(publicUrl: string, address: string): string | undefined {
  const prefix = `${publicUrl}/uploads/`;
  if (!address.startsWith(prefix)) return undefined;
  const name = address.slice(prefix.length);
  return UPLOAD_NAME.test(name) ? name : undefined;
}

/** Whether `address` is a public picture of this portal: one of the seed's, or an upload. */
export function isStoredPicture(state: PortalState, publicUrl: string, address: string): boolean {
  const prefix = `${publicUrl}/files/`;
  if (address.startsWith(prefix)) return state.seed.pictures.has(address.slice(prefix.length));
  return uploadName(publicUrl, address) !== undefined;
}
