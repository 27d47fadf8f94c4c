import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandInProcess {
  /** The page origin on 127.0.0.1 (the cloud-function road). */
  url: string;
  /** The same server on a second loopback name (the HTTP road). */
  altUrl: string;
  port: number;
  stop: () => Promise<void>;
}

/** A port nobody listens on right now, on both loopback names the tests use. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = 20_000 + Math.floor(Math.random() * 30_000);
    const free = await Promise.all(
      ['127.0.0.1', '127.0.0.2'].map(
        (host) =>
          new Promise<boolean>((resolve) => {
            const probe = createServer();
            probe.once('error', () => resolve(false));
            probe.listen(port, host, () => probe.close(() => resolve(true)));
          }),
      ),
    );
    if (free.every(Boolean)) return port;
  }
  throw new Error('no free port found');
}

/** Starts a stand-in in test mode with a fresh database of its own, on a free port. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandInProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'quorlane-e2e-'));
  // The server itself is the child (no npx in between), in a process group of its own, so that
  // stopping it stops everything it started.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOSTS: '127.0.0.1,127.0.0.2',
      DATA_DIR: dataDir,
      QUORLANE_TEST_MODE: '1',
      DEMO_PASSWORD: 'demo-password-for-tests',
      SEED_POSTS: process.env.SEED_POSTS ?? '240',
      DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist',
      HARNESS_DIR: process.env.E2E_HARNESS_DIR ?? '.harness-dist',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Quorlane is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    altUrl: `http://127.0.0.2:${port}`,
    port,
    stop: async () => {
      child.removeAllListeners('exit');
      const exited = new Promise((r) => child.once('exit', r));
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3_000))]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
