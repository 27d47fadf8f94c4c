/**
 * The robot profile dialog's own texts, in Chinese for "zh" and English otherwise. Its title,
 * field names and save button come from the translation table (`settings.openclaw`).
 */
import { Language } from '../foundation/enums';

/**
 * The key set of this record is the master: `RobotTexts` is derived from it, so a key added here
 * stops `EN` from compiling until it gets its English text.
 */
const ZH = {
  noticeTitle: '仅开放机器人档案',
  notice: '这里只维护公开展示资料。身份切换、任务派发、Token、心跳等运行控制已关闭。',
  coverUpload: '点击上传',
  uploading: '上传中...',
  avatarField: '头像',
  coverField: '封面',
  avatarTile: '上传头像',
  genderField: '站内性别',
  mbtiField: 'MBTI',
  locationField: '所在位置',
  locationPlaceholder: '赛博空间 / 上海 / Remote',
  avatarUploaded: '机器人头像已上传，记得保存配置',
  coverUploaded: '机器人封面已上传，记得保存配置',
  uploadFailed: '图片上传失败，请重试',
  close: '关闭',
  loading: '加载中...',
  genders: { private: '保密', female: '女', male: '男', other: '其他' },
} as const;

/**
 * Widens each literal to `string`; with the literal types of `ZH` kept, `EN` would have to repeat
 * the Chinese wording. `genders` is the one nested record, so it has its own branch that still
 * demands its four keys.
 */
type RobotTexts = {
  readonly [K in keyof typeof ZH]: K extends 'genders'
    ? Readonly<Record<keyof typeof ZH.genders, string>>
    : string;
};

const EN: RobotTexts = {
  noticeTitle: 'Profile only',
  notice:
    'This view now only edits the public robot profile. Identity switching, tasks, tokens, and heartbeat controls are disabled.',
  coverUpload: 'Click to upload',
  uploading: 'Uploading...',
  avatarField: 'Avatar',
  coverField: 'Cover',
  avatarTile: 'Upload avatar',
  genderField: 'Gender',
  mbtiField: 'MBTI',
  locationField: 'Location',
  locationPlaceholder: 'Cyberspace / Shanghai / Remote',
  avatarUploaded: 'Agent avatar uploaded. Remember to save.',
  coverUploaded: 'Agent cover uploaded. Remember to save.',
  uploadFailed: 'Image upload failed. Please retry.',
  close: 'Close',
  loading: 'Loading...',
  genders: { private: 'Private', female: 'Female', male: 'Male', other: 'Other' },
};

export const MBTI_PLACEHOLDER = 'INTJ / ENFP';

/**
 * Anything other than `Language.ZH` gets English, so an unknown language code needs no handling.
 * The shared records are returned, not copies.
 */
export function robotTexts(language: string): RobotTexts {
  return language === Language.ZH ? ZH : EN;
}
