/**
 * Gives managed tools without an owner the owner their history names: first the person whose
 * approved submission became the tool (linked, or of the same name; the earliest approval wins),
 * else the person whose bound GitHub account owns the tool's repository. Built-in tools stay
 * ownerless. Approved submissions that lost their link to the tool are linked again.
 */
import type { Db } from '../db';
import { isRecord, parseJson, text } from '../lib/values';

const MAX_REPORTED_CHANGES = 100;

interface OwnershipChange {
  toolId: string;
  name: string;
  ownerUserId: string;
  ownerName: string;
  source: 'submission' | 'github';
}

export interface ToolOwnershipResult {
  scannedTools: number;
  updatedTools: number;
  fromSubmissions: number;
  fromGitHub: number;
  linkedSubmissions: number;
  changes: OwnershipChange[];
}

interface OwnerlessTool {
  id: string;
  name: string;
  github_repo_full_name: string;
}

interface Person {
  id: string;
  name: string;
}

/** GitHub login (lower case) to the person who bound it. */
function boundLogins(db: Db): Map<string, Person> {
  const rows = db
    .prepare('SELECT id, name, github_binding FROM users WHERE github_binding IS NOT NULL')
    .all() as (Person & { github_binding: string })[];
  const logins = new Map<string, Person>();
  for (const row of rows) {
    const binding = parseJson(row.github_binding);
    const login = isRecord(binding) ? text(binding.login).toLowerCase() : '';
    if (login && !logins.has(login)) logins.set(login, { id: row.id, name: row.name });
  }
  return logins;
}

export function backfillToolOwnership(db: Db, now: number): ToolOwnershipResult {
  const result: ToolOwnershipResult = {
    scannedTools: 0,
    updatedTools: 0,
    fromSubmissions: 0,
    fromGitHub: 0,
    linkedSubmissions: 0,
    changes: [],
  };
  db.transaction(() => {
    result.linkedSubmissions = db
      .prepare(
        `UPDATE tool_submissions SET tool_id = (
           SELECT t.id FROM tools t WHERE lower(t.name) = lower(tool_submissions.name))
         WHERE status = 'approved' AND tool_id IS NULL
           AND EXISTS (SELECT 1 FROM tools t WHERE lower(t.name) = lower(tool_submissions.name))`,
      )
      .run().changes;

    const tools = db
      .prepare(
        `SELECT id, name, github_repo_full_name FROM tools
         WHERE owner_user_id IS NULL AND is_built_in = 0 ORDER BY sort, id`,
      )
      .all() as OwnerlessTool[];
    result.scannedTools = tools.length;
    const submitterOf = db.prepare(
      `SELECT u.id, u.name FROM tool_submissions s JOIN users u ON u.id = s.user_id
       WHERE s.status = 'approved' AND s.tool_id = ?
       ORDER BY s.updated_at, s.created_at, s.id LIMIT 1`,
    );
    const setOwner = db.prepare('UPDATE tools SET owner_user_id = ?, updated_at = ? WHERE id = ?');
    const logins = boundLogins(db);

    for (const tool of tools) {
      let owner = submitterOf.get(tool.id) as Person | undefined;
      let source: OwnershipChange['source'] = 'submission';
      if (!owner) {
        const repoOwner = tool.github_repo_full_name.split('/')[0]?.toLowerCase() ?? '';
        owner = repoOwner ? logins.get(repoOwner) : undefined;
        source = 'github';
      }
      if (!owner) continue;
      setOwner.run(owner.id, now, tool.id);
      result.updatedTools += 1;
      if (source === 'submission') result.fromSubmissions += 1;
      else result.fromGitHub += 1;
      if (result.changes.length < MAX_REPORTED_CHANGES) {
        result.changes.push({
          toolId: tool.id,
          name: tool.name,
          ownerUserId: owner.id,
          ownerName: owner.name,
          source,
        });
      }
    }
  })();
  return result;
}
