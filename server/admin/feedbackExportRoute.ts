/**
 * Download of a daily feedback export. The link carries the day, the staff member it was signed
 * for, its expiry and the signature; the member must still be staff when the file is fetched.
 * The file comes as a CSV attachment that no cache keeps.
 */
import type { Hono } from 'hono';
import type { Services } from '../context';
import { AUTH_MESSAGES, fail } from '../envelope';
import { getUserRow } from '../users';
import { EXPORT_DATE_KEY, exportFileName, exportFileOf, isValidExportLink } from './feedbackExport';

const DOWNLOAD_MESSAGES = {
  badLink: '下载链接无效或已过期，请刷新导出列表后重试',
  missing: '导出文件不存在',
} as const;

export function mountFeedbackExportRoute(app: Hono, services: Services): void {
  app.get('/stand-in/feedback-exports/:dateKey/:userId/:expiresAt/:signature', (c) => {
    const dateKey = c.req.param('dateKey');
    const userId = c.req.param('userId');
    const expiresAt = Number(c.req.param('expiresAt'));
    const fileId = EXPORT_DATE_KEY.test(dateKey) ? exportFileOf(services.db, dateKey) : null;
    const parts = { dateKey, userId, expiresAt };
    if (
      !fileId ||
      !isValidExportLink(parts, fileId, c.req.param('signature'), services.clock.now())
    ) {
      return c.json(fail(DOWNLOAD_MESSAGES.badLink, 'FORBIDDEN'), 403);
    }
    const role = getUserRow(services.db, userId)?.role;
    if (role !== 'admin' && role !== 'super_admin') {
      return c.json(fail(AUTH_MESSAGES.staffOnly, 'FORBIDDEN'), 403);
    }
    const file = services.files.read(fileId);
    if (!file) return c.json(fail(DOWNLOAD_MESSAGES.missing, 'NOT_FOUND'), 404);
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.contentType,
      'Content-Disposition': `attachment; filename="${exportFileName(dateKey)}"`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, no-store',
    });
  });
}
