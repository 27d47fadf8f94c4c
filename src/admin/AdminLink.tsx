import { ExternalLink } from 'lucide-react';
import type { ReactNode } from 'react';
import { isHttpUrl } from '../foundation/records';

/** A record's web link, opened in a new window without a way back; nothing for any other link. */
export function AdminLink({ href, children }: { href: unknown; children: ReactNode }) {
  if (!isHttpUrl(href)) return null;
  return (
    <a className="admin-link" href={href.trim()} target="_blank" rel="noopener noreferrer">
      {children}
      <ExternalLink size={14} aria-hidden="true" />
    </a>
  );
}
