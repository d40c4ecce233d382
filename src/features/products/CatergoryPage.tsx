/*
 * Shows goods categories in two columns: first-level rows on the left, the picked row's children
 * in a grid on the right. The first level is loaded and cut down to its enabled entries; the
 * picked position in that cut list gives the parent id, and the parent id drives the child
 * request. A row tap moves the position and raises a counter, and both feed the key that restarts
 * the child list. Pulls and retries on either side go through one reload of both levels. Tapping a
 * child opens the search results for its category.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyImageWidget } from '../../core/ui/MyImageWidget';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyLine } from '../../core/ui/MyLine';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { findChildCategories, findFirstCategories } from './api';
import { useWholeList } from './goods/useWholeList';
import type { CategoryEntry } from './types';

/**
 * The service returns disabled entries too, so both levels are filtered after loading. Positions
 * in the left column therefore count enabled rows only.
 */
const enabledOnly = (list: CategoryEntry[]) => list.filter((c) => c.status === '启用');
/**
 * The left column stays blank when it has no rows, even after a failure; the message and its retry
 * appear once, in the right column.
 */
const noEmptyText = () => null;

/** The two-level goods-category browser; the kind only travels on to the results page. */
export function CatergoryPage({ isCloud }: { isCloud: boolean }) {
  // The function is passed as it stands, so it keeps the same identity from one render to the
  // next.
  const first = useWholeList(findFirstCategories);
  const parents = enabledOnly(first.items);
  const [selected, setSelected] = useState(0);
  // every row tap asks again, also on the row already picked; older replies are dropped
  const [tapCount, setTapCount] = useState(0);
  // Falls back to the first enabled row when the picked position no longer exists: with position 4
  // picked and only three rows left after a reload, row 0's children are used. It is undefined
  // while the first level is loading, failed or has nothing enabled, and the code below treats
  // that as "no parent".
  const parentId = parents[selected]?.id ?? parents[0]?.id;
  // The 0 only satisfies the type: without a parent the child list is disabled, so no request goes
  // out with it.
  const loadChildren = useCallback((page: number) => findChildCategories(parentId ?? 0, page), [parentId]);
  // Opening on parent 9 gives the key "9#0"; tapping row 9 again gives "9#1", a new key although
  // the parent is the same. Without the counter a repeated tap would change nothing and ask for
  // nothing.
  const children = useWholeList(loadChildren, {
    resetKey: `${String(parentId)}#${tapCount}`,
    enabled: parentId !== undefined,
  });
  // Without a parent nothing is shown, whatever the child list still holds from an earlier one.
  const shownChildren = parentId === undefined ? [] : enabledOnly(children.items);

  // a pull on either column, or the failed column's retry, asks for both levels again
  const reloadBoth = useCallback(async () => {
    // With no parent there are no children to refresh yet. Once the first level brings one,
    // `enabled` turns true and the child list loads by itself, so a retry after a failed first
    // level still fills both columns.
    await Promise.all([first.refresh(), ...(parentId !== undefined ? [children.refresh()] : [])]);
  }, [first, children, parentId]);
  // without a parent the right column has no list of its own: it shows how the first level went
  const right =
    parentId !== undefined
      ? { ...children, items: shownChildren, refresh: reloadBoth }
      : {
          ...children,
          items: shownChildren,
          firstPage: first.firstPage,
          refreshing: first.refreshing,
          refresh: reloadBoth,
        };
  // Stands in the right column's empty place. Since that column borrows the first level's state
  // when there is no parent, this footer reports a failure of either level, and its retry reloads
  // both.
  const failedOrNothing = (failed: boolean) =>
    failed ? <ListFooter state="failed" onRetry={() => void reloadBoth()} /> : null;

  // Both updates are batched into one render, so going from row 9 to row 8 moves the key straight
  // from "9#0" to "8#1" and starts one load, not two.
  const pick = (i: number) => {
    setSelected(i);
    setTapCount((n) => n + 1);
  };

  return (
    <View style={styles.page} testID={`catergory-${isCloud ? 'cloud' : 'platform'}`}>
      <MyLine />
      <View style={styles.columns}>
        <View style={styles.left}>
          <PagedList
            list={{ ...first, items: parents, refresh: reloadBoth }}
            footer="none"
            renderEmpty={noEmptyText}
            keyExtractor={(c) => String(c.id)}
            testID="catergory-parents"
            renderItem={({ item, index }) => {
              // The index counts within the same enabled list that `selected` points into, so the
              // marked row and the loaded children agree.
              const on = index === selected;
              return (
                <Pressable
                  style={[styles.row, on ? styles.rowOn : null]}
                  onPress={() => pick(index)}
                  accessibilityRole="button"
                  aria-selected={on}
                  testID={`catergory-parent-${item.id}`}
                >
                  {on ? <View style={styles.mark} /> : null}
                  <Text style={[styles.rowText, on ? styles.rowTextOn : null]} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
        <View style={styles.right}>
          <PagedList
            list={right}
            footer="none"
            renderEmpty={failedOrNothing}
            numColumns={3}
            keyExtractor={(c) => String(c.id)}
            testID="catergory-children"
            renderItem={({ item }) => (
              <Pressable
                style={styles.cell}
                onPress={() => push('CatergorySearchResultPage', { isCloud, categoryId: item.id })}
                accessibilityRole="button"
                testID={`catergory-child-${item.id}`}
              >
                <MyImageWidget url={item.image} style={styles.picture} />
                <Text style={styles.childName} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The columns share the width 1 to 3, and a cell takes a third of the right one to match its three
 * grid columns; change the cell width and `numColumns` together. The mark is positioned
 * absolutely, so it does not push the centred row text aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, backgroundColor: Colors.ground },
  right: { flex: 3, backgroundColor: Colors.white },
  row: {
    height: Adapt.dp(50),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.ground,
  },
  rowOn: { backgroundColor: Colors.white },
  mark: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: Colors.deepRed },
  rowText: { fontSize: Adapt.dp(14), color: Colors.black },
  rowTextOn: { color: Colors.deepRed },
  cell: { width: '33.33%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: Adapt.dp(66), height: Adapt.dp(66), backgroundColor: Colors.placeholder },
  childName: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(12), color: Colors.black },
});
