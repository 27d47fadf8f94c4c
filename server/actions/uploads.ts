/*
 * Takes a picture as a data link from a signed-in user and stores it under that user's id.
 * `uploadImage` decodes the text and saves only after `acceptImageBytes` has returned a type; a
 * failed check throws first, so nothing is stored.
 */
import { type ActionMap, action, requireCaller } from '../context';
import { ActionError, ok } from '../envelope';
import { decodeDataUrl, fileUrl, MAX_IMAGE_BYTES, sniffImageType } from '../files';

export const UPLOAD_MESSAGES = {
  notImage: '仅支持 JPG、PNG、WEBP、GIF 格式的图片',
  tooLarge: '图片不能超过 5MB',
  missing: '缺少图片数据',
} as const;

/** Checks picture bytes by their content, whatever type the data link claims. */
export function acceptImageBytes(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new ActionError(UPLOAD_MESSAGES.missing, 'INVALID_IMAGE');
  // A picture of exactly the limit passes; one byte more is refused.
  if (bytes.length > MAX_IMAGE_BYTES)
    throw new ActionError(UPLOAD_MESSAGES.tooLarge, 'IMAGE_TOO_LARGE');
  // The type found here is the one stored with the file.
  const type = sniffImageType(bytes);
  if (!type) throw new ActionError(UPLOAD_MESSAGES.notImage, 'INVALID_IMAGE_TYPE');
  return type;
}

export const uploadActions: ActionMap = {
  uploadImage: action('user', (ctx, request) => {
    const caller = requireCaller(ctx);
    // A value that is not a string becomes empty and then null, ending in the same error as
    // undecodable data.
    const data = typeof request.fileData === 'string' ? request.fileData : '';
    const decoded = data ? decodeDataUrl(data) : null;
    if (!decoded) throw new ActionError(UPLOAD_MESSAGES.missing, 'INVALID_IMAGE');
    const contentType = acceptImageBytes(decoded.bytes);
    // The caller's file name is never used for storage.
    const stored = ctx.files.save({
      bytes: decoded.bytes,
      contentType,
      ownerUserId: caller.userId,
      now: ctx.clock.now(),
    });
    return ok({ url: fileUrl(ctx.origin, stored.id), fileId: stored.id });
  }),
};
