/*
 * Shows a store's products matching a search text, lets the user search again and adds products to
 * the cart. The text and a round number sit in one state object: the text feeds the loader, and
 * the round is the list's reset key. A submit changes both in one update, so the restarted list
 * loads with the new text.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ListFooter } from '../../core/ui/ListFooter';
import { PagedList } from '../../core/ui/PagedList';
import { showToast } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import type { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { addStoreProductToCart, findStoreProductsByName } from './api';
import { announceCartChange, openStoreProduct } from './openStoreProduct';
import { SearchBar } from './SearchBar';
import { StoreCommodityCard } from './StoreCommodityCard';
import { searchCartBody, withSearch } from './storeRules';

/** A store's products whose names hold the search text, with a field to search again. */
export function NewNewHomeSearchResultPage({ route }: PageProps<'NewNewHomeSearchResultPage'>) {
  const p = route.params;
  // each search starts the list over, also the same text again
  const [search, setSearch] = useState({ text: p.keyword ?? '', round: 0 });

  // Rebuilt when the text or store changes, so the loader does not keep an earlier text.
  const load = useCallback(
    async (page: number) => {
      const reply = await findStoreProductsByName(search.text, p.storeId ?? 0, page);
      // The toast appears for a failed later page as well as the first; the reply is still
      // returned so the list learns of the failure.
      if (!reply.ok) showToast('请求失败');
      return reply;
    },
    [search.text, p.storeId],
  );
  const list = usePagedList<StoreAllCommodityModel>({ load, resetKey: search.round });

  // An empty text is searched as well; nothing here holds it back.
  const onSubmit = (text: string) => {
    if (p.withHistory) {
      // Read from storage at each submit, since this page keeps no copy of the history in state.
      const history = LocalStorage.getSearchHistory() ?? [];
      const next = withSearch(history, text);
      if (next.length !== history.length) LocalStorage.setSearchHistory(next);
    }
    // Submitting the same text again moves the round from 0 to 1, so the list restarts although
    // the text is equal.
    setSearch((s) => ({ text, round: s.round + 1 }));
  };

  // The cart change is announced whether the result is true or false; only the toast tells the two
  // apart.
  const addToCart = async (item: StoreAllCommodityModel) => {
    const ok = await addStoreProductToCart(searchCartBody(item.productId, p.salesUserId));
    announceCartChange();
    showToast(ok ? '添加购物车成功' : '添加失败');
  };

  return (
    <View style={styles.page}>
      <SearchBar hint="搜索" initial={p.keyword ?? ''} onSubmit={onSubmit} testID="store-results-field" />
      <PagedList
        list={list}
        canRefresh={false}
        renderEmpty={(failed) =>
          failed ? <ListFooter state="failed" onRetry={() => void list.refresh()} /> : null
        }
        keyExtractor={(item, i) => `${item.productId ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <StoreCommodityCard
            item={item}
            onOpen={() =>
              openStoreProduct(item.productId, item.type, { salesUserId: p.salesUserId, withAlliance: false })
            }
            onAdd={() => addToCart(item)}
          />
        )}
        testID="store-results"
      />
    </View>
  );
}

/**
 * The page fills the screen, leaving the list the height below the search bar.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.ground } });
