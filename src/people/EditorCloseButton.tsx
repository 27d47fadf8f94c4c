/** The round close button of the profile editor and of its badge sheet. */
import { X } from 'lucide-react';

export function EditorCloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="profile-editor__icon-button"
      aria-label={label}
      onClick={onClick}
    >
      <X size={18} aria-hidden="true" />
    </button>
  );
}
