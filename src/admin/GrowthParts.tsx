/** Pieces the three growth panels share: a check box row, the form's buttons, a list's head. */
import { RefreshCw, Save, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';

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
        className="growth-button growth-button--primary"
        disabled={props.saving}
      >
        <Save size={16} aria-hidden="true" />
        {props.saving ? '保存中...' : props.saveLabel}
      </button>
      <button type="button" className="growth-button" onClick={props.onReset}>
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
        <h3 id={props.titleId} className="growth-box__title">
          {props.title}
        </h3>
        <button
          type="button"
          className="growth-button"
          disabled={props.refreshDisabled}
          onClick={props.onRefresh}
        >
          <RefreshCw size={14} aria-hidden="true" />
          刷新
        </button>
      </div>
      {props.isEmpty ? (
        <p className="growth-empty">{props.emptyText}</p>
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
      <h3 id={props.titleId} className="growth-box__title">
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
        className="growth-button"
        disabled={props.editDisabled}
        onClick={props.onEdit}
      >
        编辑
      </button>
      {props.children}
      <button
        type="button"
        className="growth-button growth-button--danger"
        disabled={props.deleteDisabled}
        onClick={props.onDelete}
      >
        <Trash2 size={14} aria-hidden="true" />
        删除
      </button>
    </div>
  );
}
