/**
 * The round close button of the people screens' dialogs: the profile editor, its badge sheet and
 * the settings panels.
 */
import { X } from 'lucide-react';
import './people.css';

export function EditorCloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="people-close-button" aria-label={label} onClick={onClick}>
      <X size={18} aria-hidden="true" />
    </button>
  );
}
