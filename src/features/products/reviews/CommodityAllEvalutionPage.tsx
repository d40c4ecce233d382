/*
 * Shows a product's reviews as a paged list, with the product id taken from the route. The list
 * hook gets a loader bound to that id and returns the list state, which PagedList draws and whose
 * refresh serves as the retry after a failed first page.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../core/colors';
import type { PageProps } from '../../../core/navigation/routeTypes';
import { ListFooter } from '../../../core/ui/ListFooter';
import { MyAppBar } from '../../../core/ui/MyAppBar';
import { MyLine } from '../../../core/ui/MyLine';
import { PagedList } from '../../../core/ui/PagedList';
import { usePagedList } from '../../../core/ui/usePagedList';
import type { CommentModel } from '../../../models/CommentModel';
import { findCommentPage } from '../api';
import { CommodityCommentItem } from './CommodityCommentItem';

/** "全部评论": every review of one product, ten a page. */
export function CommodityAllEvalutionPage({ route }: PageProps<'CommodityAllEvalutionPage'>) {
  const { id } = route.params;
  // The loader stays the same function between renders until the id changes.
  const load = useCallback((page: number) => findCommentPage(id, page), [id]);
  // The size is not passed to the loader, so it has to agree with the one findCommentPage
  // requests.
  const list = usePagedList<CommentModel>({ load, pageSize: 10 });
  // Keys join the index to the comment id, so reviews without an id still differ, as "c-0" and
  // "c-1".
  return (
    <View style={styles.page}>
      <MyAppBar title="全部评论" />
      <PagedList
        list={list}
        style={styles.list}
        keyExtractor={(item, i) => `${item.commentId ?? 'c'}-${i}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <CommodityCommentItem comment={item} pictures={[]} />}
        // no placeholder: an empty list shows the footer's end, a failed first page its retry
        renderEmpty={(failed) => (
          <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void list.refresh()} />
        )}
        testID="all-comments"
      />
    </View>
  );
}

/**
 * Kept outside the page so its component identity is stable; created during render, it would
 * remount the lines each time.
 */
const Separator = () => <MyLine color={Colors.line} horizontal />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1, backgroundColor: Colors.white },
});
