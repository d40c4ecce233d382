import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { debugLog } from '../log';
import { useIsMounted } from '../navigation/usePageLife';
import type { FooterState } from './ListFooter';

/** One page as a screen's loader hands it over: `ok` false when the request failed. */
export type PageReply<T> = { ok: boolean; items: T[] };

export type UsePagedListOptions<T> = {
  /** asks the service for one page (the first is 1) */
  load: (page: number) => Promise<PageReply<T>>;
  /**
   * "empty": only an empty page ends the list; "short": so does a page shorter than `pageSize`;
   * "never": no page ends it, and after an empty page only the user asks again (`resting`)
   */
  endWhen?: 'empty' | 'short' | 'never';
  pageSize?: number;
  /** a change (another tab, search text, store) starts the list over; replies for the old key are dropped */
  resetKey?: unknown;
  /** false holds the first request back (e.g. until an id is known) */
  enabled?: boolean;
  /** false: page 1 only, pages are never added */
  canLoadMore?: boolean;
};

/** How the first page went: still loading, shown (maybe empty), or failed with nothing to show. */
type FirstPageState = 'loading' | 'loaded' | 'failed';

export type PagedList<T> = {
  items: T[];
  /** for local edits (a deleted row) that need no reload */
  setItems: Dispatch<SetStateAction<T[]>>;
  footer: FooterState;
  firstPage: FirstPageState;
  /** a pull-to-refresh is running */
  refreshing: boolean;
  /** the last page came back empty on a list that never ends: the list waits for a pull-up or a tap */
  resting: boolean;
  /** page 1 again; the items stay until it arrives, and stay when it fails */
  refresh: () => Promise<void>;
  /** the next page, unless one is loading or the list has ended */
  loadMore: () => Promise<void>;
};

/**
 * The one paging helper of the app's refreshable lists. The page number moves on only when a page
 * arrives, so a failed page is asked for again; a reply that belongs to an earlier refresh or key
 * is dropped.
 */
export function usePagedList<T>({
  load,
  endWhen = 'empty',
  pageSize = 10,
  resetKey,
  enabled = true,
  canLoadMore = true,
}: UsePagedListOptions<T>): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [firstPage, setFirstPage] = useState<FirstPageState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [resting, setResting] = useState(false);

  const generation = useRef(0);
  const nextPage = useRef(1);
  const loadingMore = useRef(false);
  const pulling = useRef(false);
  const ended = useRef(false);
  // the first page has arrived since the last start-over
  const loaded = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  const isMounted = useIsMounted();

  const isEnd = useCallback(
    (page: T[]) =>
      endWhen !== 'never' && (page.length === 0 || (endWhen === 'short' && page.length < pageSize)),
    [endWhen, pageSize],
  );
  const restsAfter = useCallback((page: T[]) => endWhen === 'never' && page.length === 0, [endWhen]);

  const request = useCallback(async (page: number): Promise<PageReply<T>> => {
    try {
      const reply = await loadRef.current(page);
      if (reply && Array.isArray(reply.items)) return reply;
      debugLog('[list] page', page, 'loader gave no page', reply);
    } catch (error) {
      // a fault of the loader, not of the service: it must show, as a failed page and in the log
      debugLog('[list] page', page, 'loader threw', error);
    }
    return { ok: false, items: [] };
  }, []);

  const fetchFirst = useCallback(
    async (pull: boolean) => {
      const gen = ++generation.current;
      pulling.current = pull;
      const reply = await request(1);
      if (!isMounted() || gen !== generation.current) return;
      pulling.current = false;
      if (pull) setRefreshing(false);
      if (!reply.ok) {
        if (!loaded.current) setFirstPage('failed');
        return;
      }
      loaded.current = true;
      ended.current = isEnd(reply.items);
      nextPage.current = 2;
      setItems(reply.items);
      setFooter(ended.current ? 'noMore' : 'idle');
      setResting(restsAfter(reply.items));
      setFirstPage('loaded');
    },
    [request, isEnd, restsAfter, isMounted],
  );

  const refresh = useCallback(() => {
    if (loadingMore.current) {
      // the page that was loading belongs to the old list; its reply will be dropped
      loadingMore.current = false;
      setFooter('idle');
    }
    setRefreshing(true);
    return fetchFirst(true);
  }, [fetchFirst]);

  const loadMore = useCallback(async () => {
    if (!canLoadMore || loadingMore.current || pulling.current || ended.current || !loaded.current) return;
    const gen = generation.current;
    const page = nextPage.current;
    loadingMore.current = true;
    setFooter('loading');
    const reply = await request(page);
    if (!isMounted() || gen !== generation.current) return;
    loadingMore.current = false;
    if (!reply.ok) {
      setFooter('failed');
      return;
    }
    nextPage.current = page + 1;
    ended.current = isEnd(reply.items);
    if (reply.items.length > 0) setItems((old) => [...old, ...reply.items]);
    setFooter(ended.current ? 'noMore' : 'idle');
    setResting(restsAfter(reply.items));
  }, [canLoadMore, request, isEnd, restsAfter, isMounted]);

  // A new key starts over: what the old key showed goes at once.
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    setShownKey(resetKey);
    setItems([]);
    setFooter('idle');
    setFirstPage('loading');
    setRefreshing(false);
    setResting(false);
  }

  const dropInFlight = useCallback(() => {
    generation.current++;
    loadingMore.current = false;
    pulling.current = false;
    loaded.current = false;
    ended.current = false;
  }, []);

  useEffect(() => {
    if (!enabled) return;
    // its state changes come after the reply is awaited, not while the effect runs
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchFirst(false);
    return dropInFlight;
  }, [resetKey, enabled, fetchFirst, dropInFlight]);

  return { items, setItems, footer, firstPage, refreshing, resting, refresh, loadMore };
}
