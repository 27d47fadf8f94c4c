/**
 * Pictures that users pick are scaled into a bounding box and re-encoded on the device, then
 * uploaded through the backend action `uploadImage`, which answers the stored picture's link.
 */
import { callApiFunction, replyError, replyFailed } from './api';
import { storage } from './storage';
import { STORAGE_KEYS } from './storageKeys';

/** JPEG quality, 0..1, for callers that give none. */
const DEFAULT_IMAGE_QUALITY = 0.8;
export const IMAGE_READ_FAILED = '图片读取失败';
const IMAGE_UPLOAD_FAILED = '图片上传失败';
const DEFAULT_FILE_NAME = 'image.jpg';

interface UploadImageOptions {
  file: File;
  maxWidth: number;
  maxHeight: number;
  quality?: number;
  fileName?: string;
  userId?: string;
}

interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: scaled down (never up) to fit the box, keeping its aspect
 * ratio, fractions dropped, and never below one pixel per side (a very thin picture stays visible).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): ImageSize {
  let w = width;
  let h = height;
  if (w > maxWidth || h > maxHeight) {
    const factor = Math.min(maxWidth / w, maxHeight / h);
    w *= factor;
    h *= factor;
  }
  return { width: Math.max(1, Math.floor(w)), height: Math.max(1, Math.floor(h)) };
}

/** Decoded size of a Base64 data link's content, in bytes. */
export function dataUrlByteLength(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return 0;
  const data = dataUrl.slice(comma + 1);
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding);
}

function readFileAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    let reader: FileReader;
    try {
      reader = new FileReader();
    } catch {
      reject(new Error(IMAGE_READ_FAILED));
      return;
    }
    reader.onload = () => {
      const result = reader.result;
      if (typeof result === 'string' && result !== '') resolve(result);
      else reject(new Error(IMAGE_READ_FAILED));
    };
    reader.onerror = () => reject(new Error(IMAGE_READ_FAILED));
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(IMAGE_READ_FAILED));
    }
  });
}

function decodeImage(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = dataUrl;
  });
}

/** True when the data link holds a picture of that type with some content. */
function encoded(dataUrl: string, type: string): boolean {
  return dataUrl.startsWith(`data:${type}`) && dataUrlByteLength(dataUrl) > 0;
}

/**
 * Reads, scales and re-encodes a picked picture as a JPEG data link at `quality`. The picture is
 * laid on white first, so transparent areas come out white, not black. A file that does not
 * decode as a picture, or a picture that cannot be drawn or encoded here, is answered as read;
 * with `requireDecoded` a file that does not decode fails with "图片读取失败" instead.
 */
export async function compressImageToDataUrl(
  file: File,
  maxWidth: number,
  maxHeight: number,
  quality: number = DEFAULT_IMAGE_QUALITY,
  options: { requireDecoded?: boolean } = {},
): Promise<string> {
  const dataUrl = await readFileAsDataUrl(file);
  const image = await decodeImage(dataUrl);
  if (!image && options.requireDecoded) throw new Error(IMAGE_READ_FAILED);
  if (!image) return dataUrl;

  const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return dataUrl;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const jpeg = canvas.toDataURL('image/jpeg', quality);
  return encoded(jpeg, 'image/jpeg') ? jpeg : dataUrl;
}

/** The user id sent: the given one (even empty), else the stored one, else "". */
export function resolveUploadUserId(userId: string | undefined): string {
  if (typeof userId === 'string') return userId;
  return storage.getString(STORAGE_KEYS.userId) ?? '';
}

/** The file name sent: the given one, else the file's own, else "image.jpg". */
export function resolveUploadFileName(fileName: string | undefined, file: File): string {
  if (typeof fileName === 'string' && fileName !== '') return fileName;
  if (typeof file.name === 'string' && file.name !== '') return file.name;
  return DEFAULT_FILE_NAME;
}

/** The stored picture's link from an `uploadImage` reply; throws the reply's error otherwise. */
export function readUploadReply(reply: Record<string, unknown>): string {
  const url = reply.url;
  if (!replyFailed(reply) && typeof url === 'string' && url.trim() !== '') return url.trim();
  throw new Error(replyError(reply, IMAGE_UPLOAD_FAILED));
}

/** Scales, encodes and uploads a picked picture; answers its link or fails with the reason. */
export async function uploadImageFile(options: UploadImageOptions): Promise<string> {
  const { file, maxWidth, maxHeight } = options;
  const fileData = await compressImageToDataUrl(
    file,
    maxWidth,
    maxHeight,
    options.quality ?? DEFAULT_IMAGE_QUALITY,
  );
  const reply = await callApiFunction({
    action: 'uploadImage',
    userId: resolveUploadUserId(options.userId),
    fileData,
    fileName: resolveUploadFileName(options.fileName, file),
  });
  return readUploadReply(reply);
}
