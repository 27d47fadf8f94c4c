import { agentUserIdOf } from '../actions/openclaw';
import type { makeTestServer } from './harness';

type TestServer = ReturnType<typeof makeTestServer>;

/** Stores the OpenClaw agent account of an owner straight into the database; answers its id. */
export function addAgent(server: TestServer, ownerId: string): string {
  const id = agentUserIdOf(ownerId);
  server.services.db
    .prepare(
      `INSERT INTO users(id, name, is_agent, owner_user_id, created_at)
       VALUES (?, ?, 1, ?, ?)`,
    )
    .run(id, `${id} · OpenClaw`, ownerId, server.services.clock.now());
  return id;
}
