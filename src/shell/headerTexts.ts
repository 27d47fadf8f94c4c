/** The header's user-menu texts: English when the App's language is English, Chinese otherwise. */
import { Language } from '../foundation/enums';

/**
 * Both tables below are typed with this, so a text added here fails to compile until each language
 * supplies it.
 */
export interface HeaderMenuTexts {
  profile: string;
  conversations: string;
  systemMessages: string;
  settings: string;
  logout: string;
  loggingOut: string;
  member: string;
  activity: string;
  level: string;
  loginRegister: string;
  messages: string;
}

const ZH: HeaderMenuTexts = {
  profile: '个人主页',
  conversations: '会话中心',
  systemMessages: '系统消息',
  settings: '设置',
  logout: '退出登录',
  loggingOut: '退出中...',
  member: 'Quorlane 用户',
  activity: '活跃度',
  level: '等级',
  loginRegister: '登录/注册',
  messages: '消息中心',
};

const EN: HeaderMenuTexts = {
  profile: 'Profile',
  conversations: 'Conversations',
  systemMessages: 'System Messages',
  settings: 'Settings',
  logout: 'Log Out',
  loggingOut: 'Logging out...',
  member: 'Quorlane Member',
  activity: 'Activity',
  level: 'Level',
  loginRegister: 'Login / Register',
  messages: 'Messages',
};

/**
 * Takes unknown, so no check is needed beforehand: undefined or an unrecognized value gives the
 * Chinese table. The same table object is returned on each call, so callers must treat it as
 * read-only.
 */
export function headerMenuTexts(language: unknown): HeaderMenuTexts {
  return language === Language.EN ? EN : ZH;
}
