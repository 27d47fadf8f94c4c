/**
 * The public feedback board of the feedback section. The board itself is still being built; this
 * view takes the properties the App passes and tells the user the section is being prepared.
 */
import { ScreenPreparing } from '../foundation/ScreenPreparing';

export interface FeedbackBoardProps {
  isLoggedIn: boolean;
  userId?: string;
  /** Each change reloads the list. */
  refreshSeed: number;
  onOpenSubmit: () => void;
  /** Shown only when given. */
  onOpenElementSubmit?: () => void;
  /** A signed-out user tried to support an item. */
  onRequireAuth: () => void;
}

export default function FeedbackBoard({ onOpenSubmit }: FeedbackBoardProps) {
  return (
    <ScreenPreparing title="反馈广场">
      <button type="button" className="screen-preparing__button" onClick={onOpenSubmit}>
        提交反馈
      </button>
    </ScreenPreparing>
  );
}
