/**
 * The password dialog: a first password, a new one after the old form was retired, or a change
 * of the current one. While the change is sent it shows only its progress and cannot be closed;
 * the success view closes by itself.
 */
import { Check, KeyRound, Loader2 } from 'lucide-react';
import { type FormEvent, useId } from 'react';
import type { PasswordStatus } from '../foundation/userRecords';
import { PasswordField } from './PasswordField';
import {
  type PasswordDialogState,
  type PasswordFieldKey,
  passwordFields,
  passwordWording,
  successHeading,
} from './passwordModel';
import { SettingsModal, SettingsModalHeader, SettingsModalIcon } from './SettingsModal';
import { PASSWORD_TEXTS } from './settingsTexts';

/**
 * The dialog keeps no state of its own: the phase, the typed texts, the visibility of each field
 * and the error come in through state, and edits leave through the callbacks. A field's text
 * therefore changes on screen only after the owner has stored it and rendered again.
 */
interface PasswordDialogProps {
  state: PasswordDialogState;
  status: PasswordStatus;
  /** The table's "修改密码", the title while a password is set. */
  changeTitle: string;
  onField: (key: PasswordFieldKey, value: string) => void;
  onToggle: (key: PasswordFieldKey) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** Once the field is shown as text, the caret goes back to its end. */
function refocusAtEnd(id: string) {
  // The check is put off to the next animation frame because the toggle has only just been
  // requested. Read at once, the input would still have its old type, and a field being revealed
  // would be taken for a hidden one.
  requestAnimationFrame(() => {
    const input = document.getElementById(id);
    // Hiding a field leaves it with type password, so the function stops here and moves nothing.
    // It also stops when the dialog has gone in the meantime and the id finds no element.
    if (!(input instanceof HTMLInputElement) || input.type !== 'text') return;
    input.focus();
    try {
      // Equal start and end make a caret instead of a selection: with 8 characters the call is (8,
      // 8), behind the last one.
      input.setSelectionRange(input.value.length, input.value.length);
    } catch {
      // Some inputs refuse a selection; the focus is enough.
    }
  });
}

/**
 * Picks one of three views by phase: loading and success return early, and what remains is the
 * form. The id hook has to stay above those returns, since React needs the same hooks in the same
 * order on each render.
 */
export function PasswordDialog(props: PasswordDialogProps) {
  const { state, status } = props;
  const titleId = useId();
  const wording = passwordWording(status, props.changeTitle);

  // The form is not rendered in this phase, so it cannot be submitted a second time while the
  // change is being sent.
  if (state.phase === 'loading') {
    return (
      <SettingsModal labelledBy={titleId}>
        <div className="settings-password__progress" role="status">
          <Loader2 size={28} className="settings-spin" aria-hidden="true" />
          <h2 id={titleId} className="settings-modal__title">
            {PASSWORD_TEXTS.loadingHeading}
          </h2>
          <p className="settings-modal__text">{PASSWORD_TEXTS.loadingLine}</p>
        </div>
      </SettingsModal>
    );
  }

  // No timer runs in this component, so the owner of the state has to end this view.
  if (state.phase === 'success') {
    return (
      <SettingsModal labelledBy={titleId}>
        <div className="settings-password__progress" role="status">
          <span className="settings-password__done" aria-hidden="true">
            <Check size={26} />
          </span>
          <h2 id={titleId} className="settings-modal__title">
            {successHeading(status)}
          </h2>
          <p className="settings-modal__text">{PASSWORD_TEXTS.successLine}</p>
        </div>
      </SettingsModal>
    );
  }

  // Without preventDefault the browser would submit the form itself and load a page. Its check of
  // the required inputs runs before this event, so an empty field keeps onSubmit from being
  // called.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    props.onSubmit();
  };

  return (
    <SettingsModal labelledBy={titleId}>
      <SettingsModalHeader
        icon={
          <SettingsModalIcon>
            <KeyRound size={20} />
          </SettingsModalIcon>
        }
        titleId={titleId}
        title={wording.title}
        close={{ label: PASSWORD_TEXTS.close, onClose: props.onClose }}
      />
      <p className="settings-modal__text">{wording.note}</p>
      <form className="settings-form" onSubmit={submit}>
        {passwordFields(status).map((field) => (
          <div key={field.key} className="settings-form__field">
            <label className="settings-form__label" htmlFor={field.id}>
              {field.label}
            </label>
            <PasswordField
              id={field.id}
              name={field.name}
              value={state.form[field.key]}
              placeholder={field.placeholder}
              autoComplete={field.autoComplete}
              visible={state.visibility[field.key]}
              showLabel={field.showLabel}
              hideLabel={field.hideLabel}
              onChange={(value) => props.onField(field.key, value)}
              onToggle={() => {
                // The toggle goes first, so that the new type is in place when the scheduled frame
                // looks at the input.
                props.onToggle(field.key);
                refocusAtEnd(field.id);
              }}
            />
          </div>
        ))}
        {state.error ? (
          <p className="settings-error" role="alert">
            {state.error}
          </p>
        ) : null}
        <button type="submit" className="settings-primary">
          {wording.submit}
        </button>
      </form>
    </SettingsModal>
  );
}
