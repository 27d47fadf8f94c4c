/** What the route effect does for a route and the claim state: a pure plan the App carries out. */
import type { Section } from '../foundation/enums';
import { findSectionOfPath, normalizeRoutePath, parseClaimToken, SECTION_PATHS } from './routes';

interface ClaimState {
  isRobotAgentClaimOpen: boolean;
  claimToken: string;
  verificationCode: string;
  claimError: string;
}

interface RoutePlan {
  /** State to set (section and claim fields); empty when nothing changes. */
  patch: Partial<ClaimState & { activeSection: Section; isClaiming: boolean }>;
  /** A route to replace the current one with, or null. */
  replaceWith: string | null;
}

export function planRouteEffect(
  path: string,
  activeSection: Section,
  claim: ClaimState,
): RoutePlan {
  const normalized = normalizeRoutePath(path);
  const token = parseClaimToken(normalized);
  if (token) {
    const patch: RoutePlan['patch'] = {};
    if (!(claim.isRobotAgentClaimOpen && claim.claimToken === token)) {
      Object.assign(patch, {
        claimToken: token,
        verificationCode: '',
        claimError: '',
        isRobotAgentClaimOpen: true,
      });
    }
    if (activeSection !== 'home') patch.activeSection = 'home';
    return { patch, replaceWith: null };
  }
  const patch: RoutePlan['patch'] = {};
  if (
    claim.isRobotAgentClaimOpen ||
    claim.claimToken ||
    claim.verificationCode ||
    claim.claimError
  ) {
    Object.assign(patch, {
      isRobotAgentClaimOpen: false,
      claimToken: '',
      verificationCode: '',
      claimError: '',
      isClaiming: false,
    });
  }
  const section = findSectionOfPath(normalized);
  if (section) {
    if (section !== activeSection) patch.activeSection = section;
    return { patch, replaceWith: null };
  }
  return { patch, replaceWith: SECTION_PATHS.home };
}
