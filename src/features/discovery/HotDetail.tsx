/*
 * Loads up to 99 popular templates once on mount and shows them in a grid below the app bar. The
 * service's models are mapped to the grid's own shape, and a tap passes the template's id to the
 * editor hand-off.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { useEditorHandOff } from '../album';
import { findHotTemplate } from './api';
import { TemplateGrid, type GridTemplate } from './TemplateGrid';

/** "热门详情": the popular templates; a tap opens the editor. */
export function HotDetail() {
  const isMounted = useIsMounted();
  const [templates, setTemplates] = useState<GridTemplate[]>([]);
  const handOff = useEditorHandOff({});

  useEffect(() => {
    void findHotTemplate(99).then((list) => {
      // A failed load leaves the grid with its initial empty list, and a reply that arrives after
      // the page is gone is dropped.
      if (!list || !isMounted()) return;
      setTemplates(
        list.map((t) => ({
          id: t.templateId,
          cover: t.templateCover,
          name: t.templateName,
          number: t.number,
        })),
      );
    });
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title="热门详情" withLine />
      <TemplateGrid templates={templates} onOpen={(templateId) => handOff.open({ templateId })} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
