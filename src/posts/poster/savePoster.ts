/** Hands a finished poster to the system share sheet, or saves it as a file where there is none. */
import { downloadBlob, shareFiles } from '../../foundation/share';
import { toPosterFileName } from './posterLinks';

export type PosterDelivery = 'shared' | 'saved';

interface PosterShareText {
  shareTitle?: string;
  shareText?: string;
}

/**
 * "shared" when the share sheet took the file, "saved" when it was downloaded instead. Errors of
 * the share sheet, the user's cancelling ("AbortError") among them, reach the caller.
 */
export async function saveOrSharePoster(
  blob: Blob,
  baseName: string,
  text: PosterShareText = {},
): Promise<PosterDelivery> {
  const fileName = toPosterFileName(baseName);
  const file = new File([blob], fileName, { type: blob.type || 'image/png' });
  const result = await shareFiles({ files: [file], title: text.shareTitle, text: text.shareText });
  if (result === 'shared') return 'shared';
  downloadBlob(blob, fileName);
  return 'saved';
}
