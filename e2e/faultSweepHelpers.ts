import type { Page } from 'playwright-core';

/** What one page shows, read in the browser: its own part of the document, or the whole body. */
export type ScreenReading = {
  /** the page was found in the document */
  found: boolean;
  appBar: boolean;
  back: boolean;
  /** texts and pictures of the page outside its title bar */
  frame: string[];
  /** spinners and loading texts inside the page */
  spinners: string[];
  /** app-wide: the toasts on show, and whether one of them (or the progress dialog) is loading */
  toasts: string[];
  loadingToast: boolean;
};

/** The title bar's back arrow. */
export const BACK = '[data-testid="appbar-back"]';

// plain text: a compiled function would carry helpers the page does not have
const READ_SCREEN = `function (key, backSelector) {
  var shows = function (el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 &&
      r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // the elements the screen renders at its top (a page may render several side by side)
  var topElements = function (f) {
    var found = [];
    var stack = [f];
    while (stack.length > 0) {
      var n = stack.pop();
      if (!n) continue;
      stack.push(n.sibling);
      if (n.stateNode instanceof Element) found.push(n.stateNode);
      else stack.push(n.child);
    }
    return found;
  };
  var screenRoot = function () {
    if (key === null) return [document.body];
    var stack = [window.__fiberRoot && window.__fiberRoot.current];
    while (stack.length > 0) {
      var f = stack.pop();
      if (!f) continue;
      var route = f.memoizedProps && f.memoizedProps.route;
      if (route && route.key === key) return topElements(f.child);
      stack.push(f.sibling, f.child);
    }
    return null;
  };
  var all = function (el, sel) { return Array.prototype.slice.call(el.querySelectorAll(sel)); };
  var roots = screenRoot();
  // text toasts, and icon toasts by their label
  var toasts = all(document, '[data-testid="toast"], [data-testid^="toast-"]').filter(shows)
    .map(function (t) { return (t.innerText || t.getAttribute('aria-label') || 'icon').trim(); });
  var loadingToast = all(document, '[data-testid="toast-loading"], [data-testid="progress-dialog"]').some(shows);
  if (!roots || roots.length === 0) return { found: false, appBar: false, back: false, frame: [], spinners: [], toasts: toasts, loadingToast: loadingToast };
  var inRoots = function (sel) {
    return roots.reduce(function (acc, r) { return acc.concat(r.matches(sel) ? [r] : [], all(r, sel)); }, []);
  };
  var bar = inRoots('[data-testid="my-app-bar"]').find(shows);
  var back = backSelector !== null && inRoots(backSelector).some(shows);
  var outsideBar = function (el) { return !bar || !bar.contains(el); };
  var frame = [];
  roots.forEach(function (root) {
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (var t = walker.nextNode(); t; t = walker.nextNode()) {
      var text = (t.textContent || '').trim();
      var el = t.parentElement;
      if (text !== '' && el && outsideBar(el) && shows(el)) frame.push(text);
    }
  });
  inRoots('img, [style*="background-image"]').forEach(function (el) {
    if (!outsideBar(el) || !shows(el)) return;
    var src = el instanceof HTMLImageElement ? el.src : el.style.backgroundImage;
    src = src.replace(/^url\\("?|"?\\)$/g, '');
    if (src) frame.push('picture ' + (src.indexOf('data:') === 0 ? src.slice(0, 40) : new URL(src, location.href).pathname));
  });
  // a drawing (a QR code) by its size
  inRoots('svg, canvas').forEach(function (el) {
    if (outsideBar(el) && shows(el)) frame.push('drawing of ' + el.querySelectorAll('*').length + ' parts');
  });
  inRoots('[data-testid^="empty-page-"], [data-testid^="my-list-foot-"], [data-testid^="list-footer-"]').forEach(function (el) {
    if (shows(el)) frame.push('placeholder ' + el.getAttribute('data-testid'));
  });
  var spinners = [];
  inRoots('[role="progressbar"], [data-testid="lazy-page-loading"]').forEach(function (el) {
    if (shows(el)) spinners.push(el.getAttribute('data-testid') || 'spinner');
  });
  frame.forEach(function (text) { if (/^加载中/.test(text)) spinners.push(text); });
  return { found: true, appBar: bar !== undefined, back: back, frame: frame, spinners: spinners, toasts: toasts, loadingToast: loadingToast };
}`;

/**
 * Reads the page of the root stack whose route key is given (null: the whole document). The page is
 * found through React's fiber tree, which the page opener keeps: the elements its screen renders.
 */
export function readScreen(
  page: Page,
  routeKey: string | null,
  backSelector: string | null = BACK,
): Promise<ScreenReading> {
  const args = [routeKey, backSelector].map((a) => JSON.stringify(a)).join(', ');
  return page.evaluate(`(${READ_SCREEN})(${args})`) as Promise<ScreenReading>;
}

/**
 * Why a page counts as blank (null: it is not): it shows its back control (a page that has one)
 * and something of its own, or the client's toast.
 */
export function blankness(s: ScreenReading, hasBack = true): string | null {
  if (!s.found) return 'the page is not in the document';
  if (hasBack && !s.back) return 'no back control';
  if (s.frame.length === 0 && s.toasts.length === 0) return 'nothing but the title bar, and no toast';
  return null;
}

/** What still spins (null: nothing); a page's own "加载中" text can be left out. */
export function spinning(s: ScreenReading, withoutLoadingText = false): string | null {
  const spinners = withoutLoadingText ? s.spinners.filter((t) => !/^加载中/.test(t)) : s.spinners;
  const left = [...spinners, ...(s.loadingToast ? ['the loading toast'] : [])];
  return left.length > 0 ? left.join(', ') : null;
}

/**
 * Whether a good opening shows nothing that every failed one did not: what all failures show is
 * the page's own frame, the rest came with its replies.
 */
export function onlyWhatFailuresShowed(failed: ScreenReading[], good: ScreenReading): boolean {
  const frame = failed.map((f) => f.frame).reduce((a, b) => a.filter((t) => b.includes(t)));
  return good.frame.every((t) => frame.includes(t));
}
