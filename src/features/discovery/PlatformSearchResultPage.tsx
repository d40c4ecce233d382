/*
 * Searches one keyword in one of three tabs and shows the hits as goods rows, product cards or
 * template cells. A submit or a tab tap goes through `startSearch`, which records the keyword and
 * sets tab, keyword and a search counter together. These give `load` a new identity and the paged
 * list a new reset key, so it starts again at page 1. A hit carries its own tab, which picks its
 * renderer; from there a tap opens a detail page, adds to the cart or hands a template to the
 * editor.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyImageWidget } from '../../core/ui/MyImageWidget';
import { MyLine } from '../../core/ui/MyLine';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { MyShadowStyles } from '../../core/ui/MyShadowStyles';
import { PagedList } from '../../core/ui/PagedList';
import { Text, TextInput } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../native/localImages';
import { useEditorHandOff } from '../album';
import { addShopCart, SEARCH_PAGE_SIZE, searchPlatform, type SearchHit } from './api';
import { nextPlatformHistory, paidText } from './texts';
import { SEARCH_TABS, type GoodsHit, type ProductHit, type SearchTab, type TemplateHit } from './types';

const WIDTH = Adapt.dp(375);
const PRODUCT_CARD = (WIDTH - Adapt.dp(30)) / 2;
const TEMPLATE_CELL = (WIDTH - Adapt.dp(40)) / 3;
/**
 * Typed as a Record over the tabs, so adding a search tab without a column count fails to compile.
 */
const COLUMNS: Record<SearchTab, number> = { 实体商品: 1, 影像制品: 2, 电子相册: 3 };

/** Records a searched keyword in the discovery search history. */
function remember(keyword: string): void {
  // A missing history counts as empty. The helper gives nothing back when the history should stay
  // as it is, such as for an empty or already known keyword, and then no write takes place.
  const next = nextPlatformHistory(LocalStorage.getPlatformHistory() ?? [], keyword);
  if (next) LocalStorage.setPlatformHistory(next);
}

/** A keyword's goods, image products and templates, each tab a list of pages of 10. */
export function PlatformSearchResultPage({ route }: PageProps<'PlatformSearchResultPage'>) {
  const { type, name } = route.params;
  const insets = useSafeAreaInsets();
  // `text` is what the input shows, while `keyword` is what was last searched. They are kept apart
  // so that typing alone neither starts a search nor alters the one that paging continues. Both
  // start from the route's name.
  const [text, setText] = useState(name);
  // The route's type does not choose the tab; it only selects the input's placeholder.
  const [tab, setTab] = useState<SearchTab>('实体商品');
  const [keyword, setKeyword] = useState(name);
  // every search (the first, a submit, a tab tap) starts its list over; replies of older ones are dropped
  const [search, setSearch] = useState(0);
  // One guard serves the whole list, so a running add marks the cart button of every row as busy,
  // and a quick second tap sends no second request.
  const cart = useSubmitGuard();
  const handOff = useEditorHandOff({});

  // Covers the opening keyword, which does not pass through `startSearch`. It runs as an effect
  // because writing to storage does not belong in a render.
  useEffect(() => remember(name), [name]);

  // Must depend on both tab and keyword; with either left out, later pages would be fetched for an
  // earlier search.
  const load = useCallback(
    async (page: number) => {
      const reply = await searchPlatform(tab, keyword, page);
      // The failed reply is still returned after the toast, because the list needs it to show its
      // failed footer and to ask for the same page again.
      if (!reply.ok) showToast('请求失败');
      return reply;
    },
    [tab, keyword],
  );
  // A page with fewer hits than SEARCH_PAGE_SIZE is taken as the last one: 10 hits and then 9 end
  // the list at 19. A change of `resetKey` restarts it.
  const list = usePagedList<SearchHit>({
    load,
    endWhen: 'short',
    pageSize: SEARCH_PAGE_SIZE,
    resetKey: search,
  });

  // A submit passes the current tab with the typed text, and a tab tap passes the new tab with the
  // last submitted keyword.
  const startSearch = (nextTab: SearchTab, nextKeyword: string) => {
    remember(nextKeyword);
    setTab(nextTab);
    setKeyword(nextKeyword);
    // The counter changes even when tab and keyword do not, so submitting the same text again
    // still repeats the search. React batches the three updates into one render, so the restarted
    // list loads with the matching tab and keyword.
    setSearch((n) => n + 1);
  };

  const addToCart = (id: number | undefined) => {
    // A hit without an id cannot be ordered, so the tap does nothing, not even a toast.
    if (id === undefined) return;
    void cart.run(async () => {
      const added = await addShopCart(id);
      // Fired only after a successful add, so listeners do not refresh for a cart that has not
      // changed. The toast follows in both cases.
      if (added) ShoppingCartBus.fire(ShoppingCartEvent.changed);
      showToast(added ? '添加购物车成功' : '添加失败');
    });
  };

  // The cart button sits inside the pressable row. The innermost pressable takes the touch, so
  // adding to the cart does not also open the detail page. A row without an id ignores the tap.
  const goodsRow = (hit: GoodsHit, index: number) => {
    // The original price is struck through only when present and the hit is not of type cloud. A
    // sale amount of 9.9 with an original price of 12 shows ￥9.9 and a struck ￥12; an original
    // price of 0 is still shown, as the check is for undefined alone.
    const struck = hit.type !== 'cloud' && hit.originalPrice !== undefined;
    return (
      <Pressable
        style={[styles.goods, MyShadowStyles.greyShadow]}
        onPress={() => hit.id !== undefined && push('GoodsDetailPage', { id: hit.id, isCloud: false })}
        testID={`goods-${index}`}
      >
        <MyImageWidget url={hit.thumbnail} style={styles.thumbnail} />
        <View style={styles.goodsInfo}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {hit.name ?? ''}
          </Text>
          <Text style={styles.spec} numberOfLines={1}>
            {hit.specification ?? ''}
          </Text>
          <View style={styles.goodsLine}>
            <View style={styles.prices}>
              <Text style={styles.saleAmount}>{`￥${hit.saleAmount ?? 0}`}</Text>
              {struck ? <Text style={styles.struck}>{`￥${hit.originalPrice}`}</Text> : null}
              <Text style={styles.small}>{`${hit.salesQuantity ?? 0}人加购`}</Text>
            </View>
            <Pressable
              onPress={() => addToCart(hit.id)}
              accessibilityRole="button"
              accessibilityLabel="加入购物车"
              accessibilityState={{ busy: cart.busy }}
              hitSlop={8}
              testID={`cart-${index}`}
            >
              <Image source={LocalImageSelecter.getImage('gouwuche')} style={styles.cartIcon} />
            </Pressable>
          </View>
        </View>
      </Pressable>
    );
  };

  // `covers` can hold several addresses joined by semicolons, and only the first is drawn: 'a;b'
  // gives 'a'. Without covers an empty square of the same size keeps the card's height. A missing
  // price reads 0.00.
  const productCard = (hit: ProductHit, index: number) => (
    <Pressable
      style={styles.product}
      onPress={() =>
        hit.id !== undefined && push('CommodityPage', { commodityId: hit.id, commodityType: 3, type: '' })
      }
      testID={`product-hit-${index}`}
    >
      {hit.covers !== undefined ? (
        <MyNetworkImage url={hit.covers.split(';')[0]} width={PRODUCT_CARD} height={PRODUCT_CARD} />
      ) : (
        <View style={{ width: PRODUCT_CARD, height: PRODUCT_CARD }} />
      )}
      <Text style={styles.goodsName} numberOfLines={2}>
        {hit.name ?? ''}
      </Text>
      <View style={styles.goodsLine}>
        <Text style={styles.saleAmount}>{`￥ ${hit.price ?? '0.00'}`}</Text>
        <Text style={styles.small}>{paidText(hit.soldQuantity)}</Text>
      </View>
    </Pressable>
  );

  // The cover has a 3 to 4 portrait shape, its height derived from the cell width. A tap goes to
  // the editor hand-off and not to a detail page, and is ignored when the template has no id.
  const templateCell = (hit: TemplateHit, index: number) => (
    <Pressable
      style={styles.template}
      onPress={() => hit.id !== undefined && handOff.open({ templateId: hit.id })}
      testID={`template-hit-${index}`}
    >
      <MyNetworkImage url={hit.cover} width={TEMPLATE_CELL} height={(TEMPLATE_CELL * 4) / 3} />
      <Text style={styles.templateName} numberOfLines={1}>
        {hit.name ?? ''}
      </Text>
    </Pressable>
  );

  // Item keys end in the index, so hits with a missing or repeated id still get distinct keys.
  // Pull-to-refresh is off; when the first page fails, the footer's retry calls `refresh` instead.
  // An empty result that did not fail shows a blank view, and so does a list that has nothing to
  // draw yet.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.searchBar}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
          <Image source={LocalImageSelecter.getImage('def_nav_ic_back_black')} style={styles.back} />
        </Pressable>
        <View style={styles.box}>
          <Image source={LocalImageSelecter.getImage('sousuo')} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={type === 1 ? '电子相册' : '影像制品'}
            returnKeyType="search"
            onSubmitEditing={() => startSearch(tab, text)}
            testID="platform-search-input"
          />
        </View>
      </View>
      <MyLine />
      <View style={styles.tabs} accessibilityRole="tablist">
        {SEARCH_TABS.map((name) => (
          <Pressable
            key={name}
            style={[styles.chip, tab === name ? styles.chipOn : styles.chipOff]}
            onPress={() => startSearch(name, keyword)}
            accessibilityRole="tab"
            aria-selected={tab === name}
            testID={`search-tab-${name}`}
          >
            <Text style={tab === name ? styles.chipTextOn : styles.chipTextOff}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <PagedList
        // the column count of a list is fixed for its life
        key={tab}
        list={list}
        canRefresh={false}
        numColumns={COLUMNS[tab]}
        keyExtractor={(h, i) => `${h.tab}-${h.hit.id ?? ''}-${i}`}
        renderEmpty={(failed) =>
          failed ? <ListFooter state="failed" onRetry={() => void list.refresh()} /> : <View />
        }
        renderItem={({ item, index }) =>
          item.tab === '实体商品'
            ? goodsRow(item.hit, index)
            : item.tab === '影像制品'
              ? productCard(item.hit, index)
              : templateCell(item.hit, index)
        }
        contentContainerStyle={styles.results}
        testID="platform-search-results"
      />
    </View>
  );
}

/**
 * The thumbnail is a square of three eighths of the width less 32 units: at a width of 375, (375 -
 * 32) * 3 / 8 is about 129. `prices` may wrap, so long amounts move to a second line and do not
 * push the cart icon out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(8),
  },
  back: { width: Adapt.dp(22), height: Adapt.dp(22) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: Adapt.dp(16),
    height: Adapt.dp(32),
    paddingHorizontal: Adapt.dp(10),
    marginLeft: Adapt.dp(10),
  },
  searchIcon: { width: Adapt.dp(16), height: Adapt.dp(16), marginRight: Adapt.dp(6) },
  input: { flex: 1, fontSize: Adapt.dp(14), padding: 0, borderWidth: 0 },
  tabs: { flexDirection: 'row', paddingHorizontal: Adapt.dp(12), paddingVertical: Adapt.dp(10) },
  chip: {
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(4),
    borderRadius: Adapt.dp(14),
    marginRight: Adapt.dp(10),
  },
  chipOn: { backgroundColor: Colors.selected },
  chipOff: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.line },
  chipTextOn: { color: Colors.white, fontSize: Adapt.dp(13) },
  chipTextOff: { color: Colors.black, fontSize: Adapt.dp(13) },
  results: { paddingHorizontal: Adapt.dp(10), paddingBottom: Adapt.dp(20) },
  goods: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 6,
    marginVertical: Adapt.dp(5),
    padding: Adapt.dp(6),
  },
  thumbnail: { width: ((WIDTH - Adapt.dp(32)) * 3) / 8, height: ((WIDTH - Adapt.dp(32)) * 3) / 8 },
  goodsInfo: { flex: 1, marginLeft: Adapt.dp(8), justifyContent: 'space-between' },
  goodsName: { fontSize: Adapt.dp(14), fontWeight: '600', color: Colors.text },
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  goodsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', flex: 1 },
  saleAmount: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.selected, marginRight: 6 },
  struck: {
    fontSize: Adapt.dp(11),
    color: Colors.textHint,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  small: { fontSize: Adapt.dp(11), color: Colors.textHint },
  cartIcon: { width: Adapt.dp(22), height: Adapt.dp(22) },
  product: { width: PRODUCT_CARD, margin: Adapt.dp(5) },
  template: { width: TEMPLATE_CELL, margin: Adapt.dp(5) },
  templateName: { fontSize: Adapt.dp(12), color: Colors.text, marginTop: 4 },
});
