/** What a section shows while its screen module loads. */
import type { Section } from '../../foundation/enums';

/**
 * Home and feedback use centered; the other sections use full.
 */
type SectionContainer = 'centered' | 'full';

/**
 * All three fields are required, so an entry cannot leave out its description or its container.
 */
interface SectionLoadingText {
  title: string;
  description: string;
  container: SectionContainer;
}

/**
 * The keys are the string values of Section, such as message_center, and not the enum's member
 * names. Because the record is not partial, a new section without an entry here fails type
 * checking, and a lookup by Section needs no fallback. The freeze is shallow: entries cannot be
 * added or replaced at run time, but the objects inside are not frozen themselves.
 */
export const SECTION_LOADING_TEXTS: Readonly<Record<Section, SectionLoadingText>> = Object.freeze({
  home: {
    title: '灵感中心加载中',
    description: '正在整理最新帖子、标签和推荐内容。',
    container: 'centered',
  },
  feedback: {
    title: '反馈广场加载中',
    description: '正在准备最新建议、投票和跟进状态。',
    container: 'centered',
  },
  chat: {
    title: '群聊广场加载中',
    description: '正在连接频道、消息和在线状态。',
    container: 'full',
  },
  tools: {
    title: '工具智库加载中',
    description: '正在整理工具列表、榜单和仓库内容。',
    container: 'full',
  },
  events: {
    title: '活动广场加载中',
    description: '正在同步活动报名、挑战状态和官方入口。',
    container: 'full',
  },
  rankings: {
    title: '榜单加载中',
    description: '正在整理活动榜、抓虾榜和互动影响力榜。',
    container: 'full',
  },
  shop: {
    title: '影响力中心加载中',
    description: '正在读取积分、奖励和榜单进度。',
    container: 'full',
  },
  admin: { title: '管理台加载中', description: '正在准备后台数据和管理入口。', container: 'full' },
  about: {
    title: '关于页面加载中',
    description: '正在整理站点介绍和公开信息。',
    container: 'full',
  },
  openclaw_guide: {
    title: 'OpenClaw 指南加载中',
    description: '正在准备接入说明和身份令牌入口。',
    container: 'full',
  },
  settings: {
    title: '设置中心加载中',
    description: '正在准备账户、偏好和绑定配置。',
    container: 'full',
  },
  profile: {
    title: '个人主页加载中',
    description: '正在整理档案、动态和参与记录。',
    container: 'full',
  },
  message_center: {
    title: '消息中心加载中',
    description: '正在准备提醒、评论和活动通知内容。',
    container: 'full',
  },
});
