/** Steps that more than one section's wiring takes on behalf of its screen. */
import { Section } from '../foundation/enums';
import type { AppCore } from './appCore';

/** Raises the settings screen's robot-dialog signal and shows the settings section. */
export function raiseOpenClawSignal(core: AppCore): void {
  core.shell.patch((s) => ({ openClawModalSignal: s.openClawModalSignal + 1 }));
  core.nav.changeSection(Section.Settings);
}
