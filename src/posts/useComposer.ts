/**
 * The composer's state and effects: the opening order, the automatic draft save, the Markdown
 * keys, image uploads and the publish step. The rules themselves are the plain functions of the
 * composer modules; this hook only holds the form and runs them at the right time.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showToast } from '../foundation/toast';
import { generateAiSummary, uploadPostImage } from './composerApi';
import {
  COMPOSER_AUTOSAVE_DELAY,
  DRAFT_MESSAGES,
  hasDraftContent,
  loadDraft,
  removeDraft,
  writeDraft,
} from './composerDraft';
import {
  blankForm,
  buildComposerPost,
  CONTENT_MIN_HEIGHT,
  checkBeforePublish,
  composerMode,
  formForEditing,
  formForPreset,
  insertMarkdown,
  MAX_POST_IMAGES,
  type MarkdownAction,
  markdownShortcut,
  readComposerPreset,
  wantsAiSummary,
} from './composerModel';
import { applyTemplate, type PostTemplate, templateInsertedMessage } from './composerTemplates';
import type {
  ComposerForm,
  ComposerInitialData,
  ComposerMode,
  ComposerPost,
} from './composerTypes';
import type { Post } from './postTypes';

interface ComposerOptions {
  isOpen: boolean;
  initialData?: ComposerInitialData | null;
  editingPost?: Post | null;
  onClose: () => void;
  onPublish: (post: ComposerPost) => Promise<boolean>;
}

export type FormUpdate = (update: (form: ComposerForm) => ComposerForm) => void;

export interface Composer {
  form: ComposerForm;
  mode: ComposerMode;
  uploading: boolean;
  submitting: boolean;
  update: FormUpdate;
  contentRef: RefObject<HTMLTextAreaElement | null>;
  editorScrollRef: RefObject<HTMLDivElement | null>;
  fileInputRef: RefObject<HTMLInputElement | null>;
  runMarkdown: (action: MarkdownAction) => void;
  openImagePicker: () => void;
  uploadPostImages: (files: File[]) => Promise<void>;
  insertTemplate: (template: PostTemplate) => void;
  saveDraft: (manual: boolean) => void;
  clearDraft: (manual: boolean) => void;
  submitPost: () => Promise<void>;
}

const DRAFT_WRITE_FAILED = '草稿保存失败，请检查浏览器存储空间';

function openingForm(
  editingPost: Post | null | undefined,
  initialData: ComposerInitialData | null | undefined,
): ComposerForm {
  if (editingPost) return formForEditing(editingPost);
  const preset = initialData ? readComposerPreset(initialData) : null;
  if (preset) return formForPreset(preset);
  return loadDraft() ?? blankForm();
}

export function useComposer({
  isOpen,
  initialData,
  editingPost,
  onClose,
  onPublish,
}: ComposerOptions): Composer {
  const [form, setForm] = useState<ComposerForm>(blankForm);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The mode of the current opening; it stays while the dialog is open (see the opening below).
  const [mode, setMode] = useState<ComposerMode>(() => composerMode(editingPost, initialData));

  const contentRef = useRef<HTMLTextAreaElement | null>(null);
  const editorScrollRef = useRef<HTMLDivElement | null>(null);
  const fileInputRef = useRef<HTMLInputElement | null>(null);
  // Read by callbacks that must see the latest values, not those of the render that made them.
  const formRef = useRef(form);
  formRef.current = form;
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const uploadingRef = useRef(false);
  const submittingRef = useRef(false);
  const mountedRef = useRef(true);
  const autosaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [openingSeq, setOpeningSeq] = useState(0);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const update: FormUpdate = useCallback((change) => setForm((current) => change(current)), []);

  // Every opening (and every change of the preset or the edited post while open) starts afresh,
  // before the dialog is painted. A successful publish lets go of the edited post or the preset
  // just before the dialog closes: that is no new opening, so the form and the mode stay (else
  // the stored draft of a new post would be read in, and then cleared as if it was published).
  useLayoutEffect(() => {
    if (!isOpen || submittingRef.current) return;
    setMode(composerMode(editingPost, initialData));
    setForm(openingForm(editingPost, initialData));
    setOpeningSeq((seq) => seq + 1);
  }, [isOpen, initialData, editingPost]);

  // After an opening the content field takes the focus.
  useEffect(() => {
    if (openingSeq === 0) return;
    contentRef.current?.focus();
  }, [openingSeq]);

  // The content field grows with its text; the editor column keeps its scroll position.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured when the text changes
  useLayoutEffect(() => {
    const field = contentRef.current;
    if (!isOpen || !field) return;
    const column = editorScrollRef.current;
    const scrollTop = column?.scrollTop ?? 0;
    field.style.height = 'auto';
    field.style.height = `${Math.max(field.scrollHeight, CONTENT_MIN_HEIGHT)}px`;
    if (column) column.scrollTop = scrollTop;
  }, [isOpen, form.content, openingSeq]);

  const saveDraft = useCallback((manual: boolean) => {
    if (modeRef.current !== 'new') return;
    const current = formRef.current;
    if (!hasDraftContent(current, manual)) {
      if (manual) showToast(DRAFT_MESSAGES.nothingToSave);
      return;
    }
    const savedAt = writeDraft(current, Date.now());
    if (savedAt === null) {
      if (manual) showToast(DRAFT_WRITE_FAILED);
      return;
    }
    setForm((latest) => ({ ...latest, draftSavedAt: savedAt }));
    if (manual) showToast(DRAFT_MESSAGES.saved);
  }, []);

  const clearDraft = useCallback((manual: boolean) => {
    if (modeRef.current !== 'new') return;
    removeDraft();
    setForm(blankForm());
    if (manual) showToast(DRAFT_MESSAGES.cleared);
  }, []);

  const cancelAutosave = useCallback(() => {
    if (autosaveTimer.current !== null) clearTimeout(autosaveTimer.current);
    autosaveTimer.current = null;
  }, []);

  /** Runs a pending automatic save now, so that the last keystrokes are not lost. */
  const flushAutosave = useCallback(() => {
    if (autosaveTimer.current === null) return;
    cancelAutosave();
    if (hasDraftContent(formRef.current, false)) saveDraft(false);
  }, [cancelAutosave, saveDraft]);

  // Closing, leaving the page's view tree, or leaving the page (reload, navigation) stores what a
  // pending save would have stored. This cleanup is declared before the automatic save's, so it
  // runs while the timer is still pending.
  useEffect(() => {
    if (!isOpen) return;
    window.addEventListener('pagehide', flushAutosave);
    return () => {
      window.removeEventListener('pagehide', flushAutosave);
      flushAutosave();
    };
  }, [isOpen, flushAutosave]);

  // The automatic save: 600 ms after the last change of a stored field, new posts only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored fields are the triggers
  useEffect(() => {
    if (!isOpen || mode !== 'new') return;
    autosaveTimer.current = setTimeout(() => {
      autosaveTimer.current = null;
      if (hasDraftContent(formRef.current, false)) saveDraft(false);
    }, COMPOSER_AUTOSAVE_DELAY);
    return cancelAutosave;
  }, [
    isOpen,
    mode,
    openingSeq,
    form.title,
    form.summary,
    form.useAiSummary,
    form.content,
    form.category,
    form.subCategory,
    form.tags,
    form.prompt,
    form.images,
    form.selectedToolNames,
    form.toolRatings,
    form.pollQuestion,
    form.pollAllowsMultiple,
    form.pollOptions,
  ]);

  const runMarkdown = useCallback((action: MarkdownAction) => {
    const field = contentRef.current;
    const content = formRef.current.content;
    const start = field?.selectionStart ?? content.length;
    const end = field?.selectionEnd ?? start;
    const result = insertMarkdown(
      content,
      start,
      end,
      action.before,
      action.after,
      action.placeholder,
    );
    setForm((latest) => ({ ...latest, content: result.content }));
    setTimeout(() => {
      const node = contentRef.current;
      if (!node) return;
      node.focus();
      node.setSelectionRange(result.caret, result.caret);
    }, 0);
  }, []);

  // Ctrl or Cmd with B, I or K formats the content, whichever control has the focus.
  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = markdownShortcut(event);
      if (!action) return;
      event.preventDefault();
      // The form stays as it was sent while a publish is running.
      if (!submittingRef.current) runMarkdown(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isOpen, runMarkdown]);

  const resetFileInput = useCallback(() => {
    if (fileInputRef.current) fileInputRef.current.value = '';
  }, []);

  const openImagePicker = useCallback(() => {
    if (uploadingRef.current) return;
    fileInputRef.current?.click();
  }, []);

  const uploadPostImages = useCallback(
    async (files: File[]) => {
      if (files.length === 0) return;
      const room = MAX_POST_IMAGES - formRef.current.images.length;
      if (room <= 0) {
        showToast(`最多上传 ${MAX_POST_IMAGES} 张图片`);
        resetFileInput();
        return;
      }
      const taken = files.slice(0, room);
      uploadingRef.current = true;
      setUploading(true);
      const now = Date.now();
      try {
        const links = await Promise.all(taken.map((file) => uploadPostImage(file, now)));
        if (!mountedRef.current) return;
        setForm((latest) => ({
          ...latest,
          images: [...latest.images, ...links].slice(0, MAX_POST_IMAGES),
        }));
        showToast(`已上传 ${links.length} 张图片`);
      } catch (error) {
        if (!mountedRef.current) return;
        console.error('[CreatePostModal] 图片上传失败:', error);
        showToast('图片上传失败，请重试');
      } finally {
        uploadingRef.current = false;
        if (mountedRef.current) {
          setUploading(false);
          resetFileInput();
        }
      }
    },
    [resetFileInput],
  );

  const insertTemplate = useCallback((template: PostTemplate) => {
    setForm((latest) => applyTemplate(latest, template));
    requestAnimationFrame(() => contentRef.current?.focus());
    showToast(templateInsertedMessage(template));
  }, []);

  const submitPost = useCallback(async () => {
    // One publish at a time, even when the button is pressed twice before it is disabled.
    if (submittingRef.current) return;
    const current = formRef.current;
    const check = checkBeforePublish(current, uploadingRef.current);
    if (!check.ok) {
      showToast(check.error);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    // What was typed in the last moments is stored before anything can fail.
    flushAutosave();
    const finish = () => {
      submittingRef.current = false;
      setSubmitting(false);
    };
    try {
      const aiSummary = wantsAiSummary(current)
        ? await generateAiSummary(current.content, current.selectedToolNames)
        : undefined;
      if (!mountedRef.current) return;
      const post = buildComposerPost({
        form: current,
        editingPost,
        poll: check.poll,
        aiSummary,
        now: Date.now(),
      });
      const result = await onPublish(post);
      if (!mountedRef.current) return;
      finish();
      if (result !== false) {
        clearDraft(false);
        onClose();
      }
    } catch (error) {
      console.error('[CreatePostModal] 提交失败:', error);
      if (mountedRef.current) finish();
    }
  }, [editingPost, onPublish, onClose, clearDraft, flushAutosave]);

  return {
    form,
    mode,
    uploading,
    submitting,
    update,
    contentRef,
    editorScrollRef,
    fileInputRef,
    runMarkdown,
    openImagePicker,
    uploadPostImages,
    insertTemplate,
    saveDraft,
    clearDraft,
    submitPost,
  };
}
