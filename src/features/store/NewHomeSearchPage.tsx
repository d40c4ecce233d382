/*
 * Offers a search field and the stored search history, and opens the results page for a submitted
 * text or a tapped chip. Both go through search, which updates the history first and navigates
 * second. The history lives in device storage with a copy in state for drawing; the copy is read
 * again on focus because the results page can write to the same storage.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { LocalImageSelecter } from '../../native/localImages';
import { SearchBar } from './SearchBar';
import { withSearch } from './storeRules';

/**
 * Nothing stored counts as an empty history, so the rest of the page can rely on an array.
 */
const readHistory = () => LocalStorage.getSearchHistory() ?? [];

/** The in-store search: the device's search history as chips, and the field that searches. */
export function NewHomeSearchPage({ route, navigation }: PageProps<'NewHomeSearchPage'>) {
  const p = route.params;
  // The function itself is passed, so storage is read once for the first render and not on each
  // later one.
  const [history, setHistory] = useState<string[]>(readHistory);

  // texts searched on the results page show once the user is back here
  useEffect(() => navigation.addListener('focus', () => setHistory(readHistory())), [navigation]);

  // Used by the field and by the chips alike, so a tapped chip goes through the same history step
  // as typed text.
  const search = (text: string) => {
    const next = withSearch(history, text);
    // A different length is the sign that the list has changed. Storage and state are then written
    // together, so the chips match what is stored.
    if (next.length !== history.length) {
      LocalStorage.setSearchHistory(next);
      setHistory(next);
    }
    // An empty text stops here, after the history step, and opens no results page.
    if (text === '') return;
    // The store, sales and alliance ids are passed on from this page's own parameters. The
    // withHistory flag makes the results page record the searches typed there too.
    push('NewNewHomeSearchResultPage', {
      keyword: text,
      storeId: p.storeId,
      salesUserId: p.salesUserId,
      allianceId: p.allianceId,
      allianceIdList: p.allianceIdList,
      withHistory: true,
    });
  };

  // Storage has to be emptied along with the state, or the next focus would read the old texts
  // back in.
  const clear = () => {
    setHistory([]);
    showToast('清除历史数据');
    LocalStorage.clearSearchHistory();
  };

  // The "handled" setting lets a chip react to the first tap while the keyboard is open, instead
  // of that tap only closing it. The chip keys include the index, so they stay unique even for
  // equal texts.
  return (
    <View style={styles.page}>
      <SearchBar hint="搜索想要的商品" onSubmit={search} cancelAtRight testID="store-search-field" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text style={styles.headingText}>历史记录</Text>
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="清除历史"
            testID="store-search-clear"
            hitSlop={8}
          >
            <Image source={LocalImageSelecter.getImage('b1_ic_del')} style={styles.del} />
          </Pressable>
        </View>
        {history.length === 0 ? (
          <Text style={styles.none}>暂无搜索历史...</Text>
        ) : (
          <View style={styles.chips}>
            {history.map((h, i) => (
              <Pressable
                key={`${i}-${h}`}
                style={styles.chip}
                onPress={() => search(h)}
                accessibilityRole="button"
                testID={`store-search-chip-${i}`}
              >
                <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
                  {h}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Chips wrap onto further lines, and their right and bottom margins make the gaps between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Adapt.dp(15) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
  del: { width: Adapt.dp(18), height: Adapt.dp(18) },
  none: { textAlign: 'center', marginTop: Adapt.dp(30), color: Colors.textHint },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Adapt.dp(10) },
  // a long search is cut, never wider than the row
  chip: {
    maxWidth: '100%',
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(6),
    marginRight: Adapt.dp(10),
    marginBottom: Adapt.dp(10),
    borderRadius: Adapt.dp(20),
    backgroundColor: Colors.ground,
  },
  chipText: { fontSize: Adapt.dp(13), color: Colors.text },
});
