/**
 * The library's forms, each fetched the first time it is needed: the submit dialog (kept once
 * opened, so what was typed survives closing), the own-tool editor and the GitHub import panel.
 */
import { lazy, Suspense } from 'react';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { OfferedTheme } from '../foundation/theme';
import type { Translations } from '../foundation/translations';
import type { ActionResult, ToolData } from '../shell/contracts';
import type { GitHubImportModel } from './useGitHubImport';
import type { ToolEditorState } from './useToolEditor';

const ToolSubmitDialog = lazy(() => import('./ToolSubmitDialog'));
const ToolEditorDialog = lazy(() => import('./ToolEditorDialog'));
const GitHubImportPanel = lazy(() => import('./GitHubImportPanel'));

export interface ToolLibraryDialogsProps {
  t: Translations;
  theme: OfferedTheme;
  /** The submit dialog was opened once: it stays mounted from then on. */
  submitMounted: boolean;
  submitOpen: boolean;
  onCloseSubmit: () => void;
  onToolSubmit: (tool: ToolData) => Promise<ActionResult>;
  editor: ToolEditorState;
  githubImport: GitHubImportModel;
  githubBinding: GitHubBinding | null;
  userPhone: string;
}

export function ToolLibraryDialogs(props: ToolLibraryDialogsProps) {
  const { editor, githubImport } = props;
  const session = editor.session;
  // One boundary each, so one form's loading never hides another that is shown.
  return (
    <>
      {props.submitMounted ? (
        <Suspense fallback={null}>
          <ToolSubmitDialog
            isOpen={props.submitOpen}
            onClose={props.onCloseSubmit}
            onSubmit={props.onToolSubmit}
            t={props.t}
            theme={props.theme}
          />
        </Suspense>
      ) : null}
      {session ? (
        <Suspense fallback={null}>
          <ToolEditorDialog
            key={session.key}
            draft={session.draft}
            error={session.error}
            saving={session.saving}
            uploading={session.uploading}
            onChange={editor.change}
            onUploadIcon={(file) => void editor.uploadIcon(file)}
            onSave={() => void editor.save()}
            onClose={editor.close}
          />
        </Suspense>
      ) : null}
      {githubImport.open ? (
        <Suspense fallback={null}>
          <GitHubImportPanel
            model={githubImport}
            githubBinding={props.githubBinding}
            userPhone={props.userPhone}
          />
        </Suspense>
      ) : null}
    </>
  );
}
