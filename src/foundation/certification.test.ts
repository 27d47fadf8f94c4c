/*
 * Checks how a certification expiry is stored and read, when a certification counts as active, and
 * which single mark a user gets. The functions under test keep no state, so each case passes in a
 * user object, and nearly all pass a fixed time as well. The tables concentrate on the border
 * between no expiry, a time long past and a text that cannot be read, because the first grants the
 * mark and the other two refuse it.
 */
import { describe, expect, it } from 'vitest';
import {
  getActiveCertification,
  getCertificationExpiryMs,
  getPrimaryIdentityMark,
  normalizeCertificationExpiry,
} from './certification';

/**
 * A fixed clock, so that cases such as now + 1 give the same result on every run.
 */
const now = 1_700_000_000_000;
const approved = (expiry: unknown, extra: Record<string, unknown> = {}) => ({
  certificationType: 'creator',
  certificationStatus: 'approved',
  certificationExpiresAt: expiry,
  ...extra,
});

describe('expiries', () => {
  // Rounding goes down, so -0.5 becomes -1 and stays a past time. Rounding towards zero would turn
  // it into 0, which means no expiry.
  it.each([
    [1234.9, 1234],
    [0, null],
    [-5, -5],
    [-0.5, -1],
    [Number.POSITIVE_INFINITY, null],
    ['  2030-01-01 ', '2030-01-01'],
    ['   ', null],
    [null, null],
    [true, null],
  ])('%j is stored as %j', (value, expected) => {
    expect(normalizeCertificationExpiry(value)).toBe(expected);
  });

  // A text of digits is taken as epoch ms, so '0' means none and gives null. The first moment of
  // 1970 written as a date also comes to 0 ms but is a real time, so it gives 0.
  it.each([
    [now + 1, now + 1],
    ['2030-01-01T00:00:00Z', Date.UTC(2030, 0, 1)],
    ['1800000000000', 1_800_000_000_000],
    ['not a date', null],
    [0, null],
    ['0', null],
    [-86_400_000, -86_400_000],
    ['1969-12-31T00:00:00Z', Date.UTC(1969, 11, 31)],
    ['1970-01-01T00:00:00Z', 0],
  ])('%j reads as %j', (value, expected) => {
    expect(getCertificationExpiryMs(value)).toBe(expected);
  });
});

describe('getActiveCertification', () => {
  // The expiry must be strictly later than now, so one equal to now has already run out.
  it.each([
    ['expiry in the future', approved(now + 1), true],
    ['expiry equal to now', approved(now), false],
    ['no expiry', approved(null), true],
    ['expiry 0 (none)', approved(0), true],
    ['expiry "0" (none)', approved('0'), true],
    ['empty expiry (none)', approved('  '), true],
    ['expiry a date before 1970', approved('1969-07-20'), false],
    ['expiry at the first moment of 1970', approved('1970-01-01T00:00:00Z'), false],
    ['expiry a negative time', approved(-1), false],
    ['expiry text not a date', approved('soon'), false],
    ['pending', approved(null, { certificationStatus: 'pending' }), false],
    ['missing status', approved(null, { certificationStatus: undefined }), false],
    ['unknown type', approved(null, { certificationType: 'vip' }), false],
  ])('%s: active %s', (_, user, active) => {
    expect(getActiveCertification(user, { now }) !== null).toBe(active);
  });

  it('carries the type texts and the expiry', () => {
    expect(getActiveCertification(approved(now + 5), { now })).toEqual({
      type: 'creator',
      status: 'approved',
      label: '创作者认证',
      shortLabel: '创作者',
      className: 'tone-fuchsia',
      isActive: true,
      expiresAt: now + 5,
    });
  });

  it('gives a verified user the official mark without expiry', () => {
    // The rejected creator certification is passed over and isVerified alone gives the official
    // mark. Only the boolean true counts, not the text 'true'.
    const mark = getActiveCertification(
      approved(null, { certificationStatus: 'rejected', isVerified: true }),
      { now },
    );
    expect(mark).toMatchObject({ type: 'official', label: '官方认证', expiresAt: null });
    expect(getActiveCertification({ isVerified: 'true' }, { now })).toBeNull();
  });

  it('uses the current time when now is not a number', () => {
    // NaN is replaced by Date.now(), and the minute of margin keeps the expiry ahead of it while
    // the test runs.
    expect(
      getActiveCertification(approved(Date.now() + 60_000), { now: Number.NaN }),
    ).not.toBeNull();
  });
});

describe('getPrimaryIdentityMark', () => {
  it('prefers the certification', () => {
    expect(getPrimaryIdentityMark(approved(null, { badges: ['x'] }), { now })?.kind).toBe(
      'certification',
    );
  });

  it('falls back to the first badge and counts the others', () => {
    // Duplicates are removed before counting: x, y, x becomes x, y, so one badge is hidden behind
    // the first.
    expect(getPrimaryIdentityMark({ badges: ['x', 'y', 'x'] }, { now })).toEqual({
      kind: 'badge',
      badgeId: 'x',
      hiddenBadgeCount: 1,
    });
    expect(getPrimaryIdentityMark({ badges: [] }, { now })).toBeNull();
    expect(getPrimaryIdentityMark(null)).toBeNull();
  });
});
