/** The pieces of the settings screen: a card, a row, an on/off switch and a status tag. */
import { type ReactNode, useId } from 'react';
import type { TagTone } from './accountRows';

/** A card of the screen under its heading. */
export function SettingsCard({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="settings-card surface-card" aria-labelledby={titleId}>
      <h2 id={titleId} className="settings-card__title">
        {icon}
        {title}
      </h2>
      {children}
    </section>
  );
}

interface SettingsRowProps {
  icon?: ReactNode;
  label: string;
  value?: string;
  /** The trailing control: a status tag, a button, a switch or an icon. */
  action?: ReactNode;
  /** With a press, the whole row is one button; without, only its trailing control reacts. */
  onClick?: () => void;
}

export function SettingsRow({ icon, label, value, action, onClick }: SettingsRowProps) {
  const body = (
    <>
      {icon ? (
        <span className="settings-row__icon" aria-hidden="true">
          {icon}
        </span>
      ) : null}
      <span className="settings-row__label">{label}</span>
      <span className="settings-row__end">
        {value ? <span className="settings-row__value">{value}</span> : null}
        {action}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className="settings-row settings-row--button" onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className="settings-row">{body}</div>
  );
}

export function SettingsSwitch({
  active,
  onClick,
  label,
}: {
  active: boolean;
  onClick: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={active}
      aria-label={label}
      className={`settings-switch${active ? ' settings-switch--on' : ''}`}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <span className="settings-switch__knob" aria-hidden="true" />
    </button>
  );
}

export function StatusTag({ text, tone }: { text: string; tone: TagTone | 'active' }) {
  return <span className={`settings-tag settings-tag--${tone}`}>{text}</span>;
}
