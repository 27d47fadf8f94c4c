import { isObject, readCount, readFlag, readText, readTextList } from './records';

export interface PollOption {
  id: string;
  text: string;
  /** Present only when the backend gave a number. */
  votes?: number;
  /** Present only when the backend gave a number: whole, within 0..100. */
  percentage?: number;
}

/** A question with at least two options. */
export interface Poll {
  question: string;
  options: PollOption[];
  multiple: boolean;
  totalVotes?: number;
  selectedOptionIds?: string[];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readOption(value: unknown): PollOption | null {
  if (!isObject(value)) return null;
  const id = readText(value.id);
  const text = readText(value.text);
  if (!id || !text) return null;
  const option: PollOption = { id, text };
  if (isFiniteNumber(value.votes)) option.votes = readCount(value.votes);
  if (isFiniteNumber(value.percentage)) {
    option.percentage = Math.min(100, Math.max(0, Math.floor(value.percentage + 0.5)));
  }
  return option;
}

/** Reads a post's poll; null when the question is empty or fewer than two options remain. */
export function normalizePoll(value: unknown): Poll | null {
  if (!isObject(value)) return null;
  const question = readText(value.question);
  const options = (Array.isArray(value.options) ? value.options : [])
    .map(readOption)
    .filter((option): option is PollOption => option !== null);
  if (!question || options.length < 2) return null;

  const poll: Poll = { question, options, multiple: readFlag(value.multiple) };
  if (isFiniteNumber(value.totalVotes)) poll.totalVotes = readCount(value.totalVotes);
  const selected = readTextList(value.selectedOptionIds);
  if (selected.length > 0) poll.selectedOptionIds = selected;
  return poll;
}
