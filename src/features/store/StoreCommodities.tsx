/*
 * Lists a store's products page by page and lets the user sort them, search, open one or add it to
 * the cart. A tap on a sort entry changes the selection and a round counter, and both feed the
 * paged list: the sort through its load function, the counter through its reset key. Scrolling
 * goes the other way: the list reports to the floating header, whose scrolled distance comes back
 * through a listener and sets the look of the search bar. The alliance id derived from the props
 * goes along with searches, cart adds and opened products.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import type { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { LocalImageSelecter } from '../../native/localImages';
import { addStoreProductToCart, findStoreProducts } from './api';
import { useFloatingHeader } from './FloatingHeader';
import { announceCartChange, openStoreProduct } from './openStoreProduct';
import { StoreCommodityCard } from './StoreCommodityCard';
import {
  allianceIdOf,
  INITIAL_NAV,
  NAV_ENTRIES,
  navIcon,
  navTap,
  sortFor,
  tabCartBody,
  type NavName,
  type NavState,
} from './storeRules';

export type StoreCommoditiesProps = {
  storeId: number | undefined;
  /**
   * Sent with a cart add and, for products that take it, with the opened product page.
   */
  salesUserId: number | undefined;
  allianceIdList: readonly number[] | undefined;
  /** the in-store search of the fading search bar */
  onSearch: (allianceId: number | undefined) => void;
};

/**
 * A function, so the scaled threshold is worked out when the scroll position is checked and not
 * when the module loads.
 */
const SHOW_FROM = () => Adapt.dp(180);

/** The search bar's look by how far the page has scrolled: shown from dp(180), fully opaque past 400. */
export function searchBarAt(offset: number, lastOpacity: number): { shown: boolean; opacity: number } {
  // The bar does not start from zero: if dp(180) comes to 180, it appears at 180 / 400 = 0.45,
  // reaches 0.5 at 200 and stays at 1 from 400 on.
  if (offset >= SHOW_FROM()) return { shown: true, opacity: offset > 400 ? 1 : offset / 400 };
  // Keeping the last opacity makes further positions below the threshold give an equal result,
  // which the listener uses to skip updates.
  return { shown: false, opacity: lastOpacity };
}

/**
 * A store's products with the sort entries, the cart button and the search bar that fades in: the
 * bars stay above the list, which fills the rest of the tab.
 */
export function StoreCommodities({ storeId, salesUserId, allianceIdList, onSearch }: StoreCommoditiesProps) {
  const [nav, setNav] = useState<NavState>(INITIAL_NAV);
  // every sorting tap starts the list over, also a second tap on the same entry
  const [round, setRound] = useState(0);
  const [bar, setBar] = useState({ shown: false, opacity: 0 });
  // For a list of [5, 9] the page tests expect 9 to be used, and for [5] or no list at all they
  // expect no alliance id.
  const allianceId = allianceIdOf(allianceIdList);

  const sort = sortFor(nav.selected, nav.priceAscending);
  // The function's identity follows storeId and sort, so the list works with a loader for the
  // current order and not for the one chosen before.
  const load = useCallback((page: number) => findStoreProducts(storeId, page, sort), [storeId, sort]);
  // The key goes from 88:0 to 88:1 on a sorting tap, and changes as well when the store does.
  const list = usePagedList<StoreAllCommodityModel>({ load, resetKey: `${storeId}:${round}` });

  const onNav = (name: NavName) => {
    // The rules decide what a tap means, and nothing is stored until the openAll case has been
    // ruled out. That keeps the selected entry and the loaded pages when the user comes back from
    // the other page.
    const next = navTap(nav, name);
    if (next.openAll) {
      if (storeId !== undefined) push('AllCommoditiesPage', { storeId });
      return;
    }
    // Both updates happen in one press handler, so React renders them together and the list
    // restarts with the new sort already in place.
    setNav(next.state);
    setRound((r) => r + 1);
  };

  // the page scrolls as far as its header has slid away
  const floating = useFloatingHeader();
  // The function that listen returns becomes the effect's cleanup, which ties the subscription to
  // this component and this floating header.
  useEffect(
    () =>
      floating.listen((scrolled) =>
        setBar((before) => {
          const next = searchBarAt(scrolled, before.opacity);
          // Returning the same object lets React skip the render. This matters because scroll
          // events come often: past 400 each one gives shown with opacity 1, so nothing is
          // redrawn.
          return next.shown === before.shown && next.opacity === before.opacity ? before : next;
        }),
      ),
    [floating],
  );

  // The card waits for this promise and keeps its button busy meanwhile, so the request has to be
  // awaited here and not started and left.
  const addToCart = async (item: StoreAllCommodityModel) => {
    const ok = await addStoreProductToCart(
      tabCartBody(item.productId, allianceId, salesUserId, item.type === '代销'),
    );
    // Announced after the reply, so listeners that reload the cart do not ask before the server
    // has handled the add. A refused add is announced too.
    announceCartChange();
    showToast(ok ? '添加购物车成功' : '添加失败');
  };

  const navBar = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.nav}
      contentContainerStyle={styles.navRow}
    >
      {NAV_ENTRIES.map((entry) => {
        // One comparison drives the chip's colours and its accessibility state, which the tests
        // read to find the selected entry.
        const selected = entry.name === nav.selected;
        const icon = navIcon(entry, nav.priceAscending);
        return (
          <Pressable
            key={entry.name}
            onPress={() => onNav(entry.name)}
            style={[styles.chip, selected ? styles.chipOn : null]}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`store-nav-${entry.name}`}
          >
            <Text style={selected ? styles.chipTextOn : styles.chipText}>{entry.name}</Text>
            {icon ? (
              <Image
                source={LocalImageSelecter.getImage(icon)}
                style={styles.navIcon}
                testID={`store-nav-icon-${icon}`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // Sizes shrink along with the opacity, so the strip grows into place and does not push the list
  // down in one jump. At opacity 0.5 the icon is 8 wide and the text is 6 + 5 = 11. While hidden
  // it is not mounted and takes no space.
  const searchStrip = bar.shown ? (
    <Pressable
      style={[styles.searchStrip, { opacity: bar.opacity, height: Adapt.dp(42) * bar.opacity }]}
      onPress={() => onSearch(allianceId)}
      accessibilityRole="search"
      testID="store-products-search"
    >
      <View style={[styles.searchPill, { height: Adapt.dp(30) * bar.opacity }]}>
        <Image
          source={LocalImageSelecter.getImage('sousuo11')}
          style={{ width: 16 * bar.opacity, height: 16 * bar.opacity, tintColor: Colors.overlay40 }}
        />
        <Text style={[styles.searchText, { fontSize: 6 + 10 * bar.opacity }]}> 悦影集始创联盟</Text>
      </View>
    </Pressable>
  ) : null;

  // The row key joins product id and index, so a product that turns up on two pages, or one
  // without an id, still gets a unique key.
  return (
    <View style={styles.page}>
      {searchStrip}
      {navBar}
      <PagedList
        list={list}
        canRefresh={false}
        emptyType={8}
        emptyTop={55}
        emptyBottom={55}
        keyExtractor={(item, i) => `${item.productId ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <StoreCommodityCard
            item={item}
            onOpen={() =>
              openStoreProduct(item.productId, item.type, { allianceId, salesUserId, withAlliance: true })
            }
            onAdd={() => addToCart(item)}
          />
        )}
        onScroll={floating.scrollOf('products')}
        scrollEventThrottle={16}
        style={styles.list}
        testID="store-products"
      />
    </View>
  );
}

/**
 * A horizontal ScrollView grows and shrinks by default, so the sort row switches both off to hold
 * its height, and the list with flex 1 takes what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  nav: { height: Adapt.dp(50), flexGrow: 0, flexShrink: 0, backgroundColor: Colors.white },
  list: { flex: 1 },
  navRow: { alignItems: 'center', paddingHorizontal: Adapt.dp(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(5),
    marginHorizontal: Adapt.dp(4),
    borderRadius: Adapt.dp(14),
    backgroundColor: Colors.white,
  },
  chipOn: { backgroundColor: Colors.storeAccent },
  chipText: { color: Colors.text, fontSize: Adapt.dp(14) },
  chipTextOn: { color: Colors.white, fontSize: Adapt.dp(14) },
  navIcon: { width: Adapt.dp(10), height: Adapt.dp(12), marginLeft: 2 },
  searchStrip: {
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: Adapt.dp(12),
  },
  searchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Colors.pill,
    paddingHorizontal: Adapt.dp(10),
  },
  searchText: { marginLeft: 2, color: Colors.overlay40, fontWeight: '200' },
});
