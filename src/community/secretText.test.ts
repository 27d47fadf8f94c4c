/*
 * Checks which parts of a page text are masked and which ordinary texts must come through
 * unchanged. The two tables belong together: widening a pattern to catch more secrets can break a
 * case in the second.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_MASK as M, maskSecrets } from './secretText';

describe('maskSecrets', () => {
  // The name before a value stays readable, as in 'code='. The mask holds no letters or digits, so
  // later patterns do not match it again.
  it.each([
    ['身份 token：ocid_3f9a0c1d2e4b5a6978877665544332211', `身份 token：${M}`],
    ['ocid_3f9a0c1d2e4b5a69 已复制', `${M} 已复制`],
    ['Authorization: Bearer sess_0a1b2c3d4e5f', `Authorization: Bearer ${M}`],
    ['/#/claim/claim_9f8e7d6c5b4a', `/#/claim/${M}`],
    ['密钥 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b', `密钥 ${M}`],
    ['验证码：483920，5 分钟内有效', `验证码：${M}，5 分钟内有效`],
    ['验证码是 4839', `验证码是 ${M}`],
    ['code=ab12cd', `code=${M}`],
    ['机器人验证码 reef-AA11', `机器人验证码 ${M}`],
    ['你的动态码 102938', `你的动态码 ${M}`],
  ])('masks %j', (input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  // These are near misses: eleven digits are no six-digit code, 'code' is followed by no digit,
  // and the decimal point in '120000.5' rules out a one-time code.
  it.each([
    '签到 +10 影响力值',
    '2024 年度榜单 · 共 1200 人',
    '手机号 13800138000',
    'code review 与 monkey patch',
    'gpt-4o-mini 模型',
    '版本 v1.2.3',
    '￥199.00 · 已售 120000.5',
    'https://quorlane.example/skill.md',
  ])('keeps %j', (input) => {
    expect(maskSecrets(input)).toBe(input);
  });
});
