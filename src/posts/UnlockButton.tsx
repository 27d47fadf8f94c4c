import { Unlock } from 'lucide-react';

export interface UnlockButtonProps {
  label: string;
  isUnlocking: boolean;
  onUnlock?: () => void;
}

/** The main button of a locked post: pays for and opens its content. */
export function UnlockButton({ label, isUnlocking, onUnlock }: UnlockButtonProps) {
  return (
    <button
      type="button"
      className="posts-button posts-button--primary"
      disabled={isUnlocking}
      onClick={() => onUnlock?.()}
    >
      <Unlock size={16} aria-hidden="true" />
      {label}
    </button>
  );
}
