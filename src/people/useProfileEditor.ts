/**
 * The profile editor's state and its timed steps: the form taken afresh at each opening, picture
 * uploads, the shown badge, and the save (a pause, the App's save, the success layer, closing).
 * Every late step checks that it still belongs to the newest save of the opening on show, so a
 * save that ends after the dialog was closed neither covers a later opening nor closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { latestRequest } from '../foundation/latestRequest';
import { getErrorMessage } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { ProfileChanges } from '../shell/contracts';
import { uploadProfilePicture } from './profileEditorApi';
import {
  CLOSE_DELAY_MS,
  chooseShownBadge,
  editedProfile,
  initialProfileForm,
  type PictureKind,
  type ProfileForm,
  randomAvatarUrl,
  randomCoverUrl,
  SAVE_DELAY_MS,
  type SaveTicket,
  SUCCESS_DISPLAY_MS,
  saveOutcomeApplies,
} from './profileEditorModel';

const TEXTS = {
  saveFailed: '保存失败，请重试',
  uploadFailed: '图片上传失败，请重试',
  avatarUploaded: '头像已上传，记得保存资料',
  coverUploaded: '封面已上传，记得保存资料',
  badgeChosen: '已切换展示徽章，记得保存资料',
  closedMeanwhile: '[EditProfileModal] 模态框 DOM 节点已不存在，跳过关闭',
  uploadLog: '[EditProfileModal] 图片上传失败:',
} as const;

const UPLOADED: Record<PictureKind, string> = {
  avatar: TEXTS.avatarUploaded,
  cover: TEXTS.coverUploaded,
};

interface EditorInput {
  isOpen: boolean;
  user: Parameters<typeof initialProfileForm>[0];
  defaultCity: string;
  onSave: (changes: ProfileChanges) => Promise<void>;
  onClose: () => void;
}

export function useProfileEditor({ isOpen, user, defaultCity, onSave, onClose }: EditorInput) {
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(user, defaultCity));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState<Record<PictureKind, boolean>>({
    avatar: false,
    cover: false,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState('');

  const mounted = useRef(true);
  // Late steps read this ref, since the isOpen in their closure is the value from the render in
  // which they were started.
  const open = useRef(isOpen);
  // Every opening and every save takes a ticket; a late step asks whether a newer one began.
  const openings = useRef(latestRequest());
  const openingTicket = useRef<(() => boolean) | null>(null);
  // Gives the check for the opening on show. The effect below normally sets it; the fallback takes
  // a ticket if a call comes first, and later calls share that same ticket until the next opening.
  const shownOpening = () => {
    openingTicket.current ??= openings.current.begin();
    return openingTicket.current;
  };
  const saves = useRef(latestRequest());
  // The saving state changes with the next render, so two quick presses could both see it as
  // false. This ref is set at once and stops the second.
  const savingNow = useRef(false);
  const close = useRef(onClose);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  close.current = onClose;

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; with the initial value alone the flag would stay false.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Timers started here are kept in the set until they fire, so the unmount cleanup can clear
  // those still waiting.
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Each opening starts afresh: no saving, success or upload state of an earlier opening shows.
  useEffect(() => {
    // Set before the early return, so that closing is recorded too and the late steps of a save
    // can see it.
    open.current = isOpen;
    if (!isOpen) return;
    // A new ticket makes those of earlier openings stale. The save lock is released with it, so a
    // save still running from an earlier opening does not block this one.
    openingTicket.current = openings.current.begin();
    savingNow.current = false;
    setSaving(false);
    setSuccess(false);
    setUploading({ avatar: false, cover: false });
  }, [isOpen]);

  // While open, the fields follow the profile (and the default city) whenever either changes.
  useEffect(() => {
    if (!isOpen) return;
    // The profile is compared by identity: a new user object resets the fields, and any unsaved
    // edits with them, even if its contents are equal.
    setForm(initialProfileForm(user, defaultCity));
    setSheetOpen(false);
    setError('');
  }, [isOpen, user, defaultCity]);

  const setField = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  const uploadPicture = async (kind: PictureKind, file: File | undefined) => {
    if (!file || !mounted.current) return;
    // Taken before the upload starts; asked for afterwards, it could belong to a later opening.
    const sameOpening = shownOpening();
    const stillHere = () => mounted.current && sameOpening();
    setUploading((flags) => ({ ...flags, [kind]: true }));
    try {
      const url = await uploadProfilePicture(kind, file);
      if (!stillHere()) return;
      setField(kind, url);
      showToast(UPLOADED[kind]);
    } catch (caught) {
      console.error(TEXTS.uploadLog, caught);
      if (stillHere()) showToast(getErrorMessage(caught, TEXTS.uploadFailed) || TEXTS.uploadFailed);
    } finally {
      // An opening that has since begun has reset the flags and may have its own upload running,
      // so an outdated upload must not clear them.
      if (stillHere()) setUploading((flags) => ({ ...flags, [kind]: false }));
    }
  };

  const chooseBadge = (id: string) => {
    const next = chooseShownBadge(form.badges, id);
    // Without a new list of badges nothing changes: the sheet stays open and no toast appears.
    if (!next) return;
    setField('badges', next);
    setSheetOpen(false);
    showToast(TEXTS.badgeChosen);
  };

  const submit = () => {
    if (!mounted.current || savingNow.current) return;
    const ticket: SaveTicket = { save: saves.current.begin(), opening: shownOpening() };
    // The changes are fixed at the press. Fields edited during the pause before the save are not
    // part of it.
    const changes = editedProfile(form);
    savingNow.current = true;
    setSaving(true);
    setError('');
    later(SAVE_DELAY_MS, () => {
      void (async () => {
        let failure: string | null = null;
        try {
          await onSave(changes);
        } catch (caught) {
          failure = getErrorMessage(caught, TEXTS.saveFailed) || TEXTS.saveFailed;
        }
        // Applies to success and failure alike: an outdated save leaves the lock, the error and
        // the success layer to the opening or save that replaced it.
        if (!mounted.current || !saveOutcomeApplies(ticket, open.current)) return;
        savingNow.current = false;
        setSaving(false);
        if (failure !== null) {
          setSuccess(false);
          setError(failure);
          return;
        }
        setSuccess(true);
        later(SUCCESS_DISPLAY_MS, () => {
          // The success flag is not touched here, since the next opening clears it itself.
          if (!open.current || !ticket.opening()) {
            console.warn(TEXTS.closedMeanwhile);
            return;
          }
          // The success layer goes first and the dialog closes after a further pause. The dialog
          // may be closed or reopened in that pause, so the check is made once more before
          // closing, through the ref that holds the latest onClose.
          setSuccess(false);
          later(CLOSE_DELAY_MS, () => {
            if (open.current && ticket.opening()) close.current();
          });
        });
      })();
    });
  };

  return {
    form,
    saving,
    uploading,
    sheetOpen,
    success,
    error,
    setField,
    uploadPicture,
    chooseBadge,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    randomAvatar: () => setField('avatar', randomAvatarUrl()),
    randomCover: () => setField('cover', randomCoverUrl()),
    submit,
  };
}
