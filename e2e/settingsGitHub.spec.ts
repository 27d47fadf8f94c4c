import type { Page, Request } from '@playwright/test';
import { expect, test, watchPageErrors } from './fixtures';
import { pictureFile } from './support/pictures';
import { actionOf, fieldsOf } from './support/requests';
import { as, signIn } from './support/session';

/**
 * The prefix is "16" where settings.spec.ts uses "15", so numbers from the two files cannot
 * collide when they run against the same backend.
 */
function uniquePhone(): string {
  return `16${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

const settingsMain = (page: Page) => page.getByRole('main');
const row = (page: Page, label: string) =>
  settingsMain(page).getByRole('button', { name: new RegExp(`^${label}`) });

/** Records the backend actions the page sends, in order. */
function recordRequests(page: Page): Request[] {
  // The array is returned at once and goes on filling while the page works, so callers may read it
  // later. Requests from before the call are not in it, hence the call ahead of signIn.
  const requests: Request[] = [];
  page.on('request', (request) => {
    // Requests for which actionOf finds no action, such as scripts or pictures, are left out.
    if (actionOf(request)) requests.push(request);
  });
  return requests;
}

const sent = (requests: Request[], action: string) =>
  requests.filter((request) => actionOf(request) === action);

test.describe('GitHub account centre', () => {
  test('binds through the authorisation page, lists own repositories, imports one and unbinds', async ({
    page,
    api,
    baseURL,
  }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '仓库作者', phone: uniquePhone() });
    const requests = recordRequests(page);
    await signIn(page, user, '/#/settings');
    await row(page, 'GitHub 项目').click();
    let centre = page.getByRole('dialog', { name: '开源项目导入' });
    await expect(
      centre.getByText('先完成 GitHub 绑定，仓库列表就会直接出现在这里。'),
    ).toBeVisible();
    await expect(centre.getByText('尚未绑定 GitHub')).toBeVisible();

    await centre.getByRole('button', { name: '绑定 GitHub' }).click();
    await expect(page.getByRole('heading', { name: '授权 Quorlane' })).toBeVisible();
    // The authorisation comes back to the site's own page.
    const [begin] = sent(requests, 'beginGitHubOAuth');
    // The return address is the site's root with a slash, without the '#/settings' part the user
    // started from. The dialog still has to be in front again after the return.
    expect(fieldsOf(begin)?.returnUrl).toBe(`${baseURL}/`);
    // The closing bracket in the pattern marks the end of the login, so an account whose login
    // merely starts with the same text is not picked.
    await page.getByRole('radio', { name: /@coffee-and-code\)/ }).check();
    await page.getByRole('button', { name: '授权' }).click();

    // Back on the settings, the GitHub view is in front and lists the own non-fork repositories.
    await expect(page.getByText('GitHub 已绑定，现在可以导入你的开源项目了')).toBeVisible();
    centre = page.getByRole('dialog', { name: '开源项目导入' });
    // The 27 is the account's own count of public repositories, while the list below holds the 2
    // that were read. The two figures are not meant to agree.
    await expect(centre.getByText('@coffee-and-code · 27 个公开仓库')).toBeVisible();
    await expect(centre.getByText('已读取 2 个仓库')).toBeVisible();
    const card = (name: string) => centre.getByRole('article', { name });
    await expect(card('copilot-recipes')).toBeVisible();
    await expect(card('prompt-lint')).toBeVisible();
    // Checked after the two expected cards are visible; on a list still loading, a count of zero
    // would pass without proving anything.
    await expect(card('awesome-copilot')).toHaveCount(0);

    // Links open in a new window without a way back to this page, and only as web addresses.
    const lint = card('prompt-lint');
    await expect(lint.getByText('默认分支：trunk')).toBeVisible();
    const repoLink = lint.getByRole('link', { name: '查看仓库' });
    await expect(repoLink).toHaveAttribute(
      'href',
      'https://github.com/coffee-and-code/prompt-lint',
    );
    await expect(repoLink).toHaveAttribute('target', '_blank');
    // A pattern instead of the full value, because rel may list further words beside noopener.
    await expect(repoLink).toHaveAttribute('rel', /noopener/);
    await expect(lint.getByRole('link', { name: '官网' })).toHaveCount(0);
    const profileLink = centre.getByRole('link', { name: '打开 GitHub 主页' });
    await expect(profileLink).toHaveAttribute('href', 'https://github.com/coffee-and-code');
    await expect(profileLink).toHaveAttribute('rel', /noopener/);

    // The read-me fills the form and renders through the safe Markdown view.
    const recipes = card('copilot-recipes');
    await recipes.getByRole('button', { name: '展开导入面板' }).click();
    const description = recipes.getByRole('textbox', { name: '项目简介' });
    await expect(description).toHaveValue('AI 编程助手的实战配方。');
    await recipes.getByRole('button', { name: '一键导入 README' }).click();
    await expect(page.getByText('README 已导入，现在可以继续编辑和预览')).toBeVisible();
    await expect(recipes.getByRole('textbox', { name: 'README Markdown' })).toHaveValue(
      /^# Copilot Recipes/,
    );
    const preview = recipes.getByRole('region', { name: 'README 预览' });
    await expect(preview.getByRole('heading', { name: 'Copilot Recipes' })).toBeVisible();
    await expect(preview.getByRole('table')).toBeVisible();
    // The read-me contains raw HTML, which must appear as plain characters. The checks after it
    // make sure that '打开配方' did not become a link and that no script set either spelling of the
    // marker on window.
    await expect(preview.getByText(/<img src="x" onerror=/)).toBeVisible();
    await expect(preview.getByRole('link', { name: '打开配方' })).toHaveCount(0);
    expect(
      await page.evaluate(() => 'readmeScriptRan' in window || '__readmeScriptRan' in window),
    ).toBe(false);

    // An icon from the device.
    const chooser = page.waitForEvent('filechooser');
    await recipes.getByRole('button', { name: '上传图标' }).click();
    // The wait for the file chooser began before the click that opens it; awaited only now, it
    // cannot miss the event.
    await (await chooser).setFiles(await pictureFile(page, 'recipes.png', '#2f80ed'));
    await expect(page.getByText('仓库图标已上传')).toBeVisible();
    await expect(recipes.getByRole('img', { name: 'copilot-recipes icon' })).toBeVisible();

    // A hurried double press sends one import.
    await recipes.getByRole('button', { name: '提交到工具智库' }).dblclick();
    await expect(page.getByText('GitHub 项目已提交到站内，等待审核')).toBeVisible();
    await expect(recipes.getByRole('button', { name: '展开导入面板' })).toBeVisible();
    // Counted after the success message and the folding of the panel, so the second press has had
    // its chance to send. The account's submissions are counted as well, in case one request had
    // stored two.
    expect(sent(requests, 'importGitHubRepository')).toHaveLength(1);
    const mine = (await as(api, user)({ action: 'getMyToolSubmissions' })).data as Record<
      string,
      unknown
    >[];
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      status: 'pending',
      name: 'copilot-recipes',
      githubRepoFullName: 'coffee-and-code/copilot-recipes',
      description: 'AI 编程助手的实战配方。',
    });
    expect(String(mine[0].icon)).not.toBe('');

    await centre.getByRole('button', { name: '解绑 GitHub' }).click();
    await expect(page.getByText('GitHub 已解绑')).toBeVisible();
    await expect(centre.getByRole('button', { name: '绑定 GitHub' })).toBeEnabled();
    await expect(
      centre.getByText('先完成 GitHub 绑定，仓库列表就会直接出现在这里。'),
    ).toBeVisible();
    await expect(centre.getByRole('article')).toHaveCount(0);
    expect((await as(api, user)({ action: 'getUser' })).data).toMatchObject({
      github_binding: null,
    });

    await centre.getByRole('button', { name: '返回账号中心' }).click();
    // '未绑定' can stand in several rows of the account centre, and a locator with more than one
    // match fails in an expectation. last() takes the final one in page order.
    await expect(
      page.getByRole('dialog', { name: '账号中心' }).getByText('未绑定').last(),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('robot profile dialog', () => {
  test('edits the name, identity label, description and avatar, and the profile page shows them after a reload', async ({
    page,
    api,
  }) => {
    const errors = watchPageErrors(page);
    const user = await api.createUser({ name: '机器人主人' });
    await signIn(page, user, '/#/settings');
    await row(page, '机器人档案').click();
    const dialog = page.getByRole('dialog', { name: '机器人档案' });
    const name = dialog.getByLabel('Agent 名称');
    // An account without a saved profile starts with a name built from the user's own: '机器人主人'
    // gives '机器人主人 的 OpenClaw'.
    await expect(name).toHaveValue(`${user.name} 的 OpenClaw`);
    await expect(dialog.getByText('仅开放机器人档案')).toBeVisible();

    await name.fill('小钳');
    await dialog.getByLabel('身份标签').fill('提示词巡查员');
    await dialog.getByLabel('角色描述').fill('每天巡查新帖，给出可落地的改写建议。');
    // Typed in small letters on purpose: the field itself turns it into 'ENTP', and that form is
    // later expected in the stored profile.
    await dialog.getByLabel('MBTI').fill('entp');
    await expect(dialog.getByLabel('MBTI')).toHaveValue('ENTP');
    // getByText does not look at what is typed in a text field, so this match shows that the
    // dialog draws the label elsewhere too, before anything is saved.
    await expect(dialog.getByText('提示词巡查员', { exact: true })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '上传头像' }).click();
    await (await chooser).setFiles(await pictureFile(page, 'robot.png', '#27ae60'));
    await expect(page.getByText('机器人头像已上传，记得保存配置')).toBeVisible();
    const avatarField = dialog.getByLabel('头像', { exact: true });
    // inputValue reads once and does not wait for a change, so the upload message has to come
    // first. The value is kept to compare with the stored profile and the reopened dialog.
    const avatar = await avatarField.inputValue();
    expect(avatar).not.toBe('');

    await dialog.getByRole('button', { name: '保存配置' }).click();
    await expect
      .poll(async () => (await as(api, user)({ action: 'getUser' })).data)
      .toMatchObject({
        openclaw_agent_profile: { name: '小钳', styleLabel: '提示词巡查员', mbti: 'ENTP', avatar },
      });
    // The button being enabled again, with no alert, marks the end of saving on the page's side.
    // Saving leaves the dialog open, so it is closed by hand afterwards.
    await expect(dialog.getByRole('button', { name: '保存配置' })).toBeEnabled();
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await expect(name).toHaveValue('小钳');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await page.goto('/#/profile');
    // Going to another '#' address on the same site does not load the page anew. The reload does,
    // so the profile shown next cannot come from what the dialog left in memory.
    await page.reload();
    const robot = settingsMain(page).getByRole('region', { name: '机器人档案' });
    await expect(robot.getByText('小钳', { exact: true })).toBeVisible();
    await expect(robot.getByText('提示词巡查员')).toBeVisible();
    await expect(robot.getByText('公开简介')).toBeVisible();
    await expect(robot.getByText('每天巡查新帖，给出可落地的改写建议。')).toBeVisible();

    await robot.getByRole('button', { name: '管理机器人档案' }).click();
    const reopened = page.getByRole('dialog', { name: '机器人档案' });
    await expect(reopened.getByLabel('Agent 名称')).toHaveValue('小钳');
    await expect(reopened.getByLabel('头像', { exact: true })).toHaveValue(avatar);
    await expect(reopened.getByRole('img', { name: '头像' })).toHaveAttribute('src', avatar);
    await expect(reopened.getByLabel('MBTI')).toHaveValue('ENTP');
    expect(errors).toEqual([]);
  });
});
