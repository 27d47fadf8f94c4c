/*
 * Checks the submit form's gate and payload, then how a submission card reads, labels and dates
 * its record. Form cases start from one form that passes the gate and override fields of it. The
 * action cases pass raw records through the reader first, so they cover the reader and the choice
 * of action together.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../foundation/translations';
import {
  blockingToolField,
  formatSubmissionTime,
  INITIAL_SUBMIT_FORM,
  readToolSubmission,
  submissionAction,
  submissionStatusStyle,
  submittedToolData,
  TOOL_ICON_CHOICES,
  type ToolSubmitForm,
} from './toolSubmissionModel';

/**
 * The overrides are spread last so they win; the category and icon stay at the initial 'visual'
 * and '🚀' unless a case sets them.
 */
const form = (fields: Partial<ToolSubmitForm> = {}): ToolSubmitForm => ({
  ...INITIAL_SUBMIT_FORM,
  name: 'Mochi',
  url: 'https://mochi.example.com',
  description: '分镜工具',
  ...fields,
});

describe('the submit form', () => {
  it.each([
    ['a complete form', {}, null],
    ['a name of blanks', { name: ' \u3000 ' }, 'name'],
    ['a link of blanks', { url: '   ' }, 'url'],
    ['a link that is not a web address', { url: 'javascript:alert(1)' }, 'url'],
    ['a link without a scheme', { url: 'mochi.example.com' }, 'url'],
    ['a description of blanks', { description: '\n\t' }, 'description'],
  ] as const)('%s: %s', (_case, fields, blocking) => {
    // trim also removes the ideographic space U+3000, which is why that name counts as blank. Each
    // failing row spoils a single field, so the order in which the fields are tested does not show
    // here.
    expect(blockingToolField(form(fields))).toBe(blocking);
  });

  it('sends the form as typed, the category as its label in the language shown', () => {
    const typed = form({ name: ' Mochi ', category: 'video', icon: '🎬' });
    // The blanks around the name survive: trimming serves the gate alone and does not change what
    // is sent.
    expect(submittedToolData(typed, translations.en.tools.categories)).toEqual({
      name: ' Mochi ',
      category: 'Video Generation',
      url: 'https://mochi.example.com',
      description: '分镜工具',
      icon: '🎬',
    });
    expect(submittedToolData(typed, translations.zh.tools.categories).category).toBe('视频生成');
  });

  it('offers fourteen icons, the three symbols with their emoji variation selector', () => {
    expect(TOOL_ICON_CHOICES).toHaveLength(14);
    for (const icon of ['🎙️', '🛠️', '⚖️']) {
      // toContain compares whole strings, so an icon listed without its invisible selector would
      // not match.
      expect(TOOL_ICON_CHOICES).toContain(icon);
      expect(icon.endsWith('\uFE0F')).toBe(true);
    }
  });
});

describe('a submission card', () => {
  it.each([
    ['pending', '', 'edit'],
    ['rejected', '', 'edit'],
    ['approved', 'tool_1', 'view'],
    ['approved', '', null],
    ['archived', '', 'edit'],
  ] as const)('status %s with tool id "%s" offers %s', (status, toolId, action) => {
    // Only 'approved' looks at the tool id; any other status, even the unknown 'archived', offers
    // the edit.
    expect(submissionAction(readToolSubmission({ id: 's1', status, toolId }))).toBe(action);
  });

  it('shows a status it does not know as itself, in grey, so the box never stops', () => {
    expect(submissionStatusStyle('pending')).toEqual({ label: '审核中', tone: 'amber' });
    expect(submissionStatusStyle('archived')).toEqual({ label: 'archived', tone: 'slate' });
    expect(submissionStatusStyle('').label).toBe('状态未知');
  });

  it('reads a record field by field, a missing or odd field as empty', () => {
    // The numeric id and the array name come out as '', while the status loses its blanks so that
    // it still matches a known state.
    expect(readToolSubmission({ id: 7, name: ['x'], status: ' pending ' })).toMatchObject({
      id: '',
      name: '',
      status: 'pending',
      reviewNote: '',
      toolId: '',
    });
  });

  // The times are built from local parts, and a date-time text without an offset is read as local
  // too, so the expected texts do not depend on the time zone of the run. Month 0 is January.
  it.each([
    ['a time in ms', new Date(2026, 0, 5, 11, 4, 5).getTime(), '2026/1/5 11:04:05'],
    ['a date text', '2026-01-05T11:04:05', '2026/1/5 11:04:05'],
    ['midnight on a 24-hour clock', new Date(2026, 0, 5, 0, 0, 9).getTime(), '2026/1/5 00:00:09'],
    ['nothing', undefined, '刚刚'],
    ['a text that is no date', 'soon', '刚刚'],
    ['blanks', '  ', '刚刚'],
    ['an endless number', Number.POSITIVE_INFINITY, '刚刚'],
  ])('writes %s as "%s"', (_case, value, shown) => {
    expect(formatSubmissionTime(value)).toBe(shown);
  });
});
