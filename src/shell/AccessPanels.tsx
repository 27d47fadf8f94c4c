/** The panels shown instead of a screen: no admin rights, and the profile's sign-in prompt. */
import { ShieldOff, UserRound } from 'lucide-react';

/**
 * Fixed text with no props and no button: the panel checks no role itself, so the caller decides
 * when to draw it. The section takes its accessible name from the heading's id, so the two ids
 * must change together.
 */
export function NoAdminPanel() {
  return (
    <section className="access-panel surface-card" aria-labelledby="no-admin-heading">
      <span className="access-panel__icon access-panel__icon--danger" aria-hidden="true">
        <ShieldOff size={26} />
      </span>
      <h2 id="no-admin-heading" className="access-panel__heading">
        无管理员权限
      </h2>
      <p className="access-panel__text">当前账号没有访问管理台的权限。</p>
    </section>
  );
}

/**
 * Holds no session state: a press only calls `onSignIn`, and the panel stays until the parent
 * stops drawing it.
 */
export function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return (
    <section className="access-panel surface-card" aria-labelledby="sign-in-prompt-heading">
      <span className="access-panel__icon" aria-hidden="true">
        <UserRound size={26} />
      </span>
      <h2 id="sign-in-prompt-heading" className="access-panel__heading">
        请先登录
      </h2>
      <p className="access-panel__text">登录后即可查看个人资料和等级信息</p>
      <button type="button" className="access-panel__button" onClick={onSignIn}>
        立即登录
      </button>
    </section>
  );
}
