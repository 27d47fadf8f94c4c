import type { ActionMap, Ctx } from '../context';
import { action } from '../context';
import { ActionError, ok } from '../envelope';
import { cloudFileId, isStoredFileId, MAX_IMAGE_BYTES, sniffImageType } from '../files';
import { text } from '../lib/values';

export const POSTER_IMAGE_MESSAGES = {
  missing: '缺少图片地址',
  notOwn: '只能读取本站存储中的图片',
  notFound: '图片不存在',
  notImage: '文件不是图片，无法用于海报',
  tooLarge: '图片过大，无法用于海报',
} as const;

/** Longest link accepted; stored-file links and cloud ids are far shorter. */
const MAX_LINK_LENGTH = 2048;
const FILE_PATH = /^\/stand-in\/files\/([^/]+)$/;

/** The origins this stand-in serves its files under. */
function ownOrigins(ctx: Ctx): Set<string> {
  const origins = new Set<string>([ctx.origin, ctx.settings.siteOrigin]);
  for (const host of ctx.settings.hosts) origins.add(`http://${host}:${ctx.settings.port}`);
  return origins;
}

/**
 * The stored file a link names: a link of this stand-in's file route, or a `cloud://` id of its
 * bucket. Any other host, scheme or path names nothing, so no request ever leaves the server.
 */
function resolveOwnFileId(ctx: Ctx, link: string): string | null {
  const bucket = cloudFileId(ctx.settings.envId, '');
  if (link.startsWith(bucket)) {
    const stored = ctx.files.byCloudPath(link.slice(bucket.length));
    return stored ? stored.id : null;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || !ownOrigins(ctx).has(url.origin)) return null;
  const match = FILE_PATH.exec(url.pathname);
  return match && isStoredFileId(match[1]) ? match[1] : null;
}

export const posterImageActions: ActionMap = {
  /**
   * A picture of this stand-in's own storage as a data link, for drawing posters on the device.
   * Public (posters of public posts need no session); reads only stored files, checks their
   * bytes and caps their size.
   */
  getPosterImageDataUrl: action('public', (ctx, request) => {
    const link = text(request.imageUrl);
    if (!link) throw new ActionError(POSTER_IMAGE_MESSAGES.missing, 'INVALID_IMAGE_URL');
    if (link.length > MAX_LINK_LENGTH) {
      throw new ActionError(POSTER_IMAGE_MESSAGES.notOwn, 'FORBIDDEN_IMAGE_SOURCE');
    }
    const id = resolveOwnFileId(ctx, link);
    if (!id) throw new ActionError(POSTER_IMAGE_MESSAGES.notOwn, 'FORBIDDEN_IMAGE_SOURCE');
    const file = ctx.files.read(id);
    if (!file) throw new ActionError(POSTER_IMAGE_MESSAGES.notFound, 'NOT_FOUND');
    if (file.bytes.length > MAX_IMAGE_BYTES) {
      throw new ActionError(POSTER_IMAGE_MESSAGES.tooLarge, 'IMAGE_TOO_LARGE');
    }
    const type = sniffImageType(file.bytes);
    if (!type) throw new ActionError(POSTER_IMAGE_MESSAGES.notImage, 'INVALID_IMAGE_TYPE');
    const base64 = Buffer.from(file.bytes).toString('base64');
    return ok({ dataUrl: `data:${type};base64,${base64}` });
  }),
};
