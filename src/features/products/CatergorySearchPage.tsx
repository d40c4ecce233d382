/*
 * Takes a goods search term, typed or picked from a chip, records it and opens the results page of
 * its kind. The kind from the route params selects both the history store and the results page, so
 * cloud and platform terms never mix here. The history lives twice, in the store and in component
 * state: a search or a delete changes both, and each time the page gains focus the state is read
 * from the store again. Typed text passes a blank check first, while chips go straight to the
 * search.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { LocalImageSelecter } from '../../native/localImages';
import { useOpenOnce } from './detail/useOpenOnce';
import { GoodsSearchField } from './goods/GoodsSearchField';
import { withTerm } from './goods/goodsRules';
import { historyStore } from './goods/searchHistory';

/** A goods search term typed or picked from this kind's history; cloud and platform keep their own. */
export function CatergorySearchPage({ route }: PageProps<'CatergorySearchPage'>) {
  const { isCloud } = route.params;
  // The top inset is added to the bar's padding and to its height alike, because the height
  // includes the padding; that leaves the full 44 dp for the field below the status bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const openOnce = useOpenOnce();
  const store = historyStore(isCloud);
  const [text, setText] = useState('');
  // Read once, on the first render, so stored terms show without an empty flash. A kind with
  // nothing stored yet gives an empty list.
  const [history, setHistory] = useState<string[]>(() => store.get() ?? []);
  // Looks the store up by kind instead of using `store`, so it depends on `isCloud` alone and the
  // focus listener is not removed and added again on each render.
  const reload = useCallback(() => setHistory(historyStore(isCloud).get() ?? []), [isCloud]);

  // Records the term before leaving, so it is kept even when the guard below ignores a repeated
  // tap.
  const search = (term: string) => {
    // Submitting has already turned blanks away, so this can only stop an empty term coming from
    // the stored history.
    if (term === '') return;
    // Undefined means the term is already known, and then neither store nor state is touched.
    // Keeping repeats out also matters for the chips below, which use the term itself as their
    // key.
    const next = withTerm(history, term);
    if (next !== undefined) {
      // Store and state get the same list, so the new chip is there without waiting for the next
      // focus.
      store.set(next);
      setHistory(next);
    }
    // a quick second tap on a chip opens no second results page
    openOnce(() => {
      // Only the params differ in shape; the term goes to both pages under `name`, exactly as it
      // was typed or stored.
      if (isCloud) push('CatergorySearchResultPage', { isCloud: true, name: term });
      else push('PlatformSearchResultPage', { type: 0, name: term });
    });
  };

  // back from a results page the history is read again: that page may have recorded terms
  useEffect(() => navigation.addListener('focus', reload), [navigation, reload]);

  // Trimming serves the test only: "   " is dropped, while "  相册" is searched and stored with its
  // spaces and so is a different term from "相册".
  const submit = () => {
    if (text.trim() === '') return;
    search(text);
  };

  // Acts at once, with no question first, and removes only this kind's terms. The state is emptied
  // as well because no focus change follows that would read the store again.
  const clear = () => {
    setHistory([]);
    showToast('清除历史数据');
    store.clear();
  };

  // Chips and the empty text exclude each other, while the heading and its delete button stay in
  // both cases, so delete can also be pressed on an empty history.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: Adapt.dp(44) + insets.top }]}>
        <GoodsSearchField
          value={text}
          onChangeText={setText}
          placeholder="搜索想要的商品"
          onSubmit={submit}
          testID="goods-search-input"
        />
        <Pressable onPress={goBack} accessibilityRole="button" testID="goods-search-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <MyLine />
      <View style={styles.heading}>
        <Text style={styles.headingText}>历史记录</Text>
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID="goods-history-clear"
        >
          <Image source={LocalImageSelecter.getImage('b1_ic_del')} style={styles.del} />
        </Pressable>
      </View>
      {history.length > 0 ? (
        <View style={styles.chips} testID="goods-history">
          {history.map((term) => (
            <Pressable
              key={term}
              style={styles.chip}
              onPress={() => search(term)}
              accessibilityRole="button"
              testID="goods-history-chip"
            >
              <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
                {term}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>暂无搜索历史...</Text>
      )}
    </View>
  );
}

/**
 * The bar aligns its children to the bottom, which keeps the field and the cancel text below the
 * inset; the chips wrap onto as many rows as they need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: Adapt.dp(15) },
  cancel: {
    marginLeft: Adapt.dp(12),
    marginBottom: Adapt.dp(12),
    fontSize: Adapt.dp(15),
    color: Colors.deepRed,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
  },
  headingText: { fontSize: Adapt.dp(15), color: Colors.black },
  del: { width: Adapt.dp(18), height: Adapt.dp(18) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Adapt.dp(10) },
  // a long search is cut, never wider than the row
  chip: {
    maxWidth: '100%',
    marginHorizontal: Adapt.dp(5),
    marginBottom: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(6),
    borderRadius: Adapt.dp(15),
    backgroundColor: Colors.line,
  },
  chipText: { fontSize: Adapt.dp(13), color: Colors.textSecondary },
  none: { marginTop: Adapt.dp(30), textAlign: 'center', fontSize: Adapt.dp(13), color: Colors.textHint },
});
