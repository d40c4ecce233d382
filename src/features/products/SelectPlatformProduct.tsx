/*
 * Shows an album's matching products in a two-column paged grid under a title bar. The album id
 * from the route drives both the requests and the cells, and the list state from the hook goes to
 * the grid unchanged.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { PagedList } from '../../core/ui/PagedList';
import { usePagedList } from '../../core/ui/usePagedList';
import { findAlbumProducts, type GridProduct } from './api';
import { gridEmpty, gridKey, ProductGridCell } from './productGrid';

/** "选择产品": the products that can be made from one of the user's albums. */
export function SelectPlatformProduct({ route }: PageProps<'SelectPlatformProduct'>) {
  const { albumId } = route.params;
  // Memoised so that the loader keeps its identity between renders and changes only with the
  // album.
  const load = useCallback((page: number) => findAlbumProducts(albumId, page), [albumId]);
  // There is no search or sorting here, so no reset key is passed.
  const list = usePagedList<GridProduct>({ load });
  return (
    <View style={styles.page}>
      <MyAppBar title="选择产品" />
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PagedList
          list={list}
          footer="my"
          numColumns={2}
          keyExtractor={gridKey}
          renderEmpty={gridEmpty}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => <ProductGridCell product={item} type="选择产品" albumId={albumId} />}
          testID="select-platform-product"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` styles both the outer view and the safe area inside it; each needs flex 1 for the list to
 * get the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingHorizontal: Adapt.dp(11), paddingTop: Adapt.dp(10) },
});
