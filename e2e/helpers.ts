import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { startService, type Service } from './service/server';
import type { Fault, LoggedRequest } from './service/types';

// WEB_DIST and E2E_ARTIFACTS let parallel work keep its own build and screenshots
export const DIST = process.env.WEB_DIST ?? join(__dirname, '..', 'dist');
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? join(__dirname, 'artifacts');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Values as the app's settings store keeps them (JSON text per key; the token as plain text). */
export type Seed = Record<string, string | number | boolean | string[]>;

export type AppRun = {
  page: Page;
  context: BrowserContext;
  service: Service;
  /** requests the stand-in received, optionally only those of one path */
  requests(path?: string): LoggedRequest[];
  /** queues a fault; the call it yields withdraws what is left of it */
  fault(f: Fault): () => void;
  /** what went out, when the run was asked to record it */
  record?: RequestRecord;
  /** open the app again in the same browser storage (a restart) */
  restart(): Promise<void>;
  close(): Promise<void>;
};

export const CURRENT_VERSION = '1.0.0';

/** A signed-in user's storage as the app leaves it after a sign-in. */
export function signedInSeed(userId: number, token: string, role: string): Seed {
  return { appVersion: CURRENT_VERSION, userId, token, role, homeType: 'Fashion' };
}

/** User 1001, a 普通用户 of parent store 88 following stores 201 to 210, signed in. */
export const BUYER = { id: 1001, token: 'token-1001' };
export const buyerSeed = { ...signedInSeed(BUYER.id, BUYER.token, '普通用户'), isAgreeService: 'true' };

/** A phone's screen in CSS pixels. */
export type Screen = { width: number; height: number };
export const PHONE: Screen = { width: 375, height: 812 };

/** What a phone's browser is: touch, a mobile layout viewport, device scale 3. */
export function phoneContext(screen: Screen = PHONE) {
  return {
    viewport: screen,
    screen,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  };
}

/**
 * What a run starts from: stored values, a stand-in to share, faults in place before the first request,
 * the phone's screen (375 × 812 unless given).
 */
export type RunOptions = {
  seed?: Seed;
  service?: Service;
  faults?: Fault[];
  screen?: Screen;
  record?: boolean;
  /** a script run in the page before the app's own, on every load */
  initScript?: string;
};

export async function openApp(options: RunOptions = {}): Promise<AppRun> {
  const service = options.service ?? (await startService({ distDir: DIST }));
  for (const f of options.faults ?? []) service.fault(f);
  const b = await sharedBrowser();
  const context = await b.newContext(phoneContext(options.screen));
  if (options.seed) {
    await context.addInitScript((seed: Record<string, unknown>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) {
        localStorage.setItem(k, k === 'token' ? String(v) : JSON.stringify(v));
      }
    }, options.seed);
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const record = options.record ? await recordRequests(context) : undefined;
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(service.url);
  return {
    page,
    context,
    service,
    record,
    requests: (path) => service.log.filter((r) => path === undefined || r.path === path),
    fault: (f) => service.fault(f),
    restart: async () => {
      await page.goto(service.url);
    },
    close: async () => {
      await context.close();
      if (!options.service) await service.close();
    },
  };
}

/** A request to the service as the browser sent it. */
export type SentRequest = { path: string; body: string; at: number };

/** What the flow saw go out: the requests in the order sent and the times of the user's input. */
export type RequestRecord = { sent: SentRequest[]; inputs: number[] };

/**
 * Records every service request of the context's pages from now on, and every time the user touched,
 * clicked, typed or scrolled, the app came back to the foreground or the page was loaded again (a
 * request repeated after that is the flow's own doing). Call before the app's page is loaded.
 */
export async function recordRequests(context: BrowserContext): Promise<RequestRecord> {
  const sent: SentRequest[] = [];
  const inputs: number[] = [];
  await context.exposeBinding('__userInput', (_source, at: number) => void inputs.push(at));
  await context.addInitScript({
    // a new load of the page (a restart) starts afresh too
    content: `window.__userInput(Date.now());
    ['pointerdown', 'touchstart', 'keydown', 'wheel', 'input', 'change', 'visibilitychange'].forEach(function (type) {
      window.addEventListener(type, function () { window.__userInput(Date.now()); }, true);
    });`,
  });
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    const bytes = r.postDataBuffer();
    // a body the browser does not show (an upload's file) cannot be compared
    if (bytes === null) return;
    const json = (r.headers()['content-type'] ?? '').includes('json');
    const body = json ? bytes.toString('utf8') : createHash('sha1').update(bytes).digest('hex');
    sent.push({ path: url.pathname, body, at: Date.now() });
  });
  return { sent, inputs };
}

// Asked twice on purpose: the image products home asks for its articles twice on opening; start-up
// (or a sign-in) and the store front's header each ask for the parent store; "我的" asks for the
// user record once for the grade and once for the profile.
export const REPEATS_ASKED_FOR = [
  '/api/article/findHomePageNew',
  '/api/store/findParentStoreWithUserId',
  '/api/user/getWithId',
];

/**
 * The requests the app sent again by itself: identical (same path and body) within a second of the
 * first, with no input of the user between them (a screen that loads twice: a mount and a focus
 * effect both loading, a list built twice). Paths in `allowed` may repeat.
 */
export function repeatedRequests({ sent, inputs }: RequestRecord, allowed: string[] = []): string[] {
  const repeats: string[] = [];
  sent.forEach((r, i) => {
    if (REPEATS_ASKED_FOR.includes(r.path) || allowed.includes(r.path)) return;
    const first = sent
      .slice(0, i)
      .find(
        (p) =>
          p.path === r.path &&
          p.body === r.body &&
          r.at - p.at < 1000 &&
          !inputs.some((t) => t >= p.at && t <= r.at),
      );
    if (first) repeats.push(`${r.path} ${r.body} again after ${r.at - first.at} ms`);
  });
  return repeats;
}

export type FlowOptions = Omit<RunOptions, 'service'> & {
  /** paths the flow sends again within a second on purpose (a retry, a refresh the user asks for) */
  repeats?: string[];
};

/**
 * Runs a browser flow; a failure leaves a screenshot whose path the log names. A flow in which the
 * app sent an identical request twice within a second fails.
 */
export async function flow(name: string, body: (app: AppRun) => Promise<void>, options?: FlowOptions) {
  const app = await openApp({ ...options, record: true });
  try {
    await body(app);
    assert.deepEqual(
      repeatedRequests(app.record!, options?.repeats),
      [],
      'identical requests sent by themselves within a second',
    );
  } catch (e) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`);
    await app.page.screenshot({ path: file }).catch(() => undefined);
    console.error(`screenshot of the failed flow: ${file}`);
    throw e;
  } finally {
    await app.close();
  }
}

/**
 * Lets a flow open a page that no built screen opens yet: a dev-tools hook installed before the app starts
 * keeps React's fiber root, and `window.__rootNavigation()` walks it once to the root stack's navigation
 * (the one walk every reader below uses). Nothing in the app is changed for it. Call before `restart()`.
 */
export async function installPageOpener(context: BrowserContext): Promise<void> {
  // plain text: a compiled function would carry helpers the page does not have
  await context.addInitScript({
    content: `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true, isDisabled: false, renderers: new Map(),
      inject: function () { return 1; },
      onCommitFiberRoot: function (id, root) { window.__fiberRoot = root; },
      onCommitFiberUnmount: function () {}, onPostCommitFiberRoot: function () {}, checkDCE: function () {},
    };
    window.__rootNavigation = function () {
      var root = window.__fiberRoot;
      var stack = [root && root.current];
      while (stack.length > 0) {
        var f = stack.pop();
        if (!f) continue;
        var nav = f.memoizedProps && f.memoizedProps.navigation;
        if (nav && nav.getState) {
          while (nav.getParent && nav.getParent()) nav = nav.getParent();
          return nav;
        }
        stack.push(f.child, f.sibling);
      }
      return undefined;
    };`,
  });
}

/** The root stack's navigation as the page sees it (see `installPageOpener`). */
export type RootNavigation = {
  push(name: string, params: object): void;
  goBack(): void;
  getState(): { routes: { name: string; key: string; params?: Record<string, unknown> }[] };
};
export type PageWindow = Window & {
  __rootNavigation?: () => RootNavigation | undefined;
  __userInput?: (at: number) => void;
};

/** Pushes a page by its route name; false when no screen with navigation is on show. */
export async function openPage(page: Page, name: string, params: object): Promise<boolean> {
  return page.evaluate(
    ({ name, params }) => {
      const w = window as PageWindow;
      const nav = w.__rootNavigation?.();
      if (!nav) return false;
      // stands in for the user's tap
      w.__userInput?.(Date.now());
      nav.push(name, params);
      return true;
    },
    { name, params },
  );
}

/** Pushes a page by its route name, failing when no screen with navigation is on show. */
export async function open(app: AppRun, name: string, params: object): Promise<void> {
  assert.ok(await openPage(app.page, name, params), `a screen with navigation is shown to open ${name}`);
}

/** Waits for the toast to say exactly this. */
export const toastSays = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/** A setting as the app stored it (JSON text), or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// pages below the top one stay in the document; the top one comes last
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export type RouteSeen = { name: string; key: string; params: Record<string, unknown> };

/**
 * The routes of the root stack with their values (callbacks and private keys left out), read through
 * the navigation of a shown page; empty before one is shown.
 */
function rootRoutes(page: Page): Promise<RouteSeen[]> {
  return page.evaluate(() => {
    const nav = (window as PageWindow).__rootNavigation?.();
    return (nav?.getState().routes ?? []).map((r) => ({
      name: r.name,
      key: r.key,
      params: Object.fromEntries(
        Object.entries(r.params ?? {}).filter(([k, v]) => !k.startsWith('__') && typeof v !== 'function'),
      ),
    }));
  });
}

/** The route names of the root stack. */
export async function stackNames(page: Page): Promise<string[]> {
  return (await rootRoutes(page)).map((r) => r.name);
}

/** Waits until a condition on what the flow has seen holds (requests are logged as they arrive). */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Waits until `read` gives `want` (deeply equal); else fails showing what it gave last. */
export async function becomes<T>(read: () => Promise<T>, want: T, timeoutMs = 10_000): Promise<void> {
  let last: T | undefined;
  const same = async () => {
    last = await read();
    return JSON.stringify(last) === JSON.stringify(want);
  };
  await until(same, timeoutMs).catch(() => undefined);
  assert.deepEqual(last, want);
}

/** Waits until the stand-in has received `count` requests of `path` (at least), and yields them. */
export async function requested(app: AppRun, path: string, count = 1, timeoutMs = 10_000) {
  try {
    await until(() => app.requests(path).length >= count, timeoutMs);
  } catch {
    throw new Error(`${app.requests(path).length} of ${count} requests of ${path} came`);
  }
  return app.requests(path);
}

/** Waits until the stand-in has had this many requests of a path, and no more. */
export async function requestsReach(app: AppRun, path: string, count: number): Promise<void> {
  await requested(app, path, count, 5000);
  assert.equal(app.requests(path).length, count, `${path} requests`);
}

/**
 * Cuts every connection of the path until `drain`: the browser sends a request again on its own when a
 * kept-alive connection is cut, so a single dropped reply would not be seen.
 */
export const dropAll = (app: AppRun, path: string) => app.fault({ path, drop: true, times: 20 });

/** Uses up the cut connections left by `dropAll`, so the next request of the app is answered. */
export async function drain(app: AppRun, path: string) {
  for (let i = 0; i < 25; i++) {
    const answered = await fetch(new URL(path, app.service.url), { method: 'POST', body: '{}' }).then(
      () => true,
      () => false,
    );
    if (answered) return;
  }
  assert.fail(`${path} still cut`);
}

/** Waits for the browser to draw two frames: what the last event changed is on screen. */
export async function settledFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * The box of a control once it has come to rest (a page or sheet sliding in): the same on `frames`
 * drawn frames in a row.
 */
export async function restingBox(page: Page, control: Locator, frames = 1) {
  let last = await control.boundingBox();
  for (let same = 0, i = 0; same < frames && i < 300; i++) {
    await settledFrame(page);
    const now = await control.boundingBox();
    same = now && last && JSON.stringify(now) === JSON.stringify(last) ? same + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * How a chip of a wrapping row sits once drawn: whether it stays within its row and the screen, and
 * whether its text is cut with an ellipsis rather than shown whole.
 */
export async function chipFit(page: Page, chip: Locator) {
  await restingBox(page, chip);
  return chip.evaluate((el) => {
    const row = el.parentElement!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const texts = [el, ...el.querySelectorAll('*')].filter((e) => e.textContent);
    const cut = texts.some(
      (e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth,
    );
    return { fits: box.width <= row.width + 0.5 && box.right <= window.innerWidth + 0.5, cut };
  });
}

/**
 * How long an absence is watched for: a request, a page or a text that would follow the last action
 * comes well within it on the stand-in (each reply takes a few milliseconds).
 */
export const QUIET_MS = 800;

/**
 * The one place a flow waits for time: where the check is that something does NOT happen, `holds` is
 * read through a stated window after the page has drawn, and the flow fails the moment it stops holding.
 */
export async function staysSo(
  page: Page,
  what: string,
  holds: () => boolean | Promise<boolean>,
  windowMs = QUIET_MS,
): Promise<void> {
  await settledFrame(page);
  const end = Date.now() + windowMs;
  do {
    assert.ok(await holds(), `${what} (within ${windowMs} ms)`);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < end);
  assert.ok(await holds(), `${what} (after ${windowMs} ms)`);
}

/** The page on top of the root stack: its name, key and values. */
export async function topRoute(page: Page): Promise<RouteSeen | undefined> {
  return (await rootRoutes(page)).at(-1);
}

/**
 * Whether the stack takes touches: no page of it is sliding (the app lays a pane over it meanwhile).
 * Read two frames on, so that a page just pushed has had the moment to lay its pane.
 */
export const takesTouches = async (page: Page) => {
  await settledFrame(page);
  return (await page.getByTestId('slide-shield').count()) === 0;
};

/**
 * Waits until the stack takes touches. Raw input (the wheel, a finger put down by hand) must wait for
 * it, as a finger does; a click or hover waits by itself for its target to take the touch.
 */
export async function stackAtRest(page: Page, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await takesTouches(page))) {
    if (Date.now() > deadline) throw new Error(`the stack still slides after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Turns the mouse wheel over the middle of `target` once the stack takes touches: a scroll. */
export async function wheelOver(page: Page, target: Locator, dy: number, dx = 0): Promise<void> {
  await stackAtRest(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the scrolled element has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, dy);
}

/**
 * Waits for the page on top to be `name` and done sliding in, so that a touch lands on it, and yields
 * its values. With `atRest: false`, for a page that may leave by itself before its slide has ended
 * (a scanner that reads at once), its coming on top is enough.
 */
export async function waitForTop(
  page: Page,
  name: string,
  timeoutMs = 5000,
  { atRest = true }: { atRest?: boolean } = {},
): Promise<Record<string, unknown>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // a read while the page reloads fails: read again
    const top = await topRoute(page).catch(() => undefined);
    if (top?.name === name && (!atRest || (await takesTouches(page).catch(() => false)))) return top.params;
    if (Date.now() > deadline) {
      const why = top?.name === name ? `${name} is still sliding in` : `the page on top is ${top?.name}`;
      throw new Error(`${why}, not ${name} at rest`);
    }
    await page.waitForTimeout(50);
  }
}

/** Page errors and unhandled rejections of the run, as they come; a flow ends with none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Unhandled|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

// pages below the top one stay in the document; the top one comes last
export const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();
export const tap = (page: Page, testId: string) => onTop(page, testId).click();

/**
 * Two quick taps on a control that opens `name`: exactly one such page comes over the stack, and no
 * second one follows. Yields the page's values.
 */
export async function doubleTapOpensOne(
  page: Page,
  control: Locator,
  name: string,
): Promise<Record<string, unknown>> {
  const expected = JSON.stringify([...(await stackNames(page)), name]);
  await control.dblclick();
  const params = await waitForTop(page, name);
  await staysSo(
    page,
    `a double tap leaves one ${name} on the stack`,
    async () => JSON.stringify(await stackNames(page)) === expected,
  );
  return params;
}

/** A finger's travel that pulls a list well past its refresh threshold. */
export const PULL_PAST = 200;

/**
 * Pulls a list down as a finger does: a touch drag from near the top of `scope` (the list, something
 * inside it at its top, or the test id of the one on top) down by `distance` CSS pixels, then lifted.
 */
export async function pullDown(page: Page, scope: Locator | string, distance = PULL_PAST): Promise<void> {
  const list = typeof scope === 'string' ? onTop(page, scope) : scope;
  // A click whose target is still sliding in retries and scrolls it into view again, so on a busy
  // machine an earlier tap can leave the list a few pixels down; a finger pulls from its top.
  await list.evaluate(async (el) => {
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        node.scrollTop = 0;
        break;
      }
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const size = await list.boundingBox();
  assert.ok(size, 'the list has a box');
  const from = { x: size.width / 2, y: Math.min(20, size.height / 2) };
  // as a click does: wait for a page that slides in to come to rest, with the list under the finger
  await list.tap({ trial: true, position: from });
  const box = (await list.boundingBox())!;
  const x = box.x + from.x;
  const y = box.y + from.y;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', to: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: to }] });
    await touch('touchStart', y);
    const steps = 10;
    for (let i = 1; i <= steps; i++) await touch('touchMove', y + (distance * i) / steps);
    await touch('touchEnd', y + distance);
  } finally {
    await cdp.detach();
  }
}

/** Leaves the top page as its back arrow does (the browser's own back leaves the app). */
export async function backInApp(page: Page): Promise<void> {
  const done = await page.evaluate(() => {
    const w = window as PageWindow;
    const nav = w.__rootNavigation?.();
    if (!nav) return false;
    w.__userInput?.(Date.now());
    nav.goBack();
    return true;
  });
  assert.ok(done, 'a shown page has navigation');
}

/**
 * The text the simulated editor's next save reports (null: the user leaves without saving). The
 * editor's code runs on its first use, so before then the text waits on the window for it.
 */
export async function setNextEditorReport(page: Page, text: string | null): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as {
      __simulatedEditor?: { setNextReport(t: string | null): void };
      __simulatedEditorNext?: string | null;
    };
    if (w.__simulatedEditor) w.__simulatedEditor.setNextReport(t);
    else w.__simulatedEditorNext = t;
  }, text);
}

/**
 * Scrolls the list to its end a little at a time until `done`. A list barely taller than the
 * screen does not always ask for more on a wheel scroll in the browser (reported); its footer
 * "上拉加载更多" is then tapped, as on a short list. After each step the pull waits for the frame it
 * drew and for the replies of the requests it set off, so `done` reads what they brought.
 */
export async function pullUpUntil(page: Page, listId: string, done: () => Promise<boolean>) {
  const list = page.getByTestId(listId).last();
  await stackAtRest(page);
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  const replies = new Set<Promise<unknown>>();
  // what the pull set off, for the failure message
  const asked: string[] = [];
  const onRequest = (r: Request) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    asked.push(`${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
    const reply = r.response().catch(() => null);
    replies.add(reply);
    void reply.then(() => replies.delete(reply));
  };
  const settle = async () => {
    await settledFrame(page);
    while (replies.size > 0) {
      await Promise.all([...replies]);
      await settledFrame(page);
    }
  };
  page.on('request', onRequest);
  try {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 12 && !(await done()); i++) {
      await page.mouse.wheel(0, 150);
      await settle();
    }
    for (let i = 0; i < 20 && !(await done()); i++) {
      const foot = visible(page, '上拉加载更多');
      // a footer out of sight is brought in by a further scroll
      // the footer may turn into the next page's spinner or the list's end before the tap lands;
      // the loop then looks again rather than wait for a footer that is gone
      if ((await foot.count()) > 0)
        await foot
          .last()
          .click({ timeout: 3_000 })
          .catch(() => undefined);
      else await page.mouse.wheel(0, 150);
      await settle();
    }
  } finally {
    page.off('request', onRequest);
  }
  assert.ok(await done(), `the pull-up brought what it should (it asked: ${asked.join('; ') || 'nothing'})`);
}
