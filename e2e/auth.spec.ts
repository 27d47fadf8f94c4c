import type { Locator, Page } from '@playwright/test';
import { expect, type StandInApi, test } from './fixtures';
import { actionOf } from './support/requests';

/**
 * Pads the random part to nine digits, so the result has eleven in total: a draw of 42 gives
 * 13000000042. Without the padding a small draw would make a number that is too short.
 */
function uniquePhone(): string {
  return `13${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * Joins the millisecond time and a random number below 10000, so two calls within the same
 * millisecond still rarely meet.
 */
function uniqueEmail(prefix: string): string {
  return `${prefix}${Date.now()}${Math.floor(Math.random() * 1e4)}@example.com`;
}

/** The newest code the stand-in "sent" to the target, once it differs from `previous`. */
async function codeFor(api: StandInApi, target: string, previous = ''): Promise<string> {
  // Kept outside the poll because the callback returns only a boolean; the value that ended the
  // wait is read from here.
  let code = '';
  await expect
    .poll(async () => {
      // A lookup that rejects counts as "no code yet", so the poll tries again instead of failing
      // the test at once.
      code = await api.latestCode(target).catch(() => '');
      return code !== '' && code !== previous;
    })
    .toBe(true);
  return code;
}

/**
 * Works only while signed out, since it starts from the sign-in button. The returned locator is
 * looked up afresh at each use, so it stays valid when the dialog later switches from the welcome
 * heading to registration.
 */
async function openAuth(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '登录/注册' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
  return dialog;
}

/**
 * Requires that the page has no dialog at all, not just no sign-in dialog. Do not use it where
 * another dialog is meant to stay open, as in the claim test.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const avatar = page.getByRole('button', { name: '个人主页', exact: true });
  await expect(avatar).toBeVisible();
  // Accepts an inline image, an http(s) address or a path from the root; an empty or missing
  // source fails.
  await expect(avatar.locator('img')).toHaveAttribute('src', /^(data:image|https?:|\/)/);
}

/**
 * Waits for the sign-in button to return, so openAuth can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人主页', exact: true }).click();
  await page.getByRole('menuitem', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
}

async function startPhoneCodeSignIn(dialog: Locator, phone: string): Promise<void> {
  await dialog.getByRole('tab', { name: '验证码登录' }).click();
  await dialog.getByLabel('手机号码').fill(phone);
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
}

test.describe('sign-in and registration', () => {
  test('registers by e-mail with identity and interests, then signs in by password with 记住我', async ({
    page,
    api,
  }) => {
    const email = uniqueEmail('reg');
    await page.goto('/');
    const dialog = await openAuth(page);
    await dialog.getByRole('button', { name: '立即注册' }).click();
    await expect(dialog.getByRole('heading', { name: '开启赛博旅程' })).toBeVisible();
    await dialog.getByRole('tab', { name: '邮箱' }).click();
    await dialog.getByLabel('用户昵称').fill('邮箱新人');
    await dialog.getByLabel('电子邮箱').fill(email);
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await expect(dialog.getByText('验证码已发送，请查收邮箱')).toBeVisible();
    await dialog.getByLabel('邮箱验证码').fill(await codeFor(api, email));
    // The same label served as the link to registration above; in this view it submits the form.
    await dialog.getByRole('button', { name: '立即注册' }).click();

    await expect(dialog.getByRole('heading', { name: '完善你的赛博档案' }).first()).toBeVisible();
    await dialog.getByRole('button', { name: '开发者' }).click();
    await dialog.getByRole('button', { name: 'AI 工具' }).click();
    await dialog.getByRole('button', { name: '代码开发' }).click();
    await dialog.getByRole('button', { name: '完成注册' }).click();
    await expectSignedIn(page);
    await page.screenshot({ path: test.info().outputPath('registered.png') });

    // The account has no password: a password of its own comes from the settings later. Use an
    // account that has one for the password road.
    await signOut(page);
    // Created through the backend with a password, which the account registered above does not
    // have.
    const user = await api.createUser({ email: uniqueEmail('pw'), password: 'secret-pass-1' });
    const again = await openAuth(page);
    // Typed in capitals to show that the account is found whatever the case of the address.
    await again.getByLabel('手机号或邮箱').fill(user.email.toUpperCase());
    await again.getByLabel('密码').fill('secret-pass-1');
    // A device that never chose to be remembered starts without it.
    const remember = again.getByRole('button', { name: '记住我' });
    await expect(remember).toHaveAttribute('aria-pressed', 'false');
    await remember.click();
    await expect(remember).toHaveAttribute('aria-pressed', 'true');
    await again.getByRole('button', { name: '立即进入' }).click();
    await expectSignedIn(page);

    await signOut(page);
    const reopened = await openAuth(page);
    // The remembered account comes back in lower case although it was typed in capitals, and the
    // password is not filled in.
    await expect(reopened.getByLabel('手机号或邮箱')).toHaveValue(user.email.toLowerCase());
    await expect(reopened.getByLabel('密码')).toHaveValue('');
  });

  test('the dialog keeps the focus inside, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    const opener = page.getByRole('button', { name: '登录/注册' });
    const dialog = await openAuth(page);
    // Runs in the browser. A node contains itself, so focus on the dialog element counts as inside
    // too.
    const focusInside = () => dialog.evaluate((node) => node.contains(document.activeElement));
    // More presses than the dialog has controls, both ways round.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 25; press += 1) {
        await page.keyboard.press(key);
        // A plain check without retries: focus must be inside right after the key press, not some
        // time later.
        expect(await focusInside()).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The opener is the button that openAuth clicked, so focus has to return to exactly that
    // element.
    await expect(opener).toBeFocused();
  });

  test('a wrong password is refused with the system message on the HTTP road', async ({
    page,
    api,
    standIn,
  }) => {
    const user = await api.createUser({ email: uniqueEmail('wrong'), password: 'right-pass-1' });
    await page.goto(`${standIn.altUrl}/`);
    const dialog = await openAuth(page);
    await dialog.getByLabel('手机号或邮箱').fill(user.email);
    await dialog.getByLabel('密码').fill('not-the-password');
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('登录失败，请检查账号或密码');
    await page.screenshot({ path: test.info().outputPath('wrong-password.png') });
  });

  test('a code sign-in with an unknown phone switches to registration and completes it', async ({
    page,
    api,
  }) => {
    const phone = uniquePhone();
    await page.goto('/');
    const dialog = await openAuth(page);
    await startPhoneCodeSignIn(dialog, phone);
    // Kept for the second request below, which has to tell the new code from this one.
    const first = await codeFor(api, phone);
    await dialog.getByLabel('验证码').fill(first);
    await dialog.getByRole('button', { name: '立即进入' }).click();

    await expect(dialog.getByRole('heading', { name: '开启赛博旅程' })).toBeVisible();
    await expect(
      dialog.getByText('这个手机号还没有注册，已切换到注册流程，请重新获取验证码完成注册。'),
    ).toBeVisible();
    await expect(dialog.getByRole('tab', { name: '手机号' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(dialog.getByLabel('手机号码')).toHaveValue(phone);
    // The phone number carries over to registration, but the used code does not.
    await expect(dialog.getByLabel('验证码')).toHaveValue('');

    await dialog.getByRole('button', { name: '获取验证码' }).click();
    // Passing the first code makes the helper wait for a different one; otherwise it could return
    // the old code before the new one is there.
    await dialog.getByLabel('验证码').fill(await codeFor(api, phone, first));
    await dialog.getByRole('button', { name: '立即注册' }).click();
    await dialog.getByRole('button', { name: '学生' }).click();
    // More than one button can match this name, and a click needs a single match, so the last one
    // is taken.
    await dialog.getByRole('button', { name: '其他' }).last().click();
    await dialog.getByRole('button', { name: '完成注册' }).click();
    await expectSignedIn(page);
  });

  test('without the server SMS road the phone code comes from the hosted sign-in', async ({
    page,
    api,
  }) => {
    const phone = uniquePhone();
    await api.createUser({ phone, name: '短信关闭用户' });
    const paths: string[] = [];
    // Registered before the page loads. Only the path is kept, so host and query do not affect the
    // check below.
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    await page.goto('/');
    await api.setSmsProvider('off');
    try {
      const dialog = await openAuth(page);
      await startPhoneCodeSignIn(dialog, phone);
      // Checked once without polling, because the helper has already waited for the countdown.
      expect(paths).toContain('/hosted/auth/otp/start');
      await dialog.getByLabel('验证码').fill(await codeFor(api, phone));
      await dialog.getByRole('button', { name: '立即进入' }).click();
      await expectSignedIn(page);
    } finally {
      await api.setSmsProvider('demo');
    }
  });

  test('an expired code, wrong codes and a sixth attempt are refused', async ({ page, api }) => {
    const phone = uniquePhone();
    await api.createUser({ phone });
    await page.goto('/');
    let dialog = await openAuth(page);
    await startPhoneCodeSignIn(dialog, phone);
    const expired = await codeFor(api, phone);
    await api.advanceClock(5 * 60_000 + 1000);
    await dialog.getByLabel('验证码').fill(expired);
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('验证码已过期，请重新获取');

    // A fresh opening forgets the countdown.
    await dialog.getByRole('button', { name: '关闭登录弹窗' }).click();
    dialog = await openAuth(page);
    await startPhoneCodeSignIn(dialog, phone);
    const good = await codeFor(api, phone, expired);
    // Makes sure the wrong code really is wrong: if the good one happens to be 000000, 111111 is
    // used instead.
    const wrong = good === '000000' ? '111111' : '000000';
    const submit = dialog.getByRole('button', { name: '立即进入' });
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await dialog.getByLabel('验证码').fill(wrong);
      await submit.click();
      await expect(dialog.getByRole('alert')).toHaveText('验证码错误，请重新输入');
      // The alert has the same text in each round and cannot show that a new answer came. Waiting
      // for the button to be enabled keeps the next click from falling into a running request.
      await expect(submit).toBeEnabled();
    }
    // The sixth attempt carries the right code, so the refusal is due to the five misses before it
    // and not to the code.
    await dialog.getByLabel('验证码').fill(good);
    await submit.click();
    await expect(dialog.getByRole('alert')).toHaveText('验证码错误次数过多，请重新获取');
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  });
});

test.describe('GitHub binding', () => {
  async function signInByPassword(page: Page, email: string, password: string) {
    const dialog = await openAuth(page);
    await dialog.getByLabel('手机号或邮箱').fill(email);
    await dialog.getByLabel('密码').fill(password);
    await dialog.getByRole('button', { name: '立即进入' }).click();
    await expectSignedIn(page);
  }

  /** Holds back the App's session check so that the binding's answer comes first. */
  async function slowSessionCheck(page: Page): Promise<void> {
    // Matches both backend paths, so the delay applies whichever one the page uses.
    await page.route(
      (url) => url.pathname === '/hosted/functions/api' || url.pathname === '/api',
      async (route) => {
        // Only getUser waits 1.5 seconds; other actions pass at once, so the binding request can
        // overtake it.
        if (actionOf(route.request()) === 'getUser') {
          await new Promise((resolve) => setTimeout(resolve, 1500));
        }
        await route.continue();
      },
    );
  }

  // Each road binds a GitHub account of its own: one account binds to one user only.
  for (const [road, account] of [
    ['a quick', 'lin-prompt-lab'],
    ['a slow', 'pixel-alchemist'],
  ] as const) {
    test(`binds through the authorisation page and comes back to a clean address (${road} session check)`, async ({
      page,
      api,
    }) => {
      const user = await api.createUser({
        email: uniqueEmail('gh'),
        phone: uniquePhone(),
        password: 'github-pass-1',
      });
      await page.goto('/');
      await signInByPassword(page, user.email, 'github-pass-1');
      // Installed after signing in, so the delay affects the page loads that follow and not the
      // sign-in itself.
      if (road === 'a slow') await slowSessionCheck(page);

      await page.goto('/__test/pages/github.html');
      await expect(page.locator('main[data-ready="true"]')).toBeAttached();
      await page.getByRole('button', { name: '绑定 GitHub' }).click();
      await expect(page.getByRole('heading', { name: '授权 Quorlane' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('github-authorize.png') });
      // The closing bracket in the pattern ends the account name, so a longer name that merely
      // starts the same is not picked.
      await page.getByRole('radio', { name: new RegExp(`@${account}\\)`) }).check();
      await page.getByRole('button', { name: '授权' }).click();

      // The notice is there for the signed-in view, not only for the view before the session
      // check came back (that view is replaced, and its notices with it).
      await expect(page.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();
      await expect(page.getByText('GitHub 已绑定，现在可以导入你的开源项目了')).toBeVisible();
      // Polled because the query is removed by the page after it loads, at a moment the test does
      // not control.
      await expect.poll(() => new URL(page.url()).search).toBe('');
      expect(new URL(page.url()).hash).toBe('#/settings');
      // The settings screen takes the App's flag and opens its GitHub panel in front.
      await expect(page.getByRole('dialog', { name: '开源项目导入' })).toBeVisible();
      // The flag must be used up, or a later visit to the settings could open the panel again.
      expect(
        await page.evaluate(() => sessionStorage.getItem('quorlane_settings_focus_github')),
      ).toBeNull();
      // Logs in separately and asks the backend for the user, so the binding is proved by stored
      // data and not just by the notice.
      const login = await api.action({
        action: 'login',
        account: user.email,
        password: 'github-pass-1',
      });
      const me = await api.action({
        action: 'getUser',
        userId: user.userId,
        sessionToken: login.sessionToken,
      });
      expect((me.data as { github_binding: { login: string } }).github_binding.login).toBe(account);
    });
  }

  test('a return whose state differs is refused without any request', async ({ page, api }) => {
    const user = await api.createUser({
      email: uniqueEmail('ghs'),
      phone: uniquePhone(),
      password: 'github-pass-2',
    });
    await page.goto('/');
    await signInByPassword(page, user.email, 'github-pass-2');
    // Plants a pending binding that is fresh and complete, so that the state is what differs from
    // the address opened below. Session storage survives the navigation because it stays in the
    // same tab and origin.
    await page.evaluate(() =>
      sessionStorage.setItem(
        'quorlane_github_oauth_pending',
        JSON.stringify({
          provider: 'github',
          intent: 'bind',
          state: '0123456789abcdef0123456789abcdef',
          createdAt: Date.now(),
          returnUrl: `${location.origin}/`,
          returnHash: '#/settings',
        }),
      ),
    );
    const binds: string[] = [];
    page.on('request', (request) => {
      // Looks in the request body, since the action is named there; a request without a body
      // counts as empty text.
      if ((request.postData() ?? '').includes('bindGitHubCode')) binds.push(request.url());
    });
    await page.goto('/?code=forged&state=ffffffffffffffffffffffffffffffff#/settings');
    await expect(page.getByText('GitHub 绑定状态校验失败，请重新发起')).toBeVisible();
    await expect.poll(() => new URL(page.url()).search).toBe('');
    // Read only after the refusal is shown and the address is cleaned, when the page has finished
    // dealing with the return.
    expect(binds).toEqual([]);
  });
});

test.describe('robot claim link', () => {
  test('asks a signed-out visitor to sign in, then binds the robot with its code', async ({
    page,
    api,
  }) => {
    const claim = await api.createAgentClaim('小钳');
    const user = await api.createUser({ email: uniqueEmail('claim'), password: 'claim-pass-1' });
    await page.goto(`/#/claim/${claim.claimToken}`);
    const claimDialog = page.getByRole('dialog', { name: '绑定机器人' });
    await expect(claimDialog).toBeVisible();

    // The code is right here, so the refusal comes from the missing sign-in alone.
    await claimDialog.getByLabel('Verification code').fill(claim.verificationCode);
    await claimDialog.getByRole('button', { name: '绑定到我的账号' }).click();
    await expect(claimDialog.getByRole('alert')).toHaveText('Please log in to claim this agent');

    // Picked by its text because the claim dialog can be on the page at the same time, and the
    // role alone would then match both.
    const auth = page.getByRole('dialog').filter({ hasText: '欢迎回来' });
    await auth.getByLabel('手机号或邮箱').fill(user.email);
    await auth.getByLabel('密码').fill('claim-pass-1');
    await auth.getByRole('button', { name: '立即进入' }).click();
    // Looks for the avatar instead of calling expectSignedIn, which would fail on the claim dialog
    // used next.
    await expect(page.getByRole('button', { name: '个人主页', exact: true })).toBeVisible();

    const again = page.getByRole('dialog', { name: '绑定机器人' });
    // A wrong code first, then the right one: a miss must not use up the claim.
    await again.getByLabel('Verification code').fill('reef-ZZ00');
    await again.getByRole('button', { name: '绑定到我的账号' }).click();
    await expect(again.getByRole('alert')).toHaveText('Invalid verification code');
    await again.getByLabel('Verification code').fill(claim.verificationCode);
    await again.getByRole('button', { name: '绑定到我的账号' }).click();
    await expect(page.getByText('机器人已绑定到你的账号')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '绑定机器人' })).toHaveCount(0);
    // The claim token leaves the address once the robot is bound.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/');
  });
});
