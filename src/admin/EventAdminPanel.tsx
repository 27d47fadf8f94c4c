/**
 * The admin console, mounted only for staff in the admin section. The console itself is still
 * being built; this view takes the properties the App passes and says so.
 */
import { ScreenPreparing } from '../foundation/ScreenPreparing';

export interface EventAdminPanelProps {
  isOpen: boolean;
  layout: 'page';
  /** The panel to show first; a new value while open switches to it. */
  initialMode: string;
  userRole: 'admin' | 'super_admin';
  /** Added by the console to every request it sends. */
  userId: string;
  onClose: () => void;
}

export default function EventAdminPanel({ isOpen, userRole, onClose }: EventAdminPanelProps) {
  if (!isOpen) return null;
  const title = userRole === 'super_admin' ? '超级管理面板' : '内容管理面板';
  return (
    <ScreenPreparing title={title}>
      <button type="button" className="screen-preparing__button" onClick={onClose}>
        返回
      </button>
    </ScreenPreparing>
  );
}
