/** The own-tool editor's picture upload: the tool's icon in its box. */
import { uploadImageFile } from '../foundation/imageUpload';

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
