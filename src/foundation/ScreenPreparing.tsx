/**
 * What a section or dialog shows while its own screen is still being built: its name and an
 * honest line that it is being prepared. No feature is imitated.
 */
import type { ReactNode } from 'react';
import { Dialog } from '../foundation/Dialog';
import './ScreenPreparing.css';

const PREPARING_TEXT = '该板块正在准备中，敬请期待。';
const DIALOG_PREPARING_TEXT = '该功能正在准备中，敬请期待。';

export function ScreenPreparing({
  title,
  description,
  children,
}: {
  title: string;
  description?: string;
  children?: ReactNode;
}) {
  return (
    <section className="screen-preparing surface-card" aria-label={title}>
      <div className="screen-preparing__badge" aria-hidden="true">
        ✦
      </div>
      <h2 className="screen-preparing__title">{title}</h2>
      <p className="screen-preparing__text">{description ?? PREPARING_TEXT}</p>
      {children ? <div className="screen-preparing__actions">{children}</div> : null}
    </section>
  );
}

export function DialogPreparing({
  title,
  onClose,
  closeLabel = '关闭',
}: {
  title: string;
  onClose: () => void;
  closeLabel?: string;
}) {
  return (
    <Dialog className="dialog-dimmed" aria-label={title} onClose={onClose}>
      <div className="dialog-preparing__card dialog-dimmed__card surface-card">
        <h2 className="screen-preparing__title">{title}</h2>
        <p className="screen-preparing__text">{DIALOG_PREPARING_TEXT}</p>
        <button type="button" className="screen-preparing__button" onClick={onClose}>
          {closeLabel}
        </button>
      </div>
    </Dialog>
  );
}
