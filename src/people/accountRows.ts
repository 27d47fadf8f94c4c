/**
 * What the account card and the account centre show of the account: the facts read from the
 * App's properties at each display, and the value and status tag of every row.
 */
import type { AuthProviders } from '../foundation/authProviders';
import {
  getActiveCertification,
  getCertificationLabel,
  type IdentityInput,
} from '../foundation/certification';
import { Language } from '../foundation/enums';
import type { GitHubBinding } from '../foundation/githubRecords';
import type { PasswordStatus } from '../foundation/userRecords';
import { effectivePasswordStatus } from './passwordModel';
import type { CopyState } from './settingsModel';
import { CENTRE_TEXTS, ROBOT_ROW_VALUE, ROW_TEXTS } from './settingsTexts';

export interface AccountInput extends IdentityInput {
  isLoggedIn: boolean;
  userId: string;
  userPhone: string;
  userEmail: string;
  githubBinding: GitHubBinding | null;
  passwordStatus?: PasswordStatus;
  authProviders: Partial<AuthProviders> | null | undefined;
}

export interface AccountFacts {
  signedIn: boolean;
  phoneCodes: boolean;
  githubSignIn: boolean;
  githubBound: boolean;
  passwordStatus: PasswordStatus;
  /** The active certification's label, or "" without one. */
  certificationLabel: string;
}

export function readAccountFacts(input: AccountInput, now: number): AccountFacts {
  const certification = getActiveCertification(input, { now });
  return {
    signedIn: Boolean(input.isLoggedIn),
    phoneCodes: input.authProviders?.phoneOtp === true,
    githubSignIn: input.authProviders?.github === true,
    githubBound: Boolean(input.githubBinding?.login),
    passwordStatus: effectivePasswordStatus(input.passwordStatus),
    certificationLabel: certification ? getCertificationLabel(certification.type) : '',
  };
}

/** The colour of a status tag: ready (green), missing (grey), sign-in prompt (accent). */
export type TagTone = 'ready' | 'missing' | 'prompt';

export interface RowTag {
  text: string;
  tone: TagTone;
}

export interface RowView {
  value: string;
  tag: RowTag;
}

const SIGN_IN_TAG: RowTag = { text: ROW_TEXTS.tagSignIn, tone: 'prompt' };

export function phoneRow(facts: AccountFacts, phone: string): RowView {
  if (!facts.signedIn) return { value: ROW_TEXTS.signInToBind, tag: SIGN_IN_TAG };
  return phone
    ? { value: phone, tag: { text: ROW_TEXTS.tagBound, tone: 'ready' } }
    : { value: ROW_TEXTS.unbound, tag: { text: ROW_TEXTS.tagUnbound, tone: 'missing' } };
}

export function githubRow(
  facts: AccountFacts,
  phone: string,
  binding: GitHubBinding | null,
): RowView {
  if (!facts.signedIn) return { value: ROW_TEXTS.signInToBind, tag: SIGN_IN_TAG };
  if (facts.githubBound && binding) {
    return { value: `@${binding.login}`, tag: { text: ROW_TEXTS.tagReady, tone: 'ready' } };
  }
  if (!phone) {
    return {
      value: facts.phoneCodes ? ROW_TEXTS.githubNeedsPhone : ROW_TEXTS.githubNeedsPhoneCodes,
      tag: { text: ROW_TEXTS.tagPhoneFirst, tone: 'missing' },
    };
  }
  return facts.githubSignIn
    ? { value: ROW_TEXTS.githubReady, tag: { text: ROW_TEXTS.tagToBind, tone: 'missing' } }
    : { value: ROW_TEXTS.githubOff, tag: { text: ROW_TEXTS.tagOff, tone: 'missing' } };
}

/** The id in the card: its first ten characters and "...", even when it is shorter. */
export function userIdRowValue(facts: AccountFacts, userId: string): string {
  return facts.signedIn && userId ? `${userId.slice(0, 10)}...` : ROW_TEXTS.idSignedOut;
}

export function robotRowValue(
  facts: AccountFacts,
  language: Language,
  signedOutText: string,
): string {
  if (!facts.signedIn) return signedOutText;
  return language === Language.EN ? ROBOT_ROW_VALUE.en : ROBOT_ROW_VALUE.zh;
}

export function passwordRowValue(facts: AccountFacts): string {
  if (!facts.signedIn) return ROW_TEXTS.passwordSignedOut;
  if (facts.passwordStatus === 'unset') return ROW_TEXTS.passwordUnset;
  if (facts.passwordStatus === 'reset_required') return ROW_TEXTS.passwordReset;
  return ROW_TEXTS.passwordSet;
}

/** The certification row: a value only when signed out; the tag filled only when certified. */
export function certificationRow(facts: AccountFacts): {
  value: string;
  tag: string;
  active: boolean;
} {
  if (!facts.signedIn) {
    return { value: ROW_TEXTS.certificationSignedOut, tag: ROW_TEXTS.tagSignedOut, active: false };
  }
  return facts.certificationLabel
    ? { value: '', tag: facts.certificationLabel, active: true }
    : { value: '', tag: ROW_TEXTS.tagUncertified, active: false };
}

/** The copy button: "复制ID" in the card, "复制" in the account centre. */
export function copyLabel(state: CopyState, place: 'card' | 'centre'): string {
  if (state === 'copied') return place === 'card' ? ROW_TEXTS.copied : CENTRE_TEXTS.copied;
  if (place === 'centre') return CENTRE_TEXTS.copy;
  return state === 'failed' ? ROW_TEXTS.copyFailed : ROW_TEXTS.copyId;
}

/** The account centre's GitHub line: the login when bound, else why not. */
export function centreGitHubLine(
  facts: AccountFacts,
  phone: string,
  binding: GitHubBinding | null,
): { text: string; bound: boolean } {
  if (facts.githubBound && binding) return { text: `@${binding.login}`, bound: true };
  return { text: phone ? CENTRE_TEXTS.unbound : CENTRE_TEXTS.githubNeedsPhone, bound: false };
}
