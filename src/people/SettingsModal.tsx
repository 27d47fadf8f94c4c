/**
 * The frame of the settings panels: a modal card over the whole screen. A panel closes only
 * through its own controls; a press beside it or a key closes nothing.
 */
import type { ReactNode } from 'react';
import { Dialog } from '../foundation/Dialog';
import { EditorCloseButton } from './EditorCloseButton';
import './people.css';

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
      className="dialog-centred"
      backdropClassName="dialog-centred__scrim"
      aria-labelledby={labelledBy}
      closeOnEscape={false}
      onClose={STAY_OPEN}
    >
      <div
        className={`settings-modal__card dialog-centred__card surface-card${wide ? ' settings-modal__card--wide' : ''}`}
      >
        {children}
      </div>
    </Dialog>
  );
}

/** A panel's head: its icon and title, and a close button where the panel has one. */
export function SettingsModalHeader({
  icon,
  titleId,
  title,
  close,
}: {
  icon: ReactNode;
  titleId: string;
  title: ReactNode;
  close?: { label: string; onClose: () => void };
}) {
  return (
    <header className="settings-modal__header">
      {icon}
      <h2 id={titleId} className="settings-modal__title">
        {title}
      </h2>
      {close ? <EditorCloseButton label={close.label} onClick={close.onClose} /> : null}
    </header>
  );
}

/** The round icon at the start of a panel. */
export function SettingsModalIcon({ children }: { children: ReactNode }) {
  return (
    <span className="people-icon-tile" aria-hidden="true">
      {children}
    </span>
  );
}
