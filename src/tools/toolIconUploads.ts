/** The tool library's picture uploads: an own tool's icon and an imported repository's icon. */
import type { GitHubRepository } from '../foundation/githubRecords';
import { uploadImageFile } from '../foundation/imageUpload';
import { repositoryIconFileName } from './repositoryImport';

const ICON_BOX = 512;

/** The icon picked in the tool editor; the upload takes the stored user id. */
export function uploadToolEditorIcon(file: File, now: number = Date.now()): Promise<string> {
  return uploadImageFile({
    file,
    maxWidth: ICON_BOX,
    maxHeight: ICON_BOX,
    quality: 0.88,
    fileName: `tool-icon-${now}-${file.name}`,
  });
}

/** The icon picked for a repository about to be imported. */
export function uploadRepositoryIcon(file: File, repo: GitHubRepository): Promise<string> {
  return uploadImageFile({
    file,
    maxWidth: ICON_BOX,
    maxHeight: ICON_BOX,
    quality: 0.86,
    fileName: repositoryIconFileName(repo),
  });
}
