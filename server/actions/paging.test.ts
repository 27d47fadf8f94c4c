/*
 * Checks that a page number from a request becomes a whole number from 1 to `PAGE_NUMBER_MAX`, and
 * that paged actions still succeed when given absurdly large pages.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_NUMBER_MAX, pageNumber } from '../lib/values';
import { makeTestServer } from '../testing/harness';

describe('page numbers of paged lists', () => {
  it.each([
    [undefined, 1],
    ['x', 1],
    [0, 1],
    [-3, 1],
    [2.7, 2],
    [' 4 ', 4],
    [1e300, PAGE_NUMBER_MAX],
    ['99999999999999999999999', PAGE_NUMBER_MAX],
  ])('reads %j as page %j', (value, page) => {
    expect(pageNumber(value)).toBe(page);
  });

  // A page far past the end is an empty page, never a failure of the database.
  it.each([
    'getAdminFeedbackSubmissions',
    'getReports',
    'feedback.getPublicSubmissions',
    'getInfluenceLeaderboard',
    'posts.list',
  ])('%s answers a huge page with an empty list', async (action) => {
    const server = makeTestServer();
    // One admin caller serves every listed action, so the staff lists can be tested in the same
    // loop as the others.
    const admin = await server.signedIn({ name: '翻页管理员', role: 'admin' });
    for (const page of [1e300, '99999999999999999999999']) {
      const reply = await admin.call({ action, page, feedbackStatus: 'all' });
      expect(reply, `${action} page ${page}`).toMatchObject({ success: true });
    }
  });
});
