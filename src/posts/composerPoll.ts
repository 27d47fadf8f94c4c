/** The composer's poll editor: option rows, their edits and the poll that goes out. */
import { isObject } from '../foundation/records';
import type { ComposerPoll, PollOptionRow } from './composerTypes';

export const MAX_POLL_OPTIONS = 6;
export const MIN_POLL_OPTION_ROWS = 2;
export const POLL_QUESTION_MAX_LENGTH = 120;
export const POLL_OPTION_MAX_LENGTH = 80;

const POLL_QUESTION_MISSING = '请先填写投票问题。';
const POLL_OPTIONS_MISSING = '至少填写两个投票选项。';

/** A fresh option row: "poll-option-", the epoch ms, "-" and six base-36 digits. */
export function createPollOption(
  text = '',
  now: () => number = Date.now,
  random: () => number = Math.random,
): PollOptionRow {
  const digits = random().toString(36).slice(2, 8);
  return { id: `poll-option-${now()}-${digits}`, text };
}

function padRows(rows: PollOptionRow[]): PollOptionRow[] {
  const padded = [...rows];
  while (padded.length < MIN_POLL_OPTION_ROWS) padded.push(createPollOption());
  return padded;
}

/** Editable rows from any stored or received value: two to six, ids kept where they exist. */
export function normalizePollOptions(value: unknown): PollOptionRow[] {
  if (!Array.isArray(value)) return padRows([]);
  const rows = value.filter(isObject).map((entry): PollOptionRow => {
    const text = typeof entry.text === 'string' ? entry.text : '';
    const id = typeof entry.id === 'string' && entry.id.trim() !== '' ? entry.id.trim() : '';
    return id ? { id, text } : createPollOption(text);
  });
  return padRows(rows.slice(0, MAX_POLL_OPTIONS));
}

interface PollFields {
  pollQuestion: string;
  pollAllowsMultiple: boolean;
  pollOptions: PollOptionRow[];
}

interface PollBuild {
  poll: ComposerPoll | null;
  error?: string;
}

/** The poll to publish, none when the editor is untouched, or the reason it cannot go out. */
export function buildPoll(fields: PollFields): PollBuild {
  const question = fields.pollQuestion.trim();
  const options = fields.pollOptions
    .map((row) => ({ id: row.id || createPollOption().id, text: row.text.trim() }))
    .filter((row) => row.text !== '')
    .slice(0, MAX_POLL_OPTIONS);
  if (question) {
    if (options.length < MIN_POLL_OPTION_ROWS) return { poll: null, error: POLL_OPTIONS_MISSING };
    return { poll: { question, multiple: fields.pollAllowsMultiple, options } };
  }
  const touched = fields.pollAllowsMultiple || options.length > 0;
  return touched ? { poll: null, error: POLL_QUESTION_MISSING } : { poll: null };
}

export function setPollOptionText(
  rows: PollOptionRow[],
  id: string,
  text: string,
): PollOptionRow[] {
  return rows.map((row) => (row.id === id ? { ...row, text } : row));
}

export function addPollOption(rows: PollOptionRow[]): PollOptionRow[] {
  return rows.length < MAX_POLL_OPTIONS ? [...rows, createPollOption()] : rows;
}

export function removePollOption(rows: PollOptionRow[], id: string): PollOptionRow[] {
  return padRows(rows.filter((row) => row.id !== id));
}

/** The number the "投票设置" button shows: options whose text is not blank. */
export function filledPollOptionCount(rows: PollOptionRow[]): number {
  return rows.filter((row) => row.text.trim() !== '').length;
}
