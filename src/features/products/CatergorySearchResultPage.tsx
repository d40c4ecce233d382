/*
 * Shows the goods found for a term or a category and lets the user search again, sort, open a card
 * or add it to the cart. The field's text, the term last searched, the sort and a search counter
 * are separate states: typing changes the text alone, while a submit or a tab tap also raises the
 * counter, which the paged list takes as its reset key. `load` closes over the term and the sort
 * and fetches one page at a time. The detail page reports back whether the goods were added, and
 * the list then drops that card.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyLine } from '../../core/ui/MyLine';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../native/localImages';
import { addGoodsToCart, searchGoods } from './api';
import { useOpenOnce } from './detail/useOpenOnce';
import { GoodsSearchField } from './goods/GoodsSearchField';
import { GoodsCard } from './goods/GoodsCard';
import { FIRST_SORT, sortForTab, sortTabsFor, type SortTab } from './goods/goodsRules';
import { recordTerm } from './goods/searchHistory';
import type { GoodsHit } from './types';

/** Goods of one term or one category, page after page, with sort tabs; platform cards add to the cart. */
export function CatergorySearchResultPage({ route }: PageProps<'CatergorySearchResultPage'>) {
  // Either of `name` and `categoryId` may be absent; opening from a category leaves the name out.
  const { isCloud, name, categoryId } = route.params;
  const insets = useSafeAreaInsets();
  // One guard serves the whole page, so adds from different cards go through the same `run`.
  const cartGuard = useSubmitGuard();
  // A missing name becomes an empty field here but stays null in `term`, and null is what the
  // search then sends as its name.
  const [text, setText] = useState(name ?? '');
  // the term of the last search: a load-more continues it, whatever the field holds now
  const [term, setTerm] = useState<string | null>(name ?? null);
  const tabs = sortTabsFor(isCloud);
  // `tab` decides which tab is highlighted and `sorting` what is requested, so the two have to be
  // changed together, as `pickTab` does.
  const [tab, setTab] = useState<SortTab>('综合');
  const [sorting, setSorting] = useState(FIRST_SORT);
  // every submit or tab tap starts over at page 1, also with the same term and sort
  const [searchCount, setSearchCount] = useState(0);
  // The request needs `sort` alone; the `flags` beside it are kept for the next call of
  // `sortForTab`.
  const sort = sorting.sort;

  const load = useCallback(
    async (page: number) => {
      // This runs for each page and not just the first, so the same term is handed over repeatedly
      // and must not pile up in the history. A null term, as from a category, records nothing. It
      // comes before the request, so a term whose search is refused is handed over too.
      recordTerm(isCloud, term);
      const reply = await searchGoods({ isCloud, name: term, categoryId: categoryId ?? null, page, sort });
      // The reply is returned even when it carries a message, so the list still learns how the
      // page ended.
      if (reply.message) showToast(reply.message);
      return reply;
    },
    [isCloud, term, categoryId, sort],
  );
  // When the same term is submitted with the same sort, `load` keeps its identity; the counter is
  // then the one value that tells the list to start over.
  const list = usePagedList<GoodsHit>({ load, endWhen: 'short', resetKey: searchCount });

  const submit = () => {
    // React applies both updates in one render, so the restarted list already has the `load` of
    // the new term. The category stays in force: text submitted on a page opened with category 5
    // is sent together with `categoryId` 5.
    setTerm(text);
    setSearchCount((n) => n + 1);
  };

  const pickTab = (t: SortTab) => {
    setTab(t);
    // The updater form takes the flags left by the previous tap, so two quick taps build on each
    // other and not on the same old render.
    setSorting((old) => sortForTab(t, old.flags, isCloud));
    setSearchCount((n) => n + 1);
  };

  const openOnce = useOpenOnce();
  const open = (goods: GoodsHit) =>
    openOnce(() => {
      // The promise is deliberately not awaited: the page stays mounted beneath the detail and
      // acts once the result arrives.
      void pushForResult<boolean>('GoodsDetailPage', { id: goods.id, isCloud }).then((added) => {
        // Anything but true leaves the list alone, such as going back without an add. The
        // comparison is by object and not by id, so exactly the tapped entry goes, even if another
        // page returned the same id.
        if (added === true) list.setItems((old) => old.filter((g) => g !== goods));
      });
    });

  const addCart = (goods: GoodsHit) =>
    void cartGuard.run(async () => {
      const ok = await addGoodsToCart(goods.id);
      // Listeners hear of a change only after the cart took the goods; a failed add shows its
      // toast and nothing more.
      if (ok) ShoppingCartBus.fire(ShoppingCartEvent.changed);
      showToast(ok ? '添加购物车成功' : '添加失败');
    });

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: Adapt.dp(44) + insets.top }]}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="goods-results-back"
        >
          <Image source={LocalImageSelecter.getImage('def_nav_ic_back_black')} style={styles.back} />
        </Pressable>
        <GoodsSearchField
          value={text}
          onChangeText={setText}
          placeholder="搜索"
          onSubmit={submit}
          testID="goods-results-input"
        />
      </View>
      <MyLine />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((t) => (
          <Pressable
            key={t}
            style={[styles.tab, t === tab ? styles.tabOn : null]}
            onPress={() => pickTab(t)}
            accessibilityRole="tab"
            aria-selected={t === tab}
            testID={`goods-tab-${t}`}
          >
            <Text style={[styles.tabText, t === tab ? styles.tabTextOn : null]}>{t}</Text>
          </Pressable>
        ))}
      </View>
      <PagedList
        list={list}
        canRefresh={false}
        style={styles.list}
        keyExtractor={(g, i) => `${g.id}-${i}`}
        testID="goods-results"
        renderEmpty={(failed) =>
          failed ? <ListFooter state="failed" onRetry={() => void list.refresh()} /> : null
        }
        renderItem={({ item }) => (
          <GoodsCard
            goods={item}
            isCloud={isCloud}
            onOpen={() => open(item)}
            onAddCart={() => addCart(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The bar's height includes the top inset, which is also its padding, so 44 design units remain
 * for the row. Its children are aligned to the bottom, which keeps them clear of the status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Adapt.dp(12),
    backgroundColor: Colors.white,
  },
  back: { width: Adapt.dp(24), height: Adapt.dp(24), marginBottom: Adapt.dp(10), marginRight: Adapt.dp(8) },
  tabs: { flexDirection: 'row', paddingHorizontal: Adapt.dp(12), paddingVertical: Adapt.dp(8) },
  tab: {
    marginRight: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(14),
    paddingVertical: Adapt.dp(5),
    borderRadius: Adapt.dp(14),
    backgroundColor: Colors.white,
  },
  tabOn: { backgroundColor: Colors.accent },
  tabText: { fontSize: Adapt.dp(13), color: Colors.black },
  tabTextOn: { color: Colors.white },
  list: { flex: 1 },
});
