/*
 * Drives the admin console in a browser and checks what each role sees, how the event, entry and
 * tool queues move, and how a maintenance run is confirmed. Each test creates its people through
 * the api, signs them in at an address, then finds everything by role and accessible name. Where a
 * test must prove that a request was or was not sent, recording starts before sign-in and the list
 * is read later. Screen results are backed up by reads through the api where stored data matters.
 * Several checks are exact totals, so they depend on the seeded data.
 */
import type { Page, Request } from '@playwright/test';
import { expect, testWithOwnStandIn, watchPageErrors } from './fixtures';
import { actionOf } from './support/requests';
import { as, signIn } from './support/session';

/**
 * The api hands back loosely shaped records; tests cast to this and check just the fields they
 * need.
 */
type Row = Record<string, unknown>;

/**
 * The console's road reviews queues and runs maintenance on the data: it gets a stand-in of its
 * own, so the seeded counts hold and no other area's data is touched.
 */
const test = testWithOwnStandIn();

/**
 * The id is sent with the submission and the title finds the card on the events page, so both must
 * belong to the same seeded event.
 */
const HACKATHON = { id: 'evt_agent_hackathon', title: '智能体黑客松：48 小时做一个 AI 助手' };

const nav = (page: Page) => page.getByRole('navigation', { name: '导航树栏' });
/**
 * A string name matches any button that merely contains it unless exact is set, and strict
 * locators fail on two matches.
 */
const navButton = (page: Page, name: string) =>
  nav(page).getByRole('button', { name, exact: true });
/**
 * Destructive or bulk actions ask first through this dialog. Scoping clicks to it matters because
 * its confirm button can carry the same words as the button that opened it.
 */
const confirmDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns the live array, not a snapshot: the listener goes on pushing for as long as the page
 * lives. Call it before the navigation of interest, since earlier requests are lost. Requests
 * without an action are skipped, and repeats are kept so that tests can count them.
 */
function recordActions(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const action = actionOf(request);
    if (action) sent.push(action);
  });
  return sent;
}

/**
 * The card's accessible name runs on past the caption, so only its start is matched. The caption
 * goes into the pattern unescaped and must hold no regular-expression characters.
 */
function countCard(page: Page, caption: string) {
  return page.getByRole('button', { name: new RegExp(`^${caption}`) });
}

/**
 * Caption, number and 进入 must follow each other with nothing but white space between. For the
 * caption 待处理反馈 and count 1, a card showing 11 fails, because 进入 has to come right after the first
 * 1.
 */
async function expectCount(page: Page, caption: string, count: number) {
  await expect(countCard(page, caption)).toHaveText(new RegExp(`^${caption}\\s*${count}\\s*进入`));
}

/** The tool library, loaded afresh, finds the tool by the header search and opens its detail. */
async function showsInLibrary(page: Page, name: string, description: string) {
  await page.goto('/#/tools');
  // From inside the app the line above changes only the hash, which does not load the page again.
  // The reload forces the tool list to be fetched anew, so a tool approved a moment ago can be
  // found.
  await page.reload();
  const box = page.getByRole('searchbox');
  await box.fill(name);
  await box.press('Enter');
  const library = page.getByRole('region', { name: '工具智库' });
  // The name may stand in more than one place within the region, and first() keeps the strict
  // locator from failing on that.
  await library.getByText(name, { exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: `${name} 工具详情` })).toContainText(description);
  await page.keyboard.press('Escape');
}

test.describe('admin console', () => {
  test('opens on the dashboard with the seeded counts; a user is refused', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '普通访客' });
    const sent = recordActions(page);
    await signIn(page, user, '/#/admin');
    await expect(page.getByRole('heading', { name: '无管理员权限' })).toBeVisible();
    // Reads the list before the second sign-in, because the same recorder goes on collecting
    // whatever the super admin's console sends.
    expect(sent.filter((a) => a.startsWith('getAdmin'))).toEqual([]);

    const boss = await api.createUser({ name: '总览超管', role: 'super_admin' });
    await signIn(page, boss, '/#/admin');
    await expect(page.getByRole('heading', { name: '治理总览' })).toBeVisible();
    // Eight events, one pending entry, three pending tool submissions and one pending feedback
    // item; six demo people, the three AI companions and the two made here.
    await expectCount(page, '活动条目总数', 8);
    await expectCount(page, '待处理作品投稿', 1);
    await expectCount(page, '待处理工具投稿', 3);
    await expectCount(page, '待处理反馈', 1);
    // 6 + 3 + 2 = 11. Both people of this test exist by now, so creating another one above this
    // line would make it 12.
    await expectCount(page, '用户总数', 11);
    await expect(page.getByRole('img', { name: '最近 30 天活跃趋势' })).toBeVisible();
    await expect(page.getByRole('img', { name: '活跃来源分布' })).toBeVisible();
    // Only the form of the time is fixed, as its value depends on when the test runs.
    await expect(page.getByText(/^更新于 \d\d:\d\d$/).first()).toBeVisible();

    // The card must do two things: open the tool mode and preselect the pending filter, which
    // aria-pressed shows.
    await countCard(page, '待处理工具投稿').click();
    await expect(page.getByRole('heading', { level: 2, name: '工具库管理' })).toBeVisible();
    await expect(page.getByRole('button', { name: '待审核', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(errors).toEqual([]);
  });

  test('an admin sees the modes an admin may use; a super admin sees them all', async ({
    page,
    api,
  }) => {
    const admin = await api.createUser({ name: '导航管理员', role: 'admin' });
    await signIn(page, admin, '/#/admin');
    await expect(navButton(page, '总览')).toBeVisible();
    for (const name of ['活动管理', '作品投稿', '工具库管理', '用户反馈', '举报管理', '群聊管理']) {
      await expect(navButton(page, name)).toBeVisible();
    }
    for (const name of ['用户管理', '影响力任务', '商城管理', '徽章管理']) {
      await expect(navButton(page, name)).toBeVisible();
    }
    // The overview, six review modes and four growth and user modes make 1 + 6 + 4 = 11. The total
    // also catches an extra button whose name is not listed here.
    await expect(nav(page).getByRole('button')).toHaveCount(11);
    // Absence is checked after the other buttons have been seen; before the tree is drawn, a count
    // of 0 would pass without proving anything.
    for (const name of ['AI 开发台', 'AI 用户参数', '系统操作中心']) {
      await expect(navButton(page, name)).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: '系统安全' })).toHaveCount(0);

    const boss = await api.createUser({ name: '导航超管', role: 'super_admin' });
    await signIn(page, boss, '/#/admin');
    // The admin's 11 and the three super-admin modes below give 14.
    await expect(nav(page).getByRole('button')).toHaveCount(14);
    for (const name of ['AI 开发台', 'AI 用户参数', '系统操作中心']) {
      await expect(navButton(page, name)).toBeVisible();
    }
  });

  test('events mode lists the events by the shared filter without asking again, and approves a pending one', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const admin = await api.createUser({ name: '活动管理员', role: 'admin' });
    const sent = recordActions(page);
    await signIn(page, admin, '/#/admin');
    await navButton(page, '活动管理').click();
    const panel = page.getByRole('region', { name: '活动管理' });
    const titles = panel.getByRole('heading', { level: 3 });
    // The mode opens on a filter that leaves two events. Waiting for them also makes sure the list
    // has arrived before its loads are counted.
    await expect(titles).toHaveCount(2);
    // The number of loads so far is not fixed by the test; what matters is that it stays the same
    // while the filter goes from 2 titles to 8 and then to 1.
    const loads = sent.filter((a) => a === 'getEvents').length;
    await page.getByRole('button', { name: '全部', exact: true }).click();
    await expect(titles).toHaveCount(8);
    await page.getByRole('button', { name: '已拒绝', exact: true }).click();
    await expect(titles).toHaveCount(1);
    expect(sent.filter((a) => a === 'getEvents').length).toBe(loads);

    await page.getByRole('button', { name: '待审核', exact: true }).click();
    // The title has to be read before the approval, since the event leaves this list afterwards.
    const first = (await titles.first().textContent()) ?? '';
    // The first approve button is taken to belong to the first title. The next two checks confirm
    // it: the list shrinks from 2 to 1, and the title that went is the one remembered.
    await panel.getByRole('button', { name: '批准', exact: true }).first().click();
    await expect(titles).toHaveCount(1);
    await expect(panel.getByRole('heading', { level: 3, name: first })).toHaveCount(0);
    await page.getByRole('button', { name: '已批准', exact: true }).click();
    await expect(panel.getByRole('heading', { level: 3, name: first })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the growth modes open inside the console on their own lists', async ({ page, api }) => {
    const errors = watchPageErrors(page);
    const admin = await api.createUser({ name: '增长管理员', role: 'admin' });
    await signIn(page, admin, '/#/admin');
    await navButton(page, '影响力任务').click();
    await expect(page.getByLabel('任务标题')).toBeVisible();
    await navButton(page, '商城管理').click();
    const shop = page.getByRole('region', { name: '商城管理' });
    // Waiting for a first item means the shop list, like the badge list below, must not start
    // empty.
    await expect(shop.getByRole('listitem').first()).toBeVisible();
    await navButton(page, '徽章管理').click();
    const badges = page.getByRole('region', { name: '徽章管理' });
    await expect(badges.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByText(/该板块正在准备中/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a system operation runs after its confirmation and shows its result; a declined one sends nothing', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const boss = await api.createUser({ name: '运维超管', role: 'super_admin' });
    const sent = recordActions(page);
    await signIn(page, boss, '/#/admin');
    await navButton(page, '系统操作中心').click();
    await expect(page.getByText('待审工具投稿')).toBeVisible();

    // A pattern is used because the tile's name holds more than the operation's title, such as its
    // run label.
    await page.getByRole('button', { name: /迁移历史图片/ }).click();
    await expect(confirmDialog(page)).toContainText(
      '将扫描历史帖子和用户资料并迁移图片链接，是否继续？',
    );
    await confirmDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    // This looks once and does not retry, so it comes after the dialog has closed, when a declined
    // operation would already have been sent if the button did so.
    expect(sent).not.toContain('migrateImages');
    await expect(page.getByText('最近一次执行结果')).toHaveCount(0);

    const tile = page.getByRole('button', { name: /回填工具归属/ });
    await tile.click();
    // The tile and the dialog's confirm button share this text; the dialog scope picks the one
    // that really starts the run.
    await confirmDialog(page).getByRole('button', { name: '回填工具归属' }).click();
    await expect(page.getByText('最近一次执行结果')).toBeVisible();
    const result = page.locator('pre');
    // The space after the colon is part of the match, so the result has to be printed as indented
    // JSON rather than in compact form.
    await expect(result).toContainText('"operation": "backfillToolOwnership"');
    await expect(result).toContainText('"label": "回填工具归属"');
    await expect(result).toContainText('"scannedTools"');
    await expect(tile).toContainText('立即执行');
    // Counts the requests as well as the result: one confirmation must lead to one run, not two.
    expect(sent.filter((a) => a === 'backfillToolOwnership')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('an approved event entry appears on its event wall', async ({ page, api }) => {
    const entrant = await api.createUser({ name: '黑客松参赛者' });
    const note = '我的 48 小时 AI 助手：自动整理会议纪要';
    // The entry is sent straight through the api in the entrant's name; this test is about the
    // review and the wall, not the submission form.
    const submitted = await as(
      api,
      entrant,
    )({
      action: 'submitEventWork',
      eventId: HACKATHON.id,
      submission: { description: note, link: 'https://example.com/assistant' },
    });
    // Stops here if the submission was turned down, instead of failing later on an entry that
    // never shows up.
    expect(submitted.error).toBeUndefined();

    const admin = await api.createUser({ name: '作品审核员', role: 'admin' });
    await signIn(page, admin, '/#/admin');
    await navButton(page, '作品投稿').click();
    const entry = page.getByRole('article', { name: '黑客松参赛者 的作品' });
    await expect(entry).toContainText(note);
    await expect(entry.getByRole('link', { name: '查看链接' })).toHaveAttribute(
      'href',
      'https://example.com/assistant',
    );
    await entry.getByRole('button', { name: '批准' }).click();
    // Approval takes the entry out of the pending list; the approved filter then has to show it
    // again, now without an approve button.
    await expect(entry).toHaveCount(0);
    await page.getByRole('button', { name: '已批准', exact: true }).click();
    await expect(entry).toContainText('已批准');
    await expect(entry.getByRole('button', { name: '批准' })).toHaveCount(0);

    await page.goto('/#/events');
    const card = page.getByRole('main').getByRole('article', { name: HACKATHON.title });
    // The jump to the events page changes only the hash and the app keeps running, so the card is
    // refreshed before the new entry is looked for.
    await card.getByRole('button', { name: '刷新' }).click();
    await expect(card.getByRole('button', { name: /黑客松参赛者/ })).toContainText(note);
  });

  test('an approved tool submission becomes a managed tool; managed tools are created, edited and deleted', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    // Starting at 0 credits makes the 30 read further down the whole gain from having a tool
    // submitted and approved.
    const submitter = await api.createUser({ name: '工具投稿人', credits: 0 });
    const submitted = await as(
      api,
      submitter,
    )({
      action: 'submitTool',
      toolData: {
        name: '会议纪要精灵',
        category: '效率工具',
        url: 'https://minutes.example.com',
        description: '录音转纪要，自动列出待办',
        icon: '📝',
      },
    });
    expect(submitted.error).toBeUndefined();

    const admin = await api.createUser({ name: '工具审核员', role: 'admin' });
    await signIn(page, admin, '/#/tools');
    // The library's own door into the console opens it on the tool mode.
    await page.getByRole('button', { name: '管理工具库' }).click();
    await expect(page).toHaveURL(/#\/admin$/);
    await expect(page.getByRole('heading', { level: 2, name: '工具库管理' })).toBeVisible();
    const queued = page.getByRole('article', { name: '会议纪要精灵' });
    await expect(queued).toContainText('投稿者：工具投稿人');
    await queued.getByRole('button', { name: '批准' }).click();
    await expect(queued).toHaveCount(0);
    // Queue entries are articles and managed tools are list items, so the same name can be
    // followed from one list to the other without mixing them up.
    const published = page.getByRole('listitem', { name: '会议纪要精灵' });
    await expect(published).toContainText('录音转纪要，自动列出待办');
    const profile = await as(api, submitter)({ action: 'getUser' });
    expect((profile.data as Row).credits).toBe(30);
    // Read without a user id or session. The approved tool must belong to its submitter, not to
    // the admin who approved it.
    const library = (await api.action({ action: 'getTools' })).data as Row[];
    expect(library.find((t) => t.name === '会议纪要精灵')).toMatchObject({
      ownerUserId: submitter.userId,
    });
    await showsInLibrary(page, '会议纪要精灵', '录音转纪要，自动列出待办');
    await page.goto('/#/admin');
    // The console starts again from nothing here, so the tool mode has to be chosen anew.
    await page.reload();
    await navButton(page, '工具库管理').click();

    const form = page.getByRole('region', { name: '创建工具' });
    // Sent while still empty to show that incomplete input is answered with a message. The same
    // form is then filled, so it must survive the refusal.
    await form.getByRole('button', { name: '创建工具' }).click();
    await expect(page.getByText('请先填写完整的工具信息')).toBeVisible();
    await form.getByLabel('工具名称').fill('提示词实验室');
    await form.getByLabel('工具分类').fill('编程开发');
    await form.getByLabel('官网链接').fill('https://lab.example.com');
    await form.getByLabel('工具简介').fill('对比不同提示词的输出');
    await form.getByRole('button', { name: '创建工具' }).click();
    await expect(page.getByText('工具已创建')).toBeVisible();
    const created = page.getByRole('listitem', { name: '提示词实验室' });
    await expect(created).toContainText('对比不同提示词的输出');
    // A cleared field shows the form is ready for another tool and cannot create the same one
    // again by a second click.
    await expect(form.getByLabel('工具名称')).toHaveValue('');

    await created.getByRole('button', { name: '编辑' }).click();
    // Creating and editing show up as regions with different names; after saving, the create
    // region has to be back.
    const editing = page.getByRole('region', { name: '编辑工具' });
    await expect(editing.getByLabel('工具名称')).toHaveValue('提示词实验室');
    await expect(editing.getByLabel('工具名称')).toBeFocused();
    await editing.getByLabel('工具名称').fill('提示词实验室 Pro');
    await editing.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('工具已更新')).toBeVisible();
    // The locator for the old name matches by substring and would fit the renamed tool too, so
    // only this longer name proves that the edit took hold.
    const renamed = page.getByRole('listitem', { name: '提示词实验室 Pro' });
    await expect(renamed).toBeVisible();
    await expect(page.getByRole('region', { name: '创建工具' })).toBeVisible();

    await renamed.getByRole('button', { name: '删除' }).click();
    await expect(confirmDialog(page)).toContainText('确定删除工具「提示词实验室 Pro」吗？');
    await confirmDialog(page).getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('工具已删除')).toBeVisible();
    await expect(renamed).toHaveCount(0);
    // The prefix covers both the first name and the one ending in Pro, so neither may be left in
    // the stored list.
    const after = (await api.action({ action: 'getTools' })).data as Row[];
    expect(after.some((t) => String(t.name).startsWith('提示词实验室'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
