/** The footer under the main column: the filing line and the legal pages. */

import { isHttpUrl } from '../foundation/records';
import { optionalSetting } from '../foundation/settings';

/**
 * The three settings are read once, when the module loads, so a later change does not reach a
 * footer already on the page.
 */
const FILING_NUMBER = optionalSetting('FOOTER_FILING_NUMBER');
const REGISTRY_URL = optionalSetting('FOOTER_REGISTRY_URL');
const COMPANY_NAME = optionalSetting('FOOTER_COMPANY_NAME');

/**
 * The href doubles as the React key, so each address may appear only once in the list.
 */
const LEGAL_LINKS: readonly { href: string; label: string }[] = [
  { href: '/privacy-policy.html', label: '隐私政策' },
  { href: '/terms-of-service.html', label: '用户协议' },
  { href: '/account-deletion.html', label: '账号注销说明' },
  { href: '/third-party-notices.html', label: '第三方声明' },
];

export function Footer() {
  // Without a filing number there is nothing to show, even if a registry address is set. With a
  // number, it becomes a link only when the address passes isHttpUrl, and plain text otherwise.
  const filing = FILING_NUMBER ? (
    isHttpUrl(REGISTRY_URL) ? (
      <a href={REGISTRY_URL} target="_blank" rel="noopener noreferrer">
        {FILING_NUMBER}
      </a>
    ) : (
      <span>{FILING_NUMBER}</span>
    )
  ) : null;
  // Separators stand only between two items: four legal links give three bars, and a company name
  // without a filing number gives none.
  return (
    <footer className="app-footer">
      {filing || COMPANY_NAME ? (
        <p className="app-footer__line">
          {filing}
          {filing && COMPANY_NAME ? <span aria-hidden="true"> | </span> : null}
          {COMPANY_NAME ? <span>{COMPANY_NAME}</span> : null}
        </p>
      ) : null}
      <p className="app-footer__line">
        {LEGAL_LINKS.map((link, index) => (
          <span key={link.href}>
            {index > 0 ? <span aria-hidden="true"> | </span> : null}
            <a href={link.href}>{link.label}</a>
          </span>
        ))}
      </p>
    </footer>
  );
}
