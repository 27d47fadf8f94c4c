/** The event studio's fixed texts and the choices its cards offer. */
import type { EventLocationType } from '../foundation/enums';
import type { PosterAspectRatio } from './studioForm';

/** The host's text set: the studio's title and the labels of its main fields. */
export interface EventStudioTexts {
  title: string;
  create: {
    type: string;
    title: string;
    date: string;
    reward: string;
    description: string;
    rules: string;
  };
}

/** What the console hands the studio. */
export const CONSOLE_STUDIO_TEXTS: EventStudioTexts = {
  title: '活动工作台',
  create: {
    type: '活动类型',
    title: '活动标题',
    date: '截止日期',
    reward: '活动信息',
    description: '活动描述',
    rules: '活动规则',
  },
};

export interface ChoiceCard<Value extends string> {
  value: Value;
  label: string;
  line: string;
}

export const EVENT_TYPE_CARDS: readonly ChoiceCard<string>[] = [
  { value: 'Contest', label: '竞赛', line: '适合发帖挑战、互动打榜与评奖' },
  { value: 'Workshop', label: '工作坊', line: '适合训练营、教学、实战演练' },
  { value: 'Hackathon', label: '黑客松', line: '适合组队创作、限时挑战' },
  { value: 'Notice', label: '通知', line: '适合直接发布公告、提醒和活动说明' },
];

export const LOCATION_CARDS: readonly ChoiceCard<EventLocationType>[] = [
  { value: 'online', label: '线上', line: '远程参与，覆盖更广' },
  { value: 'offline', label: '线下', line: '适合现场活动与品牌联动' },
  { value: 'hybrid', label: '混合', line: '线上线下同时参与' },
];

export const POSTER_RATIO_CARDS: readonly ChoiceCard<PosterAspectRatio>[] = [
  { value: '3:4', label: '3:4 竖版', line: '画面更高，适合放更多说明文案。' },
  { value: '4:3', label: '4:3 横版', line: '画面更矮更紧凑，适合卡片式传播。' },
];

/** The location label of the preview; a stored value outside the three shows as it is. */
export function locationCardLabel(value: string): string {
  return LOCATION_CARDS.find((card) => card.value === value)?.label ?? value;
}

export const STUDIO_PLACEHOLDERS = {
  title: '例如：AI 创作者增长挑战赛',
  reward: '例如：现金奖励 + 流量曝光 + 专属徽章',
  noticeReward: '可选：补充本次通知重点、议程或提醒',
  description: '写清楚活动目标、适合谁参加、发帖参与方式、评审节奏和最终收获。',
  rules: '每行一条规则，例如：\n1. 帖子需为原创内容\n2. 标题或正文请带上活动标识',
  noticeRules: '可选：每行一条说明，例如时间安排、参与方式、签到提醒。',
} as const;

export const POSTER_HINT = '支持上传本地海报，也可以直接贴图链接。';
export const OFFICIAL_HINT = '可选。报名成功后，活动详情页会显示官方链接、官方二维码和后续说明。';
export const OFFICIAL_QR_HINT = '如果只填写官方链接，不单独上传二维码，前台会自动生成二维码。';
export const CHECKLIST_HINT = '把该填的填完，再去预览页看最终效果。';
export const REVIEW_HINT = '提交后将进入审核队列，审核通过后才会展示在活动广场。';
export const OVERWRITE_HINT = '保存后会直接覆盖当前活动内容。';

/** The steps the preview shows while no module would be saved. */
export const SAMPLE_STEPS: readonly { title: string; description: string; chip: string }[] = [
  {
    title: '先复制活动标签',
    description: '把活动标签带到标题或正文里，后续同步和活动页收录都会更顺。',
    chip: '复制标签',
  },
  {
    title: '发布参与帖子',
    description: '直接发帖记录你的参与方式、作品过程、结果反馈和复盘。',
    chip: '发帖参与',
  },
  {
    title: '同步参与记录',
    description: '把帖子链接同步回活动页，参与墙和榜单才能把你的内容收进去。',
    chip: '同步记录',
  },
];
