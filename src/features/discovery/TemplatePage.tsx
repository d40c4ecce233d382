/*
 * Lists the template categories in a four-column grid, loading them through the shared paged list.
 * A tap on a category pushes the detail page with its name as title and its id for the query. The
 * page's own title comes from the route.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { ListFooter } from '../../core/ui/ListFooter';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import { searchTemplateCategories } from './api';
import type { TemplateCategory } from './types';

/**
 * Used for both the request and the list's paging, which must agree on what a page is.
 */
const PAGE_SIZE = 999;
/**
 * A quarter of the width, 93.75 at 375, so four cells fill a row exactly. The icon takes 0.6 of
 * that, 56.25.
 */
const CELL = Adapt.dp(375) / 4;

/** Every enabled template category, four to a row; a category opens its templates. */
export function TemplatePage({ route }: PageProps<'TemplatePage'>) {
  // Uses only its argument and a module constant, so the empty dependency list cannot go stale,
  // and the loader keeps one identity across renders.
  const load = useCallback((page: number) => searchTemplateCategories(page, PAGE_SIZE), []);
  const list = usePagedList<TemplateCategory>({ load, pageSize: PAGE_SIZE, endWhen: 'empty' });

  // With nothing to list, a failure shows a footer whose retry refreshes the list, and otherwise
  // the area stays blank. A category without an id is drawn but its tap does nothing.
  return (
    <View style={styles.page}>
      <MyAppBar title={route.params.title} withLine />
      <PagedList
        list={list}
        numColumns={4}
        keyExtractor={(c, i) => `${c.id ?? ''}-${i}`}
        renderEmpty={(failed) =>
          failed ? <ListFooter state="failed" onRetry={() => void list.refresh()} /> : <View />
        }
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.cell}
            onPress={() =>
              item.id !== undefined && push('TemplateDetail', { title: item.name, categoryId: item.id })
            }
            testID={`template-category-${index}`}
          >
            <MyNetworkImage url={item.icon} fill width={CELL * 0.6} height={CELL * 0.6} />
            <Text style={styles.name} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
        testID="template-page-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: Adapt.dp(12), color: Colors.text, marginTop: Adapt.dp(4), paddingHorizontal: 4 },
});
