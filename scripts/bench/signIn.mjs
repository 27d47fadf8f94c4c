/** Signs the user in through the page's sign-in dialog and waits for the signed-in header. */
export async function signInThroughDialog(page, user) {
  await page.getByRole('button', { name: '登录/注册' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('手机号或邮箱').fill(user.email);
  await dialog.getByLabel('密码').fill(user.password);
  await dialog.getByRole('button', { name: '立即进入' }).click();
  await page.getByRole('button', { name: '个人主页' }).waitFor({ timeout: 60_000 });
}
