// A small action while the post list is read by many at once: times getAuthProviders alone,
// then sent right after 20 readers have asked for the whole list at once (signed out, then
// signed in with a few likes of their own), as a browser asks for it (compressed). The readers
// run in a worker thread of their own, so that receiving their lists does not delay the timing
// here. Part of `npm run bench`.
import http from 'node:http';
import { Worker } from 'node:worker_threads';
import { median } from './median.mjs';

const LOAD_READERS = 20;
const LOAD_ROUNDS = 9;
/** Where in the list the signed-in reader's liked posts are (fractions of its length). */
const LIKED_AT = [0, 0.1, 0.35, 0.6, 0.99];

/** A POST to /api on a kept-alive connection; the reply is read as raw bytes, never decoded. */
function postJson(url, body, headers = {}) {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify(body));
    const request = http.request(
      `${url}/api`,
      {
        method: 'POST',
        agent: keepAlive,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': payload.length,
          ...headers,
        },
      },
      (response) => {
        response.on('data', () => {});
        response.on('end', resolve);
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const READERS_SOURCE = `
const http = require('node:http');
const { parentPort } = require('node:worker_threads');
const keepAlive = new http.Agent({ keepAlive: true, maxSockets: 64 });
${postJson.toString()}
parentPort.on('message', async ({ url, body, readers }) => {
  const reads = Array.from({ length: readers }, () =>
    postJson(url, body, { 'Accept-Encoding': 'gzip, deflate, br' }),
  );
  setImmediate(() => parentPort.postMessage('sent'));
  await Promise.all(reads);
  parentPort.postMessage('done');
});
`;

const keepAlive = new http.Agent({ keepAlive: true, maxSockets: 64 });

async function timedAction(url, body) {
  const start = performance.now();
  await postJson(url, body);
  return performance.now() - start;
}

function nextMessage(worker, expected) {
  return new Promise((resolve) => {
    const listen = (message) => {
      if (message !== expected) return;
      worker.off('message', listen);
      resolve();
    };
    worker.on('message', listen);
  });
}

/** The small action's times, each sent right after a burst of list reads (or alone). */
async function smallActionTimes(url, readers, load) {
  const times = [];
  for (let round = 0; round < LOAD_ROUNDS; round += 1) {
    let done = Promise.resolve();
    if (load) {
      const sent = nextMessage(readers, 'sent');
      done = nextMessage(readers, 'done');
      readers.postMessage({ url, body: load, readers: LOAD_READERS });
      await sent;
    }
    times.push(await timedAction(url, { action: 'getAuthProviders' }));
    await done;
  }
  return times;
}

/** Prints the small action's time alone and during the readers' bursts, against `url`. */
export async function reportSmallActionUnderLoad(url, posts) {
  const readers = new Worker(READERS_SOURCE, { eval: true });
  try {
    const reader = await (
      await fetch(`${url}/__test/users`, {
        method: 'POST',
        body: JSON.stringify({ name: '压测读者' }),
      })
    ).json();
    const signedOut = { action: 'getPosts' };
    const signedIn = {
      action: 'getPosts',
      userId: reader.userId,
      sessionToken: reader.sessionToken,
    };
    // A reader who liked a few posts, so that their list differs from the shared one.
    const { data: list } = await (
      await fetch(`${url}/api`, { method: 'POST', body: JSON.stringify(signedOut) })
    ).json();
    for (const at of LIKED_AT) {
      const post = list[Math.floor(at * (list.length - 1))];
      await fetch(`${url}/api`, {
        method: 'POST',
        body: JSON.stringify({ ...signedIn, action: 'likePost', postId: post.id }),
      });
    }
    await smallActionTimes(url, readers, signedIn);
    const idle = median(await smallActionTimes(url, readers, null));
    console.log(
      `getAuthProviders sent while ${LOAD_READERS} readers fetch all ${posts} posts (median of ${LOAD_ROUNDS}):`,
    );
    const line = (label, value) =>
      console.log(
        `  ${label.padEnd(34)} ${`${value.toFixed(1)} ms`.padStart(12)}  ${`${(value / idle).toFixed(2)}x alone`.padStart(11)}`,
      );
    line('alone', idle);
    line('during signed-out list reads', median(await smallActionTimes(url, readers, signedOut)));
    line('during signed-in list reads', median(await smallActionTimes(url, readers, signedIn)));
  } finally {
    await readers.terminate();
  }
}
