/**
 * Pieces the three growth panels share: the catalogue panels' props, labelled fields and their
 * grid, a check box row, the form's buttons, a list's head.
 */
import { RefreshCw, Save, Trash2 } from 'lucide-react';
import { type ReactNode, useId } from 'react';

/** What a catalogue panel (shop items, badges) is given: the form being edited and its rows' actions. */
export interface CatalogPanelProps<Row, Form> {
  form: Form;
  editingId: string | null;
  isBusy: (key: string) => boolean;
  /** The console's mode load is running (the list's refresh waits for it). */
  loading: boolean;
  onFormChange: (form: Form) => void;
  onSave: () => void;
  onReset: () => void;
  onEdit: (row: Row) => void;
  onDelete: (row: Row) => void;
  onRefresh: () => void;
}

/** A control with its small label above it; `control` draws the control under the given id. */
export function GrowthLabelled(props: { label: string; control: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="growth-field">
      <label className="growth-field__label" htmlFor={id}>
        {props.label}
      </label>
      {props.control(id)}
    </div>
  );
}

/** A choice among named values; named by `label` when it has no label of its own. */
export function GrowthSelect<V extends string>(props: {
  id?: string;
  label?: string;
  value: V;
  options: readonly { value: V; label: string }[];
  onChange: (value: V) => void;
}) {
  return (
    <select
      id={props.id}
      className="console-input growth-input"
      aria-label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value as V)}
    >
      {props.options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

/** One one-line field of a form grid, over a text field of the form. */
export interface GrowthGridField<K extends string> {
  field: K;
  label: string;
  type: 'text' | 'number';
  /** Only limits the step arrows of a number field; any entry is kept as typed. */
  min?: number;
}

/**
 * The form's grid of labelled one-line fields, each holding the text of its form field, then
 * any further cells (a choice) given as children.
 */
export function GrowthFieldGrid<K extends string>(props: {
  fields: readonly GrowthGridField<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (field: K, value: string) => void;
  isDisabled?: (field: K) => boolean;
  children?: ReactNode;
}) {
  return (
    <div className="growth-form__grid">
      {props.fields.map(({ field, label, type, min }) => (
        <GrowthLabelled
          key={field}
          label={label}
          control={(id) => (
            <input
              id={id}
              className="console-input growth-input"
              type={type}
              min={min}
              disabled={props.isDisabled?.(field)}
              value={props.values[field]}
              onChange={(event) => props.onChange(field, event.target.value)}
            />
          )}
        />
      ))}
      {props.children}
    </div>
  );
}

/** The labelled text area of four rows that closes a catalogue form. */
export function GrowthTextArea(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <GrowthLabelled
      label={props.label}
      control={(id) => (
        <textarea
          id={id}
          className="console-input growth-input"
          rows={4}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
        />
      )}
    />
  );
}

export function GrowthCheck(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  return (
    <label className="growth-check">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      {props.children}
    </label>
  );
}

/** The submit button (its progress wording while saving) and the reset button. */
export function GrowthFormActions(props: {
  saveLabel: string;
  saving: boolean;
  onReset: () => void;
}) {
  return (
    <div className="growth-form__actions">
      <button
        type="submit"
        className="console-button console-button--compact console-button--primary"
        disabled={props.saving}
      >
        <Save size={16} aria-hidden="true" />
        {props.saving ? '保存中...' : props.saveLabel}
      </button>
      <button
        type="button"
        className="console-button console-button--compact"
        onClick={props.onReset}
      >
        重置
      </button>
    </div>
  );
}

/** The list column: its card, its heading with the refresh button, the list or its empty line. */
export function GrowthListBox(props: {
  titleId: string;
  title: string;
  refreshDisabled: boolean;
  onRefresh: () => void;
  emptyText: string;
  isEmpty: boolean;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section className="growth-box surface-card" aria-labelledby={props.titleId}>
      <div className="growth-box__head">
        <h3 id={props.titleId} className="console-title">
          {props.title}
        </h3>
        <button
          type="button"
          className="console-button console-button--compact"
          disabled={props.refreshDisabled}
          onClick={props.onRefresh}
        >
          <RefreshCw size={14} aria-hidden="true" />
          刷新
        </button>
      </div>
      {props.isEmpty ? (
        <p className="console-empty console-empty--tall">{props.emptyText}</p>
      ) : (
        <ul className="growth-cards">{props.children}</ul>
      )}
      {props.footer}
    </section>
  );
}

/** The form column: its card, its heading with an icon, and the form that saves on submit. */
export function GrowthFormBox(props: {
  titleId: string;
  title: string;
  icon: ReactNode;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <section className="growth-box surface-card" aria-labelledby={props.titleId}>
      <h3 id={props.titleId} className="console-title">
        {props.icon}
        {props.title}
      </h3>
      <form
        className="growth-form"
        onSubmit={(event) => {
          event.preventDefault();
          props.onSave();
        }}
      >
        {props.children}
      </form>
    </section>
  );
}

/** A card's buttons: edit, anything between (the task's switch), and delete. */
export function GrowthCardActions(props: {
  editDisabled?: boolean;
  deleteDisabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="growth-card__actions">
      <button
        type="button"
        className="console-button console-button--compact"
        disabled={props.editDisabled}
        onClick={props.onEdit}
      >
        编辑
      </button>
      {props.children}
      <button
        type="button"
        className="console-button console-button--compact console-button--danger"
        disabled={props.deleteDisabled}
        onClick={props.onDelete}
      >
        <Trash2 size={14} aria-hidden="true" />
        删除
      </button>
    </div>
  );
}
