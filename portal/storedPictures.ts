import type { PortalState } from './state';

// Addresses of the pictures this portal stores itself: the seed's under /files/, uploads under
// /uploads/ with names of the portal's own. An account operator's identity and business cards
// are private to the operator, wherever they are kept.

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** The upload's name when `address` is an upload of this portal. */
export function uploadName(publicUrl: string, address: string): string | undefined {
  const prefix = `${publicUrl}/uploads/`;
  if (!address.startsWith(prefix)) return undefined;
  const name = address.slice(prefix.length);
  return UPLOAD_NAME.test(name) ? name : undefined;
}

/** The operator's pictures in an account profile. */
export const PRIVATE_PICTURES = ['picture', 'pictureRebel', 'callingCard'] as const;

/** A picture's name: the last piece of its address. */
export const pictureName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The account whose operator alone may see the picture at `address`; none for a public picture. */
export function privatePictureAccount(state: PortalState, address: string): number | undefined {
  return state.seed.accountProfiles.find((profile) => PRIVATE_PICTURES.some((field) => profile[field] === address))?.accountId;
}

/** Whether `address` is a public picture of this portal: one of the seed's, or an upload. */
export function isStoredPicture(state: PortalState, publicUrl: string, address: string): boolean {
  if (privatePictureAccount(state, address) !== undefined) return false;
  const prefix = `${publicUrl}/files/`;
  if (address.startsWith(prefix)) return state.seed.pictures.has(address.slice(prefix.length));
  return uploadName(publicUrl, address) !== undefined;
}
