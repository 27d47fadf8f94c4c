import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

/** Starts a stand-in in test mode with a fresh database of its own. */
export async function startStandIn(
  port: number,
  env: Record<string, string> = {},
): Promise<StandInProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorlane-e2e-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOSTS: '127.0.0.1,127.0.0.2',
      DATA_DIR: dataDir,
      QUORLANE_TEST_MODE: '1',
      DEMO_PASSWORD: 'demo-password-for-tests',
      SEED_POSTS: process.env.SEED_POSTS ?? '240',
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
      child.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 100));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
