// Starts the local stand-in in test mode, with a fresh database of its own, on a free port of
// both loopback names (127.0.0.1 = cloud-function road, 127.0.0.2 = HTTP road). Used by the
// browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOSTS = ['127.0.0.1', '127.0.0.2'];

/** A port nobody listens on right now, on both loopback names. */
export async function freePort() {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = 20_000 + Math.floor(Math.random() * 30_000);
    const free = await Promise.all(
      HOSTS.map(
        (host) =>
          new Promise((resolve) => {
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

/**
 * @param {{ env?: Record<string, string>, dataPrefix?: string, startTimeoutMs?: number }} options
 */
export async function startStandIn({
  env = {},
  dataPrefix = 'quorlane-stand-in-',
  startTimeoutMs = 60_000,
} = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), dataPrefix));
  // The server itself is the child (no npx in between), in a process group of its own, so that
  // stopping it stops everything it started.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOSTS: HOSTS.join(','),
      DATA_DIR: dataDir,
      QUORLANE_TEST_MODE: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`stand-in did not start:\n${output}`)),
      startTimeoutMs,
    );
    child.stdout?.on('data', (chunk) => {
      output += chunk.toString();
      if (output.includes('Quorlane is running')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://${HOSTS[0]}:${port}`,
    altUrl: `http://${HOSTS[1]}:${port}`,
    port,
    stop: async () => {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3_000))]);
      child.stdout?.destroy();
      child.stderr?.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
