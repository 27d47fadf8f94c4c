/**
 * The frame of the settings panels: a modal card over the whole screen. A panel closes only
 * through its own controls; a press beside it or a key closes nothing.
 */
import type { ReactNode } from 'react';
import { Dialog } from '../foundation/Dialog';

const STAY_OPEN = () => {};

export function SettingsModal({
  labelledBy,
  wide = false,
  children,
}: {
  labelledBy: string;
  wide?: boolean;
  children: ReactNode;
}) {
  return (
    <Dialog
      className="settings-modal"
      backdropClassName="settings-modal__scrim"
      aria-labelledby={labelledBy}
      closeOnEscape={false}
      onClose={STAY_OPEN}
    >
      <div
        className={`settings-modal__card surface-card${wide ? ' settings-modal__card--wide' : ''}`}
      >
        {children}
      </div>
    </Dialog>
  );
}
