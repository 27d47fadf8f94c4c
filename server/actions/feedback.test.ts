/*
 * Checks the two cleaning functions of feedback directly, then the submitFeedback action through a
 * test server. The action tests start from one valid item and override single fields, so a refusal
 * can be traced to the changed field. The last two tests cover the rate limit, including that
 * deleting stored items does not give a user fresh attempts.
 */
import { describe, expect, it } from 'vitest';
import { RATE_RULES } from '../lib/rateLimits';
import { makeTestServer } from '../testing/harness';
import { cleanElementTarget, cleanPagePath } from './feedback';

type Json = Record<string, unknown>;

/**
 * Valid as it stands; tests spread it first and their changes after it, since the later key wins.
 */
const ITEM = {
  content: '影响力页面的倒计时不准',
  pageSection: '影响力页面',
  pagePath: 'http://127.0.0.1:4173/#/shop',
  pageTitle: 'Quorlane',
  feedbackMode: 'manual',
  elementTarget: null,
};

describe('cleanPagePath', () => {
  // The third case traced: the URL gives path "/" and hash "#/claim/claim_abc123?code=reef-AA11",
  // the cut at "?" drops the code, and the claim rule shortens the rest to "/#/claim". The fourth
  // does not parse as a URL, so it keeps no leading slash.
  it.each([
    ['http://127.0.0.1:4173/#/shop', '/#/shop'],
    ['https://quorlane.example/#/profile?author=%E6%9E%97', '/#/profile'],
    ['http://127.0.0.1:4173/#/claim/claim_abc123?code=reef-AA11', '/#/claim'],
    ['#/settings?code=x&state=y', '#/settings'],
    ['', ''],
  ])('keeps %j as %j', (input, output) => {
    expect(cleanPagePath(input)).toBe(output);
  });
});

describe('cleanElementTarget', () => {
  it('keeps known fields as short texts and numbers only', () => {
    // Each field shows one rule: onclick is unknown and dropped, 500 characters are cut to 160,
    // 10.4 is rounded to 10, and the non-numeric y is left out instead of becoming zero.
    expect(
      cleanElementTarget({
        tagName: 'BUTTON',
        selector: 'main > button.primary',
        label: '签到',
        text: 'x'.repeat(500),
        rect: { x: 10.4, y: 'no', width: 80, height: 32 },
        onclick: 'alert(1)',
      }),
    ).toEqual({
      tagName: 'BUTTON',
      selector: 'main > button.primary',
      label: '签到',
      text: 'x'.repeat(160),
      rect: { x: 10, width: 80, height: 32 },
    });
    expect(cleanElementTarget('nope')).toBeNull();
  });
});

describe('submitFeedback', () => {
  it('stores a pending item with the cleaned page and element', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({
      action: 'submitFeedback',
      ...ITEM,
      pagePath: 'http://127.0.0.1:4173/#/claim/claim_secret',
      feedbackMode: 'element',
      elementTarget: { tagName: 'DIV', selector: '#root', label: '卡片' },
    });
    expect(reply).toMatchObject({ success: true, status: 'pending' });
    const row = server.services.db
      .prepare('SELECT * FROM feedback_submissions WHERE id = ?')
      .get(reply.submissionId) as Json;
    expect(row).toMatchObject({
      user_id: user.userId,
      content: ITEM.content,
      page_path: '/#/claim',
      feedback_mode: 'element',
      status: 'pending',
    });
    // The element is stored as JSON text in its column, so it has to be parsed before comparing.
    expect(JSON.parse(row.element_target as string)).toEqual({
      tagName: 'DIV',
      selector: '#root',
      label: '卡片',
    });
  });

  // The blank content shows that text is trimmed before the required check, and 1001 characters is
  // the first length over the cap of 1000.
  it.each([
    [{ content: ' ' }, '请先描述问题或改进建议'],
    [{ pageSection: '' }, '请填写问题出现的位置（例如：个人中心 / 影响力页面）'],
    [{ content: 'x'.repeat(1001) }, '反馈内容不能超过 1000 个字'],
  ])('refuses %j', async (change, error) => {
    const server = makeTestServer();
    const user = await server.signedIn();
    const reply = await user.call({ action: 'submitFeedback', ...ITEM, ...change });
    expect(reply).toMatchObject({ success: false, error });
  });

  it('needs a session and slows down a flood', async () => {
    const server = makeTestServer();
    expect(await server.call({ action: 'submitFeedback', ...ITEM })).toMatchObject({
      code: 'UNAUTHENTICATED',
    });
    const user = await server.signedIn();
    // Uses up exactly the allowed number, read from the rule itself, so the next call is the first
    // one over it.
    for (let i = 0; i < RATE_RULES.feedback.limit; i += 1) {
      await user.call({ action: 'submitFeedback', ...ITEM });
    }
    expect(await user.call({ action: 'submitFeedback', ...ITEM })).toMatchObject({
      code: 'RATE_LIMITED',
    });
  });

  it('keeps counting items that were removed again', async () => {
    const server = makeTestServer();
    const user = await server.signedIn();
    // Unlike the test above, the count is written out: five must succeed and the sixth must fail,
    // so changing the feedback limit means changing this loop too.
    for (let i = 0; i < 5; i += 1) {
      expect(await user.call({ action: 'submitFeedback', ...ITEM })).toMatchObject({
        success: true,
      });
    }
    // Emptying the table proves that the limit is not counted from the feedback rows; a limiter
    // that counted them would let the next call through.
    server.services.db.prepare('DELETE FROM feedback_submissions').run();
    expect(await user.call({ action: 'submitFeedback', ...ITEM })).toMatchObject({
      code: 'RATE_LIMITED',
    });
  });
});
