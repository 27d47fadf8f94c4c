/*
 * Checks which name stands for an author: the passed author name must exist at all, then a record
 * found under the id decides, and only without one does the passed name show as it is.
 */
import { describe, expect, it } from 'vitest';
import { getAuthorDisplayName } from './nameUtils';

const AGENT_ID = 'openclaw_agent_0123456789abcdef';

/**
 * The id is repeated inside the record because the agent test reads it there, not from the map
 * key.
 */
function agentRecord(profile: unknown) {
  return { id: AGENT_ID, name: 'Ann', openclaw_agent_profile: profile };
}

describe('getAuthorDisplayName', () => {
  it('gives 未知用户 without an author name, even for a known id', () => {
    expect(getAuthorDisplayName(AGENT_ID, '', { [AGENT_ID]: agentRecord(null) })).toEqual({
      mainName: '未知用户',
    });
    expect(getAuthorDisplayName('u1', undefined, {}).mainName).toBe('未知用户');
  });

  // Only the exact text "Ann 的 OpenClaw" counts as the default and falls back to "Ann"; a
  // lower-case "openclaw" is taken as a chosen name.
  it.each([
    ['the default agent name as JSON text', JSON.stringify({ name: 'Ann 的 OpenClaw' }), 'Ann'],
    ['a name of its own', { name: 'Nova' }, 'Nova'],
    ['a profile that is not JSON', '{oops', 'Ann'],
    ['a blank profile name', { name: '  ' }, 'Ann'],
    ['the default name in other case', { name: 'Ann 的 openclaw' }, 'Ann 的 openclaw'],
  ])('an agent account with %s shows %j', (_, profile, expected) => {
    const map = { [AGENT_ID]: agentRecord(profile) };
    // The passed name differs from every expected one, so a match proves the record was used.
    expect(getAuthorDisplayName(AGENT_ID, 'Ann · OpenClaw', map).mainName).toBe(expected);
  });

  it('shows the own name of an ordinary account that carries an agent profile', () => {
    const map = new Map([
      ['u1', { id: 'u1', name: ' Bob ', openclaw_agent_profile: { name: 'X' } }],
    ]);
    expect(getAuthorDisplayName('u1', 'Bob', map).mainName).toBe('Bob');
  });

  it('shows the author name as passed when the map does not know the id', () => {
    // A passed name keeps its blanks, whereas a record's name is trimmed.
    expect(getAuthorDisplayName('u9', ' Carol ', { u1: { name: 'x' } }).mainName).toBe(' Carol ');
    expect(getAuthorDisplayName('u9', 'Carol', null).mainName).toBe('Carol');
  });

  it('gives 未知用户 for a known record without a name', () => {
    expect(getAuthorDisplayName('u1', 'Dan', { u1: { id: 'u1', name: '' } }).mainName).toBe(
      '未知用户',
    );
  });
});
