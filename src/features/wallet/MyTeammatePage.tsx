/*
 * Shows the income that came through one team member, whose id and name arrive with the route. Two
 * independent requests fill two pieces of state: the total in the header and the records in the
 * list below it. Until a reply comes, or when it yields undefined, its part keeps the value it
 * had, at first an empty list and a total of 0. Amounts are turned into signed text just before
 * drawing, so the state holds plain numbers.
 */
import { useEffect, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { figureAsSent } from '../../core/money';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { findMemberIncome, findMemberTotal, type MemberIncome } from './api';
import { signedTwoDecimals } from './recordRow';
import { memberAmountText } from './team';

/**
 * An absent order total shows as 0.0, while a sent one goes through figureAsSent unchanged by any
 * rounding here. The test is against undefined, so a total of 0 that was really sent also takes
 * the figureAsSent path.
 */
function IncomeRow({ item }: { item: MemberIncome }) {
  return (
    <View style={styles.row} testID="teammate-row">
      <View style={styles.line}>
        <Text style={styles.text}>{`订单ID：${figureAsSent(item.storeOrderId)}`}</Text>
        <Text style={styles.red}>{memberAmountText(item.amount)}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text
          style={styles.red}
        >{`订单金额：￥${item.totalAmount === undefined ? '0.0' : figureAsSent(item.totalAmount)}`}</Text>
        <Text style={styles.time}>{item.createAt ?? ''}</Text>
      </View>
    </View>
  );
}

/** What one team member has brought the user: the total and the ten latest income records. */
export function MyTeammatePage({ route }: PageProps<'MyTeammatePage'>) {
  const { id, name } = route.params;
  const isMounted = useIsMounted();
  const [records, setRecords] = useState<MemberIncome[]>([]);
  // Drawn as +0.00 until the reply arrives, since signedTwoDecimals gives zero a plus sign.
  const [total, setTotal] = useState(0);

  // both at once, the records first; each reply is applied when it comes
  useEffect(() => {
    // A falsy reply is ignored, but an empty array is truthy and is applied, so a member with no
    // records gives an empty list.
    void findMemberIncome(id).then((r) => {
      if (r && isMounted()) setRecords(r);
    });
    void findMemberTotal(id).then((n) => {
      // Compared with undefined and not by truthiness, because 0 is a valid total and has to
      // replace one held from an earlier id.
      if (n !== undefined && isMounted()) setTotal(n);
    });
  }, [id, isMounted]);

  // The list has no handler for reaching its end, so it shows the records of the single request
  // and nothing beyond them.
  return (
    <View style={styles.page}>
      <MyAppBar title={`${name}来源收益明细`} />
      <ImageBackground
        source={LocalImageSelecter.getImage('bg_shouyi')}
        style={styles.header}
        resizeMode="stretch"
      >
        <Text style={styles.headerCaption}>总计：</Text>
        <Text style={styles.headerTotal} testID="teammate-total">
          {signedTwoDecimals(total)}
        </Text>
      </ImageBackground>
      <FlatList
        data={records}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <IncomeRow item={item} />}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: {
    height: Adapt.dp(120),
    margin: Adapt.dp(15),
    padding: Adapt.dp(15),
    overflow: 'hidden',
    borderRadius: Adapt.dp(8),
  },
  headerCaption: { fontSize: Adapt.dp(14), color: Colors.white },
  headerTotal: {
    marginTop: Adapt.dp(16),
    alignSelf: 'center',
    fontSize: Adapt.dp(30),
    fontWeight: 'bold',
    color: Colors.white,
  },
  list: { flex: 1 },
  row: {
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
    borderBottomWidth: Adapt.dp(1),
    borderBottomColor: Colors.line,
    backgroundColor: Colors.white,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: Adapt.dp(8) },
  text: { fontSize: Adapt.dp(14), color: Colors.text },
  red: { fontSize: Adapt.dp(14), color: Colors.accent },
  time: { fontSize: Adapt.dp(12), color: Colors.textHint },
});
