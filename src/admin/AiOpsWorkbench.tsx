/**
 * The AI operations workbench (mode aiOps, super administrators): the terminal of the selected
 * request beside the queue, and the preview of its page below. It loads and polls its own data
 * while shown; the console mounts it afresh on every entry into the mode.
 */

import { AiOpsPreviewSection } from './AiOpsPreviewSection';
import { AiOpsQueueSection } from './AiOpsQueueSection';
import { AiOpsTerminalSection } from './AiOpsTerminalSection';
import type { CallAdminApi } from './adminApi';
import { previewAddress } from './aiOpsModel';
import { useAiOpsWorkbench } from './useAiOpsWorkbench';
import './aiOpsWorkbench.css';

export interface AiOpsWorkbenchProps {
  call: CallAdminApi;
  /** The signed-in administrator; without one nothing is loaded or sent. */
  userId: string;
  /** Gates the two release actions. */
  isSuperAdmin: boolean;
  /** The request to show first, applied once when a load lists it. */
  focusRequestId: string | null;
}

export default function AiOpsWorkbench(props: AiOpsWorkbenchProps) {
  const bench = useAiOpsWorkbench(props);
  const address = bench.shown ? previewAddress(bench.shown.pagePath, window.location.origin) : null;
  return (
    <div className="ai-ops">
      <div className="ai-ops__top">
        <AiOpsTerminalSection bench={bench} previewAddress={address} />
        <AiOpsQueueSection bench={bench} isSuperAdmin={props.isSuperAdmin} />
      </div>
      <AiOpsPreviewSection bench={bench} previewAddress={address} />
    </div>
  );
}
