/*
 * Lists one category's products in a two-column grid, page by page, and lets the user search by
 * name or change the order. Typing only edits local text. Submitting the search or tapping a sort
 * entry writes a new query with a higher round, from which the page loader is rebuilt and the
 * list's reset key is taken. The list state then passes through a small wrapper that silences
 * further loading after a failure before the grid receives it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyLine } from '../../core/ui/MyLine';
import { PagedList } from '../../core/ui/PagedList';
import { Text, TextInput } from '../../core/ui/Text';
import { usePagedList, type PagedList as PagedListState } from '../../core/ui/usePagedList';
import { LocalImageSelecter } from '../../native/localImages';
import { findCategoryProducts, type CategorySort, type GridProduct } from './api';
import { gridEmpty, gridKey, ProductGridCell } from './productGrid';

/**
 * A query stores the index into this array, so reordering the entries changes which one index 0,
 * the starting choice, selects. The `as const` keeps each column a literal type, which
 * CategorySort requires.
 */
const SORTS = [
  { name: '综合', column: 'id' },
  { name: '销量', column: 'soldQuantity' },
] as const;

/**
 * The submitted state that requests are built from. `round` goes up by one with each submit or
 * sort tap and is never sent to the service.
 */
type Query = { name: string; sortIndex: number; descending: boolean; round: number };

/** The chosen entry flips; another entry is chosen descending. */
function nextSort(q: Query, index: number): Query {
  // Starting from index 0 descending, tapping 0 gives ascending, then tapping 1 gives 1
  // descending. Tapping 0 again gives descending, because an entry's earlier direction is not
  // remembered.
  const descending = q.sortIndex === index ? !q.descending : true;
  // Spreading `q` carries the submitted name over, so changing the order keeps the search in
  // force.
  return { ...q, sortIndex: index, descending, round: q.round + 1 };
}

/** One platform category's products, with a name search and two sort entries. */
export function ProductCategoryPage({ route }: PageProps<'productCategory'>) {
  const categoryId = route.params.id;
  // Changes with every keystroke and stays out of the loader's dependencies, so typing alone
  // requests nothing.
  const [typed, setTyped] = useState('');
  // later pages keep the text of the last search, not what has been typed since
  const [query, setQuery] = useState<Query>({ name: '', sortIndex: 0, descending: true, round: 0 });
  // Both dependencies matter: without `query` the callback would keep asking with the name and
  // order of the first render.
  const load = useCallback(
    (page: number) => {
      // With sortIndex 1 and descending true this is column "soldQuantity", which the request body
      // turns into desc ["soldQuantity"] and an empty asc list.
      const sort: CategorySort = { column: SORTS[query.sortIndex].column, descending: query.descending };
      // An empty name is left out of the request body, so submitting a cleared field lists the
      // whole category again.
      return findCategoryProducts(categoryId, query.name, sort, page);
    },
    [categoryId, query],
  );
  // Keyed on `round` rather than on the name or order, so submitting the same text twice still
  // gives a new key.
  const paged = usePagedList<GridProduct>({ load, resetKey: query.round });
  // a failed footer asks for nothing more until the list starts again
  const list: PagedListState<GridProduct> = useMemo(
    () => ({ ...paged, loadMore: paged.footer === 'failed' ? () => Promise.resolve() : paged.loadMore }),
    [paged],
  );

  // Both handlers update from the previous query, so a submit keeps the current order. Text typed
  // but not submitted is ignored by a sort tap, which still uses the last submitted name.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.top}>
        <View style={styles.search}>
          <Image source={LocalImageSelecter.getImage('b_nav_ic_search')} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="搜索想要的商品"
            placeholderTextColor={Colors.greyMid}
            returnKeyType="search"
            onSubmitEditing={() => setQuery((q) => ({ ...q, name: typed, round: q.round + 1 }))}
            testID="category-search"
          />
        </View>
        <Pressable onPress={goBack} accessibilityRole="button" testID="category-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <MyLine color={Colors.line} horizontal />
      <View style={styles.sortBar} accessibilityRole="tablist">
        {SORTS.map((s, i) => (
          <Pressable
            key={s.name}
            style={styles.sortCell}
            onPress={() => setQuery((q) => nextSort(q, i))}
            accessibilityRole="tab"
            aria-selected={query.sortIndex === i}
            testID={`category-sort-${s.name}`}
          >
            <Text style={styles.sortText}>{s.name}</Text>
            {query.sortIndex === i ? (
              <Image
                source={LocalImageSelecter.getImage(query.descending ? 'b1_ic_ascend' : 'b1_ic_descend')}
                style={styles.sortIcon}
                accessibilityLabel={query.descending ? 'b1_ic_ascend' : 'b1_ic_descend'}
              />
            ) : null}
          </Pressable>
        ))}
      </View>
      <PagedList
        list={list}
        footer="my"
        numColumns={2}
        keyExtractor={gridKey}
        renderEmpty={gridEmpty}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <ProductGridCell product={item} type="平台产品" agency={false} />}
        testID="category-products"
      />
    </SafeAreaView>
  );
}

/**
 * The input sets its padding to 0 because Android gives text inputs a default padding, which would
 * crowd the text in the low search field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { height: Adapt.dp(44), flexDirection: 'row', alignItems: 'center', paddingLeft: Adapt.dp(15) },
  search: {
    flex: 1,
    height: Adapt.dp(30),
    borderRadius: 13,
    backgroundColor: Colors.searchFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(8),
  },
  searchIcon: { height: Adapt.dp(16), width: Adapt.dp(16) },
  input: { flex: 1, fontSize: Adapt.dp(12), color: Colors.text, padding: 0, marginLeft: Adapt.dp(6) },
  cancel: { fontSize: Adapt.dp(14), color: Colors.textHint, paddingHorizontal: Adapt.dp(15) },
  sortBar: { height: Adapt.dp(45), flexDirection: 'row', backgroundColor: Colors.white },
  sortCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: Adapt.dp(13), color: Colors.text },
  sortIcon: { width: Adapt.dp(14), height: Adapt.dp(14) },
  grid: { paddingHorizontal: Adapt.dp(11), paddingTop: Adapt.dp(15) },
});
