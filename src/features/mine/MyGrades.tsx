/*
 * Shows two money-like figures with rows leading to the income pages. The commission comes with
 * the route and is shown at once; the points start at 0 and are replaced when the user's record
 * arrives. Both go through the same panel, which formats them to two decimals, so the page has a
 * complete look before any answer is in.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyInfoSettingRow } from '../../core/ui/MyInfoSettingRow';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { DetailType } from '../wallet';
import { findUpgradeTasks, getUser } from './api';
import { fixedDecimals } from './numberTexts';

/**
 * Used on both sides of a label, which keeps the label row symmetrical.
 */
function Dots() {
  return (
    <>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </>
  );
}

/** A figure on the decorated panel: the value with two decimals over its label between dots. */
function FigurePanel({ id, value, label }: { id: string; value: number; label: string }) {
  // The ground image comes first and is absolutely positioned, so figure and label lie on top of
  // it. The value is a raw number and is formatted only here: 12.5 becomes "12.50".
  return (
    <View style={styles.panel}>
      <View style={styles.panelGround}>
        {LocalImageSelecter.getLocalImage('_s-h2_result_bg', {
          imageWidth: Adapt.dp(375),
          imageHeight: Adapt.dp(140),
        })}
      </View>
      <Text style={styles.figure} testID={`grades-${id}`}>
        {fixedDecimals(value, 2)}
      </Text>
      <View style={styles.labelRow}>
        <Dots />
        <Text style={styles.label}>{label}</Text>
        <Dots />
      </View>
    </View>
  );
}

/**
 * The label is also part of the test id, so rewording a row breaks the tests that look it up, such
 * as "grades-我的团队".
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <View style={styles.row}>
      <MyInfoSettingRow
        label={label}
        value=""
        height={44}
        hasArrow
        onTap={onTap}
        testID={`grades-${label}`}
      />
    </View>
  );
}

/** A merchant's commission (as the opener holds it) and points, with the rows to the income pages. */
export function MyGrades({ route }: PageProps<'MyGrades'>) {
  // Not fetched again here: the figure is as old as the value the opener passed.
  const { balance } = route.params;
  const [points, setPoints] = useState(0);
  const isMounted = useIsMounted();

  // The effect depends only on isMounted, so new points do not trigger another request.
  useEffect(() => {
    // the tasks are asked for as the service expects, though no view shows them yet
    void findUpgradeTasks();
    const userId = LocalStorage.userId;
    // Without a logged-in user there is no record to ask for, and the points stay at 0. The tasks
    // request above has already been sent by then.
    if (userId === undefined) return;
    // The answer may come after the user has left, so the mounted check precedes the state update.
    // An empty result, as after a refused request, leaves the points untouched.
    void getUser(userId).then((user) => {
      // a record without "memberBalance" keeps 0
      if (user && isMounted()) setPoints(user.memberBalance ?? 0);
    });
  }, [isMounted]);

  // Two rows open the same page and differ by the type they pass; the development row adds a kind
  // as well.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的成绩" />
      <ScrollView>
        <FigurePanel id="commission" value={balance} label="佣金金额" />
        <MyLine />
        <Row label="提现记录" onTap={() => push('DrawMoneyHistoryPage')} />
        <MyLine />
        <Row
          label="注册业绩统计"
          onTap={() =>
            push('EarningsOrDevelopDetailsPage', { type: DetailType.DevelopmentDetails, kind: 'development' })
          }
        />
        <MyLine />
        <Row label="我的团队" onTap={() => push('MyTeamPage')} />
        <MyLine />
        <View style={styles.gap} />
        <FigurePanel id="points" value={points} label="点数" />
        <MyLine />
        <Row
          label="收益明细"
          onTap={() => push('EarningsOrDevelopDetailsPage', { type: DetailType.EarningsOrAccumulateDetails })}
        />
        <MyLine />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The image in FigurePanel is given the same height of 140 as the panel, so the two belong
 * together. Each dot takes 4 plus 1.8 on either side, 7.6 in all, which makes a group of three
 * 22.8 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  panel: {
    height: Adapt.dp(140),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.gradesGround,
  },
  panelGround: { ...StyleSheet.absoluteFill },
  figure: { fontSize: Adapt.dp(30), fontWeight: 'bold', color: Colors.white },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: Adapt.dp(8) },
  dot: { width: 4, height: 4, margin: 1.8, borderRadius: 2, backgroundColor: Colors.white },
  label: { marginHorizontal: Adapt.dp(6), fontSize: Adapt.dp(13), color: Colors.white },
  row: { paddingHorizontal: Adapt.dp(15) },
  gap: { height: 20 },
  end: { height: Adapt.dp(26) },
});
