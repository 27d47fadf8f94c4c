/**
 * Checks for addresses that come from records (avatars, covers, profile links) before they are
 * used as a picture, a link or a CSS background. Only the web schemes, same-origin paths (the
 * configured local services live there), cloud file ids and inline raster or SVG pictures pass.
 */

const SAFE_IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|avif|svg\+xml)[;,]/i;
const CLOUD_FILE_ID = /^cloud:\/\/[^\s]+$/i;

/** A path on this site: one leading "/" (not "//", which would name another host), no "\". */
function isSameOriginPath(value: string): boolean {
  return /^\/(?![/\\])/.test(value) && !value.includes('\\') && !/[\s]/.test(value);
}

function isWebUrl(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** An address that may become a link target. */
export function isSafeLinkUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed !== '' && (isWebUrl(trimmed) || isSameOriginPath(trimmed));
}

/** An address that may be shown as a picture (also cloud file ids, which the App turns into links). */
export function isSafeImageUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  if (trimmed === '') return false;
  return (
    isWebUrl(trimmed) ||
    isSameOriginPath(trimmed) ||
    SAFE_IMAGE_DATA.test(trimmed) ||
    CLOUD_FILE_ID.test(trimmed)
  );
}

/** The trimmed address when it may be a link target, else undefined (render no link). */
export function safeLinkHref(value: unknown): string | undefined {
  return isSafeLinkUrl(value) ? value.trim() : undefined;
}

/**
 * A CSS `url(...)` value for a picture address, quoted and escaped so it cannot end the value;
 * "none" for anything that is not a safe picture address.
 */
export function cssImageUrl(value: unknown): string {
  if (!isSafeImageUrl(value)) return 'none';
  const escaped = value
    .trim()
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/[\n\r\f]/g, '');
  return `url("${escaped}")`;
}
