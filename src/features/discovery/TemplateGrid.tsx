/*
 * Arranges templates in a scrolling grid and passes the id of a tapped one to the caller; a
 * template without an id is drawn but does not react.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { TemplateTile } from './TemplateTile';

export type GridTemplate = { id?: number; cover?: string; name?: string; number?: number };

const GAP = Adapt.dp(10);
/**
 * Three tiles leave four gaps: two between them and one at each edge. At a width of 375 a tile is
 * (375 - 40) / 3, about 111.7.
 */
const TILE = (Adapt.dp(375) - GAP * 4) / 3;

/** Templates three to a row; a tap opens the editor on the template. */
export function TemplateGrid({
  templates,
  onOpen,
}: {
  templates: GridTemplate[];
  onOpen: (id: number) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="template-grid">
      {templates.map((t, i) => (
        <View key={`${t.id ?? ''}-${i}`} style={styles.cell}>
          <TemplateTile
            cover={t.cover}
            name={t.name}
            number={t.number}
            width={TILE}
            onPress={() => t.id !== undefined && onOpen(t.id)}
            testID={`template-${i}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Half a gap of padding plus half a gap of cell margin makes a full gap at the edges, equal to the
 * two half margins between tiles. Changing one alone would break the row of three.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GAP / 2, paddingTop: GAP },
  cell: { marginHorizontal: GAP / 2, marginBottom: GAP },
});
