/*
 * Checks the boundary by what the reader sees: heading, buttons, toast text and the location hash.
 * Failures come in two ways, thrown by a child while rendering or dispatched on the window as a
 * rejection. The message decides which of the two fallback screens is expected. Tests silence
 * console.error, since React and the boundary report the provoked failures there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * The error is passed in so that each test chooses the message, and with it the screen.
 */
function Boom({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Kept outside the component so that the test, not a render, decides when the failure ends: React
 * may render a throwing component more than once.
 */
const failing = { now: true };

function Maybe() {
  if (failing.now) throw new Error('broken');
  return <p>fresh app</p>;
}

describe('AppErrorBoundary', () => {
  // Unmounting takes the boundary's listeners off the window; one left mounted would react to the
  // rejections of a later test.
  afterEach(() => {
    cleanup();
    window.location.hash = '';
  });

  it('shows "资源加载失败" and one warning toast for a stale module', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Boom error={new TypeError('Failed to fetch dynamically imported module: /assets/x.js')} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: '资源加载失败' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载最新版本' })).toBeTruthy();
    expect(await screen.findByText('⚠️ 检测到应用资源已更新，请刷新页面恢复访问。')).toBeTruthy();
  });

  // Also a TypeError, like the stale-module case: the message, not the error's class, makes the
  // difference.
  it('shows "应用出错了" and no toast for any other error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Boom error={new TypeError("Cannot read properties of undefined (reading 'x')")} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: '应用出错了' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新页面' })).toBeTruthy();
    expect(screen.queryByText(/检测到应用资源已更新/)).toBeNull();
  });

  it('takes up a stale module seen as an unhandled rejection, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <p>app</p>
      </AppErrorBoundary>,
    );
    const reject = (reason: unknown) => {
      // A plain event with `reason` defined by hand plays the rejection. It must be cancelable, or
      // `defaultPrevented` would stay false even after preventDefault.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: reason });
      act(() => {
        window.dispatchEvent(event);
      });
      return event;
    };
    const other = reject('some other failure');
    expect(other.defaultPrevented).toBe(false);
    expect(screen.getByText('app')).toBeTruthy();
    const stale = reject('Unable to preload CSS for /assets/a.css');
    expect(stale.defaultPrevented).toBe(true);
    // The fallback is already up, so the handler returns at its first check and the count stays at
    // one toast.
    reject('ChunkLoadError');
    expect(await screen.findAllByText(/检测到应用资源已更新/)).toHaveLength(1);
  });

  it('goes home with "返回首页" and renders the App anew', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.now = true;
    render(
      <AppErrorBoundary>
        <Maybe />
      </AppErrorBoundary>,
    );
    // Cleared before the click, because going home renders the children again and they would throw
    // once more.
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(screen.getByText('fresh app')).toBeTruthy();
    expect(window.location.hash).toBe('#/');
  });
});
