/**
 * The robot profile dialog: the public name, identity label, pictures, description, mission,
 * persona, gender, MBTI type and location of the user's OpenClaw robot. The settings screen
 * loads and saves; the dialog holds the form, which it keeps while closed and takes afresh from
 * every profile it receives. Pictures upload at once and are stored with the next save. It
 * closes only through its close button. Loaded when it is first opened.
 */
import { Camera, ImagePlus, Loader2, RefreshCw, Save } from 'lucide-react';
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { Dialog } from '../foundation/Dialog';
import type { Language } from '../foundation/enums';
import type { OpenClawAgentProfile } from '../foundation/openclawRecords';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { OpenClawTexts } from '../foundation/translations';
import { EditorCloseButton } from './EditorCloseButton';
import { PicturePicker } from './ProfilePictureFields';
import { uploadProfilePicture } from './profileEditorApi';
import type { PictureKind } from './profileEditorModel';
import {
  DEFAULT_ROBOT_NAME,
  initialRobotForm,
  ROBOT_GENDERS,
  type RobotForm,
  type RobotSaveRecord,
  type RobotTextField,
  robotFormFrom,
  robotSaveRecord,
  shownPicture,
} from './robotProfileModel';
import { MBTI_PLACEHOLDER, robotTexts } from './robotProfileTexts';
import './robotProfile.css';

/**
 * `Dialog` is given this in place of the real close callback, so its own close requests have no
 * effect.
 */
const STAY_OPEN = () => {};
const UPLOAD_LOG = '[OpenClawAgentModal] 图片上传失败:';

export interface OpenClawAgentModalProps {
  isOpen: boolean;
  language: Language;
  /** The `settings.openclaw` texts of the interface language. */
  texts: OpenClawTexts;
  /**
   * Null means that no profile is at hand. The form then keeps its current values, and a save
   * still works, with null passed on to `robotSaveRecord`.
   */
  agent: OpenClawAgentProfile | null;
  /**
   * Replaces the form with a spinner. The typed values are held in this component and not in the
   * inputs, so they are back when loading ends.
   */
  isLoading: boolean;
  error: string;
  isSavingAgent: boolean;
  onRefresh: () => void;
  onClose: () => void;
  /**
   * Returns nothing, so the dialog does not learn the result here. It follows the save through
   * `isSavingAgent`, `error` and a new `agent`.
   */
  onSaveAgent: (record: RobotSaveRecord) => void;
}

/**
 * Form values flow one way: an edit or a finished upload goes through `setField` into `form`, the
 * fields and the preview read from it, and `submit` turns it into the save record. A new `agent`
 * from the parent is the one thing that replaces the form as a whole.
 */
export default function OpenClawAgentModal(props: OpenClawAgentModalProps) {
  const { texts, agent } = props;
  const own = robotTexts(props.language);
  const titleId = useId();
  const fieldId = useId();
  // The function form runs for the first render only; later profiles are taken over by the
  // comparison with `seededFrom` below.
  const [form, setForm] = useState<RobotForm>(() =>
    agent ? robotFormFrom(agent) : initialRobotForm(),
  );
  // The last `agent` seen, null included. It starts with the same value as the form, so the first
  // render does not fill the form twice.
  const [seededFrom, setSeededFrom] = useState(agent);
  const [uploading, setUploading] = useState<Record<PictureKind, boolean>>({
    avatar: false,
    cover: false,
  });
  // The tiles in the preview click these inputs. While the spinner is shown the inputs are not
  // rendered and the refs are null, hence the `?.` at each click.
  const pickers = { avatar: useRef<HTMLInputElement>(null), cover: useRef<HTMLInputElement>(null) };
  // Uploads outlive renders, and this flag tells a finished one whether the component still
  // exists. Closing the dialog through `isOpen` does not clear it, so an upload that ends while
  // the dialog is closed still fills its field.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's Strict Mode runs cleanup and setup
    // once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every profile received (a load or a save) replaces the form; none keeps it as it is.
  if (agent !== seededFrom) {
    // State is set during render, so React renders again at once with the new form and the old one
    // is never painted. Storing `agent` first makes the next comparison equal and ends the
    // repetition. The comparison is by identity: a new object with the same content also replaces
    // unsaved edits, so the parent should pass a new one only for a real load or save. After A,
    // null, A the second A fills the form again.
    setSeededFrom(agent);
    if (agent) setForm(robotFormFrom(agent));
  }

  // Works on the previous state, not on the `form` of the current render. An upload that ends
  // after the user has typed on therefore changes its own field and keeps the newer text.
  const setField = (field: keyof RobotForm, value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // The flag goes up before the request and comes down in `finally`, after success and failure
  // alike. The field is written after success only, so a failed upload leaves the old address in
  // place. Errors are caught here and end as a log entry and a toast, so the callers need no
  // handling of their own.
  const upload = async (kind: PictureKind, file: File | undefined) => {
    // A picker can report a change without a file, and then nothing starts.
    if (!file) return;
    // Only the flag of this picture changes, so an avatar and a cover can upload side by side
    // without ending each other's state.
    setUploading((flags) => ({ ...flags, [kind]: true }));
    try {
      const url = await uploadProfilePicture(kind, file);
      // Returning here still runs `finally`, which checks the flag again before it touches the
      // state.
      if (!mounted.current) return;
      setField(kind, url);
      showToast(kind === 'avatar' ? own.avatarUploaded : own.coverUploaded);
    } catch (error) {
      console.error(UPLOAD_LOG, error);
      // The second fallback covers an error whose message comes out empty; the toast would have no
      // text without it.
      if (mounted.current) showToast(getErrorMessage(error, own.uploadFailed) || own.uploadFailed);
    } finally {
      if (mounted.current) setUploading((flags) => ({ ...flags, [kind]: false }));
    }
  };

  // A save during an upload would store the picture field's old value. With the avatar finished
  // and the cover still running, the save stays blocked until the cover is done too.
  const blocked = props.isSavingAgent || uploading.avatar || uploading.cover;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The same rule as the disabled button, checked again for submit events that do not come from
    // it.
    if (blocked) return;
    // The stored profile goes along with the form, so the record is built from both and not from
    // the visible fields alone.
    props.onSaveAgent(robotSaveRecord(form, agent));
  };

  // What the preview shows is not always what a save stores: with the field cleared and a cover in
  // the profile, the stored cover is still displayed, while the saved record has an empty cover.
  const cover = shownPicture(form.cover, agent?.cover);
  const avatar = shownPicture(form.avatar, agent?.avatar);
  // A plain function that returns markup, called during render. As a component declared in here it
  // would be a new type on every render, and React would rebuild the input and lose the focus
  // after each key. The id made from `fieldId` and the field name ties the label to its input.
  const textField = (
    field: RobotTextField,
    label: string,
    extra: { placeholder?: string } = {},
  ) => (
    <label className="robot-modal__field" htmlFor={`${fieldId}-${field}`}>
      <span className="robot-modal__label">{label}</span>
      <input
        id={`${fieldId}-${field}`}
        className="settings-input"
        value={form[field]}
        onChange={(event) => setField(field, event.target.value)}
        {...extra}
      />
    </label>
  );
  // The same pattern for multi-line text, used for description, mission and persona.
  const longField = (field: RobotTextField, label: string) => (
    <label className="robot-modal__field" htmlFor={`${fieldId}-${field}`}>
      <span className="robot-modal__label">{label}</span>
      <textarea
        id={`${fieldId}-${field}`}
        className="settings-input robot-modal__textarea"
        rows={3}
        value={form[field]}
        onChange={(event) => setField(field, event.target.value)}
      />
    </label>
  );
  // False for a stored value outside `ROBOT_GENDERS`, such as `nonbinary`. The select then gets
  // one extra option with that raw value, so it shows the stored choice and a save keeps it. The
  // cast is needed because `includes` on a list of fixed literals would not accept an arbitrary
  // string.
  const knownGender = (ROBOT_GENDERS as readonly string[]).includes(form.gender);

  // Closing is passed on as `open`, not done by returning null, and the form state sits above the
  // `Dialog`, so it survives. Escape is switched off and `Dialog` gets the empty callback, which
  // leaves the header button as the one caller of `props.onClose`. The error stands outside the
  // loading switch, so it can appear above the spinner as well as above the form.
  return (
    <Dialog
      open={props.isOpen}
      className="dialog-centred robot-modal"
      backdropClassName="dialog-centred__scrim"
      aria-labelledby={titleId}
      closeOnEscape={false}
      onClose={STAY_OPEN}
    >
      <div className="robot-modal__card dialog-centred__card surface-card">
        <header className="robot-modal__header">
          <div className="robot-modal__heading">
            <h2 id={titleId} className="robot-modal__title">
              {texts.title}
            </h2>
            <p className="robot-modal__subtitle">{texts.subtitle}</p>
          </div>
          <button type="button" className="settings-small-button" onClick={props.onRefresh}>
            <RefreshCw size={14} aria-hidden="true" /> {texts.refresh}
          </button>
          <EditorCloseButton label={own.close} onClick={props.onClose} />
        </header>

        {props.error ? (
          <p className="settings-error" role="alert">
            {props.error}
          </p>
        ) : null}

        {props.isLoading ? (
          <div className="robot-modal__loading" role="status" aria-label={own.loading}>
            <Loader2 size={28} className="settings-spin" aria-hidden="true" />
          </div>
        ) : (
          <form className="robot-modal__form" onSubmit={submit} noValidate>
            <div className="robot-modal__notice">
              <p className="robot-modal__notice-title">{own.noticeTitle}</p>
              <p className="robot-modal__notice-text">{own.notice}</p>
            </div>

            <div className="robot-modal__pictures">
              <button
                type="button"
                className="robot-modal__cover"
                aria-label={`${own.coverField} · ${uploading.cover ? own.uploading : own.coverUpload}`}
                onClick={() => pickers.cover.current?.click()}
              >
                {cover ? (
                  <img src={cover} alt={texts.cover} />
                ) : (
                  <ImagePlus size={28} aria-hidden="true" />
                )}
                <span className="robot-modal__cover-layer" aria-hidden="true">
                  {uploading.cover ? own.uploading : own.coverUpload}
                </span>
              </button>
              <div className="robot-modal__identity">
                <button
                  type="button"
                  className="robot-modal__avatar"
                  aria-label={uploading.avatar ? own.uploading : own.avatarTile}
                  onClick={() => pickers.avatar.current?.click()}
                >
                  {avatar ? (
                    <img src={avatar} alt={own.avatarField} />
                  ) : (
                    <Camera size={22} aria-hidden="true" />
                  )}
                </button>
                <div className="robot-modal__preview">
                  <p className="robot-modal__preview-heading">{texts.previewTitle}</p>
                  <p className="robot-modal__preview-name">
                    {form.name.trim() || DEFAULT_ROBOT_NAME}
                  </p>
                  <p className="robot-modal__preview-style">
                    {form.styleLabel.trim() || texts.styleLabelFallback}
                  </p>
                </div>
              </div>
              <PicturePicker kind="avatar" inputRef={pickers.avatar} onPick={upload} />
              <PicturePicker kind="cover" inputRef={pickers.cover} onPick={upload} />
            </div>

            <div className="robot-modal__pair">
              {textField('avatar', own.avatarField)}
              {textField('cover', own.coverField)}
            </div>
            <div className="robot-modal__pair">
              {textField('name', texts.name)}
              {textField('styleLabel', texts.styleLabel)}
            </div>
            {longField('description', texts.description)}
            {longField('mission', texts.mission)}
            {longField('persona', texts.persona)}

            <div className="robot-modal__triple">
              <label className="robot-modal__field" htmlFor={`${fieldId}-gender`}>
                <span className="robot-modal__label">{own.genderField}</span>
                <select
                  id={`${fieldId}-gender`}
                  className="settings-input"
                  value={form.gender}
                  onChange={(event) => setField('gender', event.target.value)}
                >
                  {knownGender ? null : <option value={form.gender}>{form.gender}</option>}
                  {ROBOT_GENDERS.map((gender) => (
                    <option key={gender} value={gender}>
                      {own.genders[gender]}
                    </option>
                  ))}
                </select>
              </label>
              <label className="robot-modal__field" htmlFor={`${fieldId}-mbti`}>
                <span className="robot-modal__label">{own.mbtiField}</span>
                <input
                  id={`${fieldId}-mbti`}
                  className="settings-input"
                  value={form.mbti}
                  placeholder={MBTI_PLACEHOLDER}
                  onChange={(event) => setField('mbti', event.target.value.toUpperCase())}
                />
              </label>
              {textField('location', own.locationField, {
                placeholder: own.locationPlaceholder,
              })}
            </div>

            <button type="submit" className="settings-primary robot-modal__save" disabled={blocked}>
              {props.isSavingAgent ? (
                <Loader2 size={16} className="settings-spin" aria-hidden="true" />
              ) : (
                <Save size={16} aria-hidden="true" />
              )}
              {props.isSavingAgent ? texts.saving : texts.save}
            </button>
          </form>
        )}
      </div>
    </Dialog>
  );
}
