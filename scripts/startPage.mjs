// The start page's build step: fills the deployment's settings into the start page and the legal
// pages, and writes byte-identical copies of the start page at every section's plain path, so a
// plain link to a section finds a page whose script turns it into the hash route.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Every section path but "/": the files (without an extension) that get the start page. */
export const SECTION_PAGE_PATHS = [
  'about',
  'admin',
  'chat',
  'events',
  'feedback',
  'messages',
  'openclaw-guide',
  'profile',
  'rankings',
  'settings',
  'shop',
  'tools',
];

export const LEGAL_PAGES = [
  'privacy-policy.html',
  'terms-of-service.html',
  'account-deletion.html',
  'third-party-notices.html',
];

const DEFAULT_OPERATOR = 'Quorlane 运营团队';
const DEFAULT_CONTACT = 'hello@quorlane.com';
const DEFAULT_TAGLINE = 'Where AI creators find what really works';

function escapeHtml(value) {
  return String(value)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The placeholders of the pages and their values, HTML-escaped. */
export function pageValues(settings) {
  const text = (name, fallback) => {
    const value = typeof settings[name] === 'string' ? settings[name].trim() : '';
    return value || fallback;
  };
  return {
    '%SITE_ORIGIN%': escapeHtml(text('SITE_ORIGIN', '').replace(/\/+$/, '')),
    '%CONTACT_EMAIL%': escapeHtml(text('CONTACT_EMAIL', DEFAULT_CONTACT)),
    '%OPERATOR_NAME%': escapeHtml(text('FOOTER_COMPANY_NAME', DEFAULT_OPERATOR)),
    '%PRODUCT_TAGLINE%': escapeHtml(text('PRODUCT_TAGLINE', DEFAULT_TAGLINE)),
  };
}

export function fillPlaceholders(html, values) {
  let out = html;
  for (const [marker, value] of Object.entries(values)) out = out.replaceAll(marker, value);
  return out;
}

export function startPagePlugin(settings) {
  const values = pageValues(settings);
  let outDir = 'dist';
  return {
    name: 'quorlane-start-page',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml(html) {
      return fillPlaceholders(html, values);
    },
    closeBundle() {
      const index = join(outDir, 'index.html');
      if (!existsSync(index)) return;
      const startPage = readFileSync(index);
      for (const path of SECTION_PAGE_PATHS) writeFileSync(join(outDir, path), startPage);
      for (const page of LEGAL_PAGES) {
        const file = join(outDir, page);
        if (existsSync(file))
          writeFileSync(file, fillPlaceholders(readFileSync(file, 'utf8'), values));
      }
    },
  };
}
