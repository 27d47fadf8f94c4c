/** The profile editor's backend call: uploading a picked avatar or cover in its box. */
import { uploadImageFile } from '../foundation/imageUpload';
import { PICTURE_BOXES, type PictureKind, uploadFileName } from './profileEditorModel';

/** Resolves with the stored picture's address; rejects with an error carrying the message. */
export function uploadProfilePicture(kind: PictureKind, file: File): Promise<string> {
  return uploadImageFile({ file, ...PICTURE_BOXES[kind], fileName: uploadFileName(file, kind) });
}
