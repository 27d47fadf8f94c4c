/**
 * The super administrator's maintenance operations. Each runs at once on the stand-in's data and
 * answers what it changed in `data`.
 */
import { exportYesterdayFeedback } from '../admin/feedbackExport';
import { migrateInlineImages } from '../admin/imageMigration';
import { backfillToolOwnership } from '../admin/toolOwnership';
import { fixUserLevels } from '../admin/userLevels';
import { type ActionMap, action, requireCaller } from '../context';
import { ok } from '../envelope';

/**
 * Every entry declares the `super_admin` level and puts the result of its operation under `data`.
 * The database, the file store, the origin for links and the current time come from the request
 * context, so the server's clock decides which day counts as yesterday. Only the feedback export
 * also passes on who asked for it, which is why it needs the caller.
 */
export const systemOpsActions: ActionMap = {
  migrateImages: action('super_admin', (ctx) =>
    ok({
      data: migrateInlineImages({
        db: ctx.db,
        files: ctx.files,
        origin: ctx.origin,
        now: ctx.clock.now(),
      }),
    }),
  ),

  fixUserLevels: action('super_admin', (ctx) => ok({ data: fixUserLevels(ctx.db) })),

  exportFeedbackDaily: action('super_admin', (ctx) =>
    ok({
      data: exportYesterdayFeedback({
        db: ctx.db,
        files: ctx.files,
        origin: ctx.origin,
        now: ctx.clock.now(),
        byUserId: requireCaller(ctx).userId,
      }),
    }),
  ),

  backfillToolOwnership: action('super_admin', (ctx) =>
    ok({ data: backfillToolOwnership(ctx.db, ctx.clock.now()) }),
  ),
};
