import type { UnknownRecord } from '../../foundation/records';
import type { ElementTarget, FeedbackDraft } from '../../shell/contracts';

/** A board item as the backend sends it; fields override the defaults. */
export function makeFeedbackItem(fields: UnknownRecord = {}): UnknownRecord {
  return {
    id: 'fb_1',
    status: 'pending',
    content: '签到按钮太小',
    pageSection: '影响力',
    userName: '阿青',
    supportCount: 2,
    viewerSupported: false,
    ...fields,
  };
}

export const PICKED_TARGET: ElementTarget = {
  tagName: 'button',
  selector: 'nav#side > button.nav-item',
  label: '工具智库',
  text: '工具智库',
  role: '',
  rect: { x: 1, y: 2, width: 3, height: 4 },
};

/** What a capture of PICKED_TARGET on the tools page hands over. */
export const ELEMENT_DRAFT: FeedbackDraft = {
  pageSection: '工具智库',
  pagePath: 'http://127.0.0.1/#/tools',
  pageTitle: '工具页',
  feedbackMode: 'element',
  elementTarget: PICKED_TARGET,
};
