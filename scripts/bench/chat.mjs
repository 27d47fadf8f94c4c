// Measures the topic chat in headless Chromium with 4x CPU throttling, for a channel that holds
// 5,000 messages:
//   - the merge of a poll of 50 new messages into the 5,000 held ones (the lobby's own merge,
//     bundled from src/people/chatSync.ts and run in a page; goal: under 4 ms);
//   - the lobby drawing the channel: from the first load's reply (answered with 5,000 messages)
//     to the frame after the rows appear, and how many rows are drawn (only those near the
//     visible part should be);
//   - a poll of 50 new messages reaching the screen of that lobby.
import { resolve } from 'node:path';
import { build } from 'vite';
import { median } from './median.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HELD = 5_000;
const POLL = 50;
const MERGE_GOAL_MS = 4;
/** Merges timed in one page; the median of them is the run's figure. */
const MERGES_PER_RUN = 40;

/** The sync model as one script that puts its functions on `window.QuorlaneChatSync`. */
async function bundleSyncModel() {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve('src/people/chatSync.ts'),
        formats: ['iife'],
        name: 'QuorlaneChatSync',
        fileName: 'chatSync',
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error('the chat sync model did not bundle');
  return chunk.code;
}

/** Backend message records of one channel: `count` messages from `from` on, a second apart. */
function messageRecords(from, count, start) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return {
      _id: `bench_${i}`,
      user_id: `bench_user_${i % 40}`,
      user_name: `压测用户${i % 40}`,
      user_avatar: '',
      content: `第 ${i} 条消息：这是一段用来撑起聊天气泡的文字，带一个 @压测用户${(i + 7) % 40} 提及。`,
      created_at: start + i * 1_000,
    };
  });
}

async function throttledPage(browser, viewport = { width: 1280, height: 800 }) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function measureMerge(browser, code) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.setContent('<!doctype html><title>chat merge</title>');
    await page.addScriptTag({ content: code });
    const start = Date.now() - (HELD + POLL + 10) * 1_000;
    return await page.evaluate(
      ({ held, fresh, runs }) => {
        const sync = window.QuorlaneChatSync;
        const { normalizeApiMessages, mergePolledMessages, createOptimisticMessage } = sync;
        const sender = { userId: 'bench_me', userName: '我', userAvatar: '' };
        const own = [1, 2].map((n) =>
          createOptimisticMessage(`temp_${Date.now()}_bench${n}`, Date.now(), sender, {
            text: `还在发送的第 ${n} 条`,
          }),
        );
        const list = normalizeApiMessages(held).concat(own);
        const poll = normalizeApiMessages(fresh);
        const times = [];
        for (let run = 0; run < runs; run += 1) {
          const begin = performance.now();
          const merged = mergePolledMessages(poll, list);
          times.push(performance.now() - begin);
          if (merged.length !== list.length + poll.length) throw new Error('merge lost messages');
        }
        return times;
      },
      {
        held: messageRecords(0, HELD, start),
        fresh: messageRecords(HELD, POLL, start),
        runs: MERGES_PER_RUN,
      },
    );
  } finally {
    await context.close();
  }
}

/** Notes in the page when the chat's replies arrive and when their messages are drawn. */
const LOBBY_PROBE = `(() => {
  const marks = (window.__chatBench = {});
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes('"getChatMessages"') && body.includes('"limit":50')) {
      const kind = body.includes('"since"') ? 'poll' : 'first';
      const read = response.clone().text().then(() => {
        if (marks[kind + 'ReplyAt'] === undefined) marks[kind + 'ReplyAt'] = performance.now();
      });
      await read;
    }
    return response;
  };
  const seen = (text) => [...document.querySelectorAll('[data-chat-row]')].some((row) =>
    row.textContent.includes(text));
  new MutationObserver(() => {
    const rows = document.querySelectorAll('[data-chat-row]').length;
    if (marks.firstReplyAt !== undefined && marks.firstRowsAt === undefined && rows > 0) {
      marks.firstRowsAt = performance.now();
      requestAnimationFrame(() => {
        marks.firstFrameAt = performance.now();
        marks.rowsDrawn = document.querySelectorAll('[data-chat-row]').length;
      });
    }
    if (marks.pollReplyAt !== undefined && marks.pollFrameAt === undefined && seen(window.__chatBenchLast)) {
      requestAnimationFrame(() => { marks.pollFrameAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measureLobby(browser, url) {
  const { context, page } = await throttledPage(browser);
  const start = Date.now() - (HELD + POLL + 60) * 1_000;
  const held = messageRecords(0, HELD, start);
  const fresh = messageRecords(HELD, POLL, start);
  let polled = false;
  try {
    await page.addInitScript(
      `window.__chatBenchLast = ${JSON.stringify(`第 ${HELD + POLL - 1} 条消息`)};\n${LOBBY_PROBE}`,
    );
    await page.route('**/api', async (route) => {
      let body;
      try {
        body = route.request().postDataJSON();
      } catch {
        return route.fallback();
      }
      if (body?.action !== 'getChatMessages' || body.limit !== 50) return route.fallback();
      if (body.since === undefined) return route.fulfill({ json: { success: true, data: held } });
      const data = polled ? [] : fresh;
      polled = true;
      return route.fulfill({ json: { success: true, data } });
    });
    await page.goto(`${url}/#/chat`);
    await page.waitForFunction(() => window.__chatBench?.firstFrameAt !== undefined, null, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.__chatBench?.pollFrameAt !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__chatBench);
    return {
      render: marks.firstFrameAt - marks.firstReplyAt,
      rows: marks.rowsDrawn,
      poll: marks.pollFrameAt - marks.pollReplyAt,
    };
  } finally {
    await context.close();
  }
}

function line(label, value, unit, note = '') {
  const text = value === null ? 'n/a' : `${value.toFixed(1)} ${unit}`;
  console.log(`  ${label.padEnd(40)} ${text.padStart(12)}  ${note}`);
}

/** Prints the chat figures; `url` is a running stand-in that serves the built App. */
export async function measureChat({ browser, url }) {
  const code = await bundleSyncModel();
  const merges = [];
  const lobbies = [];
  for (let run = 0; run < RUNS; run += 1) {
    merges.push(median(await measureMerge(browser, code)));
    lobbies.push(await measureLobby(browser, url));
  }
  console.log(
    `Topic chat, a channel of ${HELD} messages, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`,
  );
  const merge = median(merges);
  line(
    `merge of a ${POLL}-message poll`,
    merge,
    'ms',
    merge === null ? '' : `goal < ${MERGE_GOAL_MS} ms${merge < MERGE_GOAL_MS ? '' : '  (MISSED)'}`,
  );
  line('first load drawn (reply to frame)', median(lobbies.map((l) => l.render)), 'ms');
  line('rows drawn of the channel', median(lobbies.map((l) => l.rows)), 'rows', `of ${HELD} held`);
  line(`poll of ${POLL} drawn (reply to frame)`, median(lobbies.map((l) => l.poll)), 'ms');
}
