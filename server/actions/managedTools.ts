/**
 * Staff upkeep of the managed tool library: creating, editing and deleting official entries. The
 * tool data is checked as a submission's is (texts, lengths, a web link, an icon).
 */
import { type ActionMap, action } from '../context';
import type { Db } from '../db';
import { ActionError, ok } from '../envelope';
import { randomHex } from '../lib/crypto';
import { text } from '../lib/values';
import { readToolData, TOOL_MESSAGES } from './toolWrites';

const MANAGED_TOOL_MESSAGES = {
  missingTool: '缺少工具',
} as const;

function requireToolId(db: Db, value: unknown): string {
  const id = text(value);
  if (!id) throw new ActionError(MANAGED_TOOL_MESSAGES.missingTool, 'BAD_REQUEST');
  if (!db.prepare('SELECT 1 FROM tools WHERE id = ?').get(id)) {
    throw new ActionError(TOOL_MESSAGES.toolMissing, 'TOOL_NOT_FOUND');
  }
  return id;
}

function refuseTakenName(db: Db, name: string, exceptId = ''): void {
  const clash = db
    .prepare('SELECT 1 FROM tools WHERE id <> ? AND lower(name) = lower(?)')
    .get(exceptId, name);
  if (clash) throw new ActionError(TOOL_MESSAGES.nameTaken, 'TOOL_NAME_TAKEN');
}

export const managedToolActions: ActionMap = {
  /** A new official tool: no owner, not built in, last in the curated order. */
  createTool: action('staff', (ctx, request) => {
    const data = readToolData(request.toolData);
    refuseTakenName(ctx.db, data.name);
    const id = `tool_${randomHex(8)}`;
    const now = ctx.clock.now();
    ctx.db.transaction(() => {
      const sort = (
        ctx.db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM tools').get() as { n: number }
      ).n;
      ctx.db
        .prepare(
          `INSERT INTO tools(id, name, category, description, icon, url, is_built_in, status, sort,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 0, 'approved', ?, ?, ?)`,
        )
        .run(id, data.name, data.category, data.description, data.icon, data.url, sort, now, now);
    })();
    return ok({ toolId: id });
  }),

  /** The five fields of any managed tool, built-in ones included; owner and read-me stay. */
  updateTool: action('staff', (ctx, request) => {
    const id = requireToolId(ctx.db, request.toolId);
    const data = readToolData(request.toolData);
    refuseTakenName(ctx.db, data.name, id);
    ctx.db
      .prepare(
        `UPDATE tools SET name = ?, category = ?, url = ?, description = ?, icon = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(data.name, data.category, data.url, data.description, data.icon, ctx.clock.now(), id);
    return ok({ toolId: id });
  }),

  /** Removes a managed tool; submissions that led to it keep their history. */
  deleteTool: action('staff', (ctx, request) => {
    const id = requireToolId(ctx.db, request.toolId);
    ctx.db.prepare('DELETE FROM tools WHERE id = ?').run(id);
    return ok({ toolId: id });
  }),
};
