/** Keeps a failing chat view from taking the App down: an error line in place of the lobby. */
import { MessageSquareWarning } from 'lucide-react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CHAT_FIXED_TEXTS } from './chatTexts';

/**
 * Goes from false to true and is never set back here, so the error line stays until the boundary
 * is mounted anew.
 */
interface ChatErrorBoundaryState {
  failed: boolean;
}

/**
 * A class because React offers error boundaries only that way. It catches errors thrown while its
 * children render, not those in event handlers or promises.
 */
export class ChatErrorBoundary extends Component<{ children: ReactNode }, ChatErrorBoundaryState> {
  override state: ChatErrorBoundaryState = { failed: false };

  /**
   * Runs during rendering, so it only returns the new state.
   */
  static getDerivedStateFromError(): ChatErrorBoundaryState {
    return { failed: true };
  }

  /**
   * Runs after the fallback is committed, which is where side effects such as logging belong.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ChatErrorBoundary] 捕获到渲染错误:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="chat-boundary surface-card" role="alert">
        <MessageSquareWarning aria-hidden="true" />
        <p>{CHAT_FIXED_TEXTS.boundaryError}</p>
      </div>
    );
  }
}
