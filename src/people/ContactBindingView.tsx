/** A contact view of the account centre: the phone number or e-mail address, its code, binding. */
import type { FormEvent } from 'react';
import { type AccountCentreState, type ContactChannel, sendButton } from './accountCentreModel';
import { CENTRE_TEXTS } from './settingsTexts';

/**
 * The form has no state of its own. Values, the error and the busy flag come from `centre`, and
 * each change goes back through a callback, with the channel passed along where the parent must
 * know which contact is meant.
 */
interface ContactBindingViewProps {
  channel: ContactChannel;
  centre: AccountCentreState;
  /**
   * The field name tells the parent which value to replace. The code has one shared field,
   * `codeInput`, for both channels.
   */
  onField: (field: 'phoneInput' | 'emailInput' | 'codeInput', value: string) => void;
  onSendCode: (channel: ContactChannel) => void;
  onConfirm: (channel: ContactChannel) => void;
  onBack: (channel: ContactChannel) => void;
}

/**
 * Holds what differs between the two channels, so a single form serves both. The ids differ so
 * that each label points at its own input. `as const` keeps `input` as the exact names
 * `phoneInput` and `emailInput`; widened to string it could no longer index `centre` or be passed
 * to `onField`.
 */
const FIELDS = {
  phone: {
    label: CENTRE_TEXTS.phoneLabel,
    id: 'settings-bind-phone',
    name: 'bindPhone',
    type: 'tel',
    autoComplete: 'tel',
    placeholder: CENTRE_TEXTS.phonePlaceholder,
    codeId: 'settings-bind-phone-code',
    codeName: 'bindPhoneCode',
    input: 'phoneInput',
  },
  email: {
    label: CENTRE_TEXTS.emailLabel,
    id: 'settings-bind-email',
    name: 'bindEmail',
    type: 'email',
    autoComplete: 'email',
    placeholder: CENTRE_TEXTS.emailPlaceholder,
    codeId: 'settings-bind-email-code',
    codeName: 'bindEmailCode',
    input: 'emailInput',
  },
} as const;

/**
 * Picks the field description by channel and draws a controlled form: typing calls `onField`, and
 * the input shows the new text only after the parent has put it into `centre`.
 */
export function ContactBindingView(props: ContactBindingViewProps) {
  const { channel, centre } = props;
  const field = FIELDS[channel];
  // Label and disabled state come from one call, so the text on the button and whether it can be
  // pressed are decided together.
  const send = sendButton(centre, channel);
  // Runs for the confirm button and for Enter in either input. Without `preventDefault` the
  // browser would submit the form itself and load a page. The form is marked `noValidate`, so the
  // browser does not hold back a malformed address and `onConfirm` is called with whatever was
  // typed; problems are shown through `bindError`.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    props.onConfirm(channel);
  };
  return (
    <form className="settings-form" onSubmit={submit} noValidate>
      <div className="settings-form__field">
        <label className="settings-form__label" htmlFor={field.id}>
          {field.label}
        </label>
        <input
          id={field.id}
          name={field.name}
          className="settings-input"
          type={field.type}
          inputMode={channel === 'phone' ? 'tel' : 'email'}
          autoComplete={field.autoComplete}
          placeholder={field.placeholder}
          value={centre[field.input]}
          onChange={(event) => props.onField(field.input, event.target.value)}
        />
      </div>
      <div className="settings-form__field">
        <label className="settings-form__label" htmlFor={field.codeId}>
          {CENTRE_TEXTS.codeLabel}
        </label>
        <div className="settings-code-row">
          <input
            id={field.codeId}
            name={field.codeName}
            className="settings-input"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder={CENTRE_TEXTS.codePlaceholder}
            value={centre.codeInput}
            onChange={(event) => props.onField('codeInput', event.target.value)}
          />
          <button
            type="button"
            className="settings-secondary settings-code-row__send"
            disabled={send.disabled}
            onClick={() => props.onSendCode(channel)}
          >
            {send.label}
          </button>
        </div>
      </div>
      {centre.bindError ? (
        <p className="settings-error" role="alert">
          {centre.bindError}
        </p>
      ) : null}
      <button type="submit" className="settings-primary" disabled={centre.isBinding}>
        {centre.isBinding ? CENTRE_TEXTS.binding : CENTRE_TEXTS.confirm}
      </button>
      <button type="button" className="settings-secondary" onClick={() => props.onBack(channel)}>
        {CENTRE_TEXTS.back}
      </button>
    </form>
  );
}
