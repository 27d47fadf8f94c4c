/*
 * Follows the tool library's work from reading list replies, through turning a form into request
 * data, to saving and deleting a tool. Reading and form conversion are checked as plain input and
 * output. Saving and deleting run on stubs, and the save stubs share an event list that exposes
 * the order of hold, reset, reload and release.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../foundation/api';
import { EMPTY_MANAGED_TOOL_FORM, formFromTool, toolDataFromForm } from './managedToolForm';
import { recordingWhileBusy } from './testing/busy';
import { deleteManagedTool, readToolAdminReplies, saveManagedTool } from './toolAdmin';

/**
 * The padded name and the blank icon are deliberate: they make trimming and the icon fallback
 * visible in the data that is sent.
 */
const FORM = {
  name: ' 字幕翻译官 ',
  category: '音频创作',
  url: 'https://subtitles.example.com',
  description: '双语字幕',
  icon: '   ',
};

describe('tool mode lists', () => {
  const good = (data: unknown): ApiReply => ({ success: true, data });

  it('replaces both lists and clears the error line when both replies succeed', () => {
    // Data that is not a list reads as no records, so a successful reply carrying a text still
    // gives an empty managedTools.
    expect(readToolAdminReplies(good([{ id: 's' }]), good('not a list'))).toEqual({
      ok: true,
      patch: { toolSubmissions: [{ id: 's' }], managedTools: [], toolError: '' },
    });
  });

  it('empties only the submission list when its reply fails', () => {
    // The patch has no managedTools key, so merging it into the state leaves the loaded tools as
    // they were, even though the tools reply was good.
    expect(readToolAdminReplies({ success: false }, good([]))).toEqual({
      ok: false,
      error: '加载工具投稿失败',
      patch: { toolSubmissions: [], toolError: '加载工具投稿失败' },
    });
  });

  // The submissions reply is tested first, so this branch is reached only when that one succeeded;
  // its own text comes from the reply's error field.
  it('empties only the tool list when the tools reply fails after good submissions', () => {
    expect(readToolAdminReplies(good([]), { error: '工具库维护中' })).toEqual({
      ok: false,
      error: '工具库维护中',
      patch: { managedTools: [], toolError: '工具库维护中' },
    });
  });
});

describe('the tool form', () => {
  it('starts empty with the rocket icon, and fills from a tool as the record has it', () => {
    expect(EMPTY_MANAGED_TOOL_FORM).toEqual({
      name: '',
      category: '',
      url: '',
      description: '',
      icon: '🚀',
    });
    // Only texts are taken over: the number 7 becomes an empty url, not '7', and the missing
    // fields become empty too.
    expect(formFromTool({ name: 'A', url: 7, icon: '🎬' })).toEqual({
      name: 'A',
      category: '',
      url: '',
      description: '',
      icon: '🎬',
    });
  });

  it('sends trimmed texts and the rocket for an icon of blanks', () => {
    expect(toolDataFromForm(FORM)).toEqual({
      name: '字幕翻译官',
      category: '音频创作',
      url: 'https://subtitles.example.com',
      description: '双语字幕',
      icon: '🚀',
    });
  });
});

/**
 * Gives create and update the same reply, so a test picks the outcome here and the path through
 * the editing id.
 */
function saveDeps(reply: ApiReply = { success: true }) {
  const events: string[] = [];
  return {
    events,
    value: {
      whileBusy: recordingWhileBusy(events),
      create: vi.fn(async () => reply),
      update: vi.fn(async () => reply),
      resetForm: vi.fn(() => events.push('reset')),
      reload: vi.fn(async () => {
        events.push('reload');
      }),
      toast: vi.fn(),
    },
  };
}

describe('saving a managed tool', () => {
  it('refuses a form with a blank name before any request', async () => {
    const { value, events } = saveDeps();
    await saveManagedTool({ ...FORM, name: '   ' }, null, value);
    expect(value.toast).toHaveBeenCalledWith('请先填写完整的工具信息');
    // The completeness check comes before whileBusy, so a refused form never shows as busy.
    expect(events).toEqual([]);
  });

  it('creates without a tool id, then resets the form and reloads the lists', async () => {
    const { value, events } = saveDeps();
    await saveManagedTool(FORM, null, value);
    expect(value.create).toHaveBeenCalledWith(toolDataFromForm(FORM));
    expect(value.update).not.toHaveBeenCalled();
    expect(value.toast).toHaveBeenCalledWith('工具已创建');
    // The form is reset before the reload, and both happen under the mark. With no id to use as
    // key, a creation holds the fixed create-managed-tool key.
    expect(events).toEqual([
      'hold create-managed-tool',
      'reset',
      'reload',
      'release create-managed-tool',
    ]);
  });

  it('updates the tool under edit under its own mark', async () => {
    const { value, events } = saveDeps();
    await saveManagedTool(FORM, 'tool_9', value);
    expect(value.update).toHaveBeenCalledWith('tool_9', toolDataFromForm(FORM));
    expect(value.toast).toHaveBeenCalledWith('工具已更新');
    // An edit is held under the tool's own id, so its mark differs from that of a creation.
    expect(events[0]).toBe('hold tool_9');
  });

  it('keeps the form when the save fails', async () => {
    const { value, events } = saveDeps({ success: false });
    await saveManagedTool(FORM, null, value);
    expect(value.toast).toHaveBeenCalledWith('保存工具失败');
    // A failed reply throws before resetForm, so what the user typed is still there for another
    // try.
    expect(events).not.toContain('reset');
  });

  it('counts a failed reload as a failed save, with the load text', async () => {
    const { value } = saveDeps();
    // Replaces the reload after the helper has built the stubs; the save itself still succeeds.
    value.reload = vi.fn(async () => {
      throw new Error('加载工具库失败');
    });
    await saveManagedTool(FORM, null, value);
    // Checks the last toast because two are shown: '工具已创建' comes before the reload, then the
    // reload's own message follows from the catch.
    expect(value.toast).toHaveBeenLastCalledWith('加载工具库失败');
  });
});

describe('deleting a managed tool', () => {
  const tool = { id: 'tool_3', name: 'Suno' };

  // Takes the user's answer and the deletion reply separately, since a refusal must stop the run
  // before the reply matters. The busy events go to a throwaway list, as these tests don't look at
  // the order.
  function deleteDeps(confirmed: boolean, reply: ApiReply = { success: true }) {
    return {
      confirm: vi.fn(async () => confirmed),
      whileBusy: recordingWhileBusy([]),
      remove: vi.fn(async () => reply),
      removed: vi.fn(),
      toast: vi.fn(),
    };
  }

  it('asks with the tool name and stops when declined', async () => {
    const d = deleteDeps(false);
    await deleteManagedTool(tool, d);
    expect(d.confirm).toHaveBeenCalledWith({
      title: '删除工具',
      message: '确定删除工具「Suno」吗？删除后工具详情页将不再提供官网和分享信息。',
      confirmText: '确认删除',
      tone: 'danger',
    });
    expect(d.remove).not.toHaveBeenCalled();
  });

  it('takes the tool out of the list without a reload', async () => {
    const d = deleteDeps(true);
    await deleteManagedTool(tool, d);
    expect(d.remove).toHaveBeenCalledWith('tool_3');
    // The caller is handed the deleted id to drop from its loaded list; the delete dependencies
    // have no reload at all.
    expect(d.removed).toHaveBeenCalledWith('tool_3');
    expect(d.toast).toHaveBeenCalledWith('工具已删除');
  });

  it('keeps the tool when the deletion fails', async () => {
    const d = deleteDeps(true, { success: false });
    await deleteManagedTool(tool, d);
    // The removed callback runs only after the reply has passed the failure check, so a failed
    // deletion leaves the list as loaded.
    expect(d.removed).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('删除工具失败');
  });
});
