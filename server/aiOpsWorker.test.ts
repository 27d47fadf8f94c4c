/*
 * Checks how requirement text is cut into points, and that a queued request carries on after its
 * database is closed and opened again. Times are handed in as plain numbers, so the steps fall due
 * without any waiting. The restart test opens the same temporary folder twice in turn, and that
 * folder is deleted once the test ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { getAiOpsRow, insertAiOpsRequest } from './actions/aiOpsStore';
import { enterStatus, requirementPoints, runDueSteps, WORKER_STEP_MS } from './aiOpsWorker';
import type { Db } from './db';
import { createStandIn } from './services';
import { readServerSettings } from './settings';

const folders: string[] = [];
// splice(0) empties the list while handing over its folders, so a later test's clean-up does not
// go over them again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function openStandIn(dataDir: string) {
  const settings = readServerSettings({
    QUORLANE_TEST_MODE: '1',
    DEMO_PASSWORD: 'demo-password',
    SEED_POSTS: '5',
    DATA_DIR: dataDir,
    DIST_DIR: '/nonexistent',
  });
  return createStandIn(settings).services.db;
}

function queue(db: Db, now: number) {
  return insertAiOpsRequest(db, {
    title: '卡片间距',
    prompt: '把卡片间距调大',
    status: 'queued',
    sourceType: 'manual',
    sourceFeedbackId: null,
    requestedBy: (
      db.prepare("SELECT id FROM users WHERE role = 'super_admin'").get() as {
        id: string;
      }
    ).id,
    requestedByName: '运维超管',
    pagePath: '',
    pageSection: '',
    elementTarget: null,
    start: (id) => enterStatus(id, 'queued', now),
    now,
  });
}

describe('the AI operations worker', () => {
  // A run of separators counts as one cut, and blank parts are dropped. Of six sentences the sixth
  // is lost, as at most five points are kept.
  it.each([
    ['一句话', ['一句话']],
    ['第一句。第二句！第三句？', ['第一句', '第二句', '第三句']],
    ['行一\n\n  行二  \n；', ['行一', '行二']],
    ['一。二。三。四。五。六。', ['一', '二', '三', '四', '五']],
    ['   ', []],
  ])('reads the points of %j', (prompt, points) => {
    expect(requirementPoints(prompt)).toEqual(points);
  });

  it('picks up after a restart exactly where it stopped', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorlane-aiops-'));
    folders.push(dataDir);
    const start = 1_800_000_000_000;
    const first = openStandIn(dataDir);
    const { id } = queue(first, start);
    // Pickup falls due at start + 10,000 ms, and a step due exactly now is taken. The next one is
    // due 20,000 ms later, so the count is 1.
    expect(runDueSteps(first, start + WORKER_STEP_MS.pickup)).toBe(1);
    expect(getAiOpsRow(first, id)).toMatchObject({
      status: 'executing',
      runtime_phase: 'preparing',
    });
    first.close();

    const again = openStandIn(dataDir);
    expect(getAiOpsRow(again, id)).toMatchObject({
      status: 'executing',
      runtime_phase: 'preparing',
      next_step_at: start + WORKER_STEP_MS.pickup + WORKER_STEP_MS.run,
    });
    // Steps that fell due while it was down are taken in turn, each at its own time.
    runDueSteps(again, start + WORKER_STEP_MS.pickup + WORKER_STEP_MS.run * 2);
    // Two steps were due by start + 50,000: codex_exec at start + 30,000, then git_refresh at
    // start + 50,000. The following one waits until start + 70,000.
    expect(getAiOpsRow(again, id)).toMatchObject({
      runtime_phase: 'git_refresh',
      updated_at: start + WORKER_STEP_MS.pickup + WORKER_STEP_MS.run * 2,
    });
    again.close();
  });
});
