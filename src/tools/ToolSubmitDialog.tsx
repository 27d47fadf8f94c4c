/**
 * The form that proposes a new tool for the library. It keeps what was typed while it is closed,
 * sends one submission at a time, and after a success shows its thank-you for two seconds before
 * it closes and starts over. An answer that arrives after the dialog went away is dropped.
 */
import { Loader2, X } from 'lucide-react';
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { Dialog } from '../foundation/Dialog';
import { REWARD_CONSTANTS } from '../foundation/levels';
import type { OfferedTheme } from '../foundation/theme';
import { showToast } from '../foundation/toast';
import type { Translations } from '../foundation/translations';
import type { ActionResult, ToolData } from '../shell/contracts';
import {
  blockingToolField,
  INITIAL_SUBMIT_FORM,
  type RequiredToolField,
  SUBMIT_FIELD_HINTS,
  submittedToolData,
  TOOL_CATEGORY_KEYS,
  TOOL_ICON_CHOICES,
  type ToolSubmitForm,
} from './toolSubmissionModel';
import '../foundation/themes/controls.css';
import './toolForms.css';

/**
 * Milliseconds the thank-you stays up. Exported so that tests can step timers to exactly this
 * moment.
 */
export const SUCCESS_MS = 2000;
/**
 * Shown when a failed answer brings no message of its own, including an empty one.
 */
const SUBMIT_FAILED = '提交失败，请稍后重试';
/**
 * Stands in for the name of the credits when the translations leave it empty.
 */
const CREDITS_FALLBACK = '影响力值';

export interface ToolSubmitDialogProps {
  isOpen: boolean;
  /**
   * Called by the close button, by the dialog itself, and by the timer that ends the thank-you.
   */
  onClose: () => void;
  /**
   * May resolve to a failed result or reject; both end as a toast with the entries kept.
   */
  onSubmit: (tool: ToolData) => Promise<ActionResult>;
  t: Translations;
  theme?: OfferedTheme;
}

/**
 * The entries live in this component's state, not in the dialog's content, so they last as long as
 * the component stays mounted, whatever isOpen says.
 */
export default function ToolSubmitDialog({ isOpen, onClose, onSubmit, t }: ToolSubmitDialogProps) {
  const tools = t.tools;
  const form = tools.form;
  const titleId = useId();
  const [values, setValues] = useState<ToolSubmitForm>(INITIAL_SUBMIT_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  // A ref beside the submitting state, because it changes at once: a second submit arriving before
  // the next render would still see the old state value.
  const sending = useRef(false);
  // False after unmounting. Merely closing the dialog leaves it true, so a submission still
  // running can report its failure.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render so that the timer, started up to two seconds earlier, calls the
  // current onClose and not the one it was created with.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  // The inputs that can show a validation message, by field name. Category and icon are never
  // registered here.
  const fields = useRef<Partial<Record<RequiredToolField, HTMLInputElement | HTMLTextAreaElement>>>(
    {},
  );

  // Sets the flag again on mount because React's strict mode runs effects, cleans up and runs them
  // again on the same refs; without this the flag would stay false. The cleanup also cancels a
  // pending thank-you timer.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const change = <K extends keyof ToolSubmitForm>(key: K, value: ToolSubmitForm[K]) => {
    // A custom message keeps a field invalid until it is cleared, and the browser would then block
    // the form before the submit handler could check again. For category and icon there is no
    // node, and the call is skipped.
    fields.current[key as RequiredToolField]?.setCustomValidity('');
    setValues((current) => ({ ...current, [key]: value }));
  };

  // Yields a new callback on each render, so React calls the old one with null and the new one
  // with the node; the entry is refilled each time.
  const fieldRef =
    (key: RequiredToolField) => (node: HTMLInputElement | HTMLTextAreaElement | null) => {
      fields.current[key] = node ?? undefined;
    };

  // Called as a plain function rather than used as a component. A component defined inside the
  // render would be a new type each time, and its input would be remounted and lose focus at every
  // keystroke.
  const lineField = (
    key: 'name' | 'url',
    label: string,
    type: 'text' | 'url',
    placeholder: string,
  ) => (
    <label className="tool-field">
      <span className="tool-field__label">{label}</span>
      <input
        ref={fieldRef(key)}
        className="text-field tool-input"
        type={type}
        required
        value={values[key]}
        placeholder={placeholder}
        onChange={(event) => change(key, event.target.value)}
      />
    </label>
  );

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current) return;
    // The browser has checked the fields as typed; blanks alone and links that are not web
    // addresses are refused here too, at the field, in the backend's own words.
    const blocking = blockingToolField(values);
    // Only the one field returned is marked. A link such as "javascript:alert(1)" stops here with
    // its hint, and onSubmit is not called.
    if (blocking) {
      const field = fields.current[blocking];
      field?.setCustomValidity(SUBMIT_FIELD_HINTS[blocking]);
      field?.reportValidity();
      return;
    }
    // Set before the first await, so a further press returns early while the request runs.
    sending.current = true;
    setSubmitting(true);
    let answer: ActionResult;
    try {
      // Building the data sits inside the try too, so an error thrown there is handled like a
      // rejected request. The category goes out as the label of the language shown, for example
      // "Audio Creation" for the key audio.
      answer = await onSubmit(submittedToolData(values, tools.categories));
    } catch (error) {
      // Something thrown that is not an Error gives an empty message, which the toast replaces
      // with the general one.
      answer = { success: false, error: error instanceof Error ? error.message : '' };
    }
    sending.current = false;
    // Past this point state, toast and timer are touched, so an answer for an unmounted dialog
    // ends here, even a successful one.
    if (!alive.current) return;
    setSubmitting(false);
    // The values are left alone, so the user can correct them and send again.
    if (!answer.success) {
      showToast(answer.error || SUBMIT_FAILED);
      return;
    }
    setSuccess(true);
    // The form is emptied only when the thank-you ends, together with hiding it and closing, so
    // the next opening starts from the initial values.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive.current) return;
      setSuccess(false);
      setValues(INITIAL_SUBMIT_FORM);
      latestClose.current();
    }, SUCCESS_MS);
  };

  // The dialog element is rendered whether open or not, with isOpen only passed on. The thank-you
  // is added after the form, which stays mounted beneath it.
  return (
    <Dialog
      open={isOpen}
      className="dialog-sheet"
      backdropClassName="tool-form-layer__backdrop"
      closeOnBackdrop
      aria-labelledby={titleId}
      onClose={onClose}
    >
      <div className="tool-form dialog-sheet__card surface-card">
        <header className="tool-form__header">
          <div>
            <h2 id={titleId} className="tool-form__title">
              {tools.submit}
            </h2>
            <p className="tool-form__line">{form.rewardText}</p>
          </div>
          <button
            type="button"
            className="round-button tool-icon-button"
            aria-label="close"
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <form className="tool-form__body" onSubmit={submit}>
          {lineField('name', form.toolName, 'text', form.toolNamePlaceholder)}
          <label className="tool-field">
            <span className="tool-field__label">{form.category}</span>
            <select
              className="text-field tool-input"
              value={values.category}
              onChange={(event) =>
                change('category', event.target.value as ToolSubmitForm['category'])
              }
            >
              {TOOL_CATEGORY_KEYS.map((key) => (
                <option key={key} value={key}>
                  {tools.categories[key]}
                </option>
              ))}
            </select>
          </label>
          {lineField('url', form.website, 'url', form.websitePlaceholder)}
          <fieldset className="tool-field tool-field--icons">
            <legend className="tool-field__label">{form.icon}</legend>
            <div className="tool-icon-choices">
              {TOOL_ICON_CHOICES.map((icon) => (
                <button
                  type="button"
                  key={icon}
                  className={`tool-icon-choice${values.icon === icon ? ' is-active' : ''}`}
                  aria-pressed={values.icon === icon}
                  aria-label={`icon-${icon}`}
                  onClick={() => change('icon', icon)}
                >
                  {icon}
                </button>
              ))}
            </div>
          </fieldset>
          <label className="tool-field">
            <span className="tool-field__label">{form.description}</span>
            <textarea
              ref={fieldRef('description')}
              className="text-field tool-input tool-input--area"
              required
              rows={3}
              value={values.description}
              placeholder={form.descriptionPlaceholder}
              onChange={(event) => change('description', event.target.value)}
            />
          </label>
          <button
            type="submit"
            className="pill-button tool-button tool-button--accent tool-form__submit"
            disabled={submitting}
          >
            {submitting ? <Loader2 size={16} className="tool-spin" aria-hidden="true" /> : null}
            {tools.submit}
          </button>
        </form>

        {success ? (
          <div className="tool-form__success" role="status">
            <p className="tool-form__success-title">{form.submitSuccess}</p>
            <p className="tool-form__success-line">{form.submitSuccessMsg}</p>
            <div className="tool-form__reward">
              <span className="tool-form__reward-label">{form.energyReward}</span>
              <span className="tool-form__reward-value">
                +{REWARD_CONSTANTS.TOOL_SUBMISSION_REWARD} {t.nav.credits || CREDITS_FALLBACK}
              </span>
            </div>
          </div>
        ) : null}
      </div>
    </Dialog>
  );
}
