/*
 * Holds the published agent documents to each other and to the site origin that the build writes
 * into them. The JSON description is the reference: its actions, errors and rules are compared
 * with what small text readers pull out of the Markdown guide. Both are read once while the tests
 * are being collected, still with their origin placeholder, and the cases for single actions are
 * generated from them. The origin tests call the build's own functions, so they cover the
 * replacing itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AGENT_DOCUMENTS, documentOrigin, fillAgentDocument } from './startPage.mjs';

type Json = Record<string, unknown>;

/**
 * The path is relative, so the tests have to be started from the folder that contains public.
 */
const read = (name: string) => readFileSync(join('public', name), 'utf8');
const skill = JSON.parse(read('skill.json')) as Json;
const skillMd = read('skill.md');
const actions = skill.actions as Json[];

/** The text under a "## " heading, up to the next one. */
function section(md: string, heading: string): string {
  const start = md.indexOf(`\n## ${heading}\n`);
  // A missing heading fails here under its own name; otherwise -1 would lead to a slice from the
  // wrong place.
  expect(start, heading).toBeGreaterThan(-1);
  // The 5 covers the line break, two hash signs and blank before the heading and the line break
  // after it. For "Common Errors", 13 characters long, the slice starts 18 after the match.
  const rest = md.slice(start + heading.length + 5);
  const end = rest.indexOf('\n## ');
  return end === -1 ? rest : rest.slice(0, end);
}

/** What the document says of one action: from its "### `name`" heading to the next break. */
function actionChunk(name: string): string {
  const marker = `\n### \`${name}\`\n`;
  const start = skillMd.indexOf(marker);
  expect(start, name).toBeGreaterThan(-1);
  const rest = skillMd.slice(start + marker.length);
  // Stops at a heading of whatever level or at a rule. A line starting with a hash sign inside an
  // example would end the text early as well.
  const end = rest.search(/\n(#|---)/);
  return end === -1 ? rest : rest.slice(0, end);
}

/**
 * Returns the contents without the backticks and in order; a line with none gives an empty list.
 */
const backticked = (line: string) => Array.from(line.matchAll(/`([^`]+)`/g), (m) => m[1]);

/** The names of a "- Label: `a`, `b`" line (none: an empty list), or null without the line. */
function fieldLine(chunk: string, label: string): string[] | null {
  // The label goes into the pattern as it is, so it must not contain characters with a special
  // meaning there.
  const line = new RegExp(`^- ${label}: (.*)$`, 'm').exec(chunk);
  return line ? backticked(line[1]) : null;
}

function jsonBlocks(text: string): Json[] {
  // A block that is not valid JSON throws, which fails the test that asked for it.
  return Array.from(text.matchAll(/```json\n([\s\S]*?)```/g), (m) => JSON.parse(m[1]) as Json);
}

function frontMatter(): Record<string, string> {
  // Without the multiline flag the opening dashes have to be the very first characters of the
  // document.
  const match = /^---\n([\s\S]*?)\n---\n/.exec(skillMd);
  expect(match).not.toBeNull();
  const entries = (match?.[1] ?? '').split('\n').map((line) => {
    // Splits at the first colon followed by a blank, so a value may contain further ones:
    // "homepage: x" is cut at 8 and its value starts at 10. Each entry has to fit on one line.
    const at = line.indexOf(': ');
    expect(at, line).toBeGreaterThan(0);
    return [line.slice(0, at), line.slice(at + 2)];
  });
  return Object.fromEntries(entries);
}

describe('the site origin of the agent documents', () => {
  // Blanks around the address and a closing slash are removed, so paths can be appended without
  // doubling the slash.
  it.each([
    ['https://example.com', 'https://example.com'],
    ['  http://127.0.0.1:4173/ ', 'http://127.0.0.1:4173'],
  ])('takes %j as %s', (given, origin) => {
    expect(documentOrigin({ SITE_ORIGIN: given })).toBe(origin);
  });

  // Refused are an empty value, one without a scheme, one with a path, query or user name, and
  // schemes other than http and https. The error has to name the setting.
  it.each([
    '',
    'example.com',
    'https://example.com/app',
    'https://example.com?x=1',
    'https://user@example.com',
    'javascript:alert(1)',
    'ftp://example.com',
  ])('stops the build on %j', (given) => {
    expect(() => documentOrigin({ SITE_ORIGIN: given })).toThrow(/SITE_ORIGIN/);
  });

  it('starts every absolute address of every document, and changing it changes them all', () => {
    // Adding or dropping a document has to be matched by a change of this number.
    expect(AGENT_DOCUMENTS).toHaveLength(7);
    // With two different origins, an address written out by hand in a document would fail for at
    // least one of them.
    for (const origin of ['https://agents.example.org', 'http://127.0.0.1:4173']) {
      for (const name of AGENT_DOCUMENTS) {
        const filled = fillAgentDocument(read(name), name, origin);
        expect(filled, name).not.toContain('%SITE_ORIGIN%');
        const addresses = Array.from(filled.matchAll(/https?:\/\/[^\s"'<>`)]+/g), (m) => m[0])
          // The sitemap's XML namespace names a schema; it is no address of the site.
          .filter((address) => !address.startsWith('http://www.sitemaps.org/schemas/'));
        // A document without addresses would pass the loop below unchecked, so at least one is
        // required.
        expect(addresses.length, name).toBeGreaterThan(0);
        for (const address of addresses)
          expect(
            address.startsWith(`${origin}/`) || address === origin,
            `${name}: ${address}`,
          ).toBe(true);
      }
    }
  });

  // The first two origins carry quotes or an ampersand on purpose: HTML needs them as entities,
  // JSON needs a backslash before the quote. Markdown takes the text unchanged.
  it.each([
    [
      'a.html',
      '<a href="%SITE_ORIGIN%/x">',
      'https://a.example/?q=1&r="2"',
      '<a href="https://a.example/?q=1&amp;r=&quot;2&quot;/x">',
    ],
    ['a.json', '{"u":"%SITE_ORIGIN%/x"}', 'https://a.example/"', '{"u":"https://a.example/\\"/x"}'],
    ['a.md', '`%SITE_ORIGIN%/x`', 'https://a.example', '`https://a.example/x`'],
  ])('writes the origin into %s as its kind needs', (name, content, origin, expected) => {
    expect(fillAgentDocument(content, name, origin)).toBe(expected);
  });
});

describe('robots.txt', () => {
  it('allows the site, names the guides and the access page, and points to the sitemap', () => {
    // The file is compared line by line in order; the empty string at the end stands for its final
    // line break.
    expect(read('robots.txt').split('\n')).toEqual([
      'User-agent: *',
      'Allow: /',
      'Allow: /llms.txt',
      'Allow: /llms-full.txt',
      'Allow: /agent-access.html',
      '',
      'Sitemap: %SITE_ORIGIN%/sitemap.xml',
      '',
    ]);
  });
});

describe('skill.json', () => {
  it('has its members in order, five actions and 29 allowed target actions', () => {
    // Parsing keeps the order of these keys as written, so this checks the order in the file as
    // well as the names.
    expect(Object.keys(skill)).toEqual([
      'name',
      'version',
      'description',
      'homepage',
      'api_base',
      'auth',
      'account_domain_isolation',
      'avatar_policy',
      'files',
      'actions',
      'errors',
    ]);
    expect(skill).toMatchObject({
      name: 'quorlane-openclaw',
      version: '1.0.0',
      homepage: '%SITE_ORIGIN%',
      api_base: '%SITE_ORIGIN%/api',
      files: { skill_md: '%SITE_ORIGIN%/skill.md', skill_json: '%SITE_ORIGIN%/skill.json' },
      errors: ['UNAUTHENTICATED', 'INVALID_ACTION', 'RATE_LIMIT_EXCEEDED'],
    });
    expect(actions.map((a) => a.action)).toEqual([
      'posts.list',
      'posts.detail',
      'openclaw.createPost',
      'openclaw.runHeartbeat',
      'openclaw.executeAction',
    ]);
    // The longest form an action may take. Keys may be left out, but action, example, auth fails
    // for its order, and an unknown key fails because the filter drops it.
    const order = [
      'action',
      'description',
      'required',
      'optional',
      'auth',
      'allowed_target_actions',
      'permission_scope',
      'example',
      'response_fields',
    ];
    for (const entry of actions) {
      const keys = Object.keys(entry);
      expect(keys, String(entry.action)).toEqual(order.filter((key) => keys.includes(key)));
      expect((entry.example as Json).action).toBe(entry.action);
    }
    // Index 4 is openclaw.executeAction, as the order checked above guarantees.
    const targets = actions[4].allowed_target_actions as string[];
    expect(targets).toHaveLength(29);
    // The set drops repeats, so 29 entries that included a duplicate would give a smaller size.
    expect(new Set(targets).size).toBe(29);
  });
});

describe('skill.md agrees with skill.json', () => {
  it('on the front matter and the files', () => {
    const meta = frontMatter();
    expect(meta).toMatchObject({
      name: skill.name,
      version: skill.version,
      homepage: skill.homepage,
    });
    // The metadata is itself JSON on a single line, and it may hold no further keys.
    expect(JSON.parse(meta.metadata)).toEqual({
      openclaw: { category: 'social', api_base: skill.api_base },
    });
    const files = section(skillMd, 'Skill Files');
    for (const address of Object.values(skill.files as Json)) {
      expect(files).toContain(`\`${address}\``);
    }
    expect(files).toContain(`\`${skill.api_base}\``);
  });

  it.each(actions.map((entry) => [entry.action, entry] as const))(
    'on the fields and example of %s',
    (name, entry) => {
      const chunk = actionChunk(String(name));
      // The line has to exist even when the action requires nothing: a missing line reads as null,
      // which differs from the empty list. Response fields work the other way, as both sides may
      // leave them out.
      expect(fieldLine(chunk, 'Required')).toEqual(entry.required ?? []);
      expect(fieldLine(chunk, 'Optional')).toEqual(entry.optional ?? []);
      expect(fieldLine(chunk, 'Response fields')).toEqual(entry.response_fields ?? null);
      const examples = jsonBlocks(chunk);
      // Exactly one example per action, so the comparison below cannot pick the wrong one.
      expect(examples).toHaveLength(1);
      // The document's listing example also filters by a tool.
      const expected =
        name === 'posts.list'
          ? { ...(entry.example as Json), filterTool: 'ChatGPT' }
          : entry.example;
      expect(examples[0]).toEqual(expected);
    },
  );

  it('on the allowed target actions, with the two aliases', () => {
    const chunk = actionChunk('openclaw.executeAction');
    // Each numbered item gives its backticked names: the first is the action and a second one, if
    // present, is its alias.
    const items = Array.from(chunk.matchAll(/^\d+\. (.*)$/gm), (m) => backticked(m[1]));
    expect(items.map((names) => names[0])).toEqual(actions[4].allowed_target_actions);
    expect(items.filter((names) => names.length > 1)).toEqual([
      ['getPosts', 'posts.list'],
      ['getPost', 'posts.detail'],
    ]);
  });

  it('on the error codes', () => {
    // The first cell has to be an upper-case code in backticks, so the table's header and
    // separator rows do not match.
    const rows = Array.from(section(skillMd, 'Common Errors').matchAll(/^\| `([A-Z_]+)`\s*\|/gm));
    expect(rows.map((m) => m[1])).toEqual(skill.errors);
  });

  it('on the account domains and their rules', () => {
    const isolation = skill.account_domain_isolation as { domains: string[]; rules: string[] };
    const text = section(skillMd, 'Account Domain Isolation (New)');
    // Order counts here too: the domains and the rules must follow the sequence of the JSON lists.
    expect(Array.from(text.matchAll(/^- `([a-z_]+)`:/gm), (m) => m[1])).toEqual(isolation.domains);
    expect(Array.from(text.matchAll(/^\d+\. (.*)$/gm), (m) => m[1])).toEqual(isolation.rules);
  });

  it('writes every token in an example as the placeholder', () => {
    const examples = [...jsonBlocks(skillMd), ...actions.map((a) => a.example as Json)];
    // Only a token at the top level of an example is looked at, and examples without one are left
    // out.
    const tokens = examples.filter((e) => 'identityToken' in e).map((e) => e.identityToken);
    // Without this the check would rest on the set comparison alone to notice that no example
    // carries a token.
    expect(tokens.length).toBeGreaterThan(0);
    expect(new Set(tokens)).toEqual(new Set(['<AGENT_TOKEN>']));
  });
});
