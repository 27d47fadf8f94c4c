/*
 * Pins who counts as a tool's owner and who is shown as its submitter. The entry factory sets no
 * owner fields and the viewer may edit, so each case adds the one fact that grants or denies
 * ownership.
 */
import { describe, expect, it } from 'vitest';
import {
  getGitHubRepoOwner,
  getToolSubmitter,
  isOwnTool,
  type OwnToolViewer,
} from './toolOwnership';
import type { ToolCatalogEntry } from './toolTypes';

function entry(fields: Partial<ToolCatalogEntry> = {}): ToolCatalogEntry {
  return {
    id: 't',
    name: 'Tool',
    category: '设计工具',
    reviews: 0,
    description: '',
    icon: '',
    url: '',
    accessTags: ['public'],
    caseCount: 0,
    creatorsCount: 0,
    likesCount: 0,
    ratingCount: 0,
    ...fields,
  };
}

/**
 * The login has blanks and capitals on purpose: it must be trimmed and lower-cased to 'lin-jian'
 * before it can equal a repository owner.
 */
const viewer: OwnToolViewer = {
  isLoggedIn: true,
  canEditOwnTools: true,
  currentUserId: 'me',
  githubLogin: ' Lin-Jian ',
};

describe('getGitHubRepoOwner', () => {
  it.each([
    [' Lin-Jian/idea-cards ', 'lin-jian'],
    ['no-slash', ''],
    ['', ''],
    [null, ''],
  ])('reads the owner of %j as %j', (name, owner) => {
    expect(getGitHubRepoOwner(name)).toBe(owner);
  });
});

describe('isOwnTool', () => {
  // A matching repository owner is enough even when the owner id is someone else's. The last row
  // has blanks on both sides: '' equals '', so without the non-blank checks a tool with no owner
  // would belong to a viewer with no id.
  it.each([
    ['the owner id', { ownerUserId: 'me' }, viewer, true],
    [
      'the repository owner',
      { ownerUserId: 'other', githubRepoFullName: 'lin-jian/x' },
      viewer,
      true,
    ],
    ['another owner', { ownerUserId: 'other', githubRepoFullName: 'else/x' }, viewer, false],
    ['a built-in tool', { ownerUserId: 'me', isBuiltIn: true }, viewer, false],
    ['a guest', { ownerUserId: 'me' }, { ...viewer, isLoggedIn: false }, false],
    ['no editing offered', { ownerUserId: 'me' }, { ...viewer, canEditOwnTools: false }, false],
    [
      'no owner and no login',
      { ownerUserId: '' },
      { ...viewer, currentUserId: '', githubLogin: '' },
      false,
    ],
  ] as const)('is %s: %s', (_label, fields, who, expected) => {
    expect(isOwnTool(entry(fields), who)).toBe(expected);
  });

  it('is false without an entry', () => {
    expect(isOwnTool(null, viewer)).toBe(false);
  });
});

describe('getToolSubmitter', () => {
  it('names the owner with an avatar, or none for built-in and nameless tools', () => {
    // An avatar that is not text becomes '' and the submitter is still shown; a blank name, by
    // contrast, drops the submitter altogether.
    expect(getToolSubmitter(entry({ ownerUserName: ' 林间 ', ownerUserAvatar: 7 }))).toEqual({
      name: '林间',
      avatar: '',
    });
    expect(getToolSubmitter(entry({ ownerUserName: '林间', isBuiltIn: true }))).toBeNull();
    expect(getToolSubmitter(entry({ ownerUserName: '  ' }))).toBeNull();
    expect(getToolSubmitter(undefined)).toBeNull();
  });
});
