/*
 * Loads template categories and then, page by page, the templates of the selected one. A single
 * load function does both: it fetches the categories when none are held yet, keeps them in a ref
 * and goes on to the requested page. Tapping a category stores the new index and raises a counter
 * that serves as the paged list's reset key, which starts the grid again from page 1.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, MyLine, MyListFoot, PagedList, usePagedList, type PageReply } from '../../core/ui';
import { TemplateCategoryModel } from '../../models/TemplateCategoryModel';
import type { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import { findTemplatesByProduct, searchAlbumCategories } from './api';
import { ListTypeSelecter } from './ListTypeSelecter';
import { TemplateSortList } from './TemplateSortList';

/** The page's own first category: every category, no id. */
const allCategories = () =>
  new TemplateCategoryModel({ orderNumber: 0, name: '全部', description: '', status: '' });

/** "选择模板": the category row over a two-column grid of template cards, ten at a time. */
export function TemplateSelectPage({ route }: PageProps<'TemplateSelectPage'>) {
  const productId = route.params?.productId;
  const isMounted = useIsMounted();
  const [categories, setCategories] = useState<TemplateCategoryModel[] | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  // a tap on a category, even the selected one, starts the grid over
  const [generation, setGeneration] = useState(0);
  // The refs mirror the state for use inside load. Reading them there lets load see the latest
  // values while its identity stays the same, and the state copies exist to redraw the category
  // row.
  const categoriesRef = useRef<TemplateCategoryModel[] | undefined>(undefined);
  const selectedRef = useRef(0);

  const load = useCallback(
    async (page: number): Promise<PageReply<TemplateWithPriceModel>> => {
      let list = categoriesRef.current;
      if (!list) {
        // the templates need a category; after a failed category request a pull-down asks again
        const got = await searchAlbumCategories();
        // The ref stays unset on failure, so the next load tries the categories again. After an
        // unmount nothing is stored or requested further.
        if (!got || !isMounted()) return { ok: false, items: [] };
        // "全部" goes in front, so positions in this list match those in the row. A reply with ids
        // 31 and 32 puts 32 at index 2, and a tap on entry 2 sends 32.
        list = [allCategories(), ...got];
        categoriesRef.current = list;
        setCategories(list);
      }
      // The selection is read here, at the moment of the request. For index 0 the id is undefined,
      // which asks for all categories.
      return findTemplatesByProduct(productId, list[selectedRef.current]?.id, page);
    },
    [productId, isMounted],
  );
  const grid = usePagedList({ load, resetKey: generation });

  const selectType = (index: number) => {
    // The ref is set before the counter changes, because the reload that the counter causes reads
    // the category from it.
    selectedRef.current = index;
    setSelected(index);
    setGeneration((g) => g + 1);
  };

  // A category without a name becomes an empty string instead of being left out; removing it would
  // shift the indexes after it and select the wrong category.
  const names = (categories ?? []).map((c) => c.name ?? '');
  // An empty grid has three cases. A successful load shows the end-of-list foot, and a failed one
  // with categories present offers a retry. If the categories themselves are missing, nothing is
  // shown and the pull-down is the way to ask again. The card keys include the position because an
  // id may be absent.
  return (
    <View style={styles.page}>
      <MyAppBar title="选择模板" />
      <ListTypeSelecter names={names} selected={selected} selectType={selectType} />
      <MyLine color={Colors.line} horizontal />
      <PagedList
        list={grid}
        footer="my"
        numColumns={2}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <TemplateSortList template={item} />}
        renderEmpty={(failed) =>
          !failed ? (
            <MyListFoot state="noMore" />
          ) : categories ? (
            <MyListFoot state="failed" onRetry={() => void grid.refresh()} />
          ) : null
        }
        testID="template-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  grid: { flex: 1 },
  gridContent: { padding: Adapt.dp(5) },
});
