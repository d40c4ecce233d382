import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { EmptyPage } from './EmptyPage';
import { FooterStateContext, ListFooter } from './ListFooter';
import { MyListFoot } from './MyListFoot';
import type { PagedList as PagedListState } from './usePagedList';
import { WebRefresh } from './WebRefresh';

type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'ListEmptyComponent'
> & {
  /** what `usePagedList` returned */
  list: PagedListState<T>;
  /** "default": the app-wide footer; "my": `MyListFoot`; "none": no footer */
  footer?: 'default' | 'my' | 'none';
  /** the `EmptyPage` kind of an empty first page */
  emptyType?: number;
  /** the kind shown when the first page failed; `emptyType` when not given */
  failedType?: number;
  emptyTop?: number;
  emptyBottom?: number;
  /** in place of `EmptyPage` */
  renderEmpty?: (failed: boolean) => ReactElement | null;
  /** false turns pull-to-refresh off */
  canRefresh?: boolean;
};

/**
 * The refreshable, load-more list of the app over `usePagedList`: pull down to refresh, load the next
 * page at the end (or at once while the rows do not fill the list), the footer by load state, and
 * `EmptyPage` for an empty or failed first page.
 */
export function PagedList<T>({
  list,
  footer = 'default',
  emptyType = 8,
  failedType,
  emptyTop = 0,
  emptyBottom = 0,
  renderEmpty,
  canRefresh = true,
  ListHeaderComponent,
  onScroll,
  onViewableItemsChanged,
  viewabilityConfig,
  viewabilityConfigCallbackPairs,
  ...rest
}: PagedListProps<T>) {
  // Before any scroll the end is "reached" on layouts still being drawn; the watch on the last row
  // below decides for a list that is not scrolled.
  const scrolled = useRef(false);
  const atEnd = useRef(false);
  const endThreshold = rest.onEndReachedThreshold ?? 0.2;
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y > 0) {
      scrolled.current = true;
      // The list reports its end once per content length, and that report may have come (and been
      // ignored) before any scroll: a scroll that reaches the end asks for the next page itself.
      // A failed page is asked for again only when the end is reached anew, not on every scroll there.
      const reached =
        contentSize !== undefined &&
        layoutMeasurement !== undefined &&
        contentSize.height - contentOffset.y - layoutMeasurement.height <=
          layoutMeasurement.height * endThreshold;
      const arrived = reached && !atEnd.current;
      atEnd.current = reached;
      const ready = list.firstPage === 'loaded' && !list.refreshing;
      // a failed page, or a resting list, is asked again only by a new pull-up
      const waiting = list.footer === 'failed' || (list.footer === 'idle' && list.resting);
      if (ready && reached && ((list.footer === 'idle' && !list.resting) || (arrived && waiting)))
        void list.loadMore();
    } else {
      atEnd.current = false;
    }
    onScroll?.(e);
  };

  // A list whose rows do not fill it cannot be scrolled, so it asks for the next page itself once its
  // last row is in full view. Viewability is read from each row's own measured frame; the content's
  // length is not used, as it is reported mid-way while the rows of a new page are being drawn.
  const [lastShown, setLastShown] = useState<{ item: T } | undefined>(undefined);
  const [viewability] = useState(() =>
    fillPairs<T>(setLastShown, { onViewableItemsChanged, viewabilityConfig, viewabilityConfigCallbackPairs }),
  );
  const { loadMore, items, footer: footerState, firstPage, refreshing, resting } = list;
  const endInView = items.length > 0 && lastShown !== undefined && lastShown.item === items[items.length - 1];
  useEffect(() => {
    // the helper's own guard drops a request while another page is on its way
    if (endInView && footerState === 'idle' && !resting && firstPage === 'loaded' && !refreshing)
      void loadMore();
  }, [endInView, footerState, resting, firstPage, refreshing, loadMore]);
  const retry = () => void list.loadMore();

  const empty = () => {
    if (list.firstPage === 'loading') {
      return <ActivityIndicator style={styles.firstLoading} testID="paged-list-first-loading" />;
    }
    const failed = list.firstPage === 'failed';
    if (renderEmpty) return renderEmpty(failed);
    return (
      <EmptyPage type={failed ? (failedType ?? emptyType) : emptyType} top={emptyTop} bottom={emptyBottom} />
    );
  };

  const foot =
    list.items.length === 0 || footer === 'none' ? null : footer === 'my' ? (
      <MyListFoot onRetry={retry} />
    ) : (
      <ListFooter onRetry={retry} />
    );

  return (
    <FooterStateContext.Provider value={list.footer}>
      <FlatList
        {...rest}
        data={list.items}
        ListHeaderComponent={
          <View>
            {canRefresh ? (
              <WebRefresh onRefresh={() => void list.refresh()} refreshing={list.refreshing} />
            ) : null}
            {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent}
          </View>
        }
        ListEmptyComponent={empty()}
        ListFooterComponent={foot}
        refreshControl={
          canRefresh ? (
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
          ) : undefined
        }
        onScroll={handleScroll}
        viewabilityConfigCallbackPairs={viewability}
        scrollEventThrottle={rest.scrollEventThrottle ?? 100}
        onEndReached={() => {
          // the list reports its end again when the failed footer changes its length: a failed page
          // is asked for again only by the user (the footer's retry, or reaching the end anew)
          if (scrolled.current && list.footer !== 'failed') void list.loadMore();
        }}
        onEndReachedThreshold={endThreshold}
      />
    </FooterStateContext.Provider>
  );
}

type ViewabilityPairs<T> = NonNullable<FlatListProps<T>['viewabilityConfigCallbackPairs']>;

/**
 * The list's own watch on its last row, beside the caller's: a FlatList takes either one callback or
 * a list of pairs, fixed for its lifetime.
 */
function fillPairs<T>(
  onLastShown: (shown: { item: T } | undefined) => void,
  caller: Pick<
    FlatListProps<T>,
    'onViewableItemsChanged' | 'viewabilityConfig' | 'viewabilityConfigCallbackPairs'
  >,
): ViewabilityPairs<T> {
  const own: ViewabilityPairs<T>[number] = {
    viewabilityConfig: { itemVisiblePercentThreshold: 100 },
    onViewableItemsChanged: ({ viewableItems }) => {
      let last: ViewToken<T> | undefined;
      for (const v of viewableItems) {
        if (v.isViewable && v.index !== null && (last === undefined || v.index > (last.index ?? -1)))
          last = v;
      }
      onLastShown(last ? { item: last.item } : undefined);
    },
  };
  const theirs: ViewabilityPairs<T> = caller.viewabilityConfigCallbackPairs ?? [];
  const single = caller.onViewableItemsChanged
    ? [
        {
          viewabilityConfig: caller.viewabilityConfig ?? { viewAreaCoveragePercentThreshold: 0 },
          onViewableItemsChanged: caller.onViewableItemsChanged,
        },
      ]
    : [];
  return [own, ...theirs, ...single];
}

const styles = StyleSheet.create({ firstLoading: { marginTop: 40 } });
