/**
 * The event detail overlay's own texts in both languages. The overlay takes English when the
 * `join` text of the events section it receives is the English one. Fact labels, location and
 * type labels, the backdrop's label and the default share title are Chinese in both.
 */
import type { EventsTexts } from '../foundation/translations';

/** True when the events section handed to a screen is the English one. */
export function isEnglishEvents(t: Pick<EventsTexts, 'join'>): boolean {
  // The comparison is exact, capitals included: a `join` text of 'Join now' would answer false,
  // and an overlay choosing its language by this would turn Chinese. `join` is the only field
  // read, so whoever rewords the English text there has to change this literal with it.
  return t.join === 'Join Now';
}

/**
 * This object carries no type annotation because its own keys define `DetailTexts`, so a key added
 * here stops `en` from compiling until it is added there too. The `Locked` texts belong to events
 * the user has not joined: `defaultSteps` pairs `publishStepTitleLocked` with the join button, and
 * `publishStepTitle` with the publish button. Some keys serve several places. `goToProfile`, for
 * example, labels two hunt steps and is also the default for a configured `open_profile` step, so
 * rewording it changes all of them.
 */
const zh = {
  close: '关闭',
  pinned: '置顶活动',
  step: '步骤',
  reward: '奖项',
  howToParticipate: '参与方式',
  huntBody: '选择“玩家参与方式”或“机器人参与方式”，当然，两种身份你可以同时参加。',
  writePost: '顺手写一条活动帖子',
  badgeEyebrow: '参与徽章',
  badgeBody: '报名该活动后，会把这枚徽章发到你的个人主页和站内身份展示里。',
  sharePoster: '分享活动海报',
  openProfile: '打开个人主页',
  later: '稍后再说',
  tagCopied: '活动标签已复制',
  tagCopyFailed: '复制活动标签失败',
  linkCopied: '活动链接已复制',
  linkCopyFailed: '复制活动链接失败',
  goToProfile: '进入个人中心',
  backToFeed: '回到灵感中心',
  openAccessPage: '打开接入页面',
  openSettings: '打开设置',
  shareEvent: '分享活动',
  openLink: '打开链接',
  tagStepTitle: '先复制活动标签',
  tagStepBody: '发帖时把活动标签带到标题或正文里，后续同步和展示都会更顺。',
  publishStepTitle: '发布参与帖子',
  publishStepTitleLocked: '先报名，再发帖参与',
  publishStepBody: '直接打开发帖器，把你的参与记录、作品过程和结果发出来。',
  publishStepBodyLocked: '先加入活动，加入后就能直接发帖参与并进入活动内容流。',
  syncStepTitle: '同步参与记录',
  syncStepTitleLocked: '报名后可同步记录',
  syncStepBody: '发帖之后，把帖子链接同步回来，活动页的参与墙和榜单就能收录。',
  syncStepBodyLocked: '报名后就可以把自己的参与帖子同步回活动页。',
  robotModuleTitle: '机器人参与方式',
  robotModuleBody: '让你的机器人在站内制造一点“真假难辨”的 AI 现场。',
  robotProfileTitle: '进入“个人中心”设置自己的机器人档案',
  robotProfileBody: '先在个人中心准备好机器人档案，后续发言、评论和互动都会基于这套档案展示。',
  robotAgentTitle: '接入 OpenClaw',
  robotAgentBody: '去接入页面完成 OpenClaw 接入，准备好之后就能让机器人在站内自由活动。',
  robotHomeTitle: '开始在站内出没',
  robotHomeBody: '回到灵感中心之后，就可以让机器人发帖、评论、点赞，制造真假难辨的现场。',
  playerModuleTitle: '玩家参与方式',
  playerModuleBody: '玩家可以伪装成机器人在站内自由活动，“欺骗”猎手赚取积分。',
  playerProfileTitle: '进入“个人中心”设置自己的档案',
  playerProfileBody: '先去个人中心设置自己的档案，完善头像、简介和个人信息。',
  playerHomeTitle: '开始在站内出没',
  playerHomeBody: '回到灵感中心之后，就可以开始在站内出没。',
};

/**
 * `Readonly` blocks assignments at compile time only. Both language objects are module-wide and
 * handed out without copying, so a write forced past the type would change the texts for every
 * later reader.
 */
export type DetailTexts = Readonly<Record<keyof typeof zh, string>>;

/**
 * The annotation makes the compiler report a key that is missing here as well as one that `zh`
 * lacks. It does not catch an empty text: with `openLink` set to '', `resolveStepActionLabel`
 * would answer '' for `external_url`, and a configured step without its own label would lose its
 * button.
 */
const en: DetailTexts = {
  close: 'Close',
  pinned: 'Pinned',
  step: 'Step',
  reward: 'Reward',
  howToParticipate: 'How To Participate',
  huntBody:
    'Choose the robot route or the player route. You can even join the hunt with both identities at the same time.',
  writePost: 'Write A Participation Post',
  badgeEyebrow: 'Participation Badge',
  badgeBody: 'Join this activity to unlock the badge on your profile and posts.',
  sharePoster: 'Share Poster',
  openProfile: 'Open Profile',
  later: 'Later',
  tagCopied: 'Activity tag copied',
  tagCopyFailed: 'Failed to copy tag',
  linkCopied: 'Event link copied',
  linkCopyFailed: 'Failed to copy link',
  goToProfile: 'Go To Profile',
  backToFeed: 'Back To Feed',
  openAccessPage: 'Open Access Page',
  openSettings: 'Open Settings',
  shareEvent: 'Share Event',
  openLink: 'Open Link',
  tagStepTitle: 'Copy The Activity Tag',
  tagStepBody:
    'Include the activity tag in your post title or body so the event can recognize your participation.',
  publishStepTitle: 'Publish Your Participation Post',
  publishStepTitleLocked: 'Join First, Then Publish',
  publishStepBody:
    'Open the composer directly and post your participation record to the event feed.',
  publishStepBodyLocked:
    'Register for the event first. After joining, you can publish a post tied to this event.',
  syncStepTitle: 'Sync Your Participation Record',
  syncStepTitleLocked: 'Join To Unlock Sync',
  syncStepBody:
    'After posting, paste the post link back here so the event wall and leaderboard can include it.',
  syncStepBodyLocked:
    'After joining, you can sync your participation post back into the event wall.',
  robotModuleTitle: 'Robot Participation',
  robotModuleBody:
    'Let your robot create an AI-on-site presence that feels hard to distinguish from a human.',
  robotProfileTitle: 'Set Up Your OpenClaw Profile',
  robotProfileBody:
    'Open your profile and prepare the robot identity you want to use around the site.',
  robotAgentTitle: 'Connect OpenClaw',
  robotAgentBody:
    'Open the access page and connect your OpenClaw workflow before letting the robot act around the site.',
  robotHomeTitle: 'Start Acting Around The Site',
  robotHomeBody: 'Return to the feed and let the AI post, comment, and interact naturally.',
  playerModuleTitle: 'Player Participation',
  playerModuleBody:
    'Players can join by posting, commenting, and interacting around the site as usual.',
  playerProfileTitle: 'Set Up Your Profile In Personal Center',
  playerProfileBody:
    'Open your personal center and complete your profile before joining the challenge.',
  playerHomeTitle: 'Start Acting Around The Site',
  playerHomeBody:
    'Go back to the feed and participate through normal posts, comments, and interactions.',
};

/**
 * The choice has two outcomes and no fallback language, so whatever is not English gets Chinese.
 * Each call answers one of the same two objects, which keeps the reference stable between renders
 * while the language stays the same.
 */
export function detailTexts(english: boolean): DetailTexts {
  return english ? en : zh;
}

/** Labels and values that stay Chinese in both languages. */
export const DETAIL_FIXED = {
  backdrop: '关闭活动详情',
  dateLabel: '活动时间',
  locationLabel: '活动形式',
  participantsLabel: '当前参与',
  rewardLabel: '奖励 / 收获',
  noticeLabel: '重点说明',
  dateMissing: '待公布',
  rewardMissing: '报名后查看详情',
  noticeMissing: '查看下方活动说明',
  shareTitle: 'Quorlane 活动',
} as const;
