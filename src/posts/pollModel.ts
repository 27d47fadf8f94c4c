/** Choosing options of a post's poll before the vote is sent. */

/**
 * Multiple choice: the option is added, or removed when chosen already (the ids keep the order in
 * which they were chosen). Single choice: it becomes the only one, or the selection empties.
 */
export function togglePollOption(
  selection: string[],
  optionId: string,
  multiple: boolean,
): string[] {
  const chosen = selection.includes(optionId);
  if (multiple)
    return chosen ? selection.filter((id) => id !== optionId) : [...selection, optionId];
  return chosen && selection.length === 1 ? [] : [optionId];
}

export function getVoteButtonLabel(voting: boolean, selection: string[]): string {
  if (voting) return '提交中...';
  return selection.length > 0 ? '提交投票' : '取消投票';
}

/** What the poll records as the user's choice; the selection starts again whenever it changes. */
export function pollChoiceKey(
  poll: { selectedOptionIds?: string[]; totalVotes?: number } | null | undefined,
): string {
  if (!poll) return '';
  return `${(poll.selectedOptionIds ?? []).join('\u0000')}|${poll.totalVotes ?? 0}`;
}

/** The marker of an unselected option: the first character of its text. */
export function optionMarker(text: string): string {
  return Array.from(text)[0] ?? '';
}
