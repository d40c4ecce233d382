/*
 * Shows a two-column category filter and reports the picked category to its owner. Two paged lists
 * feed it: the first loads top-level categories, and the id of the current row becomes both the
 * loader argument and the reset key of the second, which loads that row's children. Rows and chips
 * are filtered by status after loading, so the paging hooks keep the full lists and the columns
 * draw filtered copies. Picks live in local state until the submit button hands the chosen chip to
 * changeType and then calls close.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import type { ProductCategoryModel } from '../../models/ProductCategoryModel';
import { findSubCategories, findTopCategories } from './api';

type FiltrateTypeDrawerProps = {
  /** the page's filter; the drawer shows and sends nothing by it */
  categoryId: number | undefined;
  /** the store's filter categories; not used by the drawer */
  storeCategories: ProductCategoryModel[];
  /**
   * Gets a chip's category id, or undefined for no category filter, from the reset button or from
   * a submit without a chosen chip.
   */
  changeType: (categoryId: number | undefined) => void;
  /**
   * Called by the submit button after changeType; the reset button does not call it.
   */
  close: () => void;
};

/**
 * Keeps the categories whose status is exactly this text; one with a missing or different status
 * is not drawn.
 */
const enabled = (list: ProductCategoryModel[]) => list.filter((c) => c.status === '启用');
/**
 * Stands in for the empty placeholder in both columns, so a column without entries stays blank.
 */
const nothing = () => <View />;

/**
 * The category filter: top-level categories on the left, the children of the picked one as chips.
 * Mounted anew at every opening, so it starts with the first row picked and no chip chosen.
 */
export function FiltrateTypeDrawer({ changeType, close }: FiltrateTypeDrawerProps) {
  // The top inset pads the whole panel and the bottom inset only the button bar, which keeps both
  // clear of the system areas.
  const insets = useSafeAreaInsets();
  const tops = usePagedList<ProductCategoryModel>({ load: findTopCategories, endWhen: 'short' });
  // Worked out again on each render from the loaded items, so the first row below is the first
  // enabled one, not the first one loaded.
  const rows = enabled(tops.items);
  // Undefined until a row is tapped; the first row is then used through parentId rather than
  // stored here.
  const [pickedId, setPickedId] = useState<number | undefined>(undefined);
  // The id of the tapped chip, kept apart from the row: picking a row alone never changes what
  // submit sends.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // With enabled rows 5 and 8 this is 5 before any tap and 8 after row 8 is tapped. It stays
  // undefined while no row has loaded, which keeps the child list disabled.
  const parentId = pickedId ?? rows[0]?.id;
  // The function changes only with parentId, so it stays the same across other renders. The 0
  // satisfies the parameter type; the list below is enabled only once parentId is set.
  const loadSubs = useCallback((page: number) => findSubCategories(parentId ?? 0, page), [parentId]);
  // a new row starts the chips over and drops the replies for the row picked before
  const subs = usePagedList<ProductCategoryModel>({
    load: loadSubs,
    endWhen: 'short',
    resetKey: parentId,
    enabled: parentId !== undefined,
  });
  // Without a parent row there are no chips to draw, whatever the child list holds.
  const chips = parentId === undefined ? [] : enabled(subs.items);

  // Each column gets a copy of its list object with only the items replaced, so loading state and
  // callbacks still come from the hook. The index in the keys keeps them unique when an id is
  // missing or repeated.
  return (
    <View style={[styles.panel, { paddingTop: insets.top }]} testID="filtrate-drawer">
      <View style={styles.columns}>
        <View style={styles.left}>
          <PagedList
            list={{ ...tops, items: rows }}
            footer="none"
            canRefresh={false}
            renderEmpty={nothing}
            keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
            renderItem={({ item }) => {
              // Compared with parentId, not pickedId, so the first row is already highlighted
              // before anything is tapped.
              const on = item.id === parentId;
              return (
                <Pressable
                  style={[styles.row, on ? styles.rowOn : styles.rowOff]}
                  onPress={() => setPickedId(item.id)}
                  accessibilityRole="tab"
                  aria-selected={on}
                  testID={`filtrate-top-${item.id ?? ''}`}
                >
                  <Text style={on ? styles.rowTextOn : styles.rowTextOff} numberOfLines={1}>
                    {item.name ?? ''}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
        <View style={styles.right}>
          <PagedList
            list={{ ...subs, items: chips }}
            footer="none"
            canRefresh={false}
            numColumns={2}
            renderEmpty={nothing}
            keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
            contentContainerStyle={styles.chips}
            renderItem={({ item }) => {
              // The undefined check matters before any choice: chosen is undefined then, and a
              // category without an id would otherwise be drawn as chosen.
              const on = item.id !== undefined && item.id === chosen;
              return (
                <View style={styles.chipCell}>
                  <Pressable
                    style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                    onPress={() => setChosen(item.id)}
                    accessibilityRole="button"
                    aria-selected={on}
                    testID={`filtrate-chip-${item.id ?? ''}`}
                  >
                    <Text style={on ? styles.chipTextOn : styles.chipTextOff} numberOfLines={1}>
                      {item.name ?? ''}
                    </Text>
                  </Pressable>
                </View>
              );
            }}
          />
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={[styles.half, styles.reset]}
          onPress={() => changeType(undefined)}
          accessibilityRole="button"
          testID="filtrate-reset"
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable
          style={[styles.half, styles.submit]}
          onPress={() => {
            // Sends the chip's id, or undefined when none was tapped, before the drawer is told to
            // close.
            changeType(chosen);
            close();
          }}
          accessibilityRole="button"
          testID="filtrate-submit"
        >
          <Text style={styles.submitText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Flex 1 against 2 gives the rows a third of the width and the chips the rest. The transparent
 * left border of rowOff is as wide as the coloured one of rowOn, so the text does not shift when a
 * row is picked.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, backgroundColor: Colors.ground },
  right: { flex: 2 },
  row: { height: Adapt.dp(48), justifyContent: 'center', paddingHorizontal: Adapt.dp(10) },
  rowOn: { backgroundColor: Colors.white, borderLeftWidth: Adapt.dp(3), borderLeftColor: Colors.storeAccent },
  rowOff: {
    backgroundColor: Colors.ground,
    borderLeftWidth: Adapt.dp(3),
    borderLeftColor: 'transparent',
  },
  rowTextOn: { color: Colors.storeAccent, fontSize: Adapt.dp(13) },
  rowTextOff: { color: Colors.textSecondary, fontSize: Adapt.dp(13) },
  chips: { padding: Adapt.dp(8) },
  chipCell: { flex: 1 / 2, padding: Adapt.dp(4) },
  chip: { height: Adapt.dp(30), borderRadius: Adapt.dp(15), alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: Colors.storeAccent },
  chipOff: { backgroundColor: Colors.chipOff },
  chipTextOn: { color: Colors.white, fontSize: Adapt.dp(12) },
  chipTextOff: { color: Colors.storeAccent, fontSize: Adapt.dp(12) },
  bar: { flexDirection: 'row' },
  half: { flex: 1, height: Adapt.dp(48), alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.storeAccent },
  resetText: { color: Colors.storeAccent, fontSize: Adapt.dp(15) },
  submit: { backgroundColor: Colors.storeAccent },
  submitText: { color: Colors.white, fontSize: Adapt.dp(15) },
});
