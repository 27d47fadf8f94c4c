/**
 * The profile editor: name, bio, avatar, cover, gender, MBTI type, location and which own badge
 * shows first, with a live preview of the name line. Picked pictures upload at once; the save
 * waits a moment, hands the form to the App and, once done, shows its success layer and closes.
 * A failed save keeps the form and shows the reason above the save button.
 */
import { Check, Loader2, Save, UserPen } from 'lucide-react';
import { type FormEvent, Suspense, useId, useMemo, useRef } from 'react';
import { BadgePill } from '../foundation/BadgePill';
import { resolveBadges } from '../foundation/badges';
import { Dialog } from '../foundation/Dialog';
import { isSafeImageUrl } from '../foundation/identityUrls';
import type { Translations } from '../foundation/translations';
import { FeedUserTags as UserTags } from '../posts/feedParts';
import type { ProfileChanges } from '../shell/contracts';
import { BadgeSheet } from './BadgeSheet';
import { ProfileFormFields } from './ProfileFormFields';
import { AvatarField, CoverField, PicturePicker } from './ProfilePictureFields';
import { MAX_PROFILE_BADGES } from './profileEditorModel';
import { useProfileEditor } from './useProfileEditor';
import '../foundation/themes/controls.css';
import './people.css';
import './editProfileModal.css';
import { EditorCloseButton } from './EditorCloseButton';

export interface EditProfileModalProps {
  /**
   * While false the component renders nothing, but it stays mounted and the editor hook still runs
   * with this flag.
   */
  isOpen: boolean;
  /** The own profile; the editor reads the fields it edits. */
  user: ProfileChanges;
  t: Translations;
  /** Rejects with a message to show; the form is then kept. */
  onSave: (changes: ProfileChanges) => Promise<void>;
  /**
   * Used in three places: the dialog's own close request, the header's close button, and the
   * editor hook, which receives it together with `onSave`.
   */
  onClose: () => void;
}

/**
 * Form values, upload flags, the save and the badge sheet's state live in the `useProfileEditor`
 * hook; this component turns them into markup and passes events back. Each picture has two ways
 * in, the preview tile and the field below it, and both click the same file input through a shared
 * ref. The chosen file then goes from `PicturePicker` to `editor.uploadPicture`.
 */
export default function EditProfileModal({
  isOpen,
  user,
  t,
  onSave,
  onClose,
}: EditProfileModalProps) {
  const texts = t.profile;
  // Called on every render, open or closed, because React needs the same hooks in the same order
  // each time. That is why `isOpen` is passed in instead of the call being skipped.
  const editor = useProfileEditor({
    isOpen,
    user,
    defaultCity: texts.defaultCity,
    onSave,
    onClose,
  });
  const { form } = editor;
  // Two separate generated ids: this one links the dialog to its heading, the next is a prefix for
  // ids inside the form, such as the one ending in `-badges`. Generated ids keep the links from
  // clashing with another element on the page.
  const titleId = useId();
  const fieldId = useId();
  // Both refs are null until the pickers are rendered, so the click handlers use `?.`; a click
  // before that does nothing.
  const coverInput = useRef<HTMLInputElement>(null);
  const avatarInput = useRef<HTMLInputElement>(null);
  // Recomputed when the badge array in the form is replaced. An array changed in place would keep
  // the old result, so updates to `form.badges` must produce a new array. An empty result disables
  // the button that opens the sheet and shows the empty text instead of the list.
  const resolved = useMemo(() => resolveBadges(form.badges, MAX_PROFILE_BADGES), [form.badges]);
  // The order of `form.badges` carries the choice: its first id is the badge shown first. With
  // `['b2', 'b1']` the row `b2` gets the current tag and `b1` stays plain. It is read from the
  // form and not from `resolved`, so a first id that did not resolve leaves every row unmarked.
  // With no badges it is an empty string.
  const currentBadge = form.badges[0] ?? '';

  // Has to stay below the last hook call. Returning earlier would change the number of hooks
  // between a closed and an open render, which React rejects.
  if (!isOpen) return null;

  // A running upload blocks the save as well as a running save does, since the form does not yet
  // hold the new picture's address. One flag is enough: with the avatar done and the cover still
  // uploading, the save stays blocked.
  const busy = editor.saving || editor.uploading.avatar || editor.uploading.cover;
  // An address that fails the check becomes an empty string, and the preview then renders no
  // `<img>` at all. An accepted one is trimmed for display, so spaces around it do not reach
  // `src`. The form value itself is untouched, and `CoverField` still receives it as it was
  // entered.
  const coverPreview = isSafeImageUrl(form.cover) ? form.cover.trim() : '';
  const avatarPreview = isSafeImageUrl(form.avatar) ? form.avatar.trim() : '';
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // unsaved input.
    event.preventDefault();
    // Repeats the rule of the disabled save button inside the handler, so a submit event that
    // arrives by another route cannot start a second save or overtake an upload.
    if (busy) return;
    editor.submit();
  };

  // The preview reads the same `form` object as the fields, so each edit shows on the next render.
  // `UserTags` sits in its own `Suspense`, whose fallback is the plain name, so waiting for it
  // does not blank the rest of the dialog. Its level and verified mark are fixed values here and
  // do not come from the profile. The badge sheet and the success layer are siblings of the form,
  // so their buttons are not part of it.
  return (
    <Dialog
      className="dialog-sheet"
      backdropClassName="dialog-sheet__scrim"
      aria-labelledby={titleId}
      onClose={onClose}
    >
      <div className="profile-editor__dialog dialog-sheet__card surface-card">
        <header className="profile-editor__header">
          <span className="people-icon-tile" aria-hidden="true">
            <UserPen size={18} />
          </span>
          <h2 id={titleId} className="profile-editor__title">
            {texts.edit}
          </h2>
          <EditorCloseButton label="关闭" onClick={onClose} />
        </header>

        <form className="profile-editor__form" onSubmit={submit} noValidate>
          <div className="profile-editor__scroll">
            <section className="profile-editor__preview" aria-label="实时预览">
              <p className="profile-editor__preview-title">实时预览</p>
              <button
                type="button"
                className="profile-editor__preview-cover"
                aria-label="上传封面"
                onClick={() => coverInput.current?.click()}
              >
                {coverPreview ? <img src={coverPreview} alt="封面预览" /> : null}
              </button>
              <div className="profile-editor__preview-body">
                <button
                  type="button"
                  className="profile-editor__preview-avatar"
                  aria-label="上传头像"
                  onClick={() => avatarInput.current?.click()}
                >
                  {avatarPreview ? <img src={avatarPreview} alt="头像预览" /> : null}
                </button>
                <div className="profile-editor__preview-text">
                  <Suspense
                    fallback={<span className="user-tags">{form.name || '未命名用户'}</span>}
                  >
                    <UserTags
                      author={form.name || '未命名用户'}
                      badges={form.badges}
                      level={1}
                      isVerified
                    />
                  </Suspense>
                  <p className="profile-editor__preview-bio">
                    {form.bio || '这里会显示你的个人简介预览。'}
                  </p>
                </div>
              </div>
            </section>

            <CoverField
              url={form.cover}
              uploading={editor.uploading.cover}
              onOpenPicker={() => coverInput.current?.click()}
              onRandom={editor.randomCover}
            />
            <AvatarField
              url={form.avatar}
              uploading={editor.uploading.avatar}
              onOpenPicker={() => avatarInput.current?.click()}
              onRandom={editor.randomAvatar}
              onChoose={(url) => editor.setField('avatar', url)}
            />
            <PicturePicker kind="cover" inputRef={coverInput} onPick={editor.uploadPicture} />
            <PicturePicker kind="avatar" inputRef={avatarInput} onPick={editor.uploadPicture} />

            <ProfileFormFields form={form} texts={texts} onChange={editor.setField} />

            <section className="profile-editor__badges" aria-labelledby={`${fieldId}-badges`}>
              <div className="profile-editor__label-row">
                <div>
                  <h3 id={`${fieldId}-badges`} className="profile-editor__badges-title">
                    {texts.badgePanelTitle}
                  </h3>
                  <p className="profile-editor__badges-hint">{texts.badgePanelHint}</p>
                </div>
                <button
                  type="button"
                  className="profile-editor__secondary"
                  disabled={resolved.length === 0}
                  onClick={editor.openSheet}
                >
                  {texts.badgePanelAction}
                </button>
              </div>
              {resolved.length > 0 ? (
                <ul className="people-chips profile-editor__badge-list">
                  {resolved.map((badge) => (
                    <li
                      key={badge.id}
                      className={badge.id === currentBadge ? 'profile-editor__badge--current' : ''}
                    >
                      <BadgePill badgeId={badge.id} />
                      {badge.id === currentBadge ? (
                        <span className="profile-editor__current-tag">{texts.badgeCurrent}</span>
                      ) : null}
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="profile-editor__badges-empty">{texts.badgePanelEmpty}</p>
              )}
            </section>
          </div>

          <footer className="profile-editor__footer">
            {editor.error ? (
              <p className="profile-editor__error" role="alert">
                {editor.error}
              </p>
            ) : null}
            <button type="submit" className="profile-editor__save" disabled={busy}>
              {editor.saving ? (
                <Loader2 size={18} className="profile-editor__spin" aria-label="保存中" />
              ) : (
                <>
                  <Save size={18} aria-hidden="true" />
                  {t.settings.save}
                </>
              )}
            </button>
          </footer>
        </form>

        {editor.sheetOpen ? (
          <BadgeSheet
            badges={resolved}
            currentId={currentBadge}
            texts={texts}
            onChoose={editor.chooseBadge}
            onClose={editor.closeSheet}
          />
        ) : null}

        {editor.success ? (
          <div className="profile-editor__success" role="status">
            <span className="profile-editor__success-mark" aria-hidden="true">
              <Check size={32} />
            </span>
            <p className="profile-editor__success-title">{texts.updateSuccess}</p>
            <p className="profile-editor__success-sub">{texts.updateSuccessSub}</p>
          </div>
        ) : null}
      </div>
    </Dialog>
  );
}
