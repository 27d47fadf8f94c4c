/*
 * Covers the record built from an operation's reply and the run that produces it. The run tests
 * replace the confirmation, the request, the clock and the count reload with stubs, then check
 * that a refusal stops everything, that a failed reply leaves result and counts alone, and that a
 * shown result outlives a failed reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import {
  buildSystemOperationResult,
  type RunDeps,
  resultText,
  runSystemOperation,
  SYSTEM_OPERATIONS,
} from './systemOperations';
import { recordingWhileBusy } from './testing/busy';

/**
 * Taken by position, so reordering SYSTEM_OPERATIONS would change which operation these tests run.
 */
const [MIGRATE, LEVELS] = SYSTEM_OPERATIONS;
/**
 * Date.UTC counts months from zero, so 4 is May and the expected text reads
 * 2025-05-06T08:30:15.120Z.
 */
const AT = new Date(Date.UTC(2025, 4, 6, 8, 30, 15, 120));

function deps(overrides: Partial<RunDeps> = {}) {
  const events: string[] = [];
  const value: RunDeps = {
    confirm: vi.fn(async () => true),
    whileBusy: recordingWhileBusy(events),
    send: vi.fn(async (): Promise<ApiReply> => ({ success: true, data: { moved: 2 } })),
    setResult: vi.fn(),
    reloadCounts: vi.fn(async () => {
      events.push('reload');
    }),
    toast: vi.fn(),
    now: () => AT,
    ...overrides,
  };
  return { value, events };
}

describe('system operation result', () => {
  // Objects and lists pass through unchanged; a number, a text, a boolean or null is wrapped, so 3
  // becomes { result: 3 }.
  it.each([
    [{ moved: 2 }, { moved: 2 }],
    [
      [1, 2],
      [1, 2],
    ],
    [3, { result: 3 }],
    ['done', { result: 'done' }],
    [true, { result: true }],
    [null, { result: null }],
  ])('shows data %j as %j', (data, payload) => {
    expect(buildSystemOperationResult(MIGRATE, { success: true, data }, AT).payload).toEqual(
      payload,
    );
  });

  it('writes its four fields in order, the time in UTC with milliseconds', () => {
    const result = buildSystemOperationResult(LEVELS, { success: true }, AT);
    // The reply has no data, so the payload is { result: undefined }; JSON.stringify drops
    // undefined properties, which leaves {}.
    expect(resultText(result)).toBe(
      '{\n  "operation": "fixUserLevels",\n  "label": "重算用户等级",\n  "executedAt": "2025-05-06T08:30:15.120Z",\n  "payload": {}\n}',
    );
  });
});

describe('running an operation', () => {
  it('asks first and sends nothing when declined', async () => {
    const { value, events } = deps({ confirm: vi.fn(async () => false) });
    await runSystemOperation(MIGRATE, value);
    expect(value.confirm).toHaveBeenCalledWith({
      title: '系统操作确认',
      message: '将扫描历史帖子和用户资料并迁移图片链接，是否继续？',
      confirmText: '迁移历史 Base64 图片',
      tone: 'danger',
    });
    expect(value.send).not.toHaveBeenCalled();
    // No hold is recorded either, because the confirmation is awaited before the busy mark is
    // taken.
    expect(events).toEqual([]);
    expect(value.setResult).not.toHaveBeenCalled();
  });

  it('holds its own mark while it runs, shows the result and reloads the counts', async () => {
    const { value, events } = deps();
    await runSystemOperation(MIGRATE, value);
    expect(value.send).toHaveBeenCalledWith('migrateImages');
    expect(value.setResult).toHaveBeenCalledWith(
      expect.objectContaining({ operation: 'migrateImages', payload: { moved: 2 } }),
    );
    // The reload sits between hold and release, so the operation stays marked busy until the
    // counts are back.
    expect(events).toEqual(['hold migrateImages', 'reload', 'release migrateImages']);
    expect(value.toast).not.toHaveBeenCalled();
  });

  it.each([
    [{ success: false }, '迁移历史 Base64 图片失败'],
    [{ success: false, error: '存储不可用' }, '存储不可用'],
    [{}, '迁移历史 Base64 图片失败'],
  ])('tells a failed reply %j as "%s" and keeps the counts', async (reply, text) => {
    // The case {} shows that a reply without a success field counts as failed, not only one with
    // success: false.
    const { value } = deps({ send: vi.fn(async () => reply) });
    await runSystemOperation(MIGRATE, value);
    expect(value.toast).toHaveBeenCalledWith(text);
    expect(value.setResult).not.toHaveBeenCalled();
    expect(value.reloadCounts).not.toHaveBeenCalled();
  });

  it('keeps the new result when the count reload fails, and tells the reload failure', async () => {
    const { value } = deps({
      reloadCounts: vi.fn(async () => {
        // This throws inside the same try as the request, but after setResult, so the catch only
        // adds a toast and the result stays.
        throw new Error('加载活动概览失败');
      }),
    });
    await runSystemOperation(MIGRATE, value);
    expect(value.setResult).toHaveBeenCalled();
    expect(value.toast).toHaveBeenCalledWith('加载活动概览失败');
  });
});
