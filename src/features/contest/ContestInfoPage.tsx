/*
 * Lays out one contest from its route parameters alone: nothing is requested here, so the figures
 * are those of the moment the page was opened. A scrolling column holds the cover, a card with
 * three counts and a card with the dates and the HTML description. The app bar floats above it in
 * a separate layer, and two small helpers draw the repeated count columns and date lines.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { HtmlView } from '../../core/ui/HtmlView';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { dateOf, periodText } from './types';

/** A contest's counts, round, dates and description, as the contest page knew them when it opened this. */
export function ContestInfoPage({ route }: PageProps<'ContestInfoPage'>) {
  const p = route.params;
  // Follows the window, so the cover and the description resize when it does.
  const { width } = useWindowDimensions();
  // An unknown count stays blank, while a real zero is shown as "0".
  const count = (n: number | undefined) => (n === undefined ? '' : String(n));
  // The description's width is the window less 56: the card's side margins of 12 and its padding
  // of 16, on both sides, make 24 + 32. It has to change with those two styles. The bars come
  // after the scroll view so that they are drawn over the cover; the title bar has its own back
  // button off, and a second bar in the corner supplies it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <MyNetworkImage url={p.cover ?? ''} style={{ width, height: Adapt.dp(225) }} />
        <View style={[styles.card, styles.counts]}>
          <Column glyph="people-outline" label="已报名" value={count(p.newRegistrationCount)} />
          <View style={styles.split} />
          <Column glyph="heart-outline" label="累积投票" value={count(p.newPolledCount)} />
          <View style={styles.split} />
          <Column glyph="flag-outline" label="赛段" value={periodText(p.isOver, p.period)} />
        </View>
        <View style={[styles.card, styles.info]}>
          <Text style={styles.title}>{p.title ?? ''}</Text>
          <DateLine label="开始日期: " at={p.starTime} />
          <DateLine label="决赛日期: " at={p.finalTime} />
          <DateLine label="结束日期: " at={p.overTime} />
          <HtmlView html={p.contest ?? ''} contentWidth={width - Adapt.dp(56)} />
        </View>
      </ScrollView>
      <View style={styles.bars}>
        <MyAppBar title={p.title ?? ''} isTransparent canBack={false} />
        <View style={styles.backOnly}>
          <MyAppBar onlyBack />
        </View>
      </View>
    </View>
  );
}

/**
 * One count of the first card; the three columns share the row equally through `flex: 1`.
 */
function Column({
  glyph,
  label,
  value,
}: {
  /**
   * Typed from the icon component, so a misspelt icon name fails the type check.
   */
  glyph: ComponentProps<typeof Ionicons>['name'];
  label: string;
  value: string;
}) {
  // The label is part of the test id, for example `contest-info-赛段`, so rewording a label changes
  // the id too.
  return (
    <View style={styles.column} testID={`contest-info-${label}`}>
      <View style={styles.columnHead}>
        <Ionicons name={glyph} size={Adapt.dp(14)} color={Colors.textHint} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A date row behind a small red bar; a missing date goes to `dateOf` as undefined, and the label
 * is drawn either way.
 */
function DateLine({ label, at }: { label: string; at: string | undefined }) {
  return (
    <View style={styles.dateLine}>
      <View style={styles.redBar} />
      <Text style={styles.date}>{`${label}${dateOf(at)}`}</Text>
    </View>
  );
}

/**
 * `bars` spans the full width at the top, while `backOnly` is pinned to the top left corner
 * without a right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Adapt.dp(20) },
  bars: { position: 'absolute', top: 0, left: 0, right: 0 },
  backOnly: { position: 'absolute', top: 0, left: 0 },
  card: {
    marginHorizontal: Adapt.dp(12),
    marginTop: Adapt.dp(12),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  counts: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(14) },
  split: { width: 1, height: Adapt.dp(30), backgroundColor: Colors.line },
  column: { flex: 1, alignItems: 'center' },
  columnHead: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  value: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(16), color: Colors.accent },
  info: { padding: Adapt.dp(16) },
  title: { fontSize: Adapt.dp(18), color: Colors.text, fontWeight: '600', marginBottom: Adapt.dp(8) },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: Adapt.dp(6) },
  redBar: {
    width: Adapt.dp(3),
    height: Adapt.dp(12),
    backgroundColor: Colors.accent,
    marginRight: Adapt.dp(6),
  },
  date: { fontSize: Adapt.dp(13), color: Colors.text },
});
