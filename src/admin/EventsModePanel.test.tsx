/*
 * Checks the events mode as a whole: the list's row actions, the detail as side panel or overlay,
 * and the studio that replaces the list. Each test renders the panel with fixed props and mocked
 * callbacks, so a click changes nothing on screen and is judged by the calls it makes. Those made
 * through tracked callbacks are also logged in one shared array, which shows their order across
 * different mocks.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdminEvent } from './adminEvents';
import { EventsModePanel, type EventsModePanelProps } from './EventsModePanel';
import type { EventEdit } from './eventsMode';
import { makeAdminEvent } from './testAdminEvents';

afterEach(cleanup);

/**
 * By default nothing is selected, edited or busy, and the screen is wide. The given props are
 * spread last and win, so a callback passed in by a test replaces the mock returned here.
 */
function mount(props: Partial<EventsModePanelProps> & { events: AdminEvent[] }) {
  const order: string[] = [];
  // Builds a callback that logs its name before returning its arguments. onCloseEditor and onSave
  // are not tracked and so do not appear in the order.
  const track =
    (name: string) =>
    (...args: unknown[]) => {
      order.push(name);
      return args;
    };
  const callbacks = {
    onSelect: vi.fn(track('select')),
    onApprove: vi.fn(track('approve')),
    onReject: vi.fn(track('reject')),
    onEdit: vi.fn(track('edit')),
    onTogglePin: vi.fn(track('pin')),
    onDelete: vi.fn(track('delete')),
    onCloseDetail: vi.fn(track('close')),
    onCloseEditor: vi.fn(),
    onSave: vi.fn(async () => ({ success: true })),
  };
  render(
    <EventsModePanel
      selected={null}
      editing={null}
      isBusy={() => false}
      wide
      {...callbacks}
      {...props}
    />,
  );
  return { ...callbacks, order };
}

/**
 * Finds a row by its title heading and limits queries to its list item, since rows repeat the same
 * button labels. The title has to occur in a single heading on the page, or getByRole throws.
 */
const row = (title: string) => {
  const heading = screen.getByRole('heading', { name: title });
  return within(heading.closest('li') as HTMLElement);
};

describe('EventsModePanel list', () => {
  it('offers approve and reject on pending events only', () => {
    mount({
      events: [
        makeAdminEvent({ title: '待审', status: 'pending' }),
        makeAdminEvent({ title: '已过', status: 'approved', pinned: true }),
      ],
    });
    expect(row('待审').getByRole('button', { name: '批准' })).toBeTruthy();
    expect(row('待审').getByText('待审核')).toBeTruthy();
    expect(row('已过').queryByRole('button', { name: '批准' })).toBeNull();
    expect(row('已过').getByText('置顶')).toBeTruthy();
    expect(row('已过').getByRole('button', { name: '取消置顶' })).toBeTruthy();
  });

  it("disables only the busy event's controls and shows their progress wording", () => {
    const busy = makeAdminEvent({ title: '忙', status: 'pending' });
    mount({
      events: [busy, makeAdminEvent({ title: '闲', status: 'pending' })],
      // The list asks with the event's id, so this marks one row as busy. It relies on the factory
      // giving the two events different ids.
      isBusy: (key) => key === busy.id,
    });
    // The three are approve, pin and delete. Reject is disabled too but keeps its label, and
    // editing stays enabled.
    expect(row('忙').getAllByRole('button', { name: '处理中...' })).toHaveLength(3);
    expect(row('忙').getByRole('button', { name: '拒绝' })).toHaveProperty('disabled', true);
    expect(row('忙').getByRole('button', { name: '编辑内容' })).toHaveProperty('disabled', false);
    expect(row('闲').getByRole('button', { name: '批准' })).toHaveProperty('disabled', false);
  });

  it('says so when the filter leaves nothing', () => {
    mount({ events: [] });
    expect(screen.getByText('没有找到符合条件的活动')).toBeTruthy();
  });
});

describe('EventsModePanel detail', () => {
  it('the side panel invites a choice while nothing is selected', () => {
    mount({ events: [makeAdminEvent()] });
    expect(screen.getByText('选择一个活动查看详情')).toBeTruthy();
  });

  it('closes the detail before approving or rejecting from it', () => {
    const event = makeAdminEvent({
      title: '选中',
      status: 'pending',
      description: '第一行\n第二行',
    });
    const calls = mount({ events: [event], selected: event });
    // The row of the same event is still on the page with its own "拒绝" button, so the queries are
    // limited to the side panel.
    const panel = within(screen.getByRole('complementary', { name: '活动详情' }));
    // textContent is compared because getByText normalises whitespace and would not show whether
    // the line break was kept.
    expect(panel.getByText(/第一行/).textContent).toBe('第一行\n第二行');
    fireEvent.click(panel.getByRole('button', { name: '拒绝' }));
    expect(calls.order).toEqual(['close', 'reject']);
    // The panel is still there after "close" because selected is a fixed prop here and the mock
    // does not clear it.
    expect(panel.getByRole('button', { name: '删除活动' })).toBeTruthy();
  });

  it('on narrow screens shows the detail as an overlay without a delete button', () => {
    const event = makeAdminEvent({ title: '窄屏' });
    const calls = mount({ events: [event], selected: event, wide: false });
    const dialog = within(screen.getByRole('dialog', { name: '窄屏' }));
    expect(dialog.queryByRole('button', { name: '删除活动' })).toBeNull();
    expect(screen.queryByRole('complementary')).toBeNull();
    fireEvent.click(dialog.getByRole('button', { name: '编辑活动内容' }));
    expect(calls.onEdit).toHaveBeenCalledWith(event);
    // Editing from the overlay does not close the detail by itself; any closing is left to whoever
    // handles onEdit.
    expect(calls.onCloseDetail).not.toHaveBeenCalled();
  });
});

describe('EventsModePanel studio', () => {
  it('shows the studio in place of the list and leaves it for its own opening', async () => {
    const event = makeAdminEvent({ title: '编辑中' });
    // The session number is arbitrary. What counts is that onCloseEditor gets the same one back,
    // so the host can tell which opening is being left.
    const editing: EventEdit = { event, session: 4 };
    const calls = mount({ events: [event], editing });
    // The studio is loaded lazily, so the loading text may come first and the heading has to be
    // awaited.
    expect(await screen.findByRole('heading', { name: '编辑活动' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: '活动列表' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回活动广场' }));
    expect(calls.onCloseEditor).toHaveBeenCalledWith(4);
  });
});
