/** A loading boundary that shows the section's placeholder until its screen module is ready. */
import { type ReactNode, Suspense } from 'react';
import type { Section } from '../../foundation/enums';
import { SectionPlaceholder } from './SectionPlaceholder';

export function LazySection({ section, children }: { section: Section; children: ReactNode }) {
  return <Suspense fallback={<SectionPlaceholder section={section} />}>{children}</Suspense>;
}
