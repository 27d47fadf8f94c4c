/** A password input that masks its text unless shown, with its own show/hide button. */
import { Eye, EyeOff } from 'lucide-react';

interface PasswordFieldProps {
  id: string;
  name: string;
  value: string;
  placeholder: string;
  autoComplete: string;
  /**
   * True gives a text input, the crossed-out eye and hideLabel; false gives a password input, the
   * open eye and showLabel.
   */
  visible: boolean;
  onChange: (value: string) => void;
  onToggle: () => void;
  showLabel: string;
  hideLabel: string;
}

/**
 * Text and visibility both belong to the parent; the component only reports typing and clicks.
 * Showing or hiding changes the type of the same input element, so the typed text stays. The
 * toggle needs type="button", because a button inside a form submits it by default.
 */
export function PasswordField(props: PasswordFieldProps) {
  return (
    <div className="settings-password-field">
      <input
        id={props.id}
        name={props.name}
        className="settings-input"
        type={props.visible ? 'text' : 'password'}
        required
        value={props.value}
        placeholder={props.placeholder}
        autoComplete={props.autoComplete}
        spellCheck={false}
        autoCapitalize="off"
        onChange={(event) => props.onChange(event.target.value)}
      />
      <button
        type="button"
        className="settings-password-field__toggle"
        aria-label={props.visible ? props.hideLabel : props.showLabel}
        aria-pressed={props.visible}
        // The input keeps the focus while its text is shown or hidden.
        onMouseDown={(event) => event.preventDefault()}
        onClick={props.onToggle}
      >
        {props.visible ? (
          <EyeOff size={16} aria-hidden="true" />
        ) : (
          <Eye size={16} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
