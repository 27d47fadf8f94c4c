/*
 * Renders the influence task and badge panels on top of their real admin hooks and drives them by
 * clicks, with only the backend, the busy marks and the confirmation replaced. Small host
 * components join a hook to its panel and add buttons for hook functions a test must call
 * directly. A click travels through the hook to the fake backend, and the reloaded list comes back
 * into the panel, where the assertions read headings, fields and list items. The badge tests also
 * look at the badge registry, which is shared by the whole module and is emptied after every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from '../foundation/api';
import { registerBadgeCatalog, resolveBadge } from '../foundation/badges';
import { BadgeCatalogPanel } from './BadgeCatalogPanel';
import type { BusyMarks } from './growthDeps';
import { InfluenceTaskPanel } from './InfluenceTaskPanel';
import { useCatalogAdmin } from './useCatalogAdmin';
import { useInfluenceTaskAdmin } from './useInfluenceTaskAdmin';

// Vitest hoists this above the imports, so the hooks receive the stub. It always agrees, which
// lets a click on a delete button go straight on to the request.
vi.mock('../foundation/confirm', () => ({ confirmAction: vi.fn(async () => true) }));

afterEach(() => {
  cleanup();
  // The registry outlives the rendered tree, so cleanup alone would leave one test's badges
  // resolvable in the next.
  registerBadgeCatalog([]);
});

/**
 * Runs the task directly and never reports anything as busy, so marks play no part in these tests.
 */
const busy: BusyMarks = { isBusy: () => false, whileBusy: (_key, task) => task() };

const config = (id: string, sort: number) => ({
  id,
  title: `任务 ${id}`,
  description: '说明',
  metricKey: 'chatCount',
  sort,
});

/** A console backend whose task list the test changes between replies. */
function taskBackend(initial: Record<string, unknown>[]) {
  // Read afresh at every list request, so a changed list shows up at the next load. Saves and
  // deletions answer success without touching it; a test must call setConfigs before the click
  // whose reload should see the result.
  let configs = initial;
  const sent: ApiRequest[] = [];
  const send = vi.fn(async (request: ApiRequest): Promise<ApiReply> => {
    sent.push(request);
    if (request.action === 'getInfluenceTaskConfigs') {
      return { success: true, data: { configs, fallbackDefaults: [], usingDefaults: false } };
    }
    return { success: true };
  });
  return { send, sent, setConfigs: (next: Record<string, unknown>[]) => (configs = next) };
}

/**
 * The two extra buttons stand in for a surrounding page that loads the list and enters the mode.
 */
function TaskMode({ send }: { send: (request: ApiRequest) => Promise<ApiReply> }) {
  const admin = useInfluenceTaskAdmin({ send, busy });
  return (
    <>
      <button type="button" onClick={() => void admin.loadInfluenceTaskConfigs()}>
        load
      </button>
      <button type="button" onClick={admin.prepareInfluenceTaskEntry}>
        enter
      </button>
      <InfluenceTaskPanel {...admin.panel} />
    </>
  );
}

/**
 * A function rather than a stored element, so the field is looked up in the tree as it is at the
 * moment of the assertion.
 */
const sortField = () => screen.getByRole('spinbutton', { name: '排序' }) as HTMLInputElement;

describe('influence task mode', () => {
  it('after a save proposes the sort after the reloaded list, and editing survives re-entry', async () => {
    const backend = taskBackend([config('a', 4)]);
    render(<TaskMode send={backend.send} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'load' })));
    fireEvent.click(
      within(screen.getByRole('listitem', { name: '任务 a' })).getByRole('button', {
        name: '编辑',
      }),
    );
    fireEvent.change(screen.getByRole('textbox', { name: '任务 ID' }), {
      target: { value: 'renamed' },
    });
    // Entering the mode again while a task is being edited must not swap the form for a new entry.
    fireEvent.click(screen.getByRole('button', { name: 'enter' }));
    expect(screen.getByRole('heading', { name: '编辑影响力任务' })).toBeTruthy();

    backend.setConfigs([config('a', 4), config('b', 9)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存任务' })));
    // The ID field was changed to "renamed", but the save still goes to "a", the configuration
    // that was opened for editing.
    expect(backend.sent.find((r) => r.action === 'upsertInfluenceTaskConfig')).toMatchObject({
      taskConfig: { id: 'a', sort: 4 },
    });
    expect(screen.getByRole('heading', { name: '新增影响力任务' })).toBeTruthy();
    // The reloaded list ends at sort 9, so the new form proposes 10. Working from the list before
    // the save, with its 4, would give 5.
    expect(sortField().value).toBe('10');
  });

  it('deleting the configuration under edit empties the form; another leaves it', async () => {
    const backend = taskBackend([config('a', 0), config('b', 1)]);
    render(<TaskMode send={backend.send} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'load' })));
    fireEvent.click(
      within(screen.getByRole('listitem', { name: '任务 a' })).getByRole('button', {
        name: '编辑',
      }),
    );
    // Task "b" goes while "a" is open, so the edit form has to stay.
    backend.setConfigs([config('a', 0)]);
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('listitem', { name: '任务 b' })).getByRole('button', {
          name: '删除',
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: '编辑影响力任务' })).toBeTruthy();
    backend.setConfigs([]);
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('listitem', { name: '任务 a' })).getByRole('button', {
          name: '删除',
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: '新增影响力任务' })).toBeTruthy();
    // With no configurations left, the proposed sort starts at 0.
    expect(sortField().value).toBe('0');
  });
});

function BadgeMode({ send }: { send: (request: ApiRequest) => Promise<ApiReply> }) {
  const admin = useCatalogAdmin({ send, busy, loading: false });
  return (
    <>
      <button type="button" onClick={() => void admin.loadBadgeCatalog()}>
        load
      </button>
      <BadgeCatalogPanel {...admin.badgePanel} />
    </>
  );
}

describe('badge mode', () => {
  it('replaces the badge registry with the enabled badges of each load', async () => {
    let data: Record<string, unknown>[] = [
      { id: 'spring', name: '春季', shortName: '春', description: '完赛', enabled: true },
    ];
    // Reads the variable on each call, so the reassignment below changes what the next load
    // returns.
    const send = vi.fn(async (): Promise<ApiReply> => ({ success: true, data }));
    render(<BadgeMode send={send} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'load' })));
    expect(resolveBadge('spring')?.name).toBe('春季');
    data = [{ ...data[0], enabled: false }];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    // A disabled badge leaves the registry, and resolving it falls back to the id as its name. The
    // panel still lists it, so it can be found there again.
    expect(resolveBadge('spring')?.name).toBe('spring');
    expect(screen.getByRole('listitem', { name: '春季' })).toBeTruthy();
  });

  it('a failed load leaves the list and the registry as they were', async () => {
    // Put in by hand, not by a load, so that it can survive only if the failed load leaves the
    // registry alone.
    registerBadgeCatalog([{ id: 'kept', name: '留下', shortName: '留', description: '说明' }]);
    const send = vi.fn(async (): Promise<ApiReply> => ({ success: false, error: '无权访问' }));
    render(<BadgeMode send={send} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    expect(resolveBadge('kept')?.name).toBe('留下');
    expect(screen.getByText('暂无徽章配置')).toBeTruthy();
  });
});
