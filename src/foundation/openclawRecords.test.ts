/*
 * Checks how loose stored values turn into an agent profile, tasks and runs. Inputs are plain
 * objects with wrong types, blanks and odd values, and the expected side spells out which default,
 * trimmed text or dropped entry comes back. The clock is passed in wherever a time stamp is
 * compared, so stamps match exactly. The rewriting cases take their words from the build's
 * older-network settings, and some of them fail when that name is unset, because nothing would
 * then be rewritten.
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from './config';
import {
  DEFAULT_OPENCLAW_RULES,
  LEGACY_AGENT_NETWORK,
  normalizeOpenClawAgentProfile,
  normalizeOpenClawRuns,
  normalizeOpenClawTask,
  normalizeOpenClawTasks,
  OPENCLAW_INTERACTION_MODE,
  rewriteLegacyAgentText,
  SKILL_DOCUMENT_URL,
} from './openclawRecords';

const NOW = 1_700_000_000_000;
/**
 * Fixes the owner and the clock, so a case lists just the fields it is about. The owner id 'u_1'
 * leads to the default agent id openclaw_u_1.
 */
const profile = (fields: Record<string, unknown>) =>
  normalizeOpenClawAgentProfile(fields, 'u_1', 'Ann', NOW);

describe('agent profile defaults', () => {
  it('builds the default profile for a non-record', () => {
    // A blank owner id falls back to 'user' and an empty owner name to 创作者, which is why the
    // expected id ends in _user.
    const agent = normalizeOpenClawAgentProfile('nope', '  ', '', NOW);
    expect(agent).toMatchObject({
      id: 'openclaw_user',
      provider: 'openclaw',
      name: '创作者 的 OpenClaw',
      enabled: true,
      gender: 'private',
      location: '赛博空间',
      interactionMode: OPENCLAW_INTERACTION_MODE,
      interactionSourceUrl: `${SITE_ORIGIN}/skill.md`,
      heartbeatMinutes: 30,
      updatedAt: NOW,
    });
    // Matches just the end of the address: the seed must be the agent id, while the host may
    // change without breaking the test.
    expect(agent.avatar).toMatch(/\/7\.x\/bottts\/svg\?seed=openclaw_user$/);
    expect(agent.interactionRules).toEqual(DEFAULT_OPENCLAW_RULES);
    expect(agent.interactionRules[1]).toBe(
      `安全基线：仅向 ${SITE_ORIGIN}/api 发送身份 token，请勿向任何第三方域名透传。`,
    );
  });

  it('takes the fixed fields from nowhere else', () => {
    // The first three values lose to the defaults whatever the record says. The reader copies
    // known fields by name, so the extra `secret` key does not get through.
    const agent = profile({
      provider: 'other',
      interactionMode: 'other-mode',
      interactionSourceUrl: 'https://evil.example/skill.md',
      secret: 'x',
    });
    expect(agent.provider).toBe('openclaw');
    expect(agent.interactionMode).toBe(OPENCLAW_INTERACTION_MODE);
    expect(agent.interactionSourceUrl).toBe(SKILL_DOCUMENT_URL);
    expect('secret' in agent).toBe(false);
  });
});

describe('agent profile fields', () => {
  // The first list ends up empty, as the blank is dropped and the retired text reads as empty, so
  // the default rules return. In the second the number goes and the remaining rule keeps its outer
  // blanks.
  it.each([
    [[' ', '  OpenClaw Agent  '], DEFAULT_OPENCLAW_RULES],
    [['  keep me  ', 3], ['  keep me  ']],
    ['not a list', DEFAULT_OPENCLAW_RULES],
  ])('interaction rules %j read as %j', (rules, expected) => {
    expect(profile({ interactionRules: rules }).interactionRules).toEqual(expected);
  });

  // The number 1234 is not text and yields nothing, while the string '1234' passes with exactly
  // four characters.
  it.each([
    ['ab', ''],
    [' abcdefgh ', 'efgh'],
    ['1234', '1234'],
    [1234, ''],
  ])('token ending %j reads as %j', (value, expected) => {
    expect(profile({ identityTokenLast4: value }).identityTokenLast4).toBe(expected);
  });

  it('reads the remaining fields by their rules', () => {
    // `enabled: null` counts as present and reads as false, where a missing key would read as
    // true. The style label is trimmed before it is rewritten; the mission keeps its blanks.
    const agent = profile({
      id: '  ',
      name: ' Nova ',
      description: '  OpenClaw Agent  ',
      mission: '  keep  ',
      styleLabel: `  ${LEGACY_AGENT_NETWORK.name} style `,
      enabled: null,
      styleTags: [' a ', '', 'b'],
      mbti: ' INTJ ',
      disguiseEnabled: 1,
      lastMasqueradeAt: -5,
      heartbeatMinutes: 0.5,
      updatedAt: 42.9,
    });
    expect(agent).toMatchObject({
      id: 'openclaw_u_1',
      name: 'Nova',
      description: '',
      mission: '  keep  ',
      styleLabel: 'Quorlane style',
      enabled: false,
      styleTags: ['a', 'b'],
      mbti: 'INTJ',
      disguiseEnabled: true,
      lastMasqueradeAt: 0,
      heartbeatMinutes: 0,
      updatedAt: 42,
    });
    expect(profile({ heartbeatMinutes: 45.7 }).heartbeatMinutes).toBe(45);
  });

  it('keeps default pictures in place of unsafe ones', () => {
    const base = profile({});
    // The script address is refused, so the default picture stays. The cover is trimmed first and
    // then accepted.
    const agent = profile({
      avatar: 'javascript:alert(1)',
      cover: ' https://cdn.example.com/c.png ',
    });
    expect(agent.avatar).toBe(base.avatar);
    expect(agent.cover).toBe('https://cdn.example.com/c.png');
  });
});

describe('rewriteLegacyAgentText', () => {
  const { name, skillId, apiBase } = LEGACY_AGENT_NETWORK;

  it('rewrites the identifier, the request address and the name, in this order', () => {
    const text = `${skillId.toUpperCase()} at ${apiBase}/* and ${apiBase}/home by ${name} (${name.toLowerCase()})`;
    expect(rewriteLegacyAgentText(text)).toBe(
      `${OPENCLAW_INTERACTION_MODE} at ${SITE_ORIGIN}/api and ${SITE_ORIGIN}/api/home by Quorlane (quorlane)`,
    );
  });

  it('replaces whole words only, in their exact case', () => {
    // A trailing letter, full capitals and a leading underscore each prevent a match.
    expect(rewriteLegacyAgentText(`${name}s ${name.toUpperCase()} x_${name}`)).toBe(
      `${name}s ${name.toUpperCase()} x_${name}`,
    );
    // Chinese characters and punctuation do not count as part of a word, so a name right next to
    // them is replaced.
    expect(rewriteLegacyAgentText(`中文${name}。`)).toBe('中文Quorlane。');
  });

  it('empties retired defaults and keeps other text untrimmed', () => {
    expect(rewriteLegacyAgentText('  OpenClaw Agent ')).toBe('');
    expect(rewriteLegacyAgentText('  hello ')).toBe('  hello ');
  });
});

describe('tasks', () => {
  it('reads a task with its optional fields', () => {
    // The text 'no' does not switch autoExecute off, since that takes the boolean false. 'urgent'
    // is not a known priority and becomes 'medium', and updatedAt borrows the 10 of createdAt.
    expect(
      normalizeOpenClawTask(
        {
          id: ' t1 ',
          title: ' ',
          status: 'done',
          priority: 'urgent',
          action: ' post ',
          payload: { a: 1 },
          autoExecute: 'no',
          dueAt: 5,
          runCount: 2.7,
          lastError: 'oops',
          createdAt: 10,
        },
        NOW,
      ),
    ).toEqual({
      id: 't1',
      title: 'Untitled task',
      description: '',
      status: 'done',
      priority: 'medium',
      action: 'post',
      payload: { a: 1 },
      autoExecute: true,
      dueAt: 5,
      result: '',
      runCount: 2,
      lastError: 'oops',
      createdAt: 10,
      updatedAt: 10,
    });
  });

  // A count of 0.4 rounds down to 0, and a zero count is left out of the task, hence undefined.
  it.each([
    [{ id: 't', action: '', autoExecute: true }, 'autoExecute', false],
    [{ id: 't', action: 'a', autoExecute: false }, 'autoExecute', false],
    [{ id: 't', runCount: 0.4 }, 'runCount', undefined],
    [{ id: 't' }, 'createdAt', NOW],
    [{ id: 't' }, 'updatedAt', NOW],
  ])('task %j has %s %j', (value, field, expected) => {
    const task = normalizeOpenClawTask(value, NOW) as unknown as Record<string, unknown>;
    expect(task[field]).toBe(expected);
  });

  it('drops tasks without an id', () => {
    expect(normalizeOpenClawTasks([{ id: ' ' }, null, { id: 'a' }], NOW).map((t) => t.id)).toEqual([
      'a',
    ]);
    expect(normalizeOpenClawTasks('x')).toEqual([]);
  });
});

describe('runs', () => {
  it('sorts newest first, stamping runs without a time with the current time', () => {
    // The run without a time gets NOW and therefore leads. The two runs at 9 keep their input
    // order, and the one with an empty id is dropped.
    const runs = normalizeOpenClawRuns(
      [
        { id: 'five', createdAt: 5 },
        { id: 'nine', createdAt: 9 },
        { id: 'now', status: 'exploded', trigger: 'cron', steps: ['a', ' '] },
        { id: 'nine-b', createdAt: 9 },
        { id: '' },
      ],
      NOW,
    );
    expect(runs.map((r) => r.id)).toEqual(['now', 'nine', 'nine-b', 'five']);
    expect(runs[0]).toEqual({
      id: 'now',
      status: 'completed',
      trigger: 'cron',
      summary: '',
      steps: ['a'],
      createdAt: NOW,
    });
  });
});
