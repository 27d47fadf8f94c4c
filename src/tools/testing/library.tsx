/*
 * Renders the tool library with a full set of default props and offers small helpers to read and
 * click the result. A test calls renderLibrary first; cardNames, dialog and openTool then search
 * the shared screen rather than a returned view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { translations } from '../../foundation/translations';
import { makePost } from '../../posts/testing/posts';
import ToolLibrary, { type ToolLibraryProps } from '../ToolLibrary';

const reply = async () => ({ success: true }) as const;

/** A library of three tagged tools: ChatGPT (3 posts), Claude (2) and Cline (1, open source). */
export function posts() {
  // The second post carries two tags and so counts for ChatGPT and for Claude; "chatgpt " differs
  // only in case and a blank.
  return [
    makePost({ tools: ['ChatGPT'], likes: 9, category: '工具实战' }),
    makePost({ tools: ['chatgpt ', 'Claude'], likes: 4, category: '作品分享' }),
    makePost({ tools: ['GPT-4o'], likes: 1 }),
    makePost({ tools: ['ChatGPT'], likes: 2 }),
    makePost({ tools: ['Claude'], likes: 7 }),
    makePost({ tools: ['Cline'], likes: 1, category: '教程指南' }),
  ];
}

export function renderLibrary(props: Partial<ToolLibraryProps> = {}) {
  const handlers = {
    onToolSelect: vi.fn(),
    onViewInspiration: vi.fn(),
    onPostClick: vi.fn(),
    onClearFilter: vi.fn(),
    onManageTools: vi.fn(),
  };
  // The test's props are spread last and win. A test that passes its own onPostClick must watch
  // that one, since the returned spy is then not connected.
  const all: ToolLibraryProps = {
    posts: posts(),
    managedTools: [],
    myToolSubmissions: [],
    filterToolName: null,
    searchQuery: '',
    isAdmin: false,
    isLoggedIn: false,
    currentUserId: '',
    userPhone: '',
    githubBinding: null,
    t: translations.zh,
    theme: 'light',
    onToolSubmit: reply,
    onUpdateOwnTool: reply,
    onResubmitToolSubmission: reply,
    onOpenGitHubImport: vi.fn(),
    onLoadGitHubRepositories: async () =>
      ({ success: true, githubBinding: null, repositories: [] }) as const,
    onLoadGitHubRepositoryReadme: async () => ({ success: true, readme: '' }) as const,
    onImportGitHubRepository: reply,
    ...handlers,
    ...props,
  };
  const view = render(<ToolLibrary {...all} />);
  return {
    ...handlers,
    // Starts again from the first render's props, so changes from an earlier rerender are lost
    // unless passed again.
    rerender: (next: Partial<ToolLibraryProps>) =>
      view.rerender(<ToolLibrary {...all} {...next} />),
  };
}

/**
 * Throws when no list item is shown, so it cannot be used to assert an empty library.
 */
export const cardNames = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.tool-card__name, .tool-row__name')?.textContent);

export const dialog = () => screen.queryByRole('dialog');

/** Opens the detail from the card or row that carries the name. */
export function openTool(name: string) {
  const item = screen
    .getAllByRole('listitem')
    .find((li) => li.querySelector('.tool-card__name, .tool-row__name')?.textContent === name);
  // Fails with the name that was looked for instead of an unclear error from within().
  if (!item) throw new Error(`no tool ${name}`);
  // getByRole accepts exactly one button per item.
  fireEvent.click(within(item).getByRole('button'));
}
