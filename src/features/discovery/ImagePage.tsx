/*
 * Starts its loads when the section opens and draws the banners, shortcuts and product blocks from
 * three separate states. Home data is requested twice, one reply feeding the blocks and the other
 * the shortcuts, so either can arrive first or fail alone. Meanwhile a bus listener repeats the
 * gift lookup for signed-in users when the membership state changes. Product taps, whether from
 * the home's blocks or the boutique block, go through the same `openProduct`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyCarousel } from '../../core/ui/MyCarousel';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { LocalImageSelecter } from '../../native/localImages';
import {
  findAlbumsByCategoryId,
  findHomeBoutiqueProduct,
  findHomePageNew,
  findIconAndId,
  findIsTypeGiftWithUserId,
} from './api';
import { ProductBlock } from './ProductCard';
import { shortcutsOf } from './texts';
import type { Category, HomeSection, ProductMap } from './types';

/**
 * Products without an id cannot be opened. The original price travels with the id, and the other
 * two parameters are the same for both kinds of block.
 */
const openProduct = (p: ProductMap) => {
  if (p.id === undefined) return;
  push('CommodityPage', { commodityId: p.id, commodityType: 3, type: '', originalPrice: p.originalPrice });
};

/**
 * The shortcut stays visible without an id, but tapping it then does nothing.
 */
const openCategory = (c: Category) => {
  if (c.id !== undefined) push('productCategory', { id: c.id });
};

/** The "影像制品" section: banners, category shortcuts, the home's product blocks and "精品推荐". */
export function ImagePage() {
  const isMounted = useIsMounted();
  const [sections, setSections] = useState<HomeSection[]>([]);
  const [boutique, setBoutique] = useState<ProductMap[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);

  useOnOpen(() => {
    // guests are the users with the guest mark; they skip the gift lookup
    const isGuest = LocalStorage.get(LocalStorage.ISTOURE) !== undefined;
    void findIconAndId();
    // Neither this call nor its neighbours hand a result to the page; no state here depends on
    // them.
    if (!isGuest) findIsTypeGiftWithUserId();
    void findAlbumsByCategoryId();
    // `isGuest` is the value read on opening and is not read again per event, so a change of user
    // takes effect once the section is opened anew.
    const stop = eventBus.listen((text) => {
      if (text === AppEvent.updateIsMemberState && !isGuest) findIsTypeGiftWithUserId();
    });

    void findHomePageNew().then((home) => {
      if (home && isMounted()) setSections(home.sections);
    });
    void findHomeBoutiqueProduct().then((list) => {
      // Undefined means the load failed and is worth a message; an empty list is a valid answer
      // and passes silently.
      if (list === undefined) {
        showToast('服务器连接超时');
        return;
      }
      if (!isMounted()) return;
      // Skipping an empty list changes nothing on screen, as the state already starts empty; the
      // block then shows its header without cards.
      if (list.length > 0) setBoutique(list);
    });
    // the same home reply is asked for again for the categories
    void findHomePageNew().then((home) => {
      // Takes just the categories from this reply; the sections come from the earlier request.
      if (home && isMounted()) setCategories(home.categories);
    });
    // Handing `stop` back ends the bus subscription when the section goes away. Without it, each
    // visit would leave another listener behind and one event would trigger several gift lookups.
    return stop;
    // loads once per section
  });

  return (
    <ScrollView style={styles.page} testID="image-page">
      <View style={styles.banner}>
        <MyCarousel height={Adapt.dp(220)} rounded />
      </View>
      <View style={styles.shortcuts}>
        <View style={styles.shortcutList}>
          {shortcutsOf(categories).map((c, i) => (
            <Pressable
              key={`${c.id ?? ''}-${i}`}
              style={styles.shortcut}
              onPress={() => openCategory(c)}
              testID={`shortcut-${i}`}
            >
              <MyNetworkImage url={c.picture} width={Adapt.dp(44)} height={Adapt.dp(44)} />
              <Text style={styles.shortcutName} numberOfLines={1}>
                {c.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={styles.more} onPress={() => push('MorePage')} testID="shortcut-more">
          <Image source={LocalImageSelecter.getImage('ic_more')} style={styles.moreIcon} />
          <Text style={styles.shortcutName}>更多</Text>
        </Pressable>
      </View>
      {sections.map((s, i) => (
        <ProductBlock key={`${s.type}-${i}`} title={s.type} products={s.products} onOpen={openProduct} />
      ))}
      <ProductBlock title="精品推荐" products={boutique} onOpen={openProduct} />
    </ScrollView>
  );
}

/**
 * The shortcut row splits 3 to 1 between the list and the "更多" entry. Of its 375 - 30 = 345 dp the
 * list gets 258.75, enough for three shortcuts of 70 dp (210), with the rest spread evenly around
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  banner: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(10), borderRadius: 4, overflow: 'hidden' },
  shortcuts: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(10),
    borderRadius: 6,
    paddingVertical: Adapt.dp(10),
  },
  shortcutList: { flex: 3, flexDirection: 'row', justifyContent: 'space-evenly' },
  shortcut: { alignItems: 'center', width: Adapt.dp(70) },
  shortcutName: { fontSize: Adapt.dp(12), color: Colors.text, marginTop: Adapt.dp(4) },
  more: { flex: 1, alignItems: 'center' },
  moreIcon: { width: Adapt.dp(44), height: Adapt.dp(44) },
});
