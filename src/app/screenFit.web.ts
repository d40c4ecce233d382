// A phone's browser widens its layout viewport to fit anything that sticks out (a page sliding in from
// the right does), and the stack then sizes the body to that widened height once and keeps it. The root
// is held to the visible part of the screen instead, and anything outside it is clipped, so the document
// never grows past the screen and its bottom bars stay on it.
const STYLE_ID = 'app-screen-fit';

const CSS = [
  'html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; overscroll-behavior: none; }',
  // more specific than the stack's own `body { height }` rule, which follows the widened viewport
  'html > body { position: fixed; left: 0; top: var(--app-top, 0px);' +
    ' width: var(--app-width, 100%); height: var(--app-height, 100%); }',
  '#root { display: flex; flex: 1; width: 100%; height: 100%; overflow: hidden; }',
].join('\n');

type Viewport = { width: number; height: number; offsetTop: number };

/** The visible part of the screen in CSS pixels: the visual viewport where there is one. */
function visibleArea(win: Window): Viewport {
  const vv = win.visualViewport;
  if (vv) return { width: vv.width, height: vv.height, offsetTop: vv.offsetTop };
  const el = win.document.documentElement;
  return { width: el.clientWidth, height: el.clientHeight, offsetTop: 0 };
}

/**
 * Fixes the document to the visible screen, and keeps it there after rotations, the soft keyboard and
 * the browser's bars coming and going. Returns the way to stop following.
 */
export function fitRootToScreen(win: Window = window): () => void {
  const doc = win.document;
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.appendChild(style);
  }
  const root = doc.documentElement;
  const update = () => {
    const area = visibleArea(win);
    root.style.setProperty('--app-width', `${area.width}px`);
    root.style.setProperty('--app-height', `${area.height}px`);
    root.style.setProperty('--app-top', `${area.offsetTop}px`);
  };
  update();
  const vv = win.visualViewport;
  vv?.addEventListener('resize', update);
  // the visible part moves when the browser brings a focused field above the keyboard
  vv?.addEventListener('scroll', update);
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    vv?.removeEventListener('resize', update);
    vv?.removeEventListener('scroll', update);
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}
