import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAdminEvent } from './testAdminEvents';
import { useEventStudio } from './useEventStudio';

/** A file reader the test finishes by hand, in any order. */
class HeldReader {
  /**
   * Readers in the order in which their reads began, so started[0] belongs to the first pick.
   */
  static started: HeldReader[] = [];
  result: string | null = null;
  onload: (() => void) | null = null;
  readAsDataURL(file: File) {
    // The result is ready at once, but the hook learns of it only through onload, which finish
    // calls.
    this.result = `data:${file.name}`;
    HeldReader.started.push(this);
  }
  finish() {
    this.onload?.();
  }
}

beforeEach(() => {
  // The list is static and would otherwise carry readers over from one test to the next, shifting
  // the indexes.
  HeldReader.started = [];
  vi.stubGlobal('FileReader', HeldReader);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const file = (name: string) => new File(['x'], name);

function openStudio() {
  // Created outside the render callback on purpose: the hook compares events by identity, so a new
  // object on each render would count as another event and refill the content again and again.
  const event = makeAdminEvent();
  return renderHook(() =>
    useEventStudio(
      event,
      async () => ({ success: true }),
      () => {},
    ),
  );
}
type Studio = ReturnType<typeof useEventStudio>;

describe('useEventStudio poster preview', () => {
  it.each([
    ['a typed link', (studio: Studio) => studio.setPosterLink('x')],
    ['a restore', (studio: Studio) => studio.restore()],
  ])('drops the preview of a pick that %s replaced before it was read', (_, replace) => {
    const { result } = openStudio();
    act(() => result.current.pickPoster(file('a')));
    // Reads result.current after the pick, so the action comes from the latest render.
    act(() => replace(result.current));
    act(() => HeldReader.started[0].finish());
    expect(result.current.posterPreview).toBe('');
  });

  it('drops the preview of a pick read after another event was opened', () => {
    const first = makeAdminEvent();
    const { result, rerender } = renderHook(
      ({ event }) =>
        useEventStudio(
          event,
          async () => ({ success: true }),
          () => {},
        ),
      { initialProps: { event: first } },
    );
    act(() => result.current.pickPoster(file('a')));
    // Only the event changes; the hook stays mounted, so the late read meets a living studio that
    // shows a different event.
    rerender({ event: makeAdminEvent({ _id: 'other-event' }) });
    act(() => HeldReader.started[0].finish());
    expect(result.current.posterPreview).toBe('');
  });

  it('shows the newest pick once read', () => {
    const { result } = openStudio();
    act(() => result.current.pickPoster(file('a')));
    act(() => result.current.pickPoster(file('b')));
    // The reads finish in reverse order. The older one comes last and must not replace 'data:b'.
    act(() => HeldReader.started[1].finish());
    act(() => HeldReader.started[0].finish());
    expect(result.current.posterPreview).toBe('data:b');
  });
});
