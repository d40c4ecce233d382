import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Request } from 'playwright-core';

import { CURRENT_VERSION, openApp, signedInSeed, type Seed } from '../e2e/helpers';
import type { Service } from '../e2e/service/server';

// Reads the built web export only (what the browser is served), so it holds whichever files hold the code.

export type Screen = 'guide' | 'signIn' | 'frame';

/** Each first screen, the stored values that lead to it and the element both apps show on it. */
export const SCREENS: Record<Screen, { label: string; testId: string; seed: Seed }> = {
  guide: { label: 'guide (fresh install)', testId: 'guide-1', seed: {} },
  signIn: { label: 'sign-in (guide passed)', testId: 'login-phone', seed: { appVersion: CURRENT_VERSION } },
  frame: {
    label: 'tab frame (stored session)',
    testId: 'tab-0',
    seed: signedInSeed(1001, 'token-1001', '普通用户'),
  },
};

export type FirstScreen = {
  /** ms from navigation start to the end of the first frame that shows the element */
  paintMs: number;
  /** ms from navigation start to the element entering the document */
  insertedMs: number;
  /** paths of the scripts requested before that frame, in request order */
  scripts: string[];
};

export type Chunk = { name: string; raw: number; gzip: number };

const BINDING = '__firstScreenSeen';

// Plain text: a compiled function would carry helpers the page does not have.
function probe(testId: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(2000);
    const sel = '[data-testid="${testId}"]';
    let insertedAt = 0;
    const shows = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    };
    // a page pushed with a slide enters the document beside the screen: wait for the frame it is on screen in
    const nextFrame = () => requestAnimationFrame(() => {
      const el = document.querySelector(sel);
      if (!el || !shows(el)) return nextFrame();
      // a task queued in the frame's callbacks runs after that frame is painted; at the top priority
      // it runs before the tasks the page queued in the same frame (its after-paint work)
      const seen = () => {
        const at = performance.now();
        performance.mark('first-screen');
        window.${BINDING}({ paintMs: at, insertedMs: insertedAt });
      };
      if (window.scheduler && window.scheduler.postTask) {
        window.scheduler.postTask(seen, { priority: 'user-blocking' });
      } else {
        const ch = new MessageChannel();
        ch.port1.onmessage = seen;
        ch.port2.postMessage(null);
      }
    });
    const watch = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      watch.disconnect();
      insertedAt = performance.now();
      nextFrame();
    });
    watch.observe(document, { childList: true, subtree: true });
  })();`;
}

// The same form as the flows seed: JSON text per key, the token as plain text.
function seedScript(seed: Seed): string {
  return `(() => {
    const seed = ${JSON.stringify(seed)};
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, k === 'token' ? String(v) : JSON.stringify(v));
  })();`;
}

/**
 * The browser the flows share (same binary lookup and flags): the helpers hand it out through an opened app,
 * which is closed again at once.
 */
export async function flowsBrowser(service: Service): Promise<Browser> {
  const app = await openApp({ service });
  const browser = app.context.browser();
  await app.close();
  if (!browser) throw new Error('the flows’ browser was not available');
  return browser;
}

/** One cold start in a new context (empty storage and cache but for the seed) until the screen is painted. */
export async function coldStart(
  browser: Browser,
  url: string,
  screen: Screen,
  options: { cpuRate?: number; timeoutMs?: number } = {},
): Promise<FirstScreen> {
  const { testId, seed } = SCREENS[screen];
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    let seen: (v: { paintMs: number; insertedMs: number }) => void = () => undefined;
    const painted = new Promise<{ paintMs: number; insertedMs: number }>((resolve) => (seen = resolve));
    await context.exposeBinding(BINDING, (_source, v: { paintMs: number; insertedMs: number }) => seen(v));
    await context.addInitScript({ content: seedScript(seed) });
    await context.addInitScript({ content: probe(testId) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const pending = new Set<Request>();
    page.on('request', (r) => {
      if (isScript(r.url())) pending.add(r);
    });
    page.on('requestfinished', (r) => pending.delete(r));
    page.on('requestfailed', (r) => {
      pending.delete(r);
      errors.push(`${r.url()} failed`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.url()} answered ${r.status()}`);
    });
    if (options.cpuRate && options.cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    }
    const timeoutMs = options.timeoutMs ?? 60_000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const why = errors.length > 0 ? `; ${errors.join(' | ')}` : '';
        reject(new Error(`no "${testId}" on screen ${timeoutMs} ms after opening ${url}${why}`));
      }, timeoutMs);
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const at = await Promise.race([painted, timedOut]);
      // resource entries appear when a load ends: let the scripts already asked for finish
      const settled = Date.now() + 10_000;
      while (pending.size > 0 && Date.now() < settled) await new Promise((r) => setTimeout(r, 25));
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= until && /\.js$/.test(new URL(e.name).pathname))
            .sort((a, b) => a.startTime - b.startTime)
            .map((e) => new URL(e.name).pathname),
        at.paintMs,
      );
      return { ...at, scripts };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function isScript(url: string): boolean {
  return /\.js$/.test(new URL(url).pathname);
}

/** Sizes of the served scripts as the export holds them: raw, and gzip at level 9. */
export function chunkSizes(distDir: string, scripts: string[]): Chunk[] {
  return scripts.map((name) => {
    const bytes = readFileSync(join(distDir, decodeURIComponent(name)));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

export const total = (chunks: Chunk[], key: 'raw' | 'gzip') => chunks.reduce((s, c) => s + c[key], 0);
