/*
 * Shows the chart, the total and the paged records of one statistics kind for a chosen period. The
 * period is the state that drives everything: changing it reruns the effect that asks for chart
 * and total, and gives the paged list a new loader and reset key. Chart and total are applied
 * independently, so one can fail without holding up the other. Figures already on screen stay
 * until a reply replaces them.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, Text, usePagedList, type PageReply } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { findChart, findStatsRecords, findTotal } from './api';
import { DetailChart } from './DetailChart';
import { RecordList } from './RecordList';
import type { WalletRecord } from './recordRow';
import { chartSeries, PERIODS, periodText, totalText, type Period, type StatsKind } from './statistics';
import { DetailType } from './types';

/** The period drop-down: the current period with its arrow; a tap opens the three periods below it. */
function PeriodMenu({
  kind,
  period,
  onSelect,
}: {
  kind: StatsKind;
  period: Period;
  onSelect: (p: Period) => void;
}) {
  // Whether the menu is open matters only here; the chosen period belongs to the page.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menuAnchor}>
      <Pressable style={styles.menuButton} onPress={() => setOpen((o) => !o)} testID="stats-period">
        <Text style={styles.rowText}>{periodText(kind, period)}</Text>
        {LocalImageSelecter.getLocalImage('h2_arrow_down_black', {
          imageWidth: Adapt.dp(12),
          imageHeight: Adapt.dp(12),
        })}
      </Pressable>
      {open ? (
        <View style={styles.menu} testID="stats-period-menu">
          {PERIODS.map((p) => (
            <Pressable
              key={p}
              style={styles.menuItem}
              onPress={() => {
                // Closes on any choice, including the current period, which is also passed to
                // `onSelect`; the page filters that one out.
                setOpen(false);
                onSelect(p);
              }}
              testID={`stats-period-${p}`}
            >
              <Text style={[styles.rowText, p === period ? styles.menuCurrent : null]}>
                {periodText(kind, p)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "收益明细" or "注册业绩记录": a period's chart, its total and its records. */
export function EarningsOrDevelopDetailsPage({ route }: PageProps<'EarningsOrDevelopDetailsPage'>) {
  const kind = route.params.type;
  const isMounted = useIsMounted();
  const [period, setPeriod] = useState<Period>(1);
  // One zero value with an empty label gives the chart something to draw before the first reply,
  // or if that reply fails.
  const [chart, setChart] = useState<{ labels: string[]; values: number[] }>({ labels: [''], values: [0] });
  const [total, setTotal] = useState(0);

  // the chart and the total of the period shown; a reply of a period no longer chosen is dropped
  useEffect(() => {
    // Each run of the effect has its own `live`. When the period goes from week to year, the
    // cleanup sets the week's flag to false before the year's run starts, so a late week reply
    // finds its own flag down and cannot overwrite the year.
    let live = true;
    void findChart(kind, period).then((c) => {
      if (c && live && isMounted()) setChart(chartSeries(period, c.counts, c.dates));
    });
    // Tested against undefined, because a total of 0 is valid and must replace the earlier figure.
    void findTotal(kind, period).then((n) => {
      if (n !== undefined && live && isMounted()) setTotal(n);
    });
    return () => {
      live = false;
    };
  }, [kind, period, isMounted]);

  // Bound to the kind and period, so its identity changes with them and stays stable across other
  // renders.
  const load = useCallback(
    (page: number): Promise<PageReply<WalletRecord>> => findStatsRecords(kind, period, page),
    [kind, period],
  );
  // The reset key ties the list to the period: rows loaded for one period must not be continued
  // with pages of another.
  const list = usePagedList({ load, resetKey: period });

  // Both the title and the texts of the total and rows follow from `kind`, which is fixed by the
  // route.
  return (
    <View style={styles.page}>
      <MyAppBar title={kind === DetailType.DevelopmentDetails ? '注册业绩记录' : '收益明细'} withLine />
      <View style={styles.content}>
        {/* a chart per period: a point touched on one period is not marked on the next */}
        <DetailChart key={period} labels={chart.labels} values={chart.values} maxY={100.0} maxValue={-1.0} />
        <View style={styles.box}>
          <View style={styles.row}>
            <PeriodMenu kind={kind} period={period} onSelect={(p) => p !== period && setPeriod(p)} />
            <Text style={styles.total} numberOfLines={1} ellipsizeMode="tail" testID="stats-total">
              {totalText(kind, total)}
            </Text>
          </View>
          <RecordList list={list} kind={kind} testID="stats-list" />
        </View>
      </View>
    </View>
  );
}

/**
 * The open menu is positioned absolutely and hangs over the record list, which comes later in the
 * tree. The `zIndex` on `row` lifts it above that sibling; without it the list could cover the
 * menu's entries.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flex: 1, paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(10) },
  box: { flex: 1, marginTop: Adapt.dp(15), borderRadius: Adapt.dp(2), backgroundColor: Colors.white },
  row: {
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(44),
    paddingHorizontal: Adapt.dp(16),
  },
  rowText: { fontSize: Adapt.dp(14), color: Colors.text },
  total: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.earnings },
  menuAnchor: { zIndex: 3 },
  menuButton: { flexDirection: 'row', alignItems: 'center', gap: Adapt.dp(4) },
  menu: {
    position: 'absolute',
    top: Adapt.dp(30),
    left: 0,
    width: Adapt.dp(180),
    paddingVertical: Adapt.dp(4),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.white,
    boxShadow: `0px 2px 8px ${Colors.overlay20}`,
  },
  menuItem: { paddingHorizontal: Adapt.dp(12), paddingVertical: Adapt.dp(10) },
  menuCurrent: { fontWeight: 'bold' },
});
