/**
 * The own-tool editor's state as the library holds it: the draft of the one opening, its error
 * text and its busy flags. Each opening is a session of its own: an icon upload that ends after
 * its editor was closed (or another was opened) changes nothing, and a save keeps its editor on
 * screen until it ends, so its answer always lands in the editor that sent it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getErrorMessage, type UnknownRecord } from '../foundation/records';
import { showToast } from '../foundation/toast';
import type { ActionResult, ToolData } from '../shell/contracts';
import {
  draftFromEntry,
  draftFromSubmission,
  editorToolData,
  TOOL_EDITOR_MODE_TEXTS,
  TOOL_EDITOR_TEXTS,
  type ToolEditorDraft,
  type ToolEditorField,
} from './toolEditorModel';
import { uploadToolEditorIcon } from './toolIconUploads';
import type { ToolCatalogEntry } from './toolTypes';

export interface ToolEditorCallbacks {
  onResubmitToolSubmission?: (submissionId: string, tool: ToolData) => Promise<ActionResult>;
  onUpdateOwnTool?: (toolId: string, tool: ToolData) => Promise<ActionResult>;
}

interface EditorSession {
  key: number;
  draft: ToolEditorDraft;
  error: string;
  saving: boolean;
  uploading: boolean;
}

export interface ToolEditorState {
  session: EditorSession | null;
  openForSubmission: (record: UnknownRecord) => void;
  openForEntry: (entry: ToolCatalogEntry) => void;
  close: () => void;
  change: (field: ToolEditorField, value: string) => void;
  uploadIcon: (file: File) => Promise<void>;
  save: () => Promise<void>;
}

export function useToolEditor(callbacks: ToolEditorCallbacks): ToolEditorState {
  const [session, setSession] = useState<EditorSession | null>(null);
  const current = useRef<EditorSession | null>(null);
  current.current = session;
  const nextKey = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  /** Applies a change to the session `key` only, and only while it is the open one. */
  const update = useCallback((key: number, change: (s: EditorSession) => EditorSession) => {
    if (!alive.current) return;
    setSession((s) => (s && s.key === key ? change(s) : s));
  }, []);

  const open = useCallback((draft: ToolEditorDraft) => {
    nextKey.current += 1;
    setSession({ key: nextKey.current, draft, error: '', saving: false, uploading: false });
  }, []);

  const openForSubmission = useCallback(
    (record: UnknownRecord) => open(draftFromSubmission(record)),
    [open],
  );
  const openForEntry = useCallback(
    (entry: ToolCatalogEntry) => open(draftFromEntry(entry)),
    [open],
  );

  const close = useCallback(() => {
    setSession((s) => (s?.saving ? s : null));
  }, []);

  const change = useCallback((field: ToolEditorField, value: string) => {
    setSession((s) => (s ? { ...s, draft: { ...s.draft, [field]: value } } : s));
  }, []);

  const uploadIcon = useCallback(
    async (file: File) => {
      const opened = current.current;
      if (!opened) return;
      const { key } = opened;
      update(key, (s) => ({ ...s, uploading: true, error: '' }));
      try {
        const link = await uploadToolEditorIcon(file);
        if (current.current?.key !== key) return;
        update(key, (s) => ({ ...s, draft: { ...s.draft, icon: link } }));
        showToast(TOOL_EDITOR_TEXTS.iconUploaded);
      } catch (error) {
        const text =
          getErrorMessage(error, TOOL_EDITOR_TEXTS.iconFailed) || TOOL_EDITOR_TEXTS.iconFailed;
        update(key, (s) => ({ ...s, error: text }));
      } finally {
        update(key, (s) => ({ ...s, uploading: false }));
      }
    },
    [update],
  );

  const save = useCallback(async () => {
    const opened = current.current;
    if (!opened || opened.saving) return;
    const { key, draft } = opened;
    const texts = TOOL_EDITOR_MODE_TEXTS[draft.mode];
    const { onResubmitToolSubmission, onUpdateOwnTool } = latest.current;
    const send = draft.mode === 'submission' ? onResubmitToolSubmission : onUpdateOwnTool;
    if (!send) {
      update(key, (s) => ({ ...s, error: texts.missingCallback }));
      return;
    }
    const data = editorToolData(draft);
    if (!data) {
      update(key, (s) => ({ ...s, error: TOOL_EDITOR_TEXTS.incomplete }));
      return;
    }
    // Marked at once, so a second press before the next redraw sends nothing.
    current.current = { ...opened, saving: true };
    update(key, (s) => ({ ...s, saving: true, error: '' }));
    try {
      const answer = await send(draft.id, data);
      if (answer.success) {
        showToast(texts.saved);
        if (alive.current) setSession((s) => (s && s.key === key ? null : s));
        return;
      }
      update(key, (s) => ({ ...s, error: answer.error || texts.failed }));
    } catch (error) {
      update(key, (s) => ({ ...s, error: getErrorMessage(error, texts.failed) || texts.failed }));
    } finally {
      update(key, (s) => ({ ...s, saving: false }));
    }
  }, [update]);

  return { session, openForSubmission, openForEntry, close, change, uploadIcon, save };
}
