/**
 * What the event poster dialog derives from its event: the link the poster points at, its title,
 * the file it is saved under and its layout, with the dialog's own texts in both languages.
 */
import { getEventShareUrl } from '../foundation/share';
import { resolveShareUrl } from '../posts/poster/posterLinks';
import type { SquareEvent } from './squareEvents';

export type PosterEventFields = Pick<SquareEvent, 'id' | 'title' | 'image' | 'posterConfig'>;

export function eventPosterShareUrl(event: Pick<SquareEvent, 'id'>): string {
  return resolveShareUrl(getEventShareUrl(event.id));
}

export function eventPosterTitle(event: Pick<SquareEvent, 'title'>, english: boolean): string {
  return event.title.trim() || (english ? 'Quorlane Event' : 'Quorlane 活动');
}

export function eventPosterFileBase(event: Pick<SquareEvent, 'title'>): string {
  return `${event.title || 'quorlane-event'}-poster`;
}

/** The event's own poster layout when it names one, else portrait. */
export function eventPosterAspect(event: Pick<SquareEvent, 'posterConfig'>): string {
  return event.posterConfig?.aspectRatio ?? '3:4';
}

const zh = {
  title: '分享活动海报',
  body: '网页端会直接生成带二维码的活动海报，预览图和最终导出图保持一致。',
  copyLink: '复制活动链接',
  download: '保存海报',
  saving: '保存中...',
  preview: '海报预览',
  rendering: '正在生成活动海报...',
  renderFailed: '预览生成失败了，但你仍然可以继续尝试保存海报。',
  copied: '活动链接已复制',
  copyFailed: '复制活动链接失败',
  shared: '系统分享面板已打开',
  saved: '海报已保存',
  saveFailed: '海报保存失败',
  loading: '海报生成中',
};

export type EventPosterTexts = Readonly<Record<keyof typeof zh, string>>;

const en: EventPosterTexts = {
  title: 'Share Event Poster',
  body: 'The final poster includes a QR code. The preview and the exported image stay identical.',
  copyLink: 'Copy Link',
  download: 'Save Image',
  saving: 'Saving...',
  preview: 'Poster Preview',
  rendering: 'Rendering poster...',
  renderFailed: 'Preview failed, but you can still try saving the poster.',
  copied: 'Event link copied',
  copyFailed: 'Failed to copy event link',
  shared: 'System share opened',
  saved: 'Poster saved',
  saveFailed: 'Failed to save poster',
  loading: 'Rendering',
};

export function eventPosterTexts(english: boolean): EventPosterTexts {
  return english ? en : zh;
}
