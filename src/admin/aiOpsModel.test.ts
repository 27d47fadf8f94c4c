/*
 * Covers the rules behind the AI operations workbench: status and phase labels, the queue counts,
 * the buttons a status offers, which request and tab are selected, the terminal text, preview
 * addresses and the reading of load replies. Requests are built through `readAiOpsRequest`, so
 * they have the shape a reply would give. The selection cases pass the state returned by one step
 * into the next, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAiOpsTerminalText,
  chooseTab,
  describeRuntimePhase,
  INITIAL_SELECTION,
  previewAddress,
  queueCounts,
  queuedRequests,
  readBacklogReply,
  readRequestsReply,
  runtimeView,
  type SelectionState,
  selectByClick,
  settleSelection,
  statusActions,
} from './aiOpsModel';
import { type AiOpsRequest, aiOpsStatusInfo, readAiOpsRequest } from './aiOpsRecords';

/**
 * `fields` is spread last, so a case can override the queued status or the title.
 */
function request(id: string, fields: Record<string, unknown> = {}): AiOpsRequest {
  return readAiOpsRequest({ id, title: `任务 ${id}`, status: 'queued', ...fields });
}

const ORIGIN = 'https://quorlane.example';

describe('AI operations statuses and phases', () => {
  // Both release states share one short label but keep separate long ones; an unknown status gets
  // a general label and an empty short one.
  it.each([
    ['ready_for_release', '待发布', '待发布'],
    ['approved_for_release', '已批准发布', '待发布'],
    ['rejected', '已关闭', '已关闭'],
    ['paused', '未知状态', ''],
  ])('%s reads %s on the workbench and %j on the dashboard', (status, label, short) => {
    expect(aiOpsStatusInfo(status)).toMatchObject({ label, shortLabel: short });
  });

  // Missing or blank phases read as waiting, unknown ones as running. 'toString' is in the table
  // because a plain object lookup would find the inherited method of that name instead of treating
  // it as unknown.
  it.each([
    ['codex_exec', 'Codex 改码中'],
    ['awaiting_review', '等待管理员'],
    ['', '等待 Worker'],
    ['  ', '等待 Worker'],
    [undefined, '等待 Worker'],
    ['warming_up', '运行中'],
    ['toString', '运行中'],
  ])('phase %j reads %s', (phase, label) => {
    expect(describeRuntimePhase(phase)).toBe(label);
  });

  it('counts both release states under one counter and lists every non-executing request as queued', () => {
    const list = [
      'executing',
      'queued',
      'ready_for_release',
      'approved_for_release',
      'released',
    ].map((status, i) => request(`r${i}`, { status }));
    // The released request falls under no counter, so five requests add up to four.
    expect(queueCounts(list)).toEqual({ executing: 1, queued: 1, release: 2 });
    // Only the executing request is left out; even the released one is listed, and the order is
    // kept.
    expect(queuedRequests(list).map((r) => r.status)).toEqual([
      'queued',
      'ready_for_release',
      'approved_for_release',
      'released',
    ]);
  });
});

describe('status buttons', () => {
  const labels = (status: string, superAdmin: boolean) =>
    statusActions(request('r', { status }), superAdmin).map((a) => a.label);

  // The role matters only for the two release steps. Closing is offered in every state listed here
  // except the two finished ones, released and rejected.
  it.each([
    ['pending_plan', true, ['跳过方案直接执行', '关闭任务']],
    ['plan_ready', false, ['开始执行', '关闭任务']],
    ['failed', false, ['重新排队执行', '关闭任务']],
    ['ready_for_release', true, ['确认预览并发布', '关闭任务']],
    ['ready_for_release', false, ['关闭任务']],
    ['approved_for_release', true, ['标记为已发布', '关闭任务']],
    ['approved_for_release', false, ['关闭任务']],
    ['executing', true, ['关闭任务']],
    ['queued', true, ['关闭任务']],
    ['released', true, []],
    ['rejected', true, []],
  ])('%s (super admin: %s) offers %j', (status, superAdmin, expected) => {
    expect(labels(status, superAdmin)).toEqual(expected);
  });

  it('clears the last error only when re-queuing a failed request', () => {
    const [requeue] = statusActions(request('r', { status: 'failed' }), true);
    // The advancing action comes before the closing one, so destructuring takes it. The empty text
    // is a value to send, which overwrites the old error.
    expect(requeue).toMatchObject({ status: 'queued', extra: { lastError: '' } });
    const [start] = statusActions(request('r', { status: 'plan_ready' }), true);
    expect(start).toMatchObject({ status: 'queued', extra: {} });
  });
});

describe('selection', () => {
  // The queued request stands first on purpose: choosing `x1` then shows that executing outranks
  // list position, and `x2` that the first executing one wins.
  const list = [
    request('q1'),
    request('x1', { status: 'executing' }),
    request('x2', { status: 'executing' }),
  ];
  // By default a case settles on the full list with no focus, so each call names only what it
  // varies.
  const settle = (state: SelectionState, items = list, focus: string | null = null) =>
    settleSelection(state, items, focus);

  it('picks the first executing request, or the first of all, and an empty list picks nothing', () => {
    expect(settle(INITIAL_SELECTION)).toMatchObject({ selectedId: 'x1', tab: 'executing' });
    expect(settle(INITIAL_SELECTION, [request('q1'), request('q2')])).toMatchObject({
      selectedId: 'q1',
      tab: 'queued',
    });
    // With nothing listed, an earlier selection is cleared rather than kept.
    expect(settle({ ...INITIAL_SELECTION, selectedId: 'q1' }, [])).toMatchObject({
      selectedId: '',
    });
  });

  it('keeps a tab chosen by hand when the selection is made again', () => {
    const chosen = chooseTab(INITIAL_SELECTION, 'feedback');
    // The request is still chosen automatically; only the tab, which would otherwise be
    // 'executing', stays as picked.
    expect(settle(chosen)).toMatchObject({ selectedId: 'x1', tab: 'feedback', tabByHand: true });
  });

  it('applies a focus once it is listed, and only once', () => {
    const waiting = settle(INITIAL_SELECTION, list, 'late');
    // 'late' isn't listed yet, so the automatic choice goes ahead and `appliedFocus` stays null,
    // which leaves the focus open for a later load.
    expect(waiting).toMatchObject({ selectedId: 'x1', appliedFocus: null });
    const arrived = settle(waiting, [...list, request('late')], 'late');
    expect(arrived).toMatchObject({ selectedId: 'late', tab: 'queued', appliedFocus: 'late' });
    const moved = selectByClick(arrived, list[1]);
    // The same focus is passed again, but `appliedFocus` already records it, so the selection made
    // by the click stands.
    expect(settle(moved, [...list, request('late')], 'late').selectedId).toBe('x1');
  });

  it('lets the focus win over the automatic choice on the first load', () => {
    // Without the focus `x1` would be chosen, as it is executing and `q1` is only queued.
    expect(settle(INITIAL_SELECTION, list, 'q1')).toMatchObject({ selectedId: 'q1' });
  });

  it('selects a request just created once a load lists it, even while another one runs', () => {
    // `wanted` holds the id of the new request until a load lists it: the first settle leaves it
    // waiting, the second selects it and resets it to null.
    const state = { ...settle(INITIAL_SELECTION), wanted: 'new' };
    expect(settle(state)).toMatchObject({ selectedId: 'x1', wanted: 'new' });
    expect(settle(state, [request('new'), ...list])).toMatchObject({
      selectedId: 'new',
      tab: 'queued',
      wanted: null,
    });
  });
});

describe('terminal', () => {
  it('shows its two lines without a request and only the trimmed log when the worker wrote one', () => {
    expect(buildAiOpsTerminalText(null)).toBe(
      '$ codex exec --cd /root/apps/quorlane-worker\n# 请选择左侧任务查看云端执行终端',
    );
    // A written log replaces the whole built text, command line included. Only its outer
    // whitespace goes; the break between its two lines stays.
    expect(buildAiOpsTerminalText(request('r', { terminalLog: '\n  $ npm test\nok \n' }))).toBe(
      '$ npm test\nok',
    );
  });

  it('builds the run from the fields that are there', () => {
    const text = buildAiOpsTerminalText(
      request('r9', {
        title: '间距',
        status: 'failed',
        sourceType: 'feedback',
        requestedByName: '超管',
        pagePath: ' /#/profile ',
        elementTarget: { selector: 'button.save' },
        planSummary: '先改样式',
        changedFiles: ['src/a.ts', 'src/b.css'],
        lastError: '校验失败',
      }),
    );
    // Comparing line by line fixes the order of the sections and the blank lines between them. The
    // request has no update time and no log, so those two places show their fallback texts, while
    // the page path appears trimmed.
    expect(text.split('\n')).toEqual([
      '$ codex exec --cd /root/apps/quorlane-worker',
      '[task] r9 · 间距',
      '[status] 执行失败',
      '[source] feedback · 超管',
      '[updated] 刚刚',
      '[page] /#/profile',
      '[target] button.save',
      '',
      '[progress] 执行中断，查看终端日志和错误原因后可重新排队。',
      '',
      '[plan]',
      '先改样式',
      '',
      '[log]',
      'Worker 还没有写入执行日志。',
      '',
      '[git changed files]',
      'M src/a.ts',
      'M src/b.css',
      '',
      '[error]',
      '校验失败',
    ]);
  });

  it('falls back on every runtime value of a bare request and of none', () => {
    // A status outside the known ones gives the same progress text as having no request.
    const bare = runtimeView(request('r', { status: 'mystery' }));
    expect(bare).toEqual({
      progress: '等待处理。',
      phase: '等待 Worker',
      command: '等待 Worker 下发命令',
      gitStatus: '还没有回写 git status。',
      diffStat: '还没有生成 diff 统计。',
      verification: '尚未开始',
    });
    expect(runtimeView(null).progress).toBe('等待处理。');
  });
});

describe('preview address', () => {
  it.each([
    ['/feedback', `${ORIGIN}/feedback`],
    ['  /#/events?eventId=1 ', `${ORIGIN}/#/events?eventId=1`],
    ['#/profile', `${ORIGIN}/#/profile`],
    ['HTTPS://other.example/page', 'HTTPS://other.example/page'],
    ['http://localhost:4173/#/', 'http://localhost:4173/#/'],
    ['', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['ftp://files.example/x', null],
    ['https://', null],
  ])('%j previews %j', (path, address) => {
    expect(previewAddress(path, ORIGIN)).toBe(address);
  });
});

describe('load replies', () => {
  it('reads the lists of successful replies, odd ones as empty', () => {
    const good = readRequestsReply({ success: true, data: { items: [{ id: 'a' }, 'x', null] } });
    // `good.ok &&` narrows the result so `items` can be read; a failed reply would yield false and
    // miss the expected list.
    expect(good.ok && good.items.map((r) => r.id)).toEqual(['a']);
    // A list as `data` has no `items`, yet the reply still counts as successful.
    expect(readRequestsReply({ success: true, data: [] })).toEqual({ ok: true, items: [] });
    const backlog = readBacklogReply({
      success: true,
      data: { items: [{ id: 'f1', content: '按钮', elementTarget: { selector: '#b' } }] },
    });
    // The selector is lifted out of `elementTarget`, and text fields the item lacks become empty.
    expect(backlog).toEqual({
      ok: true,
      items: [{ id: 'f1', content: '按钮', pageSection: '', feedbackMode: '', selector: '#b' }],
    });
  });

  // Success has to be stated: the last reply carries an item list but no `success`, and still
  // counts as failed. The reply's own error text is used when there is one, else the general
  // message.
  it.each([
    [{ success: false, error: '仅超级管理员可执行此操作' }, '仅超级管理员可执行此操作'],
    [{ success: false }, '加载 AI 开发任务失败'],
    [{ data: { items: [] } }, '加载 AI 开发任务失败'],
  ])('tells a failed poll %j apart from an empty queue', (reply, error) => {
    expect(readRequestsReply(reply)).toEqual({ ok: false, error });
  });
});
