/**
 * Chat pictures on the device: scaled to at most 800 pixels on the longer side and encoded as
 * JPEG at quality 0.6 before they go up, to keep the chat's traffic small.
 */
import { base64ToBytes } from '../foundation/base64';
import { compressImageToDataUrl } from '../foundation/imageUpload';
import { CHAT_IMAGE_BOX, CHAT_IMAGE_QUALITY } from './chatComposerModel';

/** The JPEG data link of the picked picture; fails when the file is not a readable picture. */
export function compressChatImage(file: File): Promise<string> {
  return compressImageToDataUrl(file, CHAT_IMAGE_BOX, CHAT_IMAGE_BOX, CHAT_IMAGE_QUALITY, {
    requireDecoded: true,
  });
}

/** The raw bytes of a Base64 data link, as a file body of its type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('图片读取失败');
  return new Blob([base64ToBytes(match[2])], { type: match[1] || 'image/jpeg' });
}
