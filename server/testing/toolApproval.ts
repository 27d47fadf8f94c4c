/**
 * Approving a tool submission for browser tests, while no staff review exists on the stand-in:
 * the submission becomes a managed tool owned by its submitter (with its repository and read-me)
 * and carries the tool's id. Mounted only in test mode.
 */
import type { SubmissionRow } from '../actions/toolWrites';
import type { Db } from '../db';
import { randomHex } from '../lib/crypto';

export type ApprovalOutcome = { toolId: string } | { error: string };

export function approveToolSubmission(db: Db, submissionId: string, now: number): ApprovalOutcome {
  const row = db.prepare('SELECT * FROM tool_submissions WHERE id = ?').get(submissionId) as
    | SubmissionRow
    | undefined;
  if (!row) return { error: '投稿不存在' };
  if (row.status === 'approved') return { error: '该投稿已通过审核' };
  const clash = db.prepare('SELECT 1 FROM tools WHERE lower(name) = lower(?)').get(row.name);
  if (clash) return { error: '工具库中已有同名工具' };
  const toolId = `tool_${randomHex(8)}`;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO tools(id, name, category, description, icon, url, owner_user_id,
         github_repo_full_name, readme, status, sort, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'approved', 1000, ?, ?)`,
    ).run(
      toolId,
      row.name,
      row.category,
      row.description,
      row.icon,
      row.url,
      row.user_id,
      row.github_repo_full_name,
      row.readme,
      now,
      now,
    );
    db.prepare(
      `UPDATE tool_submissions SET status = 'approved', review_note = '', tool_id = ?,
         updated_at = ? WHERE id = ?`,
    ).run(toolId, now, row.id);
  })();
  return { toolId };
}
