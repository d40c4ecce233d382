/*
 * Loads the templates of the category named in the route and shows them in a grid under an app
 * bar. The grid reports the id of a tapped template, and the hand-off passes it to the editor.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { useEditorHandOff } from '../album';
import { findCategoryTemplates } from './api';
import { TemplateGrid, type GridTemplate } from './TemplateGrid';

/** One template category's enabled templates; a tap opens the editor. */
export function TemplateDetail({ route }: PageProps<'TemplateDetail'>) {
  const { title, categoryId } = route.params;
  const isMounted = useIsMounted();
  const [templates, setTemplates] = useState<GridTemplate[]>([]);
  const handOff = useEditorHandOff({});

  useEffect(() => {
    void findCategoryTemplates(categoryId).then((list) => {
      // A falsy result leaves the grid as it is, which is empty after a first load. The mounted
      // check skips the update when the reply comes after the page has closed.
      if (list && isMounted()) setTemplates(list);
    });
  }, [categoryId, isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title={title ?? '模板分类'} withLine />
      <TemplateGrid templates={templates} onOpen={(templateId) => handOff.open({ templateId })} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
