// The start page's build step: fills the deployment's settings into the start page, the legal
// pages and the documents for agents and crawlers, and writes byte-identical copies of the start
// page at every section's plain path, so a plain link to a section finds a page whose script
// turns it into the hash route.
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

/** The documents for agents and crawlers: every absolute address in them starts with the origin. */
export const AGENT_DOCUMENTS = [
  'robots.txt',
  'llms.txt',
  'llms-full.txt',
  'agent-access.html',
  'skill.md',
  'skill.json',
  'sitemap.xml',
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

/**
 * The site origin the agent documents are built on: scheme, host and port, without a trailing
 * slash. Anything else would make every address in them wrong, so the build stops on it.
 */
export function documentOrigin(settings) {
  const given = typeof settings.SITE_ORIGIN === 'string' ? settings.SITE_ORIGIN.trim() : '';
  const origin = given.replace(/\/+$/, '');
  let parsed = null;
  try {
    parsed = new URL(origin);
  } catch {
    parsed = null;
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== origin) {
    throw new Error(
      `[build] SITE_ORIGIN must be the site's origin, such as https://example.com (got "${given}").`,
    );
  }
  return origin;
}

/** How the origin is written into a document of each kind, by its file name's extension. */
const ORIGIN_WRITERS = {
  html: escapeHtml,
  xml: escapeHtml,
  json: (value) => JSON.stringify(value).slice(1, -1),
  txt: (value) => value,
  md: (value) => value,
};

/** A document with the origin filled in, written as the document's kind needs it. */
export function fillAgentDocument(content, fileName, origin) {
  const kind = fileName.slice(fileName.lastIndexOf('.') + 1);
  const write = ORIGIN_WRITERS[kind];
  if (!write) throw new Error(`[build] no way to fill the origin into ${fileName}`);
  return content.replaceAll('%SITE_ORIGIN%', write(origin));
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
      const origin = documentOrigin(settings);
      for (const name of AGENT_DOCUMENTS) {
        const file = join(outDir, name);
        if (existsSync(file))
          writeFileSync(file, fillAgentDocument(readFileSync(file, 'utf8'), name, origin));
      }
    },
  };
}
