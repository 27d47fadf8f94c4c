/** The GitHub import's own backend call: uploading a picked repository icon in its box. */
import type { GitHubRepository } from '../foundation/githubRecords';
import { uploadImageFile } from '../foundation/imageUpload';

const ICON_BOX = { maxWidth: 512, maxHeight: 512, quality: 0.86 } as const;

/**
 * Resolves with the stored icon's address; rejects with an error carrying the message. Without
 * a user id the upload goes as the signed-in user stored on the device.
 */
export function uploadRepositoryIcon(
  file: File,
  repository: Pick<GitHubRepository, 'name'>,
  userId?: string,
): Promise<string> {
  return uploadImageFile({
    file,
    ...ICON_BOX,
    fileName: `${repository.name}-icon.jpg`,
    ...(userId ? { userId } : {}),
  });
}
