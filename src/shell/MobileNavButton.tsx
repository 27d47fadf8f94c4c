/** The round floating button that opens the drawer in the compact layout. */
import { Menu } from 'lucide-react';

export function MobileNavButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="mobile-nav-button"
      aria-label="打开侧边导航"
      title="打开侧边导航"
      onClick={onOpen}
    >
      <Menu size={22} aria-hidden="true" />
    </button>
  );
}
