/**
 * The profile editor dialog. The form itself is still being built; while open, this view says so
 * and can be closed.
 */

import { DialogPreparing } from '../foundation/ScreenPreparing';
import type { Translations } from '../foundation/translations';
import type { ProfileChanges } from '../shell/contracts';
import type { AppUserProfile } from '../shell/userState';

export interface EditProfileModalProps {
  isOpen: boolean;
  user: AppUserProfile;
  t: Translations;
  /** Rejects with a message to show; the form is then kept. */
  onSave: (changes: ProfileChanges) => Promise<void>;
  onClose: () => void;
}

export default function EditProfileModal({ isOpen, t, onClose }: EditProfileModalProps) {
  if (!isOpen) return null;
  return <DialogPreparing title={t.profile.edit} onClose={onClose} />;
}
