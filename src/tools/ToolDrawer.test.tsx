/*
 * Checks the tool drawer: when it is in the page, how it words ratings, where its site link leads
 * and how its share button behaves. Sharing depends on the browser, so the tests replace
 * `navigator.share` and `navigator.clipboard` and catch the toasts with a spy. The setup before
 * each test removes the share sheet and offers a working clipboard; a test that needs another
 * browser changes this before it clicks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../foundation/config';
import { translations } from '../foundation/translations';
import ToolDrawer, { COPIED_LABEL_MS, type ToolDrawerProps } from './ToolDrawer';
import type { ToolCatalogEntry } from './toolTypes';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../foundation/toast', () => ({ showToast: toast }));

/**
 * Defines the property anew instead of assigning it, as the browser's own may be read-only.
 * `configurable` lets the next test define it again.
 */
function setNavigator(key: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

/**
 * Resolves at once, which stands for a successful copy.
 */
const writeText = vi.fn(async (_text: string) => {});

// Both spies live as long as the module, so calls from an earlier test must be cleared;
// `mockClear` keeps their behaviour.
beforeEach(() => {
  toast.mockClear();
  writeText.mockClear();
  setNavigator('share', undefined);
  setNavigator('clipboard', { writeText });
});

// Real timers are restored here and not inside the test, so they also come back after a failed
// check.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TOOL: ToolCatalogEntry = {
  id: 'tool-cline',
  name: 'Cline',
  category: '代码实验室',
  reviews: 12,
  rating: 4,
  description: '开源的编辑器智能体',
  icon: '🧑‍💻',
  url: 'https://cline.bot',
  accessTags: ['public', 'open_source'],
  caseCount: 0,
  creatorsCount: 0,
  likesCount: 0,
  ratingCount: 0,
};

function renderDrawer(props: Partial<ToolDrawerProps> = {}) {
  const handlers = { onClose: vi.fn(), onViewInspiration: vi.fn() };
  // `props` is spread last, so a test can override the defaults, the two handlers included.
  const all: ToolDrawerProps = {
    isOpen: true,
    tool: TOOL,
    t: translations.zh.tools,
    ...handlers,
    ...props,
  };
  const view = render(<ToolDrawer {...all} />);
  return {
    ...handlers,
    // Builds on the props of the first render, not on those of the last rerender: `rerender({
    // isOpen: true })` also brings back the first tool.
    rerender: (next: Partial<ToolDrawerProps>) => view.rerender(<ToolDrawer {...all} {...next} />),
  };
}

/**
 * The accessible name stays "share tool" while the visible text changes to "Copied", so this
 * lookup works in both states.
 */
const shareButton = () => screen.getByRole('button', { name: 'share tool' });

describe('ToolDrawer', () => {
  // Closed and absent are different states. Without a tool there is no element; when closed, the
  // dialog element remains but lacks `open`, so the role query misses it while the selector finds
  // it.
  it('renders nothing without a tool, and stays mounted but hidden while closed', () => {
    const { rerender } = renderDrawer({ tool: null });
    expect(document.querySelector('.tool-drawer')).toBeNull();
    rerender({ tool: TOOL, isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('dialog.tool-drawer')?.hasAttribute('open')).toBe(false);
    rerender({ tool: TOOL, isOpen: true });
    expect(screen.getByRole('dialog', { name: 'tool details' })).toBeTruthy();
  });

  // Escape must not reach `onClose`.
  it('stays open on Escape', () => {
    const { onClose } = renderDrawer();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [4, 12, '4', '12 条真实评价'],
    [4.5, undefined, '4.5', '0 条真实评价'],
    [undefined, undefined, '暂无评分', '0 条真实评价'],
  ])('rating %j with reviews %j reads "%s" and "%s"', (rating, reviews, shown, count) => {
    // The cast lets a row leave `reviews` undefined, which the type does not allow; the drawer
    // must read that as 0.
    renderDrawer({ tool: { ...TOOL, rating, reviews: reviews as number } });
    expect(document.querySelector('.tool-drawer__rating')?.textContent).toBe(shown);
    expect(document.querySelector('.tool-drawer__reviews')?.textContent).toBe(count);
  });

  // An empty address changes two things: the visit link becomes a web search for the tool's name,
  // and sharing hands out the library page, as the tool has no address of its own.
  it('sends a tool without a site to a web search and shares the library link', async () => {
    renderDrawer({ tool: { ...TOOL, url: '' } });
    expect(screen.getByText('官网待补充')).toBeTruthy();
    const visit = screen.getByRole('link', { name: '访问官网' });
    expect(visit.getAttribute('href')).toContain(encodeURIComponent('Cline 官方网站'));
    expect(visit.getAttribute('rel')).toBe('noopener noreferrer');
    // The copy is asynchronous, so the awaited `act` lets its promise settle before the checks.
    await act(async () => fireEvent.click(shareButton()));
    expect(writeText).toHaveBeenCalledWith(`${SITE_ORIGIN}/#/tools`);
    expect(toast).toHaveBeenCalledWith('工具链接已复制');
  });

  it('visits and shares the own site of a tool that has one', async () => {
    renderDrawer();
    expect(screen.getByText('官方认证')).toBeTruthy();
    expect(screen.getByRole('link', { name: '访问官网' }).getAttribute('href')).toBe(
      'https://cline.bot',
    );
    // Once the browser has a share sheet it takes the place of the copy, and no toast follows.
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    await act(async () => fireEvent.click(shareButton()));
    expect(share).toHaveBeenCalledWith({
      title: 'Cline',
      text: 'Cline · 开源的编辑器智能体',
      url: 'https://cline.bot',
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // An `AbortError` means the user closed the sheet, which is a choice and not a failure: there
  // must be no copy in its place and no message.
  it('neither copies nor speaks when the share sheet is dismissed', async () => {
    setNavigator('share', async () => {
      throw new DOMException('dismissed', 'AbortError');
    });
    renderDrawer();
    await act(async () => fireEvent.click(shareButton()));
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The button keeps its normal text, which shows that "Copied" depends on the write having
  // succeeded.
  it('reports a failed copy as an error', async () => {
    setNavigator('clipboard', { writeText: async () => Promise.reject(new Error('denied')) });
    renderDrawer();
    await act(async () => fireEvent.click(shareButton()));
    expect(toast).toHaveBeenCalledWith('分享失败，请稍后重试', { variant: 'error' });
    expect(shareButton().textContent).toBe('分享工具');
  });

  it('reads "Copied" for a while after a copy, and forgets it when closed', async () => {
    // Switched on before the click, so that the timer behind the label is a fake one the test can
    // move.
    vi.useFakeTimers();
    const { rerender } = renderDrawer();
    await act(async () => fireEvent.click(shareButton()));
    expect(shareButton().textContent).toBe('Copied');
    act(() => vi.advanceTimersByTime(COPIED_LABEL_MS));
    expect(shareButton().textContent).toBe('分享工具');

    // No time passes between this copy and the reopening, so the label can only have been reset by
    // closing.
    await act(async () => fireEvent.click(shareButton()));
    expect(shareButton().textContent).toBe('Copied');
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    expect(shareButton().textContent).toBe('分享工具');
  });

  it('asks for the posts of the tool and closes from its button and its background', () => {
    const { onViewInspiration, onClose } = renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'view inspiration for Cline' }));
    expect(onViewInspiration).toHaveBeenCalledWith('Cline');
    fireEvent.click(screen.getByRole('button', { name: 'close tool details' }));
    fireEvent.click(screen.getByRole('button', { name: 'close drawer' }));
    // One call from each of the two buttons, the drawer's own and the one that covers the
    // background.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
