/*
 * Loads the shipping record of one order and shows it as a header card above a timeline. The route
 * parameters feed a single request in an effect, the reply is reduced to one state object, and the
 * render reads nothing else. Until a reply arrives, and also when it is empty, the header values
 * are blank and the "暂无第三方物流信息" text takes the place of the timeline.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyLine } from '../../core/ui/MyLine';
import { MyShadowStyles } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { findLogistics } from './api';
import { progressOf, type ProgressEntry } from './detail/logisticsTimes';

/**
 * What the page keeps of the reply. The two texts are never undefined, because missing fields
 * become empty strings before they are stored.
 */
type Tracking = { companyName: string; trackingNumber: string; progress: ProgressEntry[] };

/** "查看物流": the carrier, the tracking number and the timeline, loaded once. */
export function LogisticsInfoPage({ route }: PageProps<'LogisticsInfoPage'>) {
  const { orderId, type } = route.params;
  const isMounted = useIsMounted();
  // The empty value has the same shape as a loaded one, so the render needs no separate loading
  // branch.
  const [tracking, setTracking] = useState<Tracking>({ companyName: '', trackingNumber: '', progress: [] });

  // Runs after the first render and again if the order or its type changes. The page offers no
  // manual refresh.
  useEffect(() => {
    // The second argument is true for the type "店铺商品" alone; every other type asks with false.
    void findLogistics(orderId, type === '店铺商品').then((info) => {
      // The reply can come after the page has closed, so the mounted check stands before the state
      // update. A reply without a record leaves the state as it was.
      if (!info || !isMounted()) return;
      // The three values are set in one call, so the carrier, the number and the timeline change
      // together in one render.
      setTracking({
        companyName: info.name ?? '',
        trackingNumber: info.nu ?? '',
        progress: progressOf(info.data),
      });
    });
  }, [orderId, type, isMounted]);

  const { progress } = tracking;
  return (
    <View style={styles.page}>
      <MyAppBar title="查看物流" />
      <ScrollView>
        <View style={[styles.header, MyShadowStyles.greyShadow]}>
          <View style={styles.headerRow}>
            <Text style={styles.label}>物流公司</Text>
            <Text style={styles.value} testID="logistics-company">
              {tracking.companyName}
            </Text>
          </View>
          <MyLine color={Colors.line} />
          <View style={styles.headerRow}>
            <Text style={styles.label}>物流单号</Text>
            <Text style={styles.value} testID="logistics-number">
              {tracking.trackingNumber}
            </Text>
          </View>
        </View>
        {progress.length === 0 ? (
          <Text style={styles.none}>暂无第三方物流信息</Text>
        ) : (
          <View style={[styles.timeline, MyShadowStyles.greyShadow]}>
            {progress.map((entry, i) => {
              // Entry 0 is the highlighted one: it gets the dark text and its own point image, the
              // others the grey pair. The order from progressOf therefore decides which step
              // stands out.
              const first = i === 0;
              const tone = first ? styles.dark : styles.grey;
              const point = first ? 'g3_ic_process_point' : 'g3_process_point_n';
              // The index can serve as key because the list is replaced as a whole and its rows
              // hold no state. The connecting line is drawn for each row but the last, so three
              // entries give two lines. It precedes the image in the tree, which puts the point on
              // top of it.
              return (
                <View key={i} style={styles.row} testID={`logistics-row-${i}`}>
                  <View style={styles.when}>
                    <Text style={[styles.small, tone]}>{entry.date}</Text>
                    <Text style={[styles.small, tone]}>{entry.time}</Text>
                  </View>
                  <View style={styles.pointBox}>
                    {i < progress.length - 1 ? (
                      <View style={styles.track} testID={`logistics-track-${i}`} />
                    ) : null}
                    <Image
                      source={LocalImageSelecter.getImage(point)}
                      style={styles.point}
                      accessibilityLabel={point}
                    />
                  </View>
                  <Text style={[styles.context, tone]} numberOfLines={2}>
                    {entry.context}
                  </Text>
                </View>
              );
            })}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The track and the row depend on each other. The track starts at 6, half the 12 high point, and
 * is 58 long like the row, so it runs from the middle of one point to the middle of the next. A
 * change to the row height or the point size must be carried over to the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  header: { margin: Adapt.dp(15), borderRadius: Adapt.dp(10), backgroundColor: Colors.white },
  headerRow: { height: Adapt.dp(50), flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: Adapt.dp(15), marginRight: Adapt.dp(45), fontSize: Adapt.dp(15), color: Colors.text },
  value: { flex: 1, fontSize: Adapt.dp(15), color: Colors.text },
  none: {
    marginTop: Adapt.dp(132),
    textAlign: 'center',
    fontSize: Adapt.dp(15),
    color: Colors.textHint,
  },
  timeline: {
    marginHorizontal: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(15),
    paddingTop: Adapt.dp(20),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  row: { height: Adapt.dp(58), flexDirection: 'row', alignItems: 'flex-start' },
  when: { width: Adapt.dp(30) },
  small: { fontSize: Adapt.dp(11) },
  dark: { color: Colors.text },
  grey: { color: Colors.textHint },
  pointBox: { width: Adapt.dp(32), alignItems: 'center' },
  point: { width: Adapt.dp(12), height: Adapt.dp(12) },
  track: {
    position: 'absolute',
    top: Adapt.dp(6),
    width: 1,
    height: Adapt.dp(58),
    backgroundColor: Colors.textHint,
  },
  context: { flex: 1, fontSize: Adapt.dp(13) },
});
