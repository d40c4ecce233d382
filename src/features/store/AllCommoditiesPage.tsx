/*
 * Shows one store's products in a two-column grid under a row of sort options, with a category
 * drawer sliding in from the right. A sort tap or a category from the drawer goes through reload,
 * which changes the state, empties the grid and starts a new round; an effect then fetches with
 * the current sort and category. Replies are numbered so that only the latest request can fill the
 * grid. The store's filter categories are fetched separately and handed to the drawer.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { motion, withMotion } from '../../core/ui/motion';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';
import type { ProductCategoryModel } from '../../models/ProductCategoryModel';
import type { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { LocalImageSelecter } from '../../native/localImages';
import { CommodityItem } from '../products';
import { findAllStoreProducts, findFilterCategories, type AllProductsSort } from './api';
import { FiltrateTypeDrawer } from './FiltrateTypeDrawer';

/**
 * The order matters: indexes 0 to 2 are the sort positions held in the state, and index 3 is the
 * filter, which opens the drawer and never becomes a sort.
 */
const OPTIONS = ['综合', '销量', '价格', '筛选'] as const;

/** The chosen option flips; another one is chosen descending. */
function nextAllSort(sort: AllProductsSort, position: 0 | 1 | 2): AllProductsSort {
  // From the opening state, position 0 ascending, a tap on 0 gives descending. A tap on 1 then
  // gives 1 descending, and another tap on 1 gives 1 ascending. The direction of the option left
  // behind is not remembered.
  return sort.position === position
    ? { position, descending: !sort.descending }
    : { position, descending: true };
}

/** The icon after an option: the filter's always, the chosen sort's by its direction. */
function optionIcon(index: number, sort: AllProductsSort): string | undefined {
  // Has to come before the position check: the sort position is never 3, so the filter would
  // otherwise lose its icon.
  if (index === 3) return 'b1_ic_screening';
  if (index !== sort.position) return undefined;
  // the picture named ascend marks the descending order
  return sort.descending ? 'b1_ic_ascend' : 'b1_ic_descend';
}

/** "所有分类": one store's products (one page of 99), sorted, and filtered by the drawer's category. */
function AllCommoditiesPageView({ route }: PageProps<'AllCommoditiesPage'>) {
  const { Drawer } = motion();
  const { storeId } = route.params;
  const [sort, setSort] = useState<AllProductsSort>({ position: 0, descending: false });
  // Undefined means no category filter; the request then carries null.
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  // every change asks anew; the count tells a reply overtaken by a later change
  const [round, setRound] = useState(0);
  // Empty while a request runs, after a failure and for a store without products; the page shows
  // the same empty view in these cases.
  const [products, setProducts] = useState<StoreAllCommodityModel[]>([]);
  const [filters, setFilters] = useState<ProductCategoryModel[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Counts drawer openings. It serves as the drawer's key, and 0 means the drawer has not been
  // opened yet.
  const [openings, setOpenings] = useState(0);
  // A ref, not state, because a reply has to compare itself with the newest number at the moment
  // it arrives, and raising the number must not cause a render.
  const asked = useRef(0);
  const isMounted = useIsMounted();

  useEffect(() => {
    // If request 3 is still out when request 4 starts, the counter stands at 4; the late reply
    // holds 3 and is dropped, whichever order the two answer in.
    const mine = ++asked.current;
    void findAllStoreProducts(storeId, categoryId, sort).then((list) => {
      if (!isMounted() || mine !== asked.current) return;
      // A failed or empty reply stores nothing. After a reload the list is already empty, so the
      // empty view stays.
      if (list && list.length > 0) setProducts(list);
    });
    // sort and category change only with a new round, so each change asks once
  }, [round, sort, categoryId, storeId, isMounted]);

  // Depends on the store alone, so sorting and filtering do not fetch the categories again. A
  // failed reply leaves the list as it was.
  useEffect(() => {
    void findFilterCategories(storeId).then((list) => {
      if (list && isMounted()) setFilters(list);
    });
  }, [storeId, isMounted]);

  // React batches the three updates into one render, so the fetching effect runs once. The new
  // round is needed even when the change alters nothing: a reset with no category set would
  // otherwise empty the grid without asking for products again.
  const reload = (change: () => void) => {
    change();
    setProducts([]);
    setRound((r) => r + 1);
  };

  const tapOption = (index: number) => {
    if (index === 3) {
      openDrawer();
      return;
    }
    // The cast holds because index 3 has returned above. The updater form flips the latest sort
    // even when taps come in quick succession.
    reload(() => setSort((s) => nextAllSort(s, index as 0 | 1 | 2)));
  };

  const openDrawer = () => {
    // The new key makes React discard the old drawer with its chosen chip and mount another, which
    // loads its rows afresh.
    setOpenings((n) => n + 1);
    setDrawerOpen(true);
  };

  // A tap on the filter option has already set drawerOpen, so the guard in onOpen keeps that
  // opening from being counted twice; a swipe from the edge arrives with it still false and is
  // counted there. Closing only hides the drawer and fetches nothing.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => !drawerOpen && openDrawer()}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      drawerStyle={styles.drawer}
      swipeEdgeWidth={Adapt.dp(30)}
      // a new opening mounts a fresh drawer; before the first one there is nothing to ask for
      renderDrawerContent={() =>
        openings > 0 ? (
          <FiltrateTypeDrawer
            key={openings}
            categoryId={categoryId}
            storeCategories={filters}
            changeType={(id) => reload(() => setCategoryId(id))}
            close={() => setDrawerOpen(false)}
          />
        ) : null
      }
    >
      <View style={styles.page} testID="all-commodities">
        <MyAppBar title="所有分类" withLine />
        <View style={styles.sortRow} accessibilityRole="tablist">
          {OPTIONS.map((name, i) => {
            // The icon follows the sort state, as does aria-selected below, so the filter tab
            // shows an icon but is never marked as selected.
            const icon = optionIcon(i, sort);
            return (
              <Pressable
                key={name}
                style={styles.option}
                onPress={() => tapOption(i)}
                accessibilityRole="tab"
                aria-selected={i === sort.position}
                testID={`all-sort-${name}`}
              >
                <Text style={styles.optionText}>{name}</Text>
                {icon ? (
                  <Image
                    source={LocalImageSelecter.getImage(icon)}
                    style={styles.optionIcon}
                    accessibilityLabel={icon}
                    testID={`all-sort-icon-${i}`}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {products.length === 0 ? (
          <View style={styles.empty}>
            <EmptyPage type={8} />
          </View>
        ) : (
          <FlatList
            data={products}
            numColumns={2}
            keyExtractor={(p, i) => `${p.productId ?? p.id ?? 'p'}-${i}`}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <CommodityItem
                  title={item.name}
                  saledCount={item.soldQuantity}
                  cover={item.thumbnail}
                  id={item.productId}
                  money={item.salePrice}
                  oldMoney={item.originalPrice}
                  agency={item.type === '代销'}
                  specification={item.specification}
                />
              </View>
            )}
            testID="all-commodities-grid"
          />
        )}
      </View>
    </Drawer>
  );
}

/**
 * The half flex in cell keeps a lone product in the last row at half width instead of stretching
 * across: a full page of 99 makes 49 pairs and one single.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  drawer: { width: '80%' },
  sortRow: { height: Adapt.dp(44), flexDirection: 'row', backgroundColor: Colors.white },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: Adapt.dp(13), color: Colors.text },
  optionIcon: { width: Adapt.dp(14), height: Adapt.dp(14), marginLeft: Adapt.dp(2) },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grid: { padding: Adapt.dp(10) },
  cell: { flex: 1 / 2, aspectRatio: 0.8, padding: Adapt.dp(5) },
});

/** The drawer's library loads with the page (see `withMotion`). */
export const AllCommoditiesPage = withMotion(AllCommoditiesPageView);
