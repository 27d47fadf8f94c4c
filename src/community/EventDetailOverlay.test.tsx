/*
 * Renders the overlay with small events and checks which callbacks its buttons reach and whether
 * it closes on the way. The mount helper passes spies as the callbacks and returns them with the
 * view and the full props, so a test can render again with a changed event. Joining is played that
 * way, since the onJoin spy changes nothing by itself. Every overlay is unmounted after its test,
 * which keeps page-wide queries to one overlay.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import EventDetailOverlay, { type EventDetailOverlayProps } from './EventDetailOverlay';
import { OPENCLAW_HUNT_EVENT_ID, type SquareEvent } from './squareEvents';
import { makeSquareEvent } from './testEvents';

// Vitest moves this call above the imports, so the overlay's modules already load the replaced
// function. It answers through a promise, so the picture appears only after a later render.
vi.mock('../posts/poster/posterQr', () => ({
  createQrCodeDataUrl: vi.fn(async () => 'data:image/png;base64,QR'),
}));

afterEach(cleanup);

/**
 * The given props are spread last and override the defaults. The guide and settings callbacks are
 * not among the defaults.
 */
function mount(event: SquareEvent, props: Partial<EventDetailOverlayProps> = {}) {
  const callbacks = {
    onClose: vi.fn(),
    onJoin: vi.fn(async () => {}),
    onOpenSubmit: vi.fn(),
    onOpenPublish: vi.fn(),
    onOpenSharePoster: vi.fn(),
    onOpenProfile: vi.fn(),
    onOpenHome: vi.fn(),
  };
  const all = { isOpen: true, event, t: translations.zh.events, ...callbacks, ...props };
  const view = render(<EventDetailOverlay {...all} />);
  return { ...callbacks, view, all };
}

/**
 * An event with one module holding the given steps. The unknown type lets a test pass incomplete
 * steps or action types the app does not know.
 */
const steps = (list: unknown[]) =>
  makeSquareEvent({ detailConfig: { modules: [{ id: 'm', title: '步骤组', steps: list }] } });

describe('EventDetailOverlay', () => {
  it('shows a labelled step without action disabled, and an unknown one enabled', () => {
    mount(
      steps([
        { id: 'a', title: '等待', actionType: 'none', actionLabel: '稍后开放' },
        { id: 'b', title: '未来', actionType: 'launch', actionLabel: '发射' },
        { id: 'c', title: '无按钮', actionType: 'none' },
      ]),
    );
    // The type "none" gives no action and so a disabled button, while the unrecognised "launch"
    // keeps its button enabled.
    expect(screen.getByRole('button', { name: '稍后开放' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '发射' })).toHaveProperty('disabled', false);
    expect(screen.getByText('无按钮')).toBeTruthy();
  });

  it('opens a step address in a new window and closes; without an address it stays', () => {
    // Keeps the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { onClose } = mount(
      steps([
        {
          id: 'a',
          actionType: 'external_url',
          actionLabel: '去直播间',
          actionUrl: 'https://live.example/1',
        },
        { id: 'b', actionType: 'external_url', actionLabel: '空链接', actionUrl: ' ' },
      ]),
    );
    // The address is a single space and counts as empty. This click has to come first, because the
    // next one calls both spies and the checks for no calls would then fail.
    fireEvent.click(screen.getByRole('button', { name: '空链接' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去直播间' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('https://live.example/1', '_blank', 'noopener,noreferrer');
    // The spy sits on the shared window object, which unmounting does not restore.
    open.mockRestore();
  });

  it('opens the entry dialog from a sync step without closing, also before joining', () => {
    // The step has no label, so the button found below carries the default one for its type.
    const event = steps([{ id: 's', actionType: 'sync_post' }]);
    const { onOpenSubmit, onClose } = mount(event);
    fireEvent.click(screen.getByRole('button', { name: '同步参与记录' }));
    expect(onOpenSubmit).toHaveBeenCalledWith(event);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('locks the official access until joined, and shows no link for an empty address', () => {
    const event = makeSquareEvent({ officialJoinUrl: '  ', postJoinGuide: '扫码进群' });
    const { view, all } = mount(event);
    // Once as the section's lead and once in the locked card.
    expect(screen.getAllByText(translations.zh.events.officialAccessLockedBody)).toHaveLength(2);
    view.rerender(<EventDetailOverlay {...all} event={{ ...event, isJoined: true }} />);
    expect(screen.getByText('扫码进群')).toBeTruthy();
    // The address holds only spaces, so neither a link nor a QR card appears although the event is
    // joined.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('官方二维码')).toBeNull();
  });

  it('generates the QR code of the official link once joined', async () => {
    mount(makeSquareEvent({ isJoined: true, officialJoinUrl: 'https://example.com/join' }));
    // A pattern is used because the link's name also contains its eyebrow and the address.
    expect(screen.getByRole('link', { name: /打开官方链接/ })).toHaveProperty(
      'href',
      'https://example.com/join',
    );
    // Waits for the picture, since the code is generated asynchronously.
    expect(await screen.findByRole('img', { name: '官方二维码' })).toHaveProperty(
      'src',
      'data:image/png;base64,QR',
    );
  });

  it('shows the success layer when the open event turns joined; "稍后再说" closes', async () => {
    const event = makeSquareEvent({ postJoinGuide: '进群' });
    const { view, all, onJoin, onClose } = mount(event);
    // Several buttons may carry this name; the footer's comes after those of the steps, so the
    // last one is the primary button.
    const join = screen.getAllByRole('button', { name: '立即参加' });
    // The asynchronous act lets the join promise and the state updates after it finish before the
    // checks.
    await act(async () => {
      fireEvent.click(join[join.length - 1]);
    });
    expect(onJoin).toHaveBeenCalledWith(event.id);
    // The success layer follows the event's change from not joined to joined, which the parent
    // delivers as a new prop.
    view.rerender(<EventDetailOverlay {...all} event={{ ...event, isJoined: true }} />);
    expect(screen.getByText('报名成功！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows no success layer for an event that was joined when it opened', () => {
    mount(makeSquareEvent({ isJoined: true }));
    expect(screen.queryByText('报名成功！')).toBeNull();
  });

  it("sends the joined hunt event's primary button to the profile", () => {
    const { onOpenProfile, onClose } = mount(
      makeSquareEvent({ id: OPENCLAW_HUNT_EVENT_ID, isJoined: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: '打开个人主页' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onOpenProfile).toHaveBeenCalledOnce();
  });

  it('falls back to the poster dialog when there is no share sheet', async () => {
    const event = makeSquareEvent();
    const { onOpenSharePoster } = mount(event);
    fireEvent.click(screen.getByRole('button', { name: '分享活动海报' }));
    // The share attempt is awaited before the poster callback runs, so the call cannot be checked
    // right after the click.
    await waitFor(() => expect(onOpenSharePoster).toHaveBeenCalledWith(event));
  });

  it('speaks English with the English events texts', () => {
    mount(makeSquareEvent(), { t: translations.en.events });
    expect(screen.getByRole('button', { name: 'Share Poster' })).toBeTruthy();
    // The labels of the fact cards stay Chinese with the English table, because factCards is not
    // told the language.
    expect(screen.getByText('活动时间')).toBeTruthy();
  });
});
