import { readOrUndefined } from '@/platform/read';
import type { UploadResponse } from '@/platform';

// The upload unit's rules: how many picked pictures are kept, what an upload answer means, the
// tile size, and the JSON text a form sends.

/** One picture of the unit. */
export interface PictureRecord {
  /** Where the picked file is shown from on the device. */
  filePath: string;
  fileName: string;
  fileUrl: string;
  fileType: string;
  /** Empty once uploaded; the upload's error text for a failed one. */
  errMsg: string;
}

/** The portal's picture limit; a larger pick is shrunk before it goes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Pictures above this are checked for size and shrunk when their longest side exceeds it. */
export const SHRINK_ABOVE_BYTES = 1024 * 1024;
export const MAX_SIDE = 1920;

/**
 * How many of `picked` are kept: the free places, counting the pictures still uploading
 * (they are not in the list yet but will be).
 */
export function keptCount({ listed, uploading, picked, limit }: { listed: number; uploading: number; picked: number; limit: number }): number {
  return Math.max(0, Math.min(picked, limit - listed - uploading));
}

export const UPLOAD_FAILED = '上传失败';
const NOT_JSON = '上传失败：服务器返回的不是有效数据';

interface UploadEnvelope {
  result?: unknown;
  msg?: unknown;
  obj?: { name?: unknown; href?: unknown; suffix?: unknown } | null;
}

/** The stored picture's fields, or the error text to show. */
export function readUpload(response: UploadResponse): { ok: true; fileName: string; fileUrl: string; fileType: string } | { ok: false; errMsg: string } {
  const status = `${UPLOAD_FAILED}(${response.statusCode})`;
  if (!response.data) return { ok: false, errMsg: status };
  const body = readOrUndefined(() => JSON.parse(response.data) as UploadEnvelope);
  if (typeof body !== 'object' || body === null) return { ok: false, errMsg: response.statusCode === 200 ? NOT_JSON : status };
  const obj = body.obj;
  if (response.statusCode === 200 && obj && typeof obj.href === 'string' && obj.href) {
    return { ok: true, fileName: String(obj.name ?? ''), fileUrl: obj.href, fileType: String(obj.suffix ?? '') };
  }
  return { ok: false, errMsg: typeof body.msg === 'string' && body.msg ? body.msg : status };
}

/** What a transport failure (no answer) tells the user. */
export function failureText(failure: unknown): string {
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg;
  return typeof errMsg === 'string' && errMsg !== 'request:fail' ? errMsg : `${UPLOAD_FAILED}：网络异常`;
}

export interface ImageStyles {
  /** Layout units. */
  width?: number;
  height?: number;
  border?: string;
}

/** A missing width takes the height and the other way round; with neither, a third of the row, square. */
export function tileSize(styles: ImageStyles | undefined): { width: string; height?: string; aspectRatio?: string; border?: string } {
  const width = styles?.width ?? styles?.height;
  const height = styles?.height ?? styles?.width;
  const unit = (value: number) => `calc(${value} * var(--vnr-rpx))`;
  const border = styles?.border;
  if (width === undefined || height === undefined) return { width: 'calc((100% - 2 * var(--vnr-upload-gap)) / 3)', aspectRatio: '1', border };
  return { width: unit(width), height: unit(height), border };
}

/** The pictures that uploaded, as the JSON text the portal keeps (keys in this order). */
export function attachmentText(list: PictureRecord[]): string {
  return JSON.stringify(uploaded(list).map(({ filePath, fileName, fileUrl, fileType, errMsg }) => ({ filePath, fileName, fileUrl, fileType, errMsg })));
}

export function uploaded(list: PictureRecord[]): PictureRecord[] {
  return list.filter((record) => !record.errMsg && record.fileUrl);
}

/** The text telling the user that failed pictures are left out, or '' when none are. */
export function leftOutText(list: PictureRecord[]): string {
  const failed = list.length - uploaded(list).length;
  return failed ? `${failed}张图片未上传成功，将不随咨询发送，再次点击提交` : '';
}
