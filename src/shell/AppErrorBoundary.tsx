/**
 * The outermost view: catches render errors of the App and stale-module failures (also those
 * that surface as window errors or unhandled rejections) and shows a fallback screen instead.
 */
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { logger } from '../foundation/logger';
import { ToastHost } from '../foundation/ToastHost';
import { showToast } from '../foundation/toast';
import {
  CHUNK_TOAST_DURATION_MS,
  CHUNK_TOAST_TEXT,
  matchesChunkLoadPattern,
  toChunkError,
} from './chunkErrors';
import './AppErrorBoundary.css';

interface BoundaryProps {
  children: ReactNode;
}

interface BoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | null;
  isChunkLoadError: boolean;
}

/**
 * Going home puts this back through setState, which merges: a field left out here would keep its
 * value from the failure.
 */
const INITIAL_STATE: BoundaryState = {
  hasError: false,
  error: null,
  errorInfo: null,
  isChunkLoadError: false,
};

/**
 * `chunk` and `other` have the same keys, so render picks one by the flag and reads both alike.
 */
const TEXTS = {
  chunk: {
    heading: '资源加载失败',
    body: '检测到应用刚发布了新版本，当前页面引用的资源已失效。请刷新页面加载最新版本后继续使用。',
    reload: '重新加载最新版本',
  },
  other: {
    heading: '应用出错了',
    body: '很抱歉，应用遇到了一个意外错误。您可以尝试刷新页面或返回首页。',
    reload: '刷新页面',
  },
  home: '返回首页',
} as const;

/** Runs once after the fallback's own toast host has subscribed (effects run in tree order). */
function AfterHostMounted({ onMounted }: { onMounted: () => void }) {
  // The callback is a dependency, so it must keep its identity between renders; an inline function
  // would be called again after each redraw.
  useEffect(() => {
    onMounted();
  }, [onMounted]);
  return null;
}

export class AppErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = INITIAL_STATE;

  /** At most one warning toast in the boundary's life, that is once per page load. */
  private hasShownChunkToast = false;

  /**
   * Called during rendering, so it has no side effects and only sets the flags that bring up the
   * fallback; logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { hasError: true, isChunkLoadError: matchesChunkLoadPattern(error) };
  }

  /**
   * React hands a boundary only errors from rendering and lifecycles, not those of event handlers
   * or promises, hence the window listeners. The handlers are arrow fields, so removal on unmount
   * gets the same function that was added.
   */
  override componentDidMount(): void {
    window.addEventListener('error', this.handleGlobalError);
    window.addEventListener('unhandledrejection', this.handleGlobalUnhandledRejection);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('error', this.handleGlobalError);
    window.removeEventListener('unhandledrejection', this.handleGlobalUnhandledRejection);
  }

  /**
   * Runs once the fallback is committed and adds the error and component stack to the state. The
   * flag comes out as before, since the same error is matched.
   */
  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    logger.error('应用错误:', error);
    logger.error('错误堆栈:', errorInfo.componentStack);
    this.setState({ error, errorInfo, isChunkLoadError: matchesChunkLoadPattern(error) });
  }

  /**
   * Requests the warning toast once. It is called when the fallback is on screen, so that the
   * fallback's own toast host shows it (the App's host went away with the App).
   */
  notifyChunkLoadFailure = (): void => {
    // A plain field rather than state: it survives the reset of going home and causes no redraw.
    if (this.hasShownChunkToast) return;
    this.hasShownChunkToast = true;
    showToast(CHUNK_TOAST_TEXT, { variant: 'warning', durationMs: CHUNK_TOAST_DURATION_MS });
  };

  /**
   * A failure caught on the window has no component stack, so `errorInfo` is cleared, along with
   * whatever an earlier render error left there.
   */
  enterChunkLoadFallback(error: Error): void {
    this.setState({ hasError: true, error, errorInfo: null, isChunkLoadError: true });
  }

  handleGlobalError = (event: ErrorEvent): void => {
    // Only a stale-module screen already showing stops the handler. With the ordinary error screen
    // up (`hasError` true, `isChunkLoadError` false) it goes on, and a match switches that screen
    // to the reload texts.
    if (this.state.hasError && this.state.isChunkLoadError) return;
    // The event may carry no error object, as with errors from cross-origin scripts; the message
    // is matched then.
    const value: unknown = event.error ?? event.message;
    if (!matchesChunkLoadPattern(value)) return;
    const error = toChunkError(value, 'ChunkLoadError: failed to load runtime module');
    logger.error('全局 error 事件捕获到资源加载失败:', error);
    this.enterChunkLoadFallback(error);
  };

  handleGlobalUnhandledRejection = (event: PromiseRejectionEvent): void => {
    if (this.state.hasError && this.state.isChunkLoadError) return;
    if (!matchesChunkLoadPattern(event.reason)) return;
    // Reached only for a match: it keeps the browser from reporting the rejection as unhandled,
    // while other rejections keep their default handling.
    event.preventDefault();
    const error = toChunkError(event.reason, 'ChunkLoadError: unhandled dynamic import failure');
    logger.error('全局 unhandledrejection 事件捕获到资源加载失败:', error);
    this.enterChunkLoadFallback(error);
  };

  handleReload = (): void => {
    window.location.reload();
  };

  handleGoHome = (): void => {
    // React batches this update inside the click handler, so the hash is already "#/" when the
    // children mount again. If they throw again, the fallback returns.
    this.setState(INITIAL_STATE);
    window.location.hash = '#/';
  };

  override render(): ReactNode {
    // While the fallback shows, the children are unmounted and their state is lost, so going home
    // starts them afresh.
    if (!this.state.hasError) return this.props.children;
    const texts = this.state.isChunkLoadError ? TEXTS.chunk : TEXTS.other;
    return (
      <div className="app-fallback">
        <div className="app-fallback__card" role="alert">
          <div className="app-fallback__symbol" aria-hidden="true">
            😵
          </div>
          <h1 className="app-fallback__heading">{texts.heading}</h1>
          <p className="app-fallback__text">{texts.body}</p>
          <div className="app-fallback__actions">
            <button
              type="button"
              className="app-fallback__button app-fallback__button--primary"
              onClick={this.handleReload}
            >
              {texts.reload}
            </button>
            <button type="button" className="app-fallback__button" onClick={this.handleGoHome}>
              {TEXTS.home}
            </button>
          </div>
        </div>
        <ToastHost />
        {this.state.isChunkLoadError ? (
          <AfterHostMounted onMounted={this.notifyChunkLoadFailure} />
        ) : null}
      </div>
    );
  }
}
