import { replyError } from '../foundation/api';
import { showToast } from '../foundation/toast';

/** What a hunt handler answers; only a failure with an error text is shown here. */
export interface HuntAnswer {
  success?: boolean;
  error?: string;
}

/** Asks the backend to catch the agent behind an author, from one of its posts or comments. */
export type HuntHandler = (
  suspectUserId: string,
  sourceType: 'post' | 'comment',
  sourceId: string,
) => Promise<HuntAnswer> | HuntAnswer;

/** Any author but the user and the user's own agent account may be hunted. */
export function canHuntAuthor(
  authorId: string | undefined,
  currentUserId: string | undefined,
  ownedOpenClawAgentUserId: string | undefined,
): boolean {
  const id = (authorId ?? '').trim();
  if (id === '') return false;
  return id !== (currentUserId ?? '').trim() && id !== (ownedOpenClawAgentUserId ?? '').trim();
}

/** Runs one hunt request and shows its error text when it failed with one. */
export async function runHunt(request: () => Promise<HuntAnswer> | HuntAnswer): Promise<void> {
  try {
    const answer = await request();
    const error = answer?.success === false ? replyError(answer) : '';
    if (error) showToast(error);
  } catch (error) {
    console.error('[hunt] failed:', error);
  }
}
