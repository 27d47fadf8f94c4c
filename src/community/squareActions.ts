/**
 * The two writes of the events square, apart from its state: joining an event and submitting an
 * entry. The backend calls come in as functions, so the rules are tested without a network.
 */
import type { ApiReply } from '../foundation/api';
import type { EventWork } from './eventsApi';
import { joinToast } from './squareModel';

export const JOIN_FAILED = '报名失败，请稍后重试';

export const ENTRY_MESSAGES = {
  signIn: '请先登录后再同步参与记录',
  notImage: '当前仅支持上传图片封面，请改用图片或直接填写帖子链接',
  failed: '同步失败，请稍后重试',
} as const;

export interface SquareSession {
  isLoggedIn: boolean;
  userId: string;
  onRequireAuth: () => void;
}

function signedIn(session: SquareSession): boolean {
  return session.isLoggedIn && session.userId !== '';
}

export type JoinOutcome =
  | { kind: 'signIn' }
  | { kind: 'failed'; message: string }
  | { kind: 'joined'; reply: ApiReply; toast: string | null };

/** Sends the join (guests are asked to sign in instead) and says what came of it. */
export async function joinEventFor(
  session: SquareSession,
  eventId: string,
  request: (userId: string, eventId: string) => Promise<ApiReply>,
): Promise<JoinOutcome> {
  if (!signedIn(session)) {
    session.onRequireAuth();
    return { kind: 'signIn' };
  }
  const reply = await request(session.userId, eventId);
  if (reply.success !== true) {
    const error = typeof reply.error === 'string' && reply.error ? reply.error : JOIN_FAILED;
    return { kind: 'failed', message: error };
  }
  return { kind: 'joined', reply, toast: joinToast(reply) };
}

/** What the entry dialog hands over. */
export interface EntryForm {
  description: string;
  link: string;
  imageFile: File | null;
}

export interface EntryAnswer {
  success: boolean;
  error?: string;
}

export interface EntryRequests {
  upload: (file: File, userId: string) => Promise<string>;
  submit: (userId: string, eventId: string, work: EventWork) => Promise<ApiReply>;
}

/** Uploads the cover (when picked) and sends the entry; always answers, never throws. */
export async function submitEntryFor(
  session: SquareSession,
  eventId: string,
  form: EntryForm,
  requests: EntryRequests,
): Promise<EntryAnswer> {
  if (!signedIn(session)) {
    session.onRequireAuth();
    return { success: false, error: ENTRY_MESSAGES.signIn };
  }
  let image = '';
  if (form.imageFile) {
    if (!form.imageFile.type.startsWith('image/')) {
      return { success: false, error: ENTRY_MESSAGES.notImage };
    }
    try {
      image = await requests.upload(form.imageFile, session.userId);
    } catch (error) {
      console.error('[ActivitySquare] 活动参与记录同步失败:', error);
      const message = error instanceof Error ? error.message : '';
      return { success: false, error: message || ENTRY_MESSAGES.failed };
    }
  }
  const reply = await requests.submit(session.userId, eventId, {
    description: form.description,
    link: form.link,
    image,
  });
  if (reply.success === true) return { success: true };
  const error =
    typeof reply.error === 'string' && reply.error ? reply.error : ENTRY_MESSAGES.failed;
  return { success: false, error };
}
