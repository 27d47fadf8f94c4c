/**
 * The shared behaviour of the poster share dialogs: drawing the preview (only the latest drawing
 * counts), saving or sharing the image, copying the link, and forgetting everything on close.
 * The drawing code itself is fetched the first time a poster is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../../foundation/clipboard';
import { latestRequest } from '../../foundation/latestRequest';
import { showToast, type ToastVariant } from '../../foundation/toast';
import { createPosterTag } from './posterLinks';
import { isAbortError, saveErrorMessage } from './shareDialogModel';

/** The renderer module, fetched on demand. */
export const loadPosterModule = () => import('./index');

const COPIED_FLAG_MS = 2000;

export interface PosterDialogTexts {
  sharedToast: string;
  savedToast: string;
  saveFailed: string;
  copiedToast: string;
  copyFailed: string;
  /** The kind of the copy-failure toast; from its wording when absent. */
  copyFailedVariant?: ToastVariant;
}

interface PosterDialogConfig {
  /** Open and with something to draw. */
  active: boolean;
  /** Draws the poster with this opening's tag; a new function means new inputs (a redraw). */
  render: (posterTag: string) => Promise<Blob>;
  shareUrl: string;
  fileBaseName: string;
  posterTitle: string;
  texts: PosterDialogTexts;
}

export interface PosterDialogState {
  previewUrl: string;
  isRendering: boolean;
  renderFailed: boolean;
  isSaving: boolean;
  copied: boolean;
  save: () => Promise<void>;
  copy: () => Promise<void>;
}

export function usePosterDialog(config: PosterDialogConfig): PosterDialogState {
  const { active, render } = config;
  const [previewUrl, setPreviewUrl] = useState('');
  const [isRendering, setRendering] = useState(false);
  const [renderFailed, setRenderFailed] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [copied, setCopied] = useState(false);

  const latest = useRef(config);
  latest.current = config;
  const mounted = useRef(false);
  const posterTag = useRef('');
  const blob = useRef<Blob | null>(null);
  const shownUrl = useRef('');
  const drawings = useRef(latestRequest());
  // A save keeps the image it drew only while the dialog stays open (saves run one at a time).
  const saves = useRef(latestRequest());
  const saving = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const tagOfOpening = useCallback(() => {
    if (!posterTag.current) posterTag.current = createPosterTag();
    return posterTag.current;
  }, []);

  const showPreview = useCallback((url: string) => {
    if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    shownUrl.current = url;
    setPreviewUrl(url);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      drawings.current.begin();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
      shownUrl.current = '';
    };
  }, []);

  // Closing forgets this opening: flags, tag, image and preview link.
  useEffect(() => {
    if (active) return;
    drawings.current.begin();
    saves.current.begin();
    posterTag.current = '';
    blob.current = null;
    showPreview('');
    setRendering(false);
    setRenderFailed(false);
    setSaving(false);
    setCopied(false);
  }, [active, showPreview]);

  useEffect(() => {
    if (!active) return;
    const isNewest = drawings.current.begin();
    setRendering(true);
    setRenderFailed(false);
    render(tagOfOpening()).then(
      (image) => {
        if (!isNewest() || !mounted.current) return;
        blob.current = image;
        showPreview(URL.createObjectURL(image));
        setRendering(false);
      },
      (error: unknown) => {
        if (!isNewest() || !mounted.current) return;
        console.error('[SharePoster] preview failed:', error);
        blob.current = null;
        showPreview('');
        setRenderFailed(true);
        setRendering(false);
      },
    );
  }, [active, render, tagOfOpening, showPreview]);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    const sameOpening = saves.current.begin();
    const { texts } = latest.current;
    try {
      let image = blob.current;
      if (!image) {
        image = await latest.current.render(tagOfOpening());
        if (sameOpening()) blob.current = image;
      }
      const { saveOrSharePoster } = await loadPosterModule();
      const { fileBaseName, posterTitle, shareUrl } = latest.current;
      const result = await saveOrSharePoster(image, fileBaseName, {
        shareTitle: posterTitle,
        shareText: shareUrl,
      });
      showToast(result === 'shared' ? texts.sharedToast : texts.savedToast);
    } catch (error) {
      if (!isAbortError(error)) {
        showToast(saveErrorMessage(error, texts.saveFailed), { variant: 'error' });
      }
    } finally {
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [tagOfOpening]);

  const copy = useCallback(async () => {
    const { shareUrl, texts } = latest.current;
    try {
      await copyToClipboard(shareUrl);
    } catch {
      showToast(texts.copyFailed, { variant: texts.copyFailedVariant });
      return;
    }
    if (mounted.current) setCopied(true);
    showToast(texts.copiedToast);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setCopied(false);
    }, COPIED_FLAG_MS);
    timers.current.add(timer);
  }, []);

  return { previewUrl, isRendering, renderFailed, isSaving, copied, save, copy };
}

/**
 * The same record for as long as its content stays the same, so that a parent rebuilding an
 * equal record on every render does not make the poster redraw.
 */
export function useStableRecord<T>(value: T): T {
  const held = useRef<{ key: string; value: T } | null>(null);
  const key = JSON.stringify(value) ?? '';
  if (!held.current || held.current.key !== key) held.current = { key, value };
  return held.current.value;
}
