import { normalizeBadgeIds } from './badges';

/** Certifications of users and the one mark shown beside an author's name. */

export type CertificationType = 'official' | 'organization' | 'creator' | 'event';
export type CertificationStatus = 'pending' | 'approved' | 'rejected' | 'revoked';

interface CertificationTypeInfo {
  label: string;
  shortLabel: string;
  /** Tone classes (themes/tones.css). */
  className: string;
}

const CERTIFICATION_TYPES: Readonly<Record<CertificationType, CertificationTypeInfo>> = {
  official: { label: '官方认证', shortLabel: '官方', className: 'tone-sky' },
  organization: { label: '机构认证', shortLabel: '机构', className: 'tone-emerald' },
  creator: { label: '创作者认证', shortLabel: '创作者', className: 'tone-fuchsia' },
  event: { label: '活动认证', shortLabel: '活动', className: 'tone-amber' },
};

const CERTIFICATION_STATUSES: readonly CertificationStatus[] = [
  'pending',
  'approved',
  'rejected',
  'revoked',
];

interface CertificationMark {
  type: CertificationType;
  status: 'approved';
  label: string;
  shortLabel: string;
  className: string;
  isActive: true;
  /** Epoch ms, or null for no expiry. */
  expiresAt: number | null;
}

/** What the mark functions read of a user, or of a post's author fields. */
export interface IdentityInput {
  certificationType?: unknown;
  certificationStatus?: unknown;
  certificationExpiresAt?: unknown;
  isVerified?: unknown;
  badges?: unknown;
}

type PrimaryIdentityMark =
  | { kind: 'certification'; certification: CertificationMark }
  | { kind: 'badge'; badgeId: string; hiddenBadgeCount: number };

interface MarkOptions {
  now?: number;
}

export function normalizeCertificationType(value: unknown): CertificationType | null {
  return typeof value === 'string' && Object.hasOwn(CERTIFICATION_TYPES, value)
    ? (value as CertificationType)
    : null;
}

export function normalizeCertificationStatus(value: unknown): CertificationStatus | null {
  return typeof value === 'string' && (CERTIFICATION_STATUSES as readonly string[]).includes(value)
    ? (value as CertificationStatus)
    : null;
}

/**
 * An expiry as stored: a whole number of epoch ms, a non-blank text (a date), or null for none.
 * Only the number 0 means no expiry; a time before 1970 is a time like any other, long past.
 */
export function normalizeCertificationExpiry(value: unknown): number | string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const ms = Math.floor(value);
    return ms === 0 ? null : ms;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return null;
}

type ExpiryReading = { kind: 'none' } | { kind: 'at'; ms: number } | { kind: 'invalid' };

function readExpiry(value: unknown): ExpiryReading {
  const normalized = normalizeCertificationExpiry(value);
  if (normalized === null) return { kind: 'none' };
  if (typeof normalized === 'number') return { kind: 'at', ms: normalized };
  const digits = /^\d+$/.test(normalized);
  const ms = digits ? Number(normalized) : Date.parse(normalized);
  if (!Number.isFinite(ms)) return { kind: 'invalid' };
  // A text of digits is a number: "0" means none, as 0 does; a date is a time, even in 1970.
  return digits && ms === 0 ? { kind: 'none' } : { kind: 'at', ms };
}

/** The expiry in epoch ms, or null when there is none or it cannot be read as a time. */
export function getCertificationExpiryMs(value: unknown): number | null {
  const reading = readExpiry(value);
  return reading.kind === 'at' ? reading.ms : null;
}

export function getCertificationLabel(type: CertificationType): string {
  return CERTIFICATION_TYPES[type]?.label ?? '';
}

function mark(type: CertificationType, expiresAt: number | null): CertificationMark {
  const info = CERTIFICATION_TYPES[type];
  return {
    type,
    status: 'approved',
    label: info.label,
    shortLabel: info.shortLabel,
    className: info.className,
    isActive: true,
    expiresAt,
  };
}

/**
 * The user's active certification: an approved one that has not expired; else, for a verified
 * user, the official mark; else null. An expiry that cannot be read counts as expired, never
 * as "no expiry".
 */
export function getActiveCertification(
  user: IdentityInput | null | undefined,
  options: MarkOptions = {},
): CertificationMark | null {
  if (!user) return null;
  const now =
    typeof options.now === 'number' && Number.isFinite(options.now) ? options.now : Date.now();
  const type = normalizeCertificationType(user.certificationType);
  const status = normalizeCertificationStatus(user.certificationStatus) ?? 'pending';
  const expiry = readExpiry(user.certificationExpiresAt);
  if (type && status === 'approved') {
    if (expiry.kind === 'none') return mark(type, null);
    if (expiry.kind === 'at' && expiry.ms > now) return mark(type, expiry.ms);
  }
  if (user.isVerified === true) return mark('official', null);
  return null;
}

/** The one mark beside an author: the active certification, else the first badge. */
export function getPrimaryIdentityMark(
  user: IdentityInput | null | undefined,
  options: MarkOptions = {},
): PrimaryIdentityMark | null {
  const certification = getActiveCertification(user, options);
  if (certification) return { kind: 'certification', certification };
  const badges = normalizeBadgeIds(user?.badges);
  if (badges.length === 0) return null;
  return { kind: 'badge', badgeId: badges[0], hiddenBadgeCount: badges.length - 1 };
}
