/*
 * These tests cover reading and reacting to posts: the feed with its filters and long scroll, the
 * detail window with comments, votes, unlocking and reports, the card menu, and markup in user
 * text that must stay inert. Most create their authors, readers and posts through the API first,
 * then act in the page as a signed-in reader; others use the seeded feed as it is. The locators
 * build on one another, from the main area to its cards to the one card with a given title, so
 * titles need to be distinctive. Where the stored result matters, it is read back through the API
 * or after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type StandInApi, type TestUser, test, watchPageErrors } from './fixtures';
import { as, signIn } from './support/session';

type Row = Record<string, unknown>;

/**
 * Creates a post as the given user and fails at once if the reply reports an error, so a broken
 * setup does not surface later as a card that cannot be found.
 */
async function createPost(api: StandInApi, user: TestUser, postData: Row): Promise<string> {
  const reply = await as(api, user)({ action: 'createPost', postData });
  expect(reply.error).toBeUndefined();
  return reply.postId as string;
}

async function listPosts(api: StandInApi): Promise<Row[]> {
  const reply = await api.action({ action: 'getPosts', userId: '', searchQuery: '' });
  return reply.data as Row[];
}

/**
 * Reads the balance from the server, so a charge is measured independently of what the page
 * displays.
 */
async function credits(api: StandInApi, user: TestUser): Promise<number> {
  const reply = await as(api, user)({ action: 'getUser' });
  return (reply.data as Row).credits as number;
}

const feed = (page: Page) => page.getByRole('main');
/**
 * Limited to the main area, so an article drawn elsewhere, as in a dialog outside it, is not
 * counted as a feed card.
 */
const cards = (page: Page) => feed(page).getByRole('article');
/**
 * The text may match anywhere in the card and not just in its heading, so a title that is part of
 * another card's text would match both.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * Other dialogs, such as the report form, can be open at the same time; the text picks out the one
 * that shows the post.
 */
const detail = (page: Page) => page.getByRole('dialog').filter({ hasText: '帖子详情' });

/**
 * fill replaces what was in the box, and the search runs on Enter. An empty text therefore takes
 * an earlier search away.
 */
async function search(page: Page, text: string) {
  const box = page.getByRole('searchbox');
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Returns only after the title shows as a level 2 heading in the detail, so callers can act on its
 * contents straight away.
 */
async function openCard(page: Page, title: string): Promise<Locator> {
  await card(page, title).getByRole('heading', { name: title }).click();
  const window = detail(page);
  await expect(window.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  return window;
}

test.describe('home feed', () => {
  test('a category, then a sub-tag, narrows the seeded feed', async ({ page }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const bar = page.getByRole('toolbar', { name: '分类' });
    await bar.getByRole('button', { name: '教程指南' }).click();
    await expect(bar.getByRole('button', { name: '教程指南' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    for (const chip of await cards(page).locator('.post-chip--category').all()) {
      await expect(chip).toHaveText('教程指南');
    }
    const subtags = page.getByRole('toolbar', { name: '子标签' });
    await subtags.getByRole('button', { name: '新手入门' }).click();
    // all() does not wait and gives an empty list when there are no cards, in which case the loop
    // below would check nothing. Waiting for a first card rules that out.
    await expect(cards(page).first()).toBeVisible();
    for (const article of await cards(page).all()) {
      await expect(article).toContainText('新手入门');
    }
    await bar.getByRole('button', { name: '全部' }).click();
    // The sub-tags belong to a chosen category, so going back to the whole feed must remove their
    // toolbar.
    await expect(page.getByRole('toolbar', { name: '子标签' })).toHaveCount(0);
  });

  test('a search shows its banner and matching creators; a tool chip filters until cleared', async ({
    page,
    api,
  }) => {
    const author = await api.createUser({ name: '搜索测试作者' });
    await createPost(api, author, {
      title: '独特的搜索词 Zephyr 教程',
      content: '正文里也有 Zephyr',
      category: '教程指南',
      tools: ['ZephyrTool'],
    });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();

    await search(page, 'Zephyr');
    await expect(page.getByRole('heading', { name: '正在搜索 "Zephyr"' })).toBeVisible();
    await expect(card(page, '独特的搜索词 Zephyr 教程')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);

    await search(page, '搜索测试作者');
    await expect(page.getByText('匹配创作者')).toBeVisible();
    await expect(
      page.getByRole('button', { name: /搜索测试作者.*查看个人主页与 AI 配方/ }),
    ).toBeVisible();

    // The creator search has to be cleared first, so that the post's card is in the feed again and
    // its tool chip can be pressed.
    await search(page, '');
    await card(page, '独特的搜索词 Zephyr 教程')
      .getByRole('button', { name: /ZephyrTool/ })
      .click();
    await expect(
      page.getByRole('heading', { name: '正在查看使用 ZephyrTool 的灵感' }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: '清除筛选' }).click();
    await expect(page.getByRole('heading', { name: /正在查看使用/ })).toHaveCount(0);
    // The feed refills after the banner has gone, so the count is read again until it passes one;
    // toHaveCount could only wait for an exact number.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
  });

  test('a long read keeps few cards in the page, its place after a post, and the keyboard road', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // The first card's id is kept to show later that this card left the page during the scroll and
    // came back at the top.
    const firstId = await cards(page).first().getAttribute('data-post-id');
    // The first screen once the window has been measured (a first page is drawn before that).
    let firstScreen = 0;
    // Two equal counts 300 ms apart mean the list has settled. With counts of 10, 6 and 6 the
    // polls give false, false and true, and firstScreen ends as 6. The wait for a first card above
    // keeps the starting 0 from matching an empty list.
    await expect
      .poll(
        async () => {
          const before = firstScreen;
          firstScreen = await cards(page).count();
          return firstScreen === before;
        },
        { intervals: [300] },
      )
      .toBe(true);
    // Twelve turns of 1500 pixels ask for 18,000 in total, which leaves some slack over the 15,000
    // expected below. The short pauses give the list time to draw as it moves.
    for (let step = 0; step < 12; step += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    // The list goes on as the reader goes down, but the cards far above are not kept.
    await expect(cards(page).first()).not.toHaveAttribute('data-post-id', firstId ?? '');
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(15_000);
    // The limit follows the size of the first screen: with 6 cards there, at most 14 may be
    // present, however far the page has been scrolled.
    expect(await cards(page).count()).toBeLessThanOrEqual(firstScreen * 2 + 2);

    // A post opened and closed deep in the list: the page is where it was, the card too.
    const shown = cards(page).filter({ has: page.getByRole('heading') });
    // Picks the first card whose top edge lies more than 120 pixels below the top of the view, so
    // its upper part is on screen. Its position is stored along with its id, to be compared after
    // the post has been closed.
    const target = await page.evaluate(() => {
      const inView = [...document.querySelectorAll<HTMLElement>('main article[data-post-id]')].find(
        (element) => element.getBoundingClientRect().top > 120,
      );
      return { id: inView?.dataset.postId ?? '', top: inView?.getBoundingClientRect().top ?? 0 };
    });
    // Both conditions must hold for the same article: it has this id and it contains a heading.
    const targetCard = shown.and(page.locator(`[data-post-id="${target.id}"]`));
    const scrolled = await page.evaluate(() => window.scrollY);
    await targetCard.getByRole('button', { name: '查看详情' }).click();
    await expect(detail(page)).toBeVisible();
    // The open post has its own history entry, so going back closes it and does not leave the
    // feed.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    // (once the page behind the post has grown back to its size; to a pixel or two, as room
    // measured behind the shrunk page may round differently)
    await expect
      .poll(async () =>
        Math.abs(
          (await targetCard.evaluate((element) => element.getBoundingClientRect().top)) -
            target.top,
        ),
      )
      .toBeLessThanOrEqual(3);

    // Tabbing on from that card walks the cards below it, each drawn when reached.
    await targetCard.getByRole('button', { name: '查看详情' }).focus();
    const visited = new Set<string>();
    // Each press must land inside an article. The set counts a card once however many of its
    // buttons take the focus, so more than five entries means the focus really moved down the
    // list.
    for (let press = 0; press < 80; press += 1) {
      await page.keyboard.press('Tab');
      // Gives an empty string when the focused element is not inside an article, which the check
      // below reports as focus lost from the list.
      const id = await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('article')?.dataset.postId ?? '',
      );
      expect(id, 'the focus stays in the list').not.toBe('');
      visited.add(id);
    }
    expect(visited.size).toBeGreaterThan(5);

    // Back at the top, the first cards are there again.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(cards(page).first()).toHaveAttribute('data-post-id', firstId ?? '');
  });

  test('a like changes the count and survives a reload', async ({ page, api }) => {
    const author = await api.createUser({ name: '点赞作者' });
    await createPost(api, author, {
      title: '等你点赞的帖子',
      content: '正文',
      category: '闲聊随笔',
    });
    const reader = await api.createUser({ name: '点赞读者' });
    await signIn(page, reader);
    // The pattern accepts any number because a locator is looked up afresh at each use. With the
    // count fixed in the name, the button would no longer be found once it went from 0 to 1.
    const like = card(page, '等你点赞的帖子').getByRole('button', { name: /^点赞 \d+$/ });
    await expect(like).toHaveAccessibleName('点赞 0');
    await like.click();
    await expect(like).toHaveAccessibleName('点赞 1');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // A reload throws away what the page held in memory, so the count and the pressed state seen
    // afterwards must have been stored.
    await page.reload();
    const again = card(page, '等你点赞的帖子').getByRole('button', { name: /^点赞 \d+$/ });
    await expect(again).toHaveAccessibleName('点赞 1');
    await expect(again).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('post detail', () => {
  test('comment, reply and delete with the confirm; the back button closes the detail', async ({
    page,
    api,
  }) => {
    const author = await api.createUser({ name: '楼主' });
    await createPost(api, author, {
      title: '评论区测试帖',
      content: '来聊聊',
      category: '问答讨论',
    });
    const reader = await api.createUser({ name: '评论者' });
    await signIn(page, reader);
    const window = await openCard(page, '评论区测试帖');
    await expect(page).toHaveURL(/[?&]post=/);

    const input = window.getByRole('textbox', { name: '评论内容' });
    await input.fill('第一条评论');
    // The first comment is sent with Enter and the reply with the send button, so both ways of
    // submitting are covered.
    await input.press('Enter');
    await expect(window.getByText('第一条评论')).toBeVisible();
    await expect(window.getByRole('heading', { name: '评论 (1)' })).toBeVisible();

    await window.getByRole('button', { name: '回复' }).click();
    await expect(window.getByText('正在回复 @评论者')).toBeVisible();
    await input.fill('这是回复');
    await window.getByRole('button', { name: '发送评论' }).click();
    await expect(window.getByText('回复 @评论者', { exact: true })).toBeVisible();
    await expect(window.getByRole('heading', { name: '评论 (2)' })).toBeVisible();

    // The thread holds the comment and its reply, each of which may have a menu; the first one in
    // it belongs to the comment that started the thread.
    const first = window.locator('.comment-thread').filter({ hasText: '第一条评论' });
    await first.getByRole('button', { name: '更多操作' }).first().click();
    await window.getByRole('menuitem', { name: '删除' }).click();
    // The confirm button is looked up on the whole page, since it need not be inside the detail
    // window.
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('评论已删除')).toBeVisible();
    await expect(window.getByText('第一条评论')).toHaveCount(0);
    // Deleting the opening comment takes its reply along, so the section goes from two comments to
    // the empty notice.
    await expect(window.getByText('这是回复')).toHaveCount(0);
    await expect(window.getByText('还没有评论，来抢个沙发。')).toBeVisible();

    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/[?&]post=/);
  });

  test('a vote shows the percentages', async ({ page, api }) => {
    const author = await api.createUser({ name: '投票发起人' });
    await createPost(api, author, {
      title: '投票测试帖',
      content: '选一个',
      category: '问答讨论',
      poll: {
        question: '更喜欢哪个？',
        multiple: false,
        options: [
          { id: 'a', text: '选项甲' },
          { id: 'b', text: '选项乙' },
        ],
      },
    });
    const voter = await api.createUser({ name: '投票人' });
    await signIn(page, voter);
    const window = await openCard(page, '投票测试帖');
    // Choosing an option does not vote yet; the vote is cast by the submit button. With one voter
    // the shares are 1 of 1 and 0 of 1, hence 100% and 0%.
    await window.getByRole('button', { name: /选项乙/ }).click();
    await window.getByRole('button', { name: '提交投票' }).click();
    await expect(window.getByRole('button', { name: /选项乙/ })).toContainText('100% · 1 票');
    await expect(window.getByRole('button', { name: /选项甲/ })).toContainText('0% · 0 票');
    await expect(window.getByText('1 人参与')).toBeVisible();
  });

  test('unlocking a locked post charges 20 credits and shows its content at once', async ({
    page,
    api,
  }) => {
    // Relies on the seeded data holding at least one locked post; the check below stops the test
    // if there is none.
    const premium = (await listPosts(api)).find((row) => row.need_unlock === true);
    expect(premium).toBeTruthy();
    const reader = await api.createUser({ name: '付费读者', credits: 100 });
    // The balance is read before the page is opened and the charge is judged by the difference:
    // from 100 it must come to 80.
    const before = await credits(api, reader);
    await signIn(page, reader, `/#/?post=${premium?.id as string}`);
    const window = detail(page);
    await expect(
      window.getByText('解锁后可查看完整正文、提示词和评论互动。', { exact: true }),
    ).toBeVisible();
    // More than one button may carry this label, and a click needs a single match, so the last one
    // is taken.
    await window.getByRole('button', { name: '消耗 20 影响力解锁详情' }).last().click();
    // There is no reload between the click and these checks, so the open window itself has to swap
    // the notice for the content.
    await expect(
      window.getByText('解锁后可查看完整正文、提示词和评论互动。', { exact: true }),
    ).toHaveCount(0);
    await expect(window.getByRole('textbox', { name: '评论内容' })).toBeVisible();
    await expect(window.getByText(/付费内容已锁定，解锁后可查看/)).toHaveCount(0);
    expect(await credits(api, reader)).toBe(before - 20);
  });

  test('a report needs a reason of ten characters and names the stored report', async ({
    page,
    api,
  }) => {
    const author = await api.createUser({ name: '被举报者' });
    await createPost(api, author, { title: '待举报的帖子', content: '广告', category: '闲聊随笔' });
    const reporter = await api.createUser({ name: '举报人' });
    await signIn(page, reporter);
    const window = await openCard(page, '待举报的帖子');
    await window.getByRole('button', { name: '更多操作' }).first().click();
    await window.getByRole('menuitem', { name: '举报帖子' }).click();
    const dialog = page.getByRole('dialog', { name: '提交举报' });
    await expect(dialog.getByText('举报对象：帖子')).toBeVisible();
    await dialog.getByLabel('举报理由').fill('太短了');
    // The reason typed so far has 3 characters, and 10 less 3 leaves the 7 shown.
    await expect(dialog.getByText('还需输入 7 字')).toBeVisible();
    // The button can still be pressed with a reason that is too short; the form answers with an
    // alert and sends nothing on to a success message. The next reason has 15 characters and
    // passes.
    await dialog.getByRole('button', { name: '确认举报' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('举报理由至少需要 10 个字');
    await dialog.getByLabel(/垃圾广告/).check();
    await dialog.getByLabel('举报理由').fill('这是一条明显的推广引流广告内容');
    await dialog.getByRole('button', { name: '确认举报' }).click();
    await expect(page.getByText(/^举报已提交，编号 .+/)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('card menu', () => {
  test('an open card menu shows above the card below it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    const first = cards(page).first();
    await first.hover();
    await first.getByRole('button', { name: '更多操作' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem').first()).toBeVisible();
    const box = await menu.boundingBox();
    expect(box).not.toBeNull();
    // The defaults only satisfy the type checker, as a null box has already failed the line above.
    const { x = 0, y = 0, width = 0, height = 0 } = box ?? {};
    // Points across the menu, down to its last line, belong to the menu, not to the next card.
    const points = [0.25, 0.5, 0.75, 0.95].map((share) => [x + width / 2, y + height * share]);
    // elementFromPoint gives the topmost element at a point, so a neighbouring card painted over
    // the menu would be found in its place. For a menu 200 pixels high starting at 300, the points
    // lie at 350, 400, 450 and 490.
    const onTop = await page.evaluate(
      (all) =>
        all.map(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="menu"]') !== null),
      points,
    );
    expect(onTop).toEqual([true, true, true, true]);
  });
});

test.describe('hostile content', () => {
  test('markup in titles, bodies, comments and report labels never runs', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    const dialogs: string[] = [];
    // Once a listener is attached, it has to answer the dialog itself, or the page stays blocked.
    // The message is kept so that the test can fail on it at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // An init script runs before the page's own scripts on every load, so the recorder is in place
    // before any user text is drawn.
    await page.addInitScript(() => {
      // Any write to `__pwned` goes through the setter and leaves its value in `__pwnedBy`. Each
      // payload writes a different number, so a failure shows which of them ran.
      Object.defineProperty(window, '__pwned', {
        configurable: true,
        set(value) {
          (window as unknown as { __pwnedBy: unknown }).__pwnedBy = value;
        },
        get() {
          return (window as unknown as { __pwnedBy: unknown }).__pwnedBy;
        },
      });
    });
    const author = await api.createUser({ name: '<img src=x onerror="window.__pwned=1">' });
    // The title mixes markup that must remain plain text with bold markdown that must work, and
    // with a link that must not become one.
    const title = '<b>&amp;</b> **粗** [点我](javascript:__pwned=3)';
    const postId = await createPost(api, author, {
      title,
      summary: '<img src=x onerror="window.__pwned=4">',
      content: [
        '<script>window.__pwned=5</script>',
        '<img src=x onerror="window.__pwned=6">',
        '[危险链接](javascript:window.__pwned=7) &lt;b&gt;实体&lt;/b&gt; &#60;i&#62;',
        '<a href="javascript:window.__pwned=8">原始链接</a>',
      ].join('\n\n'),
      category: '闲聊随笔',
    });
    await as(
      api,
      author,
    )({
      action: 'addComment',
      postId,
      comment: { text: '<img src=x onerror="window.__pwned=9"> [x](javascript:window.__pwned=10)' },
    });
    const reader = await api.createUser({ name: '安全读者' });
    await signIn(page, reader);

    // This finds the card only if the tags and the entity are shown letter for letter; had they
    // been parsed, the text would read as a bare ampersand.
    const hostile = cards(page).filter({ hasText: '<b>&amp;</b>' });
    await expect(hostile).toBeVisible();
    await expect(hostile.getByRole('heading').locator('strong')).toHaveText('粗');
    await expect(hostile.getByRole('link')).toHaveCount(0);
    await expect(hostile.getByText('<img src=x onerror="window.__pwned=4">')).toBeVisible();

    await hostile.getByRole('button', { name: '查看详情' }).click();
    const window = detail(page);
    await expect(window.getByText('危险链接')).toBeVisible();
    // Checking how the link looks is not enough, so it is clicked: a script address that was still
    // live would run now and be recorded.
    await window.getByText('危险链接').click();
    // This text may be drawn in a form that cannot be clicked, so a failed click is let go. The
    // checks after it decide the outcome.
    await window
      .getByText('原始链接', { exact: false })
      .first()
      .click()
      .catch(() => {});
    // Restricted to the rendered body, because images elsewhere in the window, such as avatars,
    // are legitimate.
    await expect(window.locator('.detail-markdown script, .detail-markdown img')).toHaveCount(0);
    // Reads the attribute as written in the page, not the resolved address, and lowers its case,
    // since the scheme of an address may be spelled in either case.
    for (const href of await window
      .locator('a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))) {
      expect(href.toLowerCase()).not.toContain('javascript:');
    }
    await expect(
      window.getByText('<img src=x onerror="window.__pwned=9">', { exact: false }),
    ).toBeVisible();

    const menus = window.getByRole('button', { name: '更多操作' });
    // The first menu in the window belongs to the post, so the last one is used to reach the
    // comment; the report must then quote the comment's text.
    await menus.last().click();
    await window.getByRole('menuitem', { name: '举报' }).click();
    const report = page.getByRole('dialog', { name: '提交举报' });
    await expect(report.getByText(/onerror="window.__pwned=9"/)).toBeVisible();
    await report
      .getByLabel('举报理由')
      .fill('<img src=x onerror="window.__pwned=11"> 这是举报理由');
    await report.getByRole('button', { name: '确认举报' }).click();
    await expect(page.getByText(/^举报已提交/)).toBeVisible();

    // The function is sent to the browser as text and runs there, so `window` means the browser's
    // global object and not the locator of the same name above. Undefined means the setter was not
    // called in this document.
    expect(
      await page.evaluate(() => (window as unknown as { __pwnedBy?: unknown }).__pwnedBy),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
