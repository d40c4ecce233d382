import { useEffect, type ReactNode } from 'react';

import { onPageSlide, SLIDE_MS } from './navigationRef';

/**
 * While a page of the root stack slides in or out, the stack's pages take no touches, as on the
 * platform's own stacks: a second tap lands neither on the page that is going nor on the one coming in.
 */

/**
 * An end that comes late or never (the page replaced, reset or closed mid-slide, an animation cut
 * short) still lifts the block: a frame or two after the slide would have ended.
 */
export const LATE_END_MS = 100;

// the pages on the move, each with the time its block lifts should its end never be reported
const moving = new Map<string, number>();
let sliding = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
// pages that have come on top once: focus again means a page above went back, not an arrival
const arrived = new Set<string>();
// pages taken off the stack whose slide out is not over until they are gone from the screen
const going = new Set<string>();

// Drops the blocks whose time is up (a timer that came late or never included) and tells the gate
// when the stack starts or stops taking touches.
function settle(): void {
  const now = Date.now();
  for (const [key, until] of moving) if (until <= now) moving.delete(key);
  clearTimeout(timer);
  timer = moving.size > 0 ? setTimeout(settle, Math.min(...moving.values()) - now) : undefined;
  if (sliding === moving.size > 0) return;
  sliding = !sliding;
  for (const listener of [...listeners]) listener();
}

/** A page starts to move (or is about to): the stack takes no touches until it ends. */
export function slideStarted(routeKey: string): void {
  moving.set(routeKey, Date.now() + SLIDE_MS + LATE_END_MS);
  settle();
}

/** A page has come to rest (or gone); the stack takes touches once no other page moves. */
export function slideEnded(routeKey: string): void {
  moving.delete(routeKey);
  settle();
}

/** Whether a page of the stack is moving. */
export function isStackSliding(): boolean {
  return sliding;
}

/** Calls `listener` when the stack starts or stops taking touches; returns the unsubscribe. */
export function listenSlides(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type SlideEvent = { data: { closing: boolean } };
type RemoveEvent = { defaultPrevented: boolean };

/**
 * The root stack's `screenListeners`: a page that comes on top for the first time blocks touches from
 * that moment (its slide starts two frames later) until its slide in ends; a page taken off blocks
 * them until it is gone from the screen (the stack reports no slide of a page no longer in it). A page
 * still sliding in also takes no second open of itself (the kit's openers).
 */
export const pageSlideListeners = ({ route }: { route: { key: string } }) => ({
  focus: () => {
    if (arrived.has(route.key)) return;
    arrived.add(route.key);
    slideStarted(route.key);
  },
  transitionStart: (e: SlideEvent) => {
    slideStarted(route.key);
    if (!e.data.closing) onPageSlide(route.key, true);
  },
  transitionEnd: (e: SlideEvent) => {
    slideEnded(route.key);
    if (!e.data.closing) onPageSlide(route.key, false);
  },
  beforeRemove: (e: RemoveEvent) => {
    // the page's own listeners hear it after this one and may keep it (a question before leaving)
    queueMicrotask(() => {
      if (e.defaultPrevented) return;
      going.add(route.key);
      slideStarted(route.key);
    });
  },
});

function PageOnStack({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useEffect(
    () => () => {
      if (!going.delete(routeKey)) return;
      arrived.delete(routeKey);
      slideEnded(routeKey);
    },
    [routeKey],
  );
  return children;
}

/** The root stack's `screenLayout`: a page taken off ends its slide out when it leaves the screen. */
export const pageSlideLayout = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <PageOnStack routeKey={route.key}>{children}</PageOnStack>
);
