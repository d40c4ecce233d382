import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  BACK,
  blankness,
  onlyWhatFailuresShowed,
  readScreen,
  spinning,
  type ScreenReading,
} from './faultSweepHelpers';
import { PAGE_DECISIONS, SIGNED_IN, type Opener, type Sweep } from './faultSweepPages';
import {
  closeBrowser,
  installPageOpener,
  openApp,
  openPage,
  QUIET_MS,
  settledFrame,
  topRoute,
  until,
  watchErrors,
  type AppRun,
  type PageWindow,
} from './helpers';
import type { Fault } from './service/types';

after(closeBrowser);

/** How each case answers the load it fails. */
const CASES: { name: string; fault: (path: string) => Fault }[] = [
  { name: 'HTTP 500 with an HTML body', fault: (path) => ({ path, status: 500, malformed: true }) },
  { name: 'a refusal', fault: (path) => ({ path, code: 500, message: '服务器开小差了' }) },
  { name: 'data of the wrong shape', fault: (path) => ({ path, reshape: true }) },
  { name: 'a dropped connection', fault: (path) => ({ path, cut: true }) },
];

/** The page shows its title bar and frame, or a toast, within this after it opens. */
const SHOWN_MS = 3_000;
/** No spinner is left after this: the client's own 15 s time-out included. */
const SETTLED_MS = 16_000;
const PARALLEL = 4;

type Failure = { page: string; case: string; what: string };

/** One signed-in app the sweep opens pages in, one page at a time. */
type Runner = {
  app: AppRun;
  errors: string[];
  /** /api/ requests sent and not yet answered */
  pending: Set<Request>;
};

async function startRunner(as: Opener): Promise<Runner> {
  const app = await openApp({ seed: SIGNED_IN[as] });
  const errors = watchErrors(app.page);
  const pending = new Set<Request>();
  const done = (r: Request) => void pending.delete(r);
  app.page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) pending.add(r);
  });
  app.page.on('requestfinished', done);
  app.page.on('requestfailed', done);
  await installPageOpener(app.context);
  // the time of every change of a toast, so a case knows whether its own came
  await app.context.addInitScript({
    content: `window.__toastChanges = [];
    new MutationObserver(function (list) {
      for (var i = 0; i < list.length; i++) {
        var n = list[i].target;
        var el = n.nodeType === 1 ? n : n.parentElement;
        if (el && el.closest && el.closest('[data-testid="toast"], [data-testid^="toast-"]')) {
          window.__toastChanges.push(Date.now());
          return;
        }
        var added = list[i].addedNodes;
        for (var j = 0; j < added.length; j++) {
          var a = added[j];
          var sel = '[data-testid="toast"], [data-testid^="toast-"]';
          if (a.nodeType === 1 && (a.matches(sel) || a.querySelector(sel))) {
            window.__toastChanges.push(Date.now());
            return;
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });`,
  });
  const runner = { app, errors, pending };
  await restarted(runner);
  return runner;
}

/** Starts the app afresh and waits until its first tab has sent and received what it loads. */
async function restarted(r: Runner): Promise<void> {
  const startedAt = Date.now();
  await r.app.restart();
  await r.app.page.getByRole('tab', { name: /我的/ }).waitFor();
  // the first tab's code and its chained loads can come well after the tab bar on a busy machine;
  // what they ask must not be taken for the next page's
  await openingSent(r, startedAt);
}

/** Waits until no request is open and the page has drawn what the last replies brought. */
async function quiet(r: Runner, timeoutMs = SETTLED_MS): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settledFrame(r.app.page);
    if (r.pending.size === 0) {
      await settledFrame(r.app.page);
      if (r.pending.size === 0) return true;
    }
    if (Date.now() > end) return false;
    await new Promise((res) => setTimeout(res, 30));
  }
}

const toastSince = (page: Page, at: number) =>
  page.evaluate(
    `(window.__toastChanges || []).some(function (c) { return c >= ${at}; })`,
  ) as Promise<boolean>;

/** Opens the page by route and yields its route key once it is on top. */
async function open(r: Runner, name: string, params: object): Promise<string> {
  assert.ok(await openPage(r.app.page, name, params), 'a screen with navigation is shown');
  const end = Date.now() + SHOWN_MS;
  for (;;) {
    const top = await topRoute(r.app.page).catch(() => undefined);
    if (top?.name === name) return top.key;
    if (Date.now() > end) throw new Error(`the page on top is ${top?.name}, not ${name}`);
    await new Promise((res) => setTimeout(res, 20));
  }
}

const routeKeys = (page: Page) =>
  page.evaluate(() =>
    ((window as PageWindow).__rootNavigation?.()?.getState().routes ?? []).map((x) => x.key),
  );

/**
 * Leaves the page by its own back control (answering the question it asks, if any); a page with
 * none, by the app's back. The tab frame is then the only page again.
 */
async function leave(r: Runner, key: string, how: Sweep): Promise<string | null> {
  const page = r.app.page;
  const top = await topRoute(page);
  if (top?.key !== key) return `the page left by itself (${top?.name} is on top)`;
  const back = how.back === undefined ? BACK : how.back;
  let failure: string | null = null;
  if (back === null) await page.evaluate(() => (window as PageWindow).__rootNavigation?.()?.goBack());
  else {
    await page.locator(back).filter({ visible: true }).last().click({ timeout: SHOWN_MS });
    if (how.confirmLeave) {
      await page
        .getByText(how.confirmLeave, { exact: true })
        .filter({ visible: true })
        .last()
        .click({ timeout: SHOWN_MS });
    }
  }
  const end = Date.now() + SHOWN_MS;
  while ((await routeKeys(page)).includes(key)) {
    if (Date.now() > end) {
      failure = 'its back control did not go back';
      await page.evaluate(() => (window as PageWindow).__rootNavigation?.()?.goBack());
      break;
    }
    await new Promise((res) => setTimeout(res, 20));
  }
  if (how.confirmLeave) {
    // its leaving road rebuilds the tab frame: the next case starts the app afresh
    await restarted(r);
  }
  // a page that went on to another one leaves that on top
  await page.evaluate(() => {
    const nav = (window as PageWindow).__rootNavigation?.() as unknown as { popToTop?(): void } | undefined;
    nav?.popToTop?.();
  });
  // what the page below asks again when it is back on top is answered before the next page opens
  await quiet(r);
  return failure;
}

/** The paths the page asked from `at` on, each once, sorted: a fixed order, not the order they came in. */
const askedSince = (r: Runner, at: number) =>
  [...new Set(r.app.requests().flatMap((q) => (q.at >= at ? [q.path] : [])))].sort();

/**
 * Waits until the page has sent what it sends on opening: once it has asked something (within
 * SHOWN_MS), its replies are in and nothing more goes out for QUIET_MS. A page may send some of
 * its loads together and others once it has slid in; all of them are waited for.
 */
async function openingSent(r: Runner, at: number): Promise<void> {
  await until(() => askedSince(r, at).length > 0, SHOWN_MS).catch(() => undefined);
  const end = at + SETTLED_MS;
  for (;;) {
    await quiet(r, Math.max(0, end - Date.now()));
    const count = r.app.requests().length;
    const calm = Date.now() + QUIET_MS;
    while (Date.now() < calm && r.pending.size === 0 && r.app.requests().length === count) {
      await new Promise((res) => setTimeout(res, 50));
    }
    if ((r.pending.size === 0 && r.app.requests().length === count) || Date.now() > end) return;
  }
}

/** One bad case of one page: the checks in the order a user meets them. */
async function badCase(
  r: Runner,
  name: string,
  how: Sweep,
  fault: Fault,
): Promise<{ failures: string[]; reading: ScreenReading }> {
  const backSelector = how.back === undefined ? BACK : how.back;
  const page = r.app.page;
  const failures: string[] = [];
  const errorsBefore = r.errors.length;
  r.app.fault(fault);
  const openedAt = Date.now();
  const key = await open(r, name, how.params);
  // not blank within 3 s; a toast counts when it is this case's own
  let reading: ScreenReading;
  let blank: string | null;
  for (;;) {
    reading = await readScreen(page, key, backSelector);
    if (reading.toasts.length > 0 && !(await toastSince(page, openedAt))) reading.toasts = [];
    blank = blankness(reading, backSelector !== null);
    // a page that shows nothing of its own after a failed load is whole with its title bar
    if (how.bare && blank === 'nothing but the title bar, and no toast') blank = null;
    if (!blank || Date.now() - openedAt > SHOWN_MS) break;
    await new Promise((res) => setTimeout(res, 50));
  }
  if (blank) failures.push(`blank after ${SHOWN_MS} ms: ${blank}`);
  // a page may ask once it has slid in; the other loads it sends with this one may come first
  const asked = await until(() => r.app.requests(fault.path).some((q) => q.at >= openedAt), SHOWN_MS).then(
    () => true,
    () => false,
  );
  if (!asked)
    failures.push(`did not ask ${fault.path} (asked: ${askedSince(r, openedAt).join(', ') || 'nothing'})`);
  // nothing spins once the replies are in, at the latest after 16 s, and nothing starts again by
  // itself: a spinner seen while the page asks for more is waited out
  let left: string | null = null;
  for (let calm = false; !calm;) {
    const settled = await quiet(r, Math.max(0, SETTLED_MS - (Date.now() - openedAt)));
    reading = await readScreen(page, key, backSelector);
    left = spinning(reading, how.keepsLoadingText !== undefined);
    if (Date.now() - openedAt > SETTLED_MS) break;
    if (left || !settled) {
      await new Promise((res) => setTimeout(res, 100));
      continue;
    }
    // what a failure shows is read once it has stopped changing, its pictures drawn too (a page
    // that keeps moving, a countdown or a carousel, is read as it is after SHOWN_MS)
    calm = true;
    const end = Date.now() + QUIET_MS;
    while (calm && Date.now() < end) {
      await new Promise((res) => setTimeout(res, 100));
      const before = JSON.stringify(reading.frame);
      reading = await readScreen(page, key, backSelector);
      calm =
        !spinning(reading, how.keepsLoadingText !== undefined) &&
        r.pending.size === 0 &&
        (JSON.stringify(reading.frame) === before || Date.now() - openedAt > SHOWN_MS);
    }
  }
  if (left) failures.push(`still spinning after ${SETTLED_MS} ms: ${left}`);
  const errors = r.errors.slice(errorsBefore);
  if (errors.length > 0) failures.push(`page errors: ${errors.join(' | ')}`);
  const left2 = await leave(r, key, how);
  if (left2) failures.push(left2);
  return { failures, reading };
}

/**
 * Sweeps one page: a good opening names its loads; each bad case fails the first of them in sorted
 * order (the page may send them together, in any order); then a good reopening asks that load again
 * and shows what the bad ones did not.
 */
async function sweepPage(r: Runner, name: string, how: Sweep): Promise<Failure[]> {
  const failures: Failure[] = [];
  const fail = (c: string, what: string) => failures.push({ page: name, case: c, what });
  // a toast of the page before may say what this page's first case says: it is let go first
  for (const end = Date.now() + SHOWN_MS; Date.now() < end;) {
    if ((await readScreen(r.app.page, null)).toasts.length === 0) break;
    await new Promise((res) => setTimeout(res, 100));
  }
  // its first loads: what it asks when no reply comes good, so no load that waits for another's reply
  const withdraw = r.app.fault({ path: '*', code: 500, message: '首次打开不答', times: 1000 });
  const firstAt = Date.now();
  let firstKey: string;
  try {
    firstKey = await open(r, name, how.params);
    await openingSent(r, firstAt);
  } finally {
    withdraw();
  }
  const loads = askedSince(r, firstAt);
  const firstBack = await leave(r, firstKey, how);
  if (firstBack) fail('first opening', firstBack);
  if (loads.length === 0) {
    fail('first opening', 'sent nothing on opening');
    return failures;
  }
  const path = loads[0];
  if (process.env.SWEEP_DEBUG) console.log(name, 'loads', JSON.stringify(loads));
  const failed: ScreenReading[] = [];
  for (const c of CASES) {
    const { failures: f, reading } = await badCase(r, name, how, c.fault(path));
    for (const what of f) fail(c.name, what);
    failed.push(reading);
    if (process.env.SWEEP_DEBUG) console.log(name, c.name, path, JSON.stringify(reading.frame));
  }
  // reopened with good replies, it asks the failed load again, among the others it sends
  const openedAt = Date.now();
  const key = await open(r, name, how.params);
  await openingSent(r, openedAt);
  const asked = askedSince(r, openedAt);
  if (process.env.SWEEP_DEBUG) {
    const arrived = r.app.requests().flatMap((q) => (q.at >= openedAt ? [q.path] : []));
    console.log(name, 'good replies arrived in', JSON.stringify(arrived));
  }
  if (!asked.includes(path))
    fail('good replies', `did not ask ${path} again (asked: ${asked.join(', ') || 'nothing'})`);
  // and shows its data; the page may still slide in, so the data is waited for
  const end = Date.now() + SHOWN_MS;
  let good = await readScreen(page(r), key);
  while (onlyWhatFailuresShowed(failed, good) && Date.now() < end) {
    await new Promise((res) => setTimeout(res, 50));
    good = await readScreen(page(r), key);
  }
  if (process.env.SWEEP_DEBUG) console.log(name, 'good', JSON.stringify(good.frame));
  if (onlyWhatFailuresShowed(failed, good) && !how.sameOnFailure) {
    fail('good replies', 'shows nothing it did not show on a failure');
  }
  const back = await leave(r, key, how);
  if (back) fail('good replies', back);
  return failures;
}

const page = (r: Runner) => r.app.page;

/** Opens a page decided to send nothing on opening and checks that it does not. */
async function quietPage(r: Runner, name: string, params: object): Promise<Failure[]> {
  const openedAt = Date.now();
  const key = await open(r, name, params);
  await quiet(r);
  await settledFrame(page(r));
  const sent = r.app.requests().filter((q) => q.at >= openedAt);
  const failures: Failure[] = [];
  if (sent.length > 0) {
    failures.push({
      page: name,
      case: 'decided quiet',
      what: `it asks ${sent.map((s) => s.path).join(', ')} on opening: sweep it`,
    });
  }
  // the page may have no title bar of its own (the camera, a result page): the app's back then
  if ((await topRoute(page(r)))?.key === key) {
    await page(r).evaluate(() => (window as PageWindow).__rootNavigation?.()?.goBack());
  }
  return failures;
}

/** The route names of the app's one table, as its root stack has them. */
async function routeNames(r: Runner): Promise<string[]> {
  return page(r).evaluate(() => {
    const nav = (window as PageWindow).__rootNavigation?.() as unknown as {
      getState(): { routeNames: string[] };
    };
    return nav.getState().routeNames;
  });
}

describe('every page holds under a bad first reply', () => {
  test('the sweep over the route table', { timeout: 20 * 60_000 }, async () => {
    const started = Date.now();
    const only = process.env.SWEEP_PAGES?.split(',');
    const probe = await startRunner('merchant');
    const names = await routeNames(probe);
    await probe.app.close();
    const undecided = names.filter((n) => !(n in PAGE_DECISIONS));
    const stale = Object.keys(PAGE_DECISIONS).filter((n) => !names.includes(n));
    assert.deepEqual(undecided, [], 'routes with no decision of the sweep: add them to PAGE_DECISIONS');
    assert.deepEqual(stale, [], 'decisions for routes the table no longer has');

    const decisions = Object.entries(PAGE_DECISIONS).filter(([n]) => !only || only.includes(n));
    const swept = decisions.filter(([, d]) => 'params' in d && !('quiet' in d));
    const skipped = decisions.filter(([, d]) => !('params' in d) || 'quiet' in d);
    const queue = decisions.filter(([, d]) => 'params' in d) as [string, Sweep & { quiet?: string }][];
    assert.equal(swept.length + skipped.length, only ? decisions.length : names.length);
    const failures: Failure[] = [];

    const worker = async () => {
      const runners: Partial<Record<Opener, Runner>> = {};
      try {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const [name, d] = next;
          const as = d.as ?? 'merchant';
          let found: Failure[];
          try {
            runners[as] ??= await startRunner(as);
            const r = runners[as];
            found = d.quiet ? await quietPage(r, name, d.params) : await sweepPage(r, name, d);
          } catch (e) {
            found = [{ page: name, case: 'sweep', what: String(e) }];
          }
          failures.push(...found);
          if (found.length > 0) {
            // a page left in a bad state is not the next page's start
            await runners[as]?.app.close();
            runners[as] = undefined;
          }
        }
      } finally {
        for (const r of Object.values(runners)) await r?.app.close();
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));

    console.log(
      [
        `fault sweep: ${swept.length} pages swept, ${CASES.length} cases each, of ${names.length} routes`,
        `skipped (${skipped.length}):`,
        ...skipped.map(
          ([n, d]) =>
            `  ${n}: ${'quiet' in d ? `sends nothing on opening (${d.quiet})` : (d as { unopened: string }).unopened}`,
        ),
        'held to their own failure handling:',
        ...swept.flatMap(([n, d]) => {
          const how = d as Sweep;
          return [
            how.bare && `  ${n}: ${how.bare}`,
            how.keepsLoadingText && `  ${n}: ${how.keepsLoadingText}`,
            how.sameOnFailure && `  ${n}: looks the same without its first reply: ${how.sameOnFailure}`,
          ].filter((line): line is string => typeof line === 'string');
        }),
        `took ${Math.round((Date.now() - started) / 1000)} s`,
      ].join('\n'),
    );
    assert.deepEqual(
      failures.map((f) => `${f.page} / ${f.case}: ${f.what}`),
      [],
      'pages that do not hold under a bad first reply',
    );
  });
});

describe("the sweep's own detectors", () => {
  const BAR = '<div data-testid="my-app-bar"><div data-testid="appbar-back">‹</div><span>页面</span></div>';
  const shown = async (app: AppRun, body: string) => {
    await app.page.setContent(`<body style="margin:0">${body}</body>`);
    return readScreen(app.page, null);
  };

  test('report a blank page, an endless spinner and a page that throws', async () => {
    const app = await openApp();
    try {
      const errors = watchErrors(app.page);
      const healthy = await shown(app, `${BAR}<p>没有更多数据</p>`);
      assert.equal(blankness(healthy), null);
      assert.equal(spinning(healthy), null);

      assert.equal(blankness(await shown(app, BAR)), 'nothing but the title bar, and no toast');
      assert.equal(blankness(await shown(app, '<p>没有标题栏</p>')), 'no back control');
      const toastOnly = await shown(app, `${BAR}<div data-testid="toast"><span>服务器繁忙</span></div>`);
      assert.equal(blankness(toastOnly), null, "the client's toast is something to read");

      const spinner = '<div role="progressbar" style="width:20px;height:20px"></div>';
      assert.equal(spinning(await shown(app, `${BAR}${spinner}`)), 'spinner');
      assert.equal(spinning(await shown(app, `${BAR}<p>加载中...</p>`)), '加载中...');
      const loading = await shown(app, `${BAR}<div data-testid="toast-loading"><span>加载中</span></div>`);
      assert.match(spinning(loading) ?? '', /the loading toast/);

      await app.page.setContent(
        '<script>Promise.reject(new Error("late reply")); throw new Error("bad reply");</script>',
      );
      await settledFrame(app.page);
      for (const text of ['bad reply', 'late reply']) {
        assert.ok(
          errors.some((e) => e.includes(text)),
          `"${text}" is reported (seen: ${errors.join(' | ')})`,
        );
      }
    } finally {
      await app.close();
    }
  });

  test(
    'hold a page whose loads sent together arrive in another order each time',
    { timeout: 5 * 60_000 },
    async () => {
      const name = 'DrawMoneyPage';
      const how = PAGE_DECISIONS[name] as Sweep;
      const loads = [
        '/api/user/findBindInfo',
        '/api/withdrawHistory/getHandlingFee',
        '/api/withdrawHistory/isWithdraw',
      ];
      const r = await startRunner(how.as ?? 'merchant');
      try {
        // on each opening the browser holds another of the loads back until the others have come
        let held = 0;
        let seen = loads.map((p) => r.app.requests(p).length);
        const lastOnes: string[] = [];
        await r.app.context.route(
          (url) => loads.includes(url.pathname),
          async (route) => {
            const path = new URL(route.request().url()).pathname;
            if (path === loads[held]) {
              const came = () => loads.every((p, i) => p === path || r.app.requests(p).length > seen[i]);
              await until(came, SHOWN_MS).catch(() => undefined);
              lastOnes.push(path);
              held = (held + 1) % loads.length;
              seen = loads.map((p) => r.app.requests(p).length + (p === path ? 1 : 0));
            }
            await route.continue();
          },
        );
        assert.deepEqual(await sweepPage(r, name, how), []);
        // six openings: each load came last on two of them
        assert.deepEqual([...lastOnes].sort(), [...loads, ...loads].sort());
      } finally {
        await r.app.close();
      }
    },
  );

  test(
    'report a page that shows on good replies only what it showed on a failure',
    { timeout: 5 * 60_000 },
    async () => {
      const app = await openApp();
      try {
        const failure = await shown(app, `${BAR}<p>昵称</p><p>网络不给力哦！</p>`);
        const otherFailure = await shown(app, `${BAR}<p>昵称</p>`);
        assert.ok(onlyWhatFailuresShowed([failure, otherFailure], await shown(app, `${BAR}<p>昵称</p>`)));
        assert.ok(
          !onlyWhatFailuresShowed([failure, otherFailure], await shown(app, `${BAR}<p>昵称</p><p>小王</p>`)),
        );
        // a word one failure showed and another did not is no part of the page's frame
        assert.ok(!onlyWhatFailuresShowed([failure, otherFailure], failure));
      } finally {
        await app.close();
      }
      // a real page, swept whole: it holds; then its load is refused on every opening, the good one too
      const name = 'SetSelfInfoPage';
      const how = PAGE_DECISIONS[name] as Sweep;
      const r = await startRunner(how.as ?? 'merchant');
      try {
        assert.deepEqual(await sweepPage(r, name, how), []);
        const withdraw = r.app.fault({
          path: '/api/user/get',
          code: 500,
          message: '服务器开小差了',
          times: 1000,
        });
        const found = await sweepPage(r, name, how);
        withdraw();
        assert.deepEqual(
          found.map((f) => `${f.case}: ${f.what}`),
          ['good replies: shows nothing it did not show on a failure'],
        );
      } finally {
        await r.app.close();
      }
    },
  );
});
