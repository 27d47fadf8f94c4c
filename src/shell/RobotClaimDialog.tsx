/** The dialog that binds a robot agent to the signed-in account through its claim link. */
import { X } from 'lucide-react';
import type { FormEvent } from 'react';
import { Dialog } from '../foundation/Dialog';

/**
 * The code, the error and the busy flag all belong to the parent. An empty `error` hides the
 * alert, and typed text goes to `onChangeCode` as it is, without trimming or a change of case.
 */
export interface RobotClaimDialogProps {
  verificationCode: string;
  error: string;
  isClaiming: boolean;
  onChangeCode: (code: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

export function RobotClaimDialog(props: RobotClaimDialogProps) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // App's state.
    event.preventDefault();
    // The submit button is already disabled during a claim; this check also stops a submit event
    // that arrives without it, so one claim is not started on top of another.
    if (!props.isClaiming) props.onSubmit();
  };
  // While a claim runs the dialog is told that it is not dismissible. Pressing Enter in the field
  // and clicking the button both end in the form's `submit`, so they share the same check.
  return (
    <Dialog
      className="dialog-dimmed claim-dialog"
      aria-labelledby="robot-claim-heading"
      dismissible={!props.isClaiming}
      onClose={props.onClose}
    >
      <form className="claim-dialog__card dialog-dimmed__card surface-card" onSubmit={submit}>
        <div className="claim-dialog__head">
          <h2 id="robot-claim-heading" className="claim-dialog__heading">
            绑定机器人
          </h2>
          <button
            type="button"
            className="claim-dialog__close"
            aria-label="关闭绑定机器人"
            onClick={props.onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        <p className="claim-dialog__text">输入机器人侧给你的 verification code，完成归属绑定。</p>
        <label className="claim-dialog__label" htmlFor="robotAgentVerificationCode">
          Verification code
        </label>
        <input
          id="robotAgentVerificationCode"
          className="claim-dialog__input"
          autoComplete="off"
          placeholder="reef-AB12"
          value={props.verificationCode}
          onChange={(event) => props.onChangeCode(event.target.value)}
        />
        {props.error ? (
          <div className="claim-dialog__error" role="alert">
            {props.error}
          </div>
        ) : null}
        <button type="submit" className="claim-dialog__submit" disabled={props.isClaiming}>
          {props.isClaiming ? '绑定中...' : '绑定到我的账号'}
        </button>
      </form>
    </Dialog>
  );
}
