/** The console's spinner in place of a panel while its mode loads. */
import { LoaderCircle } from 'lucide-react';

export function ConsoleSpinner() {
  return (
    <div className="admin-spinner" role="status">
      <LoaderCircle size={28} aria-hidden="true" className="admin-spin" />
      <span className="admin-visually-hidden">加载中</span>
    </div>
  );
}
