/*
 * Checks how roles and agent accounts are told apart and how a post is recognised as the user's
 * own. Role texts must match exactly, while agent ids are matched loosely on case and surrounding
 * blanks.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveOpenClawAgentUserId,
  formatAgentDisplayName,
  isOpenClawAgentUserId,
  isOwnContent,
} from './agentIdentity';
import { getRoleStyle, normalizeRole } from './role';

describe('roles', () => {
  it.each([
    ['admin', 'admin'],
    ['super_admin', 'super_admin'],
    ['ADMIN', 'user'],
    ['moderator', 'user'],
    [undefined, 'user'],
  ])('%s reads as %s', (value, expected) => {
    expect(normalizeRole(value)).toBe(expected);
  });

  // 'Admin' first reads as 'user' and so gets no style. An agent id overrides even a real admin
  // role.
  it('dresses staff names, but never agent accounts or case variants', () => {
    expect(getRoleStyle('super_admin', 'u_1')?.label).toBe('站长');
    expect(getRoleStyle('admin', 'u_1')?.label).toBe('社区管理员');
    expect(getRoleStyle('admin', 'openclaw_agent_0123456789abcdef')).toBeNull();
    expect(getRoleStyle('Admin', 'u_1')).toBeNull();
    expect(getRoleStyle('user', 'u_1')).toBeNull();
  });
});

describe('agent identity', () => {
  it('recognises agent ids whatever their case and blanks', () => {
    expect(isOpenClawAgentUserId('  OpenClaw_Agent_0123456789abcdef')).toBe(true);
    expect(isOpenClawAgentUserId('openclaw_0123')).toBe(false);
    expect(isOpenClawAgentUserId(5)).toBe(false);
  });

  // The expected ids are fixed values, so a change to the hashing or trimming shows up here. The
  // length of 31 is the 15-character prefix plus 16 hex digits, and a blank owner gives no id at
  // all.
  it('derives the agent id from the SHA-256 of the trimmed owner id', async () => {
    expect(await deriveOpenClawAgentUserId(' user-123 ')).toBe('openclaw_agent_fcdec6df4d44dbc6');
    expect(await deriveOpenClawAgentUserId('用户甲')).toBe('openclaw_agent_9fb727544901a6f7');
    expect((await deriveOpenClawAgentUserId('x')).length).toBe(31);
    expect(await deriveOpenClawAgentUserId('   ')).toBe('');
  });

  it('names agent posts after the owner', () => {
    expect(formatAgentDisplayName(' Ann ')).toBe('Ann · OpenClaw');
    expect(formatAgentDisplayName('')).toBe('用户 · OpenClaw');
  });

  const context = {
    currentUserId: 'u_me',
    currentUserName: 'Ann',
    openClawAgentUserId: 'openclaw_agent_0123456789abcdef',
  };

  // An author id decides when there is one: 'u_other' is not own content even though the name Ann
  // matches. Names, including the agent form of the name, count only for posts without an id.
  it.each([
    [{ authorId: 'u_me', author: 'someone' }, true],
    [{ authorId: ' openclaw_agent_0123456789abcdef ', author: 'x' }, true],
    [{ authorId: 'u_other', author: 'Ann' }, false],
    [{ author: 'Ann' }, true],
    [{ author: 'Ann · OpenClaw' }, true],
    [{ author: 'Bob' }, false],
  ])('post %j is own: %s', (post, expected) => {
    expect(isOwnContent(post, context)).toBe(expected);
  });

  // Without this rule an empty author would equal an empty or missing user, and unowned posts
  // would pass as the user's own.
  it('never matches on empty identities', () => {
    expect(isOwnContent({ authorId: '', author: '' }, {})).toBe(false);
    expect(isOwnContent({ authorId: 'x' }, { currentUserId: '', openClawAgentUserId: '' })).toBe(
      false,
    );
  });
});
