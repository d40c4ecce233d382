/*
 * Draws the album home as one vertical scroll and loads its three lists independently when it
 * mounts. Each reply fills its own state, so a section appears when its data arrives and a failed
 * request leaves that section's list empty without holding up the others. Hot templates and hot
 * categories share one horizontal strip, whose taps go through `openTemplate`: guests are sent to
 * sign in, others to the editor. Category cells and section headers lead to other pages instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push, replace } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { MyCarousel } from '../../core/ui/MyCarousel';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import type { HotTemplateModel } from '../../models/HotTemplateModel';
import { useEditorHandOff } from '../album';
import { findHotCategoryTemplate, findHotTemplate, hotTemplatesOf, searchTemplateCategories } from './api';
import { SectionHeader } from './SectionHeader';
import { TemplateTile } from './TemplateTile';
import type { HotCategory, TemplateCategory } from './types';

/**
 * A quarter of the 375 dp design width after the grid's 15 dp padding on each side: (375 - 30) / 4
 * = 86.25 dp, so four cells fill a row. Changing the grid's padding means changing the 30 here.
 */
const CELL = (Adapt.dp(375) - Adapt.dp(30)) / 4;
const CARD = Adapt.dp(100);
/**
 * Height reserved for one hot category: its header, its strip or placeholder, and its band. The
 * container below is sized from this number and not from its content, so two categories reserve
 * 484; a change to a row's height has to be carried over here.
 */
const HOT_ROW_HEIGHT = 242;

/**
 * A category without an id has no page to open, so the tap does nothing; a missing name is passed
 * on as an undefined title.
 */
const openCategory = (c: { id?: number; name?: string }) => {
  if (c.id !== undefined) push('TemplateDetail', { title: c.name, categoryId: c.id });
};

/** The "电子相册" section: banners, the first template categories, hot templates and hot categories. */
export function AlbumPage() {
  const isMounted = useIsMounted();
  const [categories, setCategories] = useState<TemplateCategory[]>([]);
  const [hot, setHot] = useState<HotTemplateModel[]>([]);
  const [hotCategories, setHotCategories] = useState<HotCategory[]>([]);
  const handOff = useEditorHandOff({});

  // The requests run side by side and may finish in any order. Each checks `isMounted` after its
  // reply, because the section can be left while a request is still under way.
  useEffect(() => {
    void searchTemplateCategories(1, 4).then((page) => {
      // This reply carries an `ok` flag beside its items, unlike the two below, which are tested
      // for a missing list.
      if (page.ok && isMounted()) setCategories(page.items);
    });
    void findHotTemplate(3).then((list) => {
      if (list && isMounted()) setHot(list);
    });
    void findHotCategoryTemplate().then((list) => {
      if (list && isMounted()) setHotCategories(list);
    });
  }, [isMounted]);

  // The guest check comes before the id check, so a guest's tap leads to sign-in even on a
  // template without an id, where another user's tap does nothing.
  const openTemplate = (templateId: number | undefined) => {
    if (LocalStorage.get(LocalStorage.ISTOURE) === true) {
      // the tab frame gives way to the sign-in page
      replace('LoginPage');
      return;
    }
    if (templateId !== undefined) handOff.open({ templateId });
  };

  // Shared by the hot templates and by each hot category; `key` is the prefix that keeps the
  // tiles' test ids apart, as in "hot-template-0" and "hot-category-0-template-0". The index in
  // the React key keeps siblings distinct when ids are missing or repeated.
  const strip = (list: HotTemplateModel[], key: string) => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {list.map((t, i) => (
        <View key={`${t.templateId ?? ''}-${i}`} style={styles.stripCell}>
          <TemplateTile
            cover={t.templateCover}
            name={t.templateName}
            number={t.number}
            width={CARD}
            rounded
            onPress={() => openTemplate(t.templateId)}
            testID={`${key}-template-${i}`}
          />
        </View>
      ))}
    </ScrollView>
  );

  return (
    <ScrollView style={styles.page} testID="album-page">
      <View style={styles.banner}>
        <MyCarousel height={220} rounded />
      </View>
      <SectionHeader title="模板分类" onMore={() => push('TemplatePage', { title: '模板分类' })} />
      <View style={styles.grid} testID="album-categories">
        {categories.map((c, i) => (
          <Pressable
            key={`${c.id ?? ''}-${i}`}
            style={styles.cell}
            onPress={() => openCategory(c)}
            testID={`album-category-${i}`}
          >
            <MyNetworkImage url={c.icon} fill width={CELL * 0.6} height={CELL * 0.6} />
            <Text style={styles.cellName} numberOfLines={1}>
              {c.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.band} />
      {hot.length > 0 ? (
        <>
          <SectionHeader title="热门精选" onMore={() => push('HotDetail')} />
          {strip(hot, 'hot')}
          <View style={styles.band} />
        </>
      ) : null}
      <View style={{ height: HOT_ROW_HEIGHT * hotCategories.length }}>
        {hotCategories.map((c, i) => {
          // The placeholder is chosen on this derived list and not on the raw `c.templates`, so
          // both branches below agree on what counts as empty.
          const templates = hotTemplatesOf(c.templates);
          return (
            <View key={`${c.id ?? ''}-${i}`} testID={`hot-category-${i}`}>
              <SectionHeader title={c.name ?? ''} onMore={() => openCategory(c)} />
              {templates.length === 0 ? (
                <View style={styles.emptyStrip}>
                  <EmptyPage type={8} />
                </View>
              ) : (
                strip(templates, `hot-category-${i}`)
              )}
              {i < hotCategories.length - 1 ? <View style={styles.band} testID="hot-band" /> : null}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The strip's 10 dp padding plus a cell's 5 dp margin puts the first tile 15 dp from the edge, in
 * line with the banner and the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  banner: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Adapt.dp(15) },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellName: { fontSize: Adapt.dp(12), color: Colors.text, marginTop: Adapt.dp(4) },
  band: { height: Adapt.dp(8), backgroundColor: Colors.ground },
  strip: { paddingHorizontal: Adapt.dp(10) },
  stripCell: { marginHorizontal: Adapt.dp(5) },
  emptyStrip: { alignItems: 'center', justifyContent: 'center', height: 170 },
});
