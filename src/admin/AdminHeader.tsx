/*
 * Shows the console's title bar with the time of the last load, a refresh button and a way back.
 * It holds no state: the parent passes in the load time and the refreshing flag, and clicks go
 * back to it through the two callbacks.
 */
import { ArrowLeft, LayoutDashboard, RefreshCw } from 'lucide-react';
import { lastUpdatedText } from './modeLoading';

interface AdminHeaderProps {
  /**
   * Passed unchanged to the shared text helper, which decides the wording for every value.
   */
  lastLoadedAt: number;
  /**
   * While true, the refresh button is disabled and its icon spins, so a second click cannot start
   * another refresh; the back button stays usable.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onClose: () => void;
}

export function AdminHeader({ lastLoadedAt, refreshing, onRefresh, onClose }: AdminHeaderProps) {
  return (
    <header className="admin-header surface-card">
      <div className="admin-header__brand">
        <span className="admin-header__icon" aria-hidden="true">
          <LayoutDashboard size={22} />
        </span>
        <div>
          <h1 className="admin-header__title">管理员控制台</h1>
          <p className="admin-header__subtitle">模块化治理面板</p>
        </div>
      </div>
      <div className="admin-header__tools">
        <span className="admin-header__updated">{lastUpdatedText(lastLoadedAt)}</span>
        <button
          type="button"
          className="admin-icon-button"
          title="刷新"
          aria-label="刷新"
          disabled={refreshing}
          onClick={onRefresh}
        >
          <RefreshCw
            size={18}
            aria-hidden="true"
            className={refreshing ? 'admin-spin' : undefined}
          />
        </button>
        <button type="button" className="admin-back-button" onClick={onClose}>
          <ArrowLeft size={16} aria-hidden="true" />
          返回
        </button>
      </div>
    </header>
  );
}
