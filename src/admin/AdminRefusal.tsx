import { ShieldAlert } from 'lucide-react';

/** Shown in place of the console to a viewer who is not staff. */
export function AdminRefusal({ onClose }: { onClose: () => void }) {
  return (
    <div className="admin-refusal">
      <section className="admin-refusal__card surface-card" aria-labelledby="admin-refusal-title">
        <ShieldAlert size={36} aria-hidden="true" className="admin-refusal__icon" />
        <h1 id="admin-refusal-title" className="admin-refusal__title">
          权限不足
        </h1>
        <p className="admin-refusal__text">您没有权限访问此功能</p>
        <button type="button" className="admin-primary-button" onClick={onClose}>
          关闭
        </button>
      </section>
    </div>
  );
}
