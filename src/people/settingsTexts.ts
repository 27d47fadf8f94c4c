/**
 * The settings screen's own texts. Its account rows, binding views, password dialog and
 * certification panel speak Chinese whatever the interface language; the few texts that follow
 * the language come from the translation table or from the pairs at the end.
 */
export const SETTINGS_TEXTS = {
  intro: '配置您的赛博身份与偏好。',
  themeLabel: '主题风格（7选1）',
  languageZh: '简体中文',
  languageEn: 'English',
  guestNote: '当前为访客模式。登录后可绑定联系方式、管理账号安全并配置智能体。',
  signIn: '立即登录',
} as const;

/**
 * Keys starting with `tag` are the short badges of a row, the others mostly its longer values.
 * `unbound` and `tagUnbound` read the same today but are separate keys, so one can change without
 * the other.
 */
export const ROW_TEXTS = {
  phone: '手机号绑定',
  github: 'GitHub 项目',
  userId: '用户 ID',
  unbound: '未绑定',
  signInToBind: '登录后可绑定',
  githubReady: '绑定后可导入自己的公开仓库',
  githubOff: 'GitHub 未配置',
  githubNeedsPhone: '需先绑定手机号',
  githubNeedsPhoneCodes: '需先开通手机号验证码',
  idSignedOut: '登录后同步',
  passwordUnset: '当前未设置密码',
  passwordReset: '旧密码需要重置',
  passwordSet: '已启用密码登录',
  passwordSignedOut: '登录后可修改',
  certificationSignedOut: '登录后可查看',
  tagBound: '已绑定',
  tagUnbound: '未绑定',
  tagSignIn: '登录',
  tagReady: '已就绪',
  tagToBind: '去绑定',
  tagOff: '未启用',
  tagPhoneFirst: '先绑手机',
  tagUncertified: '待认证',
  tagSignedOut: '未登录',
  copyId: '复制ID',
  copied: '已复制',
  copyFailed: '复制失败',
} as const;

/**
 * `shownAs` is a template: its `{{label}}` slot must be filled in before the text is shown, and
 * the slot name has to match the key the caller supplies.
 */
export const CERTIFICATION_TEXTS = {
  shownAs: '你的账户当前显示为{{label}}。',
  none: '当前账号还未通过官方认证。',
  signedOut: '登录后可查看认证状态。',
  understood: '我知道了',
} as const;

/**
 * `codePlaceholder` promises a six-digit code, as does `badCode` in the errors below; a change of
 * code length has to reach both texts.
 */
export const CENTRE_TEXTS = {
  heading: '账号中心',
  userId: '用户 ID',
  notSynced: '未同步',
  copy: '复制',
  copied: '已复制',
  phone: '手机号',
  email: '邮箱',
  github: 'GitHub',
  unbound: '未绑定',
  githubNeedsPhone: '需先绑手机',
  bindPhone: '绑定手机号',
  phoneOff: '当前环境未启用手机号绑定',
  bindEmail: '绑定邮箱',
  manageGitHub: '管理 GitHub',
  bindGitHub: '绑定 GitHub',
  phoneOffNote: '当前环境未配置短信验证码服务，可先使用邮箱完成账号绑定。',
  done: '完成',
  phoneLabel: '手机号码',
  phonePlaceholder: '请输入手机号码',
  emailLabel: '邮箱地址',
  emailPlaceholder: '请输入邮箱地址',
  codeLabel: '验证码',
  codePlaceholder: '输入6位验证码',
  sending: '发送中...',
  sendCode: '发送验证码',
  confirm: '确认绑定',
  binding: '绑定中...',
  back: '返回',
} as const;

/**
 * These are plain strings without slots, so each can be shown as it is. `sendFailedRetry` and
 * `sendFailed` differ only in the invitation to try again.
 */
export const BIND_ERRORS = {
  phoneCodesOff: '当前环境未配置短信验证码服务，请先绑定邮箱',
  badPhone: '请输入正确的手机号码',
  badEmail: '请输入正确的邮箱地址',
  sendFailedRetry: '验证码发送失败，请重试',
  phoneServiceMissing: '手机验证码服务不可用',
  sendFailed: '验证码发送失败',
  emailServiceMissing: '邮箱验证码服务不可用',
  binderMissing: '暂不支持该绑定操作',
  badCode: '请输入 6 位验证码',
  codeFirst: '请先发送验证码',
  verifyFailed: '验证码校验失败，请重试',
  bindFailed: '绑定失败，请重试',
} as const;

/**
 * The wording splits by the state of the password: unset, needing a reset, or set. Only the note
 * for a set password asks for the current one. There is no title for that third case here.
 */
export const PASSWORD_TEXTS = {
  titleUnset: '设置登录密码',
  titleReset: '重置登录密码',
  close: '关闭修改密码弹窗',
  noteUnset: '这个账号当前还没有登录密码，设置后就能直接用账号密码登录。',
  noteReset: '这个账号的旧密码格式已停用。重新设置一次后，就可以恢复密码登录。',
  noteSet: '请输入当前密码，并设置新的登录密码。',
  submitChange: '确认修改密码',
  submitSet: '确认设置密码',
  loadingHeading: '正在同步密钥...',
  loadingLine: 'Quorlane 安全中心加密传输中',
  successChanged: '密码修改成功',
  successSet: '密码设置成功',
  successLine: '下次你就可以直接使用账号密码登录。',
} as const;

/**
 * The minimum of 8 in `tooShort` is written into the text, so it does not follow a changed limit
 * by itself.
 */
export const PASSWORD_ERRORS = {
  currentRequired: '请输入当前密码',
  tooShort: '密码长度至少为 8 位',
  mismatch: '两次输入的新密码不一致',
  unchanged: '新密码不能与当前密码相同',
  changerMissing: '暂不支持修改密码，请稍后重试',
  failed: '密码修改失败，请稍后重试',
} as const;

/** The robot row's value while signed in, in the interface language. */
export const ROBOT_ROW_VALUE = {
  zh: '编辑头像、简介和公开机器人档案',
  en: 'Edit avatar, bio and public robot profile',
} as const;
