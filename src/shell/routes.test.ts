/*
 * Checks the route helpers and the route effect's plan with literal inputs and exact expected
 * values, without a router, store or address bar. The first groups cover turning texts into
 * sections, tokens and query values and back. The last group passes a path, the active section and
 * a claim state to the planner, then compares the returned patch and replacement route. The cases
 * share only one closed claim state, which they copy rather than change, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { planRouteEffect } from './routeSync';
import {
  buildPinnedEventRoute,
  buildProfileRoute,
  normalizeRoutePath,
  parseClaimToken,
  parseHashRoute,
  readQueryValue,
  resolveViewedAuthor,
  SECTION_PATHS,
  sectionFromPath,
  signedOutViewedAuthor,
  withPostQuery,
} from './routes';

/**
 * With all four fields false or empty, the planner adds no closing fields, so a patch from this
 * state shows only section or token changes. One truthy field would add five.
 */
const CLOSED = {
  isRobotAgentClaimOpen: false,
  claimToken: '',
  verificationCode: '',
  claimError: '',
};

describe('route paths', () => {
  // Trimming comes before slash removal and the table lookup is case-sensitive, so "/Chat" misses
  // "/chat" and falls back to home.
  it.each([
    ['/tools/', 'tools'],
    ['/tools///', 'tools'],
    ['  /messages ', 'message_center'],
    ['/openclaw-guide', 'openclaw_guide'],
    ['/', 'home'],
    ['', 'home'],
    ['/nothing', 'home'],
    ['/Chat', 'home'],
    [undefined, 'home'],
  ])('%j selects %s', (path, section) => {
    expect(sectionFromPath(path)).toBe(section);
  });

  it('has one path per section, all distinct', () => {
    const paths = Object.values(SECTION_PATHS);
    // Adding a section means raising both numbers. If two sections shared a path, the reverse
    // lookup would keep only the later one.
    expect(paths).toHaveLength(13);
    expect(new Set(paths).size).toBe(13);
  });

  it('normalises to "/" for nothing', () => {
    expect(normalizeRoutePath(42)).toBe('/');
    expect(normalizeRoutePath('///')).toBe('/');
  });

  it('splits a hash into path and query', () => {
    expect(parseHashRoute('#/events?eventId=a')).toEqual({ path: '/events', search: 'eventId=a' });
    expect(parseHashRoute('')).toEqual({ path: '/', search: '' });
    expect(parseHashRoute('#?post=1')).toEqual({ path: '/', search: 'post=1' });
  });
});

describe('claim tokens', () => {
  // "%E0%A4%A" is a broken escape, so decoding throws and the raw text is returned. "/claim/"
  // loses its slash when normalised and no longer matches the prefix. The 600 limit counts
  // characters before decoding.
  it.each([
    ['/claim/abc%20def', 'abc def'],
    ['/claim/xyz/', 'xyz'],
    ['/claim/%E0%A4%A', '%E0%A4%A'],
    ['/claim/', ''],
    ['/claims/abc', ''],
    [`/claim/${'a'.repeat(600)}`, 'a'.repeat(600)],
    [`/claim/${'a'.repeat(601)}`, ''],
  ])('%s gives %j', (path, token) => {
    expect(parseClaimToken(path)).toBe(token);
  });
});

describe('query keys', () => {
  it('sets and removes the post key, keeping the others', () => {
    expect(withPostQuery('eventId=1', ' p1 ')).toBe('eventId=1&post=p1');
    expect(withPostQuery('post=p1&x=2', null)).toBe('x=2');
    expect(withPostQuery('post=p1', '   ')).toBe('');
  });

  it('reads a value as plain data, never as markup', () => {
    expect(readQueryValue('post=%3Cimg%20src%3Dx%3E', 'post')).toBe('<img src=x>');
    expect(readQueryValue('', 'post')).toBe('');
  });

  it('builds the profile and pinned-event routes encoded', () => {
    // This route encodes a space as "%20", while the pinned-event route writes "+";
    // URLSearchParams reads both back as a space.
    expect(buildProfileRoute('张 三&x')).toBe('/profile?author=%E5%BC%A0%20%E4%B8%89%26x');
    expect(buildProfileRoute(null)).toBe('/profile');
    expect(buildPinnedEventRoute('a b&c')).toBe('/events?eventId=a+b%26c&source=topbar');
  });

  // The own name counts as no viewed author only while signed in; signed out, "me" is an author
  // like any other.
  it.each([
    ['', true, 'me', null],
    ['  ', false, 'me', null],
    [' me ', true, 'me', null],
    ['me', false, 'me', 'me'],
    ['other', true, 'me', 'other'],
  ])('author %j (signed in %s, own %j) is %j', (name, signedIn, own, expected) => {
    expect(resolveViewedAuthor(name, signedIn, own)).toBe(expected);
  });

  it.each([
    ['/profile', 'author=%E6%98%9F%E6%B2%B3', '星河'],
    ['/profile/', 'author=%20a%20', 'a'],
    ['/profile', '', null],
    ['/tools', 'author=a', null],
  ])('the route %s?%s names %j for somebody signed out', (path, search, expected) => {
    expect(signedOutViewedAuthor({ path, search })).toBe(expected);
  });
});

describe('the route effect', () => {
  it('opens the claim dialog over home for a claim path', () => {
    const plan = planRouteEffect('/claim/abc', 'tools', CLOSED);
    expect(plan.patch).toEqual({
      claimToken: 'abc',
      verificationCode: '',
      claimError: '',
      isRobotAgentClaimOpen: true,
      activeSection: 'home',
    });
    expect(plan.replaceWith).toBeNull();
  });

  it('leaves an open dialog with the same token as it is', () => {
    const open = {
      ...CLOSED,
      isRobotAgentClaimOpen: true,
      claimToken: 'abc',
      verificationCode: 'x',
    };
    // The typed code "x" survives because an open dialog with the same token gets an empty patch.
    expect(planRouteEffect('/claim/abc', 'home', open)).toEqual({ patch: {}, replaceWith: null });
  });

  it('closes the dialog once the route leaves the claim path', () => {
    const open = { ...CLOSED, isRobotAgentClaimOpen: true, claimToken: 'abc' };
    expect(planRouteEffect('/', 'home', open).patch).toMatchObject({
      isRobotAgentClaimOpen: false,
      claimToken: '',
      isClaiming: false,
    });
  });

  it('selects the section of a known path and replaces an unknown one by "/"', () => {
    expect(planRouteEffect('/chat', 'home', CLOSED)).toEqual({
      patch: { activeSection: 'chat' },
      replaceWith: null,
    });
    expect(planRouteEffect('/nothing', 'home', CLOSED)).toEqual({ patch: {}, replaceWith: '/' });
    // A token of 601 characters parses as empty, so the path is treated as unknown.
    expect(planRouteEffect(`/claim/${'a'.repeat(601)}`, 'home', CLOSED).replaceWith).toBe('/');
  });
});
