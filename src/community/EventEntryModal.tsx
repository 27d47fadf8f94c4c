/**
 * The dialog in which a participant syncs an entry for one event: a cover picture or screenshot,
 * a link to the post written for it and a description. The square carries out the upload and
 * the request; the dialog checks the input, shows progress and, after a success, a confirmation
 * for two seconds before it empties itself and closes. Its fields survive closing and reopening.
 */
import { Check, ImagePlus, LoaderCircle, Trash2, X } from 'lucide-react';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../foundation/clipboard';
import { Dialog } from '../foundation/Dialog';
import type { OfferedTheme } from '../foundation/theme';
import { showToast } from '../foundation/toast';
import type { EventsTexts } from '../foundation/translations';
import {
  canSubmitEntry,
  ENTRY_FORM_MESSAGES,
  ENTRY_SUCCESS_MS,
  entryBlocker,
  entryEventTag,
  isPictureFile,
} from './entryFormModel';
import type { EntryAnswer, EntryForm } from './squareActions';
import type { SquareEvent } from './squareEvents';
import '../foundation/themes/controls.css';
import './eventEntry.css';

/**
 * The event may be null while nothing is chosen, and the dialog then draws nothing whatever isOpen
 * says. onSubmit gets the event's id with the raw form; an answer with success false and a
 * rejected promise both end as a toast.
 */
export interface EventEntryModalProps {
  isOpen: boolean;
  onClose: () => void;
  event: SquareEvent | null;
  onSubmit: (eventId: string, form: EntryForm) => Promise<EntryAnswer>;
  t: EventsTexts;
  /** Received; nothing here depends on it. */
  theme?: OfferedTheme;
}

/**
 * The fields live in this component's state, so they last as long as the parent keeps it mounted.
 * Setting isOpen to false, or passing another event, resets nothing: a description half written
 * for one event is still there for the next.
 */
export default function EventEntryModal({
  isOpen,
  onClose,
  event,
  onSubmit,
  t,
}: EventEntryModalProps) {
  const [description, setDescription] = useState('');
  const [link, setLink] = useState('');
  // The file is what gets sent and the preview is what gets shown. They are set at different
  // moments, because the preview has to wait for the reader.
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  // Lets the reader, the awaited answer and the timer find out that the component is gone before
  // they touch state.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The flag is set again on setup, not just in useRef, because React's Strict Mode runs setup,
  // cleanup and setup on one mount in development. Without that line it would stay false and every
  // answer would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // This return has to stay below all hooks, since React needs the same hooks in the same order on
  // every render, open or closed.
  if (!isOpen || !event) return null;
  const texts = t.submission;
  const tag = entryEventTag(event.title);
  // Feeds the button's disabled state. It goes by the preview, so a picture counts for the button
  // once it has been read; submit goes by the file.
  const form = { description, link, hasPicture: preview !== '' };

  // Cancelling the file chooser can yield no file, and the earlier choice then stays. A file of
  // the wrong kind drops the earlier choice as well, so no old picture is left beside the refusal.
  const pick = (chosen: File | undefined) => {
    if (!chosen) return;
    if (!isPictureFile(chosen)) {
      setFile(null);
      setPreview('');
      if (picker.current) picker.current.value = '';
      showToast(ENTRY_FORM_MESSAGES.notImage);
      return;
    }
    setFile(chosen);
    const reader = new FileReader();
    // Runs later, when the whole file has been read. readAsDataURL yields a string, but the type
    // of result also allows an ArrayBuffer and null, so the typeof test narrows it.
    reader.onload = () => {
      if (mounted.current && typeof reader.result === 'string') setPreview(reader.result);
    };
    reader.readAsDataURL(chosen);
  };

  const removePicture = () => {
    setFile(null);
    setPreview('');
    // Browsers fire no change event when the same file is chosen again, so the input is emptied to
    // let a removed picture be picked once more.
    if (picker.current) picker.current.value = '';
  };

  const copyTag = async () => {
    try {
      await copyToClipboard(tag);
      showToast(ENTRY_FORM_MESSAGES.tagCopied);
    } catch {
      showToast(ENTRY_FORM_MESSAGES.tagCopyFailed);
    }
  };

  // Reached in two ways: from the form's submit event, and from Enter in the link field, which
  // passes no event. Both take the same checks, so Enter cannot get past what the button's
  // disabled state holds back.
  const submit = async (formEvent?: FormEvent) => {
    formEvent?.preventDefault();
    if (submitting) return;
    // A 'blank' result ends silently, while a missing picture and link is named in a toast. With
    // the description "说明", the link "  " and no file, the toast appears and onSubmit is not
    // called.
    const blocker = entryBlocker({ description, link, hasPicture: file !== null });
    if (blocker === 'blank') return;
    if (blocker === 'needImageOrLink') {
      showToast(ENTRY_FORM_MESSAGES.needImageOrLink);
      return;
    }
    setSubmitting(true);
    let answer: EntryAnswer;
    try {
      // The fields go out as typed: " 说明 " keeps its blanks here.
      answer = await onSubmit(event.id, { description, link, imageFile: file });
    } catch (error) {
      // A rejection becomes an ordinary failed answer, so one path below handles both. Anything
      // thrown that is not an Error gives an empty text.
      answer = { success: false, error: error instanceof Error ? error.message : '' };
    }
    if (!mounted.current) return;
    setSubmitting(false);
    if (!answer.success) {
      // The || also replaces an empty error text, not just a missing one. The fields are left
      // alone here, so the participant can try again without retyping.
      showToast(answer.error || ENTRY_FORM_MESSAGES.failed);
      return;
    }
    setSuccess(true);
    // The fields are emptied when the confirmation ends, not when the answer comes. The reset runs
    // before onClose because the state outlives closing; otherwise the next opening would show the
    // entry already sent.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      setSuccess(false);
      setPreview('');
      setFile(null);
      setDescription('');
      setLink('');
      onClose();
    }, ENTRY_SUCCESS_MS);
  };

  return (
    <Dialog
      className="entry-overlay"
      aria-labelledby="entry-title"
      dismissible={!submitting}
      onClose={onClose}
    >
      <form className="entry-panel" noValidate onSubmit={(e) => void submit(e)}>
        <header className="entry-head">
          <div className="entry-head__titles">
            <h2 id="entry-title" className="entry-head__title">
              {texts.title}
            </h2>
            <p className="entry-head__event">{event.title}</p>
          </div>
          <button
            type="button"
            className="round-button round-button--soft entry-head__close"
            aria-label="关闭"
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>

        <div className="entry-body">
          <div className="entry-field">
            <span className="entry-label">{texts.upload}</span>
            {preview ? (
              <div className="entry-preview">
                <img src={preview} alt="submission-preview" />
                <button
                  type="button"
                  className="entry-preview__remove"
                  aria-label="移除封面"
                  onClick={removePicture}
                >
                  <Trash2 size={16} aria-hidden="true" />
                </button>
              </div>
            ) : (
              <button type="button" className="entry-drop" onClick={() => picker.current?.click()}>
                <ImagePlus size={22} aria-hidden="true" />
                {texts.upload}
              </button>
            )}
            <input
              ref={picker}
              className="square-visually-hidden"
              type="file"
              accept="image/*"
              tabIndex={-1}
              aria-hidden="true"
              onChange={(e) => pick(e.target.files?.[0])}
            />
          </div>

          <div className="entry-tag">
            <div>
              <p className="entry-tag__label">活动标签</p>
              <p className="entry-tag__value">{tag}</p>
              <p className="entry-tag__hint">
                建议把这个标签写进帖子标题或正文，再把帖子链接同步回来。
              </p>
            </div>
            <button
              type="button"
              className="square-button square-button--soft"
              onClick={() => void copyTag()}
            >
              复制标签
            </button>
          </div>

          <label className="entry-field">
            <span className="entry-label">参与说明 / 帖子亮点</span>
            <textarea
              className="text-field entry-input entry-input--area"
              required
              rows={4}
              value={description}
              placeholder={texts.placeholder}
              onChange={(e) => setDescription(e.target.value)}
            />
          </label>

          <label className="entry-field">
            <span className="entry-label">{texts.link}</span>
            <input
              className="text-field entry-input"
              type="url"
              inputMode="url"
              value={link}
              placeholder="粘贴 Quorlane 灵感中心的帖子链接..."
              onChange={(e) => setLink(e.target.value)}
              onKeyDown={(e) => {
                // Enter sends the form even while the button is disabled, so that an empty
                // form is told what it lacks instead of nothing happening.
                if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
                // Stops the browser's own submission on Enter, which would call submit a second
                // time whenever the button is enabled.
                e.preventDefault();
                void submit();
              }}
            />
          </label>

          <p className="entry-notice">
            同步即表示您确认这是本次活动相关的站内帖子或参与记录，活动页会据此集中展示和审核。
          </p>
        </div>

        <footer className="entry-foot">
          <button
            type="submit"
            className="square-button square-button--primary entry-submit"
            disabled={submitting || !canSubmitEntry(form)}
            aria-busy={submitting}
          >
            {submitting ? (
              <>
                <LoaderCircle size={18} className="square-spin" aria-hidden="true" />
                <span className="square-visually-hidden">{texts.postEntry}</span>
              </>
            ) : (
              texts.postEntry
            )}
          </button>
        </footer>

        {success ? (
          <div className="entry-success" role="status">
            <Check size={40} aria-hidden="true" />
            <p className="entry-success__title">{t.successSubmit}</p>
            <p className="entry-success__text">{t.successSubmitMsg}</p>
          </div>
        ) : null}
      </form>
    </Dialog>
  );
}
