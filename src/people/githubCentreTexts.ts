/**
 * Texts of the account centre's GitHub view: binding, unbinding and the repository list around
 * the shared repository cards. Fixed Chinese texts, whatever the interface language.
 */
export const GITHUB_CENTRE_TEXTS = {
  eyebrow: 'GitHub 账号中心',
  title: '开源项目导入',
  intro: '手机号只负责站内登录验证。这里专门管理 GitHub 绑定、仓库读取和 README 导入。',
  close: '关闭 GitHub 账号中心',
  notBoundTitle: '尚未绑定 GitHub',
  boundLine: '@{{login}} · {{count}} 个公开仓库',
  notBoundLine: '绑定后可直接拉取你自己的公开仓库',
  phoneTile: '手机号',
  githubTile: 'GitHub',
  bound: '已绑定',
  unbound: '未绑定',
  openProfile: '打开 GitHub 主页',
  phoneNotice: '先完成手机号绑定，才能继续绑定 GitHub。',
  phoneCodesNotice: '当前环境还没开通手机号验证码，GitHub 绑定暂时无法开始。',
  oauthNotice: '当前环境还没配好 GitHub OAuth，等管理员补完配置后这里就能直接绑定。',
  refresh: '刷新仓库列表',
  unbind: '解绑 GitHub',
  unbinding: '解绑中...',
  bind: '绑定 GitHub',
  redirecting: '跳转中...',
  back: '返回账号中心',
  mainEyebrow: 'Open Source Import',
  mainTitle: '公开仓库',
  mainIntro:
    '这里只展示你自己账号下可直接导入的非 Fork 公开仓库。选中仓库后，可以保留短简介，同时把完整 README 连同图片一起导入。',
  empty: '暂时还没有读到可导入的公开仓库。确认 GitHub 账号下有非 Fork 公开项目后再刷新。',
  bindFirst: '先完成 GitHub 绑定，仓库列表就会直接出现在这里。',
  formIntro:
    '上面保留短简介，下面放完整 README。README 不再按 2000 字截断，导入后会原样进入工具详情页。',
  formFooter:
    'README 已导入后，工具详情页会优先展示真实 README；如果没导 README，就只显示基础简介，不再回退到平台模板。',
} as const;

/**
 * Outcome messages, apart from the view's own labels above. The import text says only that the
 * project was submitted and awaits approval, so it holds before anything is published. Here
 * `unbound` reports a finished unbinding, while the same key in the view's texts labels an account
 * that has no binding.
 */
export const GITHUB_CENTRE_TOASTS = {
  imported: 'GitHub 项目已提交到站内，等待审核',
  unbound: 'GitHub 已解绑',
} as const;

/**
 * Each action has two texts: "Missing" tells that the environment does not offer it, "Failed" that
 * it went wrong. For binding, the failure text speaks of starting it, not of completing it.
 */
export const GITHUB_CENTRE_ERRORS = {
  bindMissing: '当前环境未启用 GitHub 绑定',
  bindFailed: 'GitHub 绑定启动失败',
  unbindMissing: '当前环境未启用 GitHub 解绑',
  unbindFailed: '解绑 GitHub 失败',
} as const;
