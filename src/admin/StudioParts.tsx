/** Small pieces the studio's editor and preview share: fields, choice cards, the save button. */
import { LoaderCircle, Save } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import type { ChoiceCard } from './studioTexts';

interface FieldProps {
  label: string;
  value: string;
  /**
   * Receives the text itself, not the event, so a setter can be passed in directly.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  /** Rows of a multi-line field; a one-line field without. */
  rows?: number;
  /** The accessible name when it differs from the visible label. */
  name?: string;
  /**
   * Ignored when `rows` is set.
   */
  type?: 'text' | 'url';
  /**
   * Also switches the box to its icon variant, not just the icon itself.
   */
  icon?: ReactNode;
}

export function StudioField({
  label,
  value,
  onChange,
  placeholder,
  rows,
  name,
  type,
  icon,
}: FieldProps) {
  // Links label and control; unique per instance, so the same field can appear many times on a
  // page.
  const id = useId();
  // Shared by both variants so they cannot drift apart. With no `name`, React leaves `aria-label`
  // out and the visible label names the control.
  const common = {
    id,
    value,
    placeholder,
    'aria-label': name,
    className: 'console-input studio-field__control',
  };
  // `rows` picks the element, and 0 counts as absent. Toggling it on a live field would swap the
  // element and lose the focus.
  return (
    <div className="studio-field">
      <label className="studio-field__label" htmlFor={id}>
        {label}
      </label>
      <div className={icon ? 'studio-field__box studio-field__box--icon' : 'studio-field__box'}>
        {icon && <span className="studio-field__icon">{icon}</span>}
        {rows ? (
          <textarea {...common} rows={rows} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type={type ?? 'text'} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
    </div>
  );
}

interface ChoiceProps<Value extends string> {
  label: string;
  cards: readonly ChoiceCard<Value>[];
  /**
   * A plain string on purpose of tolerance: a stored value that matches no card simply leaves all
   * cards unpressed.
   */
  value: string;
  /**
   * Gets the clicked card's own value, hence the narrower type.
   */
  onChoose: (value: Value) => void;
  icons?: Partial<Record<Value, ReactNode>>;
}

/** A row of cards of which one is chosen; each card is a button named by its label. */
export function StudioChoices<Value extends string>({
  label,
  cards,
  value,
  onChoose,
  icons,
}: ChoiceProps<Value>) {
  // The `aria-label` replaces the button's content as its name, so the card's extra line is not
  // part of it.
  return (
    <fieldset className="studio-choices">
      <legend className="studio-field__label">{label}</legend>
      <div className="studio-choices__row">
        {cards.map((card) => (
          <button
            key={card.value}
            type="button"
            className={
              card.value === value ? 'studio-choice studio-choice--chosen' : 'studio-choice'
            }
            aria-pressed={card.value === value}
            aria-label={card.label}
            onClick={() => onChoose(card.value)}
          >
            {icons?.[card.value] && (
              <span className="studio-choice__icon">{icons[card.value]}</span>
            )}
            <span className="studio-choice__label">{card.label}</span>
            <span className="studio-choice__line">{card.line}</span>
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export function StudioSaveButton({
  submitting,
  onSave,
}: {
  /**
   * Blocks further clicks while a save runs and swaps icon and text.
   */
  submitting: boolean;
  onSave: () => void;
}) {
  return (
    <button
      type="button"
      className="console-button console-button--primary"
      disabled={submitting}
      onClick={onSave}
    >
      {submitting ? (
        <LoaderCircle aria-hidden className="admin-spin" size={16} />
      ) : (
        <Save aria-hidden size={16} />
      )}
      {submitting ? '提交中...' : '保存修改'}
    </button>
  );
}
