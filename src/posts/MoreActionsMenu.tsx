import { MoreHorizontal } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import { useDismiss } from '../foundation/useDismiss';

export interface MoreActionsMenuProps {
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  /** Class of the element that holds the button and the menu. */
  className: string;
  buttonClassName: string;
  iconSize: number;
  /** Whether the Escape key closes the menu too (a press outside always does). */
  closeOnEscape?: boolean;
  /** Extra attributes of the toggle button (for instance a data-* attribute). */
  buttonProps?: Record<`data-${string}`, string>;
  /** The menu items, shown while open. */
  children: ReactNode;
}

/** The "更多操作" button of a card, the detail window or a comment, and its pop-up menu. */
export function MoreActionsMenu({
  open,
  onToggle,
  onClose,
  className,
  buttonClassName,
  iconSize,
  closeOnEscape = true,
  buttonProps,
  children,
}: MoreActionsMenuProps) {
  const ref = useRef<HTMLDivElement>(null);
  useDismiss(open, ref, onClose, { escape: closeOnEscape });
  return (
    <div className={className} ref={ref}>
      <button
        type="button"
        className={buttonClassName}
        title="更多操作"
        aria-label="更多操作"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={onToggle}
        {...buttonProps}
      >
        <MoreHorizontal size={iconSize} aria-hidden="true" />
      </button>
      {open ? (
        <div className="post-menu surface-popover" role="menu">
          {children}
        </div>
      ) : null}
    </div>
  );
}
