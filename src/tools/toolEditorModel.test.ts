/*
 * Pins how a raw record becomes an editor draft and how a draft becomes the tool data to send. The
 * draft factory starts complete and valid, so each editorToolData case overrides just the fields
 * it is about, while the two readers are given whole records.
 */
import { describe, expect, it } from 'vitest';
import {
  draftFromEntry,
  draftFromSubmission,
  editorToolData,
  type ToolEditorDraft,
} from './toolEditorModel';
import type { ToolCatalogEntry } from './toolTypes';

const draft = (fields: Partial<ToolEditorDraft> = {}): ToolEditorDraft => ({
  id: 's1',
  mode: 'submission',
  name: 'Mochi',
  category: '视频生成',
  url: 'https://mochi.example.com',
  description: '分镜工具',
  icon: '🎬',
  githubRepoFullName: '',
  ...fields,
});

describe('the editor draft', () => {
  // The record lacks url and description and its icon is an object, so all three must come out as
  // ''. toEqual compares the whole draft, so a copied status would fail here.
  it('copies the texts of a submission, an icon only when it is a text', () => {
    expect(
      draftFromSubmission({
        id: 's1',
        name: 'Mochi',
        category: 'Visual Arts',
        icon: { url: 'x' },
        githubRepoFullName: 'mochi-makers/mochi-voice',
        status: 'rejected',
      }),
    ).toEqual({
      id: 's1',
      mode: 'submission',
      name: 'Mochi',
      category: 'Visual Arts',
      url: '',
      description: '',
      icon: '',
      githubRepoFullName: 'mochi-makers/mochi-voice',
    });
  });

  it('takes a tool as the catalogue shows it, with the filled-in description and site', () => {
    const entry = {
      id: 'tool_1',
      name: 'Mochi',
      category: '视频生成',
      description: '来自社区创作者的 视频生成 工具实践。',
      url: 'https://guessed.example.com',
      icon: '🎬',
    } as ToolCatalogEntry;
    expect(draftFromEntry(entry)).toMatchObject({
      id: 'tool_1',
      mode: 'tool',
      description: '来自社区创作者的 视频生成 工具实践。',
      url: 'https://guessed.example.com',
    });
  });

  it.each([
    ['name', { name: '  ' }],
    ['category', { category: '\u3000' }],
    ['url', { url: '' }],
    ['description', { description: '\n' }],
  ] as const)('refuses a %s of blanks', (_field, fields) => {
    expect(editorToolData(draft(fields))).toBeNull();
  });

  it('sends trimmed texts and the rocket for a blank icon', () => {
    expect(editorToolData(draft({ name: ' Mochi ', icon: '  ' }))).toEqual({
      name: 'Mochi',
      category: '视频生成',
      url: 'https://mochi.example.com',
      description: '分镜工具',
      icon: '🚀',
    });
  });
});
