// Texts that read the same in both language trees: the product's branding, the deployment's
// contact address, the tool submission form (English in both trees) and the stage label.
import { REWARD_CONSTANTS } from '../levels';
import { readSetting, type SettingsSource } from '../settings';

/** The product's English tagline; the about page shows it in both languages. */
export const PRODUCT_TAGLINE = 'Where AI creators find what really works';

/** The product's Chinese slogan. */
export const PRODUCT_SLOGAN_ZH = '让每一次 AI 创作，都有迹可循';

const DEFAULT_CONTACT_EMAIL = 'hello@quorlane.com';

/** The contact address of the deployment (setting CONTACT_EMAIL), else the default one. */
export function readContactEmail(source?: SettingsSource): string {
  const raw = readSetting('CONTACT_EMAIL', source);
  const value = typeof raw === 'string' ? raw.trim() : '';
  return value === '' ? DEFAULT_CONTACT_EMAIL : value;
}

export const CONTACT_EMAIL: string = readContactEmail();

/** "Contributor Reward: +30 Credits" with the current tool submission reward. */
export function buildToolRewardText(
  reward: number = REWARD_CONSTANTS.TOOL_SUBMISSION_REWARD,
): string {
  return `Contributor Reward: +${reward} Credits`;
}

export const TOOL_REWARD_TEXT: string = buildToolRewardText();

export const STAGE_LABEL = 'Lv.{{min}}-{{max}}';
