/*
 * Checks how a tool's icon value becomes something visible, first as the plain decision made by
 * resolveToolIcon, then as the elements ToolIconToken renders. The component tests also cover what
 * the decision alone cannot: a link that looks valid but whose picture fails to load.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToolIconToken } from './ToolIconToken';
import { resolveToolIcon } from './toolIcon';

// Unmounts what the previous test rendered, so that getByRole('img') finds a single picture.
afterEach(() => cleanup());

describe('resolveToolIcon', () => {
  it.each([
    ['🎨', undefined, { kind: 'text', text: '🎨' }],
    [' 🎨 ', undefined, { kind: 'text', text: '🎨' }],
    ['code', undefined, { kind: 'text', text: '🚀' }],
    ['my-icon 2', undefined, { kind: 'text', text: '🚀' }],
    ['snake_case', '🧰', { kind: 'text', text: '🧰' }],
    [undefined, undefined, { kind: 'text', text: '🚀' }],
    [42, '🧰', { kind: 'text', text: '🧰' }],
    [
      'HTTPS://CDN.EXAMPLE/ICON.PNG',
      undefined,
      { kind: 'image', src: 'HTTPS://CDN.EXAMPLE/ICON.PNG' },
    ],
    [' http://a.example/i.png ', undefined, { kind: 'image', src: 'http://a.example/i.png' }],
    ['https://', undefined, { kind: 'text', text: 'https://' }],
    ['data:image/png;base64,AAAA', undefined, { kind: 'text', text: 'data:image/png;base64,AAAA' }],
    [
      'https://a.example/my icon.png',
      undefined,
      { kind: 'text', text: 'https://a.example/my icon.png' },
    ],
    ['javascript:alert(1)', undefined, { kind: 'text', text: 'javascript:alert(1)' }],
    ['工具', undefined, { kind: 'text', text: '工具' }],
  ])('%j (fallback %j)', (icon, fallback, expected) => {
    expect(resolveToolIcon(icon, fallback)).toEqual(expected);
  });
});

describe('ToolIconToken', () => {
  it('shows a web link as a lazily loaded picture named after the tool', () => {
    render(<ToolIconToken icon="https://cdn.example/i.png" name="Midjourney" />);
    const image = screen.getByRole('img', { name: 'Midjourney icon' });
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.className).toBe('tool-icon-image');
  });

  it('shows an emoji hidden from screen readers, with its classes', () => {
    const { container } = render(<ToolIconToken icon="🎨" name="画图" textClassName="big" />);
    // The span is hidden from the accessibility tree, so role queries skip it by default and it is
    // fetched by selector.
    const span = container.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe('🎨');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.className).toBe('big');
  });

  it('falls back to the emoji when the picture cannot be loaded', () => {
    const { container } = render(
      <ToolIconToken icon="https://cdn.example/gone.png" name="X" fallbackIcon="🧰" />,
    );
    // The failure is raised by hand, so the test does not depend on a network request.
    fireEvent.error(screen.getByRole('img'));
    // queryByRole answers null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.textContent).toBe('🧰');
  });
});
