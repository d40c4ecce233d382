import { useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyPage } from './EmptyPage';
import { FooterStateContext, ListFooter } from './ListFooter';
import { MyListFoot } from './MyListFoot';
import type { PagedList as PagedListState } from './usePagedList';
import { WebRefresh } from './WebRefresh';

export type PagedListProps<T> = Omit<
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
 * page at the end, the footer by load state, and `EmptyPage` for an empty or failed first page.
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
  ...rest
}: PagedListProps<T>) {
  // A short first page fills no screen and cannot be scrolled: only a scroll asks for more.
  const scrolled = useRef(false);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
    onScroll?.(e);
  };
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
        scrollEventThrottle={rest.scrollEventThrottle ?? 100}
        onEndReached={() => {
          if (scrolled.current) void list.loadMore();
        }}
        onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.2}
      />
    </FooterStateContext.Provider>
  );
}

const styles = StyleSheet.create({ firstLoading: { marginTop: 40 } });
