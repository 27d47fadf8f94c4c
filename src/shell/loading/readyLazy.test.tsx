/*
 * Renders a lazy view inside a Suspense boundary in two states, module already loaded and module
 * still pending, and tells them apart by whether the card text or the placeholder is on screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { readyLazy } from './readyLazy';

function View() {
  return <p>卡片</p>;
}

function drawn(View: ComponentType) {
  render(
    <Suspense fallback={<p>加载中</p>}>
      <View />
    </Suspense>,
  );
}

afterEach(cleanup);

describe('a lazy view drawn at once once its module is loaded', () => {
  it('draws in its first render when the module was loaded before', async () => {
    const lazy = readyLazy(async () => ({ default: View }));
    // The same object's load must finish first, as it stores the module that the view reads on its
    // first render.
    await lazy.load();
    drawn(lazy.View);
    expect(screen.getByText('卡片')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('shows the placeholder while the module is still on its way', async () => {
    const module = deferred<{ default: typeof View }>();
    const lazy = readyLazy(() => module.promise);
    drawn(lazy.View);
    expect(screen.getByText('加载中')).toBeTruthy();
    // Resolving inside act lets React process the retry before the query.
    await act(async () => module.resolve({ default: View }));
    expect(await screen.findByText('卡片')).toBeTruthy();
  });
});
