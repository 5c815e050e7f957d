import { isSuccess } from '@/api/http';
import { envApiUrl, NETWORK_TIMEOUT_MS } from '@/config';
import { storedToken } from '@/common/session';
import { MAX_SIDE, SHRINK_ABOVE_BYTES } from '@/components/uploadImage/pictures';
import { platform, type UploadResponse } from '@/platform';
import { readOrUndefined } from '@/platform/read';

// One picture picked and uploaded for the profile editors, with the token held in storage.
// A closed picker or an upload that got no answer ends it quietly: nothing changes.

export type PicturePath = '/mobile/my/change/icon' | '/mobile/my/changeAccount/icon';

const nothing = (): undefined => undefined;

export async function pickAndUpload(path: PicturePath): Promise<UploadResponse | undefined> {
  const picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then((images) => images[0], nothing);
  if (!picked) return undefined;
  // Nothing shows the picked file's own address.
  platform.media.releaseImage(picked.path);
  // Large photos are shrunk first, as the consultation pictures are: the portal takes at most 5 MB.
  const file = picked.file.size > SHRINK_ABOVE_BYTES ? await platform.media.shrinkImage(picked.file, { maxSide: MAX_SIDE }) : picked.file;
  const fileName = file === picked.file && file instanceof File && file.name ? file.name : 'image.jpg';
  return platform.transport
    .uploadFile({ url: `${envApiUrl()}${path}`, file, fileName, header: { token: storedToken() }, timeout: NETWORK_TIMEOUT_MS })
    .then((response) => response, nothing);
}

/** The stored picture's address from an upload answer: a success envelope whose `obj` is an address. */
export function uploadedAddress(response: UploadResponse | undefined): string | undefined {
  if (!response) return undefined;
  const body = readOrUndefined(() => JSON.parse(response.data.trim()) as unknown);
  if (typeof body !== 'object' || body === null || !isSuccess(body)) return undefined;
  const address = (body as { obj?: unknown }).obj;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
