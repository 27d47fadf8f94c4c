/**
 * Public share links and sharing through the system share sheet (or the phone shell's).
 * Share links always start with the configured site origin, whatever host served the page.
 */
import { SITE_ORIGIN } from './config';
import { getShellShare, isNativeShell, type ShellShareData } from './nativeShell';
import { readText } from './records';

type ShareResult = 'shared' | 'unavailable';

type ShareContentData = ShellShareData;

interface ShareFilesRequest {
  files: unknown;
  title?: string;
  text?: string;
}

function linkPart(value: unknown): string {
  return encodeURIComponent(readText(value));
}

export function getPostShareUrl(postId: unknown): string {
  const id = linkPart(postId);
  return id ? `${SITE_ORIGIN}/#/?post=${id}` : `${SITE_ORIGIN}/`;
}

/** The profile link names the author (the App passes the author's name, not the user id). */
export function getProfileShareUrl(authorName: unknown): string {
  const name = linkPart(authorName);
  return name ? `${SITE_ORIGIN}/#/profile?author=${name}` : `${SITE_ORIGIN}/#/profile`;
}

export function getEventShareUrl(eventId: unknown): string {
  const id = linkPart(eventId);
  return id ? `${SITE_ORIGIN}/#/events?eventId=${id}` : `${SITE_ORIGIN}/#/events`;
}

export function getToolsShareUrl(): string {
  return `${SITE_ORIGIN}/#/tools`;
}

function systemShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

/**
 * Shares a title, text and link: through the shell's share sheet inside the shell, else through
 * the system share sheet, else "unavailable". A cancelled sheet rejects with an "AbortError".
 */
export async function shareContent(data: ShareContentData): Promise<ShareResult> {
  const shellShare = isNativeShell() ? getShellShare() : null;
  if (shellShare) {
    await shellShare(data);
    return 'shared';
  }
  const share = systemShare();
  if (!share) return 'unavailable';
  await share(data);
  return 'shared';
}

/** Shares image files through the system share sheet; "unavailable" when it cannot take them. */
export async function shareFiles(request: ShareFilesRequest): Promise<ShareResult> {
  const files = Array.isArray(request.files)
    ? request.files.filter(
        (item): item is File => typeof File !== 'undefined' && item instanceof File,
      )
    : [];
  if (files.length === 0) return 'unavailable';
  const share = systemShare();
  if (!share) return 'unavailable';
  const data: ShareData = { title: request.title, text: request.text, files };
  if (typeof navigator.canShare === 'function' && !navigator.canShare({ files })) {
    return 'unavailable';
  }
  await share(data);
  return 'shared';
}

/**
 * The fallback where nothing can be shared: the file is downloaded through a temporary link,
 * whose object address is revoked right after the click.
 */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    URL.revokeObjectURL(url);
  }
}
