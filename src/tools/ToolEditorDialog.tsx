/**
 * The editor of one's own tool: a submission sent back into review, or a published tool. It
 * draws the library's editor session; while a save runs it stays (no close, no Escape, no
 * backdrop), so the answer always lands here. Escape never closes it: the draft would be lost.
 */
import { Loader2, Upload, X } from 'lucide-react';
import { type ChangeEvent, useId, useRef } from 'react';
import { Dialog } from '../foundation/Dialog';
import { ToolIconToken } from '../foundation/ToolIconToken';
import { LayerBackdrop } from './ToolBits';
import {
  TOOL_EDITOR_TEXTS as TEXTS,
  TOOL_EDITOR_MODE_TEXTS,
  type ToolEditorDraft,
  type ToolEditorField,
} from './toolEditorModel';
import '../foundation/themes/controls.css';
import './toolForms.css';

/**
 * The dialog is fully controlled: draft, error and both progress flags belong to the parent, and
 * an edit shows up only once the parent passes back a changed draft.
 */
export interface ToolEditorDialogProps {
  draft: ToolEditorDraft;
  /**
   * An empty string means no error and draws no paragraph; any other text appears with the alert
   * role, so screen readers announce it when it arrives.
   */
  error: string;
  /**
   * Disables the backdrop, the close button, Cancel and Save together, and swaps the Save label
   * for a spinner and the saving text.
   */
  saving: boolean;
  /**
   * Disables the upload button and changes its label; it is independent of saving.
   */
  uploading: boolean;
  /**
   * Reports one field at a time with the text exactly as typed; nothing is trimmed or checked
   * here.
   */
  onChange: (field: ToolEditorField, value: string) => void;
  /**
   * Gets the picked file itself. The resulting icon has to come back through draft.icon, which
   * feeds both the preview and the icon text field.
   */
  onUploadIcon: (file: File) => void;
  /**
   * Takes no arguments, since the parent already holds the draft that is to be saved.
   */
  onSave: () => void;
  onClose: () => void;
}

export default function ToolEditorDialog(props: ToolEditorDialogProps) {
  const { draft, error, saving, uploading, onChange, onClose } = props;
  // The draft's mode selects the title, the line below it and the Save label from one table, so a
  // new mode needs an entry there or this lookup yields undefined and the render fails.
  const mode = TOOL_EDITOR_MODE_TEXTS[draft.mode];
  // Links the dialog's accessible name to the heading; a generated id cannot clash with another
  // one on the page.
  const titleId = useId();
  // Points at the hidden file input, which the visible upload button clicks on the user's behalf.
  const picker = useRef<HTMLInputElement>(null);
  // The backdrop, the close button, Cancel and Dialog's own onClose all go through this guard, so
  // a running save holds even if a close request comes from somewhere other than a disabled
  // button.
  const close = () => {
    if (!saving) onClose();
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the reset below, because clearing the input also empties its file list. The File
    // object taken here remains usable afterwards.
    const file = event.target.files?.[0];
    // Reset at once, so choosing the same file again uploads it again.
    event.target.value = '';
    // A cancelled picker leaves no file, so nothing is uploaded and the current icon stays.
    if (file) props.onUploadIcon(file);
  };

  // The preview trims the name just for display: a draft named "  " shows the unnamed text, while
  // the name field keeps its two spaces. The accept attribute on the file input only steers the
  // picker and does not check the file, so a file of another type can still reach onUploadIcon.
  return (
    <Dialog
      className="dialog-sheet"
      aria-labelledby={titleId}
      closeOnEscape={false}
      dismissible={!saving}
      onClose={close}
    >
      <LayerBackdrop
        className="tool-form-layer__backdrop"
        label={TEXTS.closeBackdrop}
        disabled={saving}
        onClose={close}
      />
      <div className="tool-form tool-form--wide dialog-sheet__card surface-card">
        <header className="tool-form__header">
          <div>
            <p className="eyebrow">{TEXTS.kicker}</p>
            <h2 id={titleId} className="tool-form__title">
              {mode.title}
            </h2>
            <p className="tool-form__line">{mode.line}</p>
          </div>
          <button
            type="button"
            className="round-button tool-icon-button"
            aria-label={TEXTS.close}
            disabled={saving}
            onClick={close}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="tool-form__body">
          <section className="tool-icon-panel" aria-label={TEXTS.iconPanel}>
            <span className="tool-field__label">{TEXTS.iconPanel}</span>
            <div className="tool-icon-panel__row">
              <span className="tool-icon-panel__preview">
                <ToolIconToken
                  icon={draft.icon}
                  name={draft.name.trim() || TEXTS.unnamed}
                  imageClassName="tool-icon-panel__image"
                />
              </span>
              <div className="tool-icon-panel__controls">
                <button
                  type="button"
                  className="pill-button tool-button tool-button--small"
                  disabled={uploading}
                  onClick={() => picker.current?.click()}
                >
                  <Upload size={14} aria-hidden="true" />
                  {uploading ? TEXTS.uploading : TEXTS.upload}
                </button>
                <input
                  ref={picker}
                  type="file"
                  accept="image/*"
                  hidden
                  tabIndex={-1}
                  onChange={picked}
                />
                <input
                  className="text-field tool-input"
                  type="text"
                  aria-label={TEXTS.iconField}
                  value={draft.icon}
                  placeholder={TEXTS.iconPlaceholder}
                  onChange={(event) => onChange('icon', event.target.value)}
                />
              </div>
            </div>
          </section>
          {(['name', 'category', 'url'] as const).map((key) => (
            <label key={key} className="tool-field">
              <span className="tool-field__label">{TEXTS[key]}</span>
              <input
                className="text-field tool-input"
                type="text"
                value={draft[key]}
                onChange={(event) => onChange(key, event.target.value)}
              />
            </label>
          ))}
          <label className="tool-field">
            <span className="tool-field__label">{TEXTS.description}</span>
            <textarea
              className="text-field tool-input tool-input--area"
              rows={6}
              value={draft.description}
              onChange={(event) => onChange('description', event.target.value)}
            />
          </label>
          {draft.githubRepoFullName ? (
            <p className="tool-form__note">
              {TEXTS.repoPrefix}
              {draft.githubRepoFullName}
              {TEXTS.repoSuffix}
            </p>
          ) : null}
          {error ? (
            <p className="tool-form__error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="tool-form__actions">
            <button
              type="button"
              className="pill-button tool-button"
              disabled={saving}
              onClick={close}
            >
              {TEXTS.cancel}
            </button>
            <button
              type="button"
              className="pill-button tool-button tool-button--accent"
              disabled={saving}
              onClick={props.onSave}
            >
              {saving ? <Loader2 size={16} className="tool-spin" aria-hidden="true" /> : null}
              {saving ? TEXTS.saving : mode.save}
            </button>
          </div>
        </div>
      </div>
    </Dialog>
  );
}
