/**
 * Pictures for posters. They are read as bytes and decoded on the device, so a drawn poster can
 * always be exported; pictures of the backend's own file storage come through the backend as
 * data links, since that storage does not answer cross-origin reads.
 */
import { asRecord, readText } from '../../foundation/records';
import { optionalSetting } from '../../foundation/settings';

/** A decoded picture and the step that frees it once the poster is drawn. */
export interface LoadedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

export type PictureLoader = (link: string) => Promise<LoadedPicture | null>;

const STORAGE_SUFFIX = optionalSetting('CLOUD_STORAGE_DOMAIN_SUFFIX');

/**
 * True for an https link on the hosted file storage: its host is the storage domain or ends in
 * "." followed by it (a look-alike such as "evil-storage.example" does not count).
 */
export function isHostedStorageUrl(link: string, suffix: string = STORAGE_SUFFIX): boolean {
  const domain = suffix.trim().toLowerCase().replace(/^\.+/, '');
  if (!domain) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

function parseReply(raw: string): Record<string, unknown> {
  if (raw.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return asRecord(parsed);
  } catch {
    return {};
  }
}

/**
 * Asks the backend for a picture of its storage as a data link. Sent straight to `/api` on the
 * page's own origin on every host, without a session token.
 */
export async function getPosterImageDataUrl(imageUrl: string): Promise<string> {
  const response = await fetch('/api', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'getPosterImageDataUrl', imageUrl }),
  });
  const reply = parseReply(await response.text());
  if (!response.ok) {
    throw new Error(readText(reply.error) || `Poster proxy failed: HTTP ${response.status}`);
  }
  const dataUrl = reply.dataUrl;
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:image/')) {
    throw new Error(readText(reply.error) || 'Poster proxy returned no image data');
  }
  return dataUrl;
}

async function fetchPictureBytes(link: string): Promise<Blob> {
  if (isHostedStorageUrl(link)) {
    const dataUrl = await getPosterImageDataUrl(link);
    const response = await fetch(dataUrl);
    if (!response.ok) throw new Error(`Failed to decode poster image: ${response.status}`);
    return response.blob();
  }
  const response = await fetch(link, { mode: 'cors', credentials: 'omit', cache: 'force-cache' });
  if (!response.ok) throw new Error(`Failed to load image: ${response.status}`);
  return response.blob();
}

function decodeWithElement(blob: Blob): Promise<LoadedPicture> {
  const objectUrl = URL.createObjectURL(blob);
  return new Promise<LoadedPicture>((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      resolve({
        source: image,
        width: image.naturalWidth || image.width,
        height: image.naturalHeight || image.height,
        release: () => URL.revokeObjectURL(objectUrl),
      });
    };
    image.onerror = () => {
      URL.revokeObjectURL(objectUrl);
      reject(new Error('Image decode failed'));
    };
    image.src = objectUrl;
  });
}

/**
 * Decodes picture bytes: into a bitmap where the page can, else (and for pictures a bitmap
 * cannot take, such as the generated SVG avatars) into an image element.
 */
async function decodePicture(blob: Blob): Promise<LoadedPicture> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob);
      return {
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        release: () => bitmap.close(),
      };
    } catch {
      // Vector pictures are not accepted as bitmaps everywhere; the element path draws them.
    }
  }
  return decodeWithElement(blob);
}

/** Loads a picture from a link; an empty link gives none. Failures reject with their reason. */
export async function loadPosterImage(link: unknown): Promise<LoadedPicture | null> {
  const trimmed = typeof link === 'string' ? link.trim() : '';
  if (!trimmed) return null;
  return decodePicture(await fetchPictureBytes(trimmed));
}
