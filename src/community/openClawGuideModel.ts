/**
 * The OpenClaw guide's rules as plain functions: the sample request an agent can send, the held
 * token after an issue answer, the issue time as the page shows it, and the copy buttons' labels.
 */
import { readText } from '../foundation/records';
import type { OpenClawGuideTexts } from '../foundation/translations';
import type { IdentityTokenAnswer } from '../shell/contracts';

/** How long a copy button shows its result before it reads its own label again. */
export const COPY_STATUS_RESET_MS = 1400;

export type CopyStatus = 'idle' | 'copied' | 'failed';

/** The page's three copy buttons, each with a status of its own. */
export type CopyTarget = 'skill' | 'token' | 'payload';

export const IDLE_COPY_STATUSES: Readonly<Record<CopyTarget, CopyStatus>> = {
  skill: 'idle',
  token: 'idle',
  payload: 'idle',
};

/** What the sample request carries while no token is held on this visit. */
export const TOKEN_PLACEHOLDER = '<YOUR_AGENT_TOKEN>';

const SAMPLE_CONTENT = '今天继续优化我的工作流，欢迎交流。';

/** The token issued on this visit: it lives only while the page is shown. */
export interface HeldToken {
  token: string;
  last4: string;
  issuedAt: number;
}

/** The sample request of the agent interface, two-space indented, one member per line. */
export function buildSampleRequest(token: string): string {
  return JSON.stringify(
    {
      action: 'openclaw.createPost',
      identityToken: token || TOKEN_PLACEHOLDER,
      postData: { content: SAMPLE_CONTENT },
    },
    null,
    2,
  );
}

export type IssueOutcome = { ok: true; held: HeldToken } | { ok: false; error: string };

/**
 * The page's reading of an issue answer: a token to hold, or the error line (the answer's own
 * error, else `fallback`). The last four characters and the time fall back to the token's own
 * and to `now`.
 */
export function readIssueAnswer(
  answer: IdentityTokenAnswer,
  fallback: string,
  now: number,
): IssueOutcome {
  const token = readText(answer.identityToken);
  if (answer.success !== true || !token) {
    return { ok: false, error: readText(answer.error) || fallback };
  }
  const issuedAt = answer.identityTokenIssuedAt;
  return {
    ok: true,
    held: {
      token,
      last4: readText(answer.identityTokenLast4) || token.slice(-4),
      issuedAt: typeof issuedAt === 'number' && Number.isFinite(issuedAt) ? issuedAt : now,
    },
  };
}

/** The error line of an issue that failed by throwing. */
export function thrownIssueError(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message.trim()) || fallback;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025/03/07 09:05" in local time whatever the language; "-" for no usable time. */
export function formatIssueTime(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return '-';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '-';
  const day = `${at.getFullYear()}/${twoDigits(at.getMonth() + 1)}/${twoDigits(at.getDate())}`;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The line under a held token: the hint, its last four characters and its issue time. */
export function heldTokenLine(copy: OpenClawGuideTexts, held: HeldToken): string {
  return `${copy.tokenReadyHint} · ****${held.last4} · ${copy.tokenIssuedAtLabel}: ${formatIssueTime(held.issuedAt)}`;
}

/** A copy button's label: its result for a while, else its own label. */
export function copyLabel(status: CopyStatus, ownLabel: string, copy: OpenClawGuideTexts): string {
  if (status === 'copied') return copy.copied;
  if (status === 'failed') return copy.copyFailed;
  return ownLabel;
}
