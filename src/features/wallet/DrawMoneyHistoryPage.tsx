/*
 * Shows the total withdrawn above a paged list of withdrawal records. The two are loaded
 * independently: the effect reads the total into state, while usePagedList drives
 * findWithdrawHistory and its result is handed whole to RecordList. A failure of one therefore
 * leaves the other working.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, Text, usePagedList } from '../../core/ui';
import { formatReal } from '../../models/formatReal';
import { findWithdrawHistory, findWithdrawTotal } from './api';
import { RecordList } from './RecordList';

/** "提现记录": the total withdrawn over the withdrawal requests, ten a page. */
export function DrawMoneyHistoryPage() {
  const isMounted = useIsMounted();
  const [total, setTotal] = useState(0);

  // the total is read once; a pull-down reloads the records only
  useEffect(() => {
    void findWithdrawTotal().then((n) => {
      // An undefined total is ignored, so the header keeps its starting 0 and reads ￥0.0. The
      // mount check covers a reply that comes after the page was left.
      if (n !== undefined && isMounted()) setTotal(n);
    });
  }, [isMounted]);
  // Paging, retry and reload state live in this object; the page only passes it on.
  const list = usePagedList({ load: findWithdrawHistory });

  return (
    <View style={styles.page}>
      <MyAppBar title="提现记录" withLine />
      <View style={styles.header}>
        <Text style={styles.caption}>累计提现</Text>
        <Text style={styles.total} testID="history-total">
          {`￥${formatReal(total)}`}
        </Text>
      </View>
      <View style={styles.gap} />
      <RecordList list={list} testID="history-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { paddingVertical: Adapt.dp(20), alignItems: 'center', backgroundColor: Colors.white },
  caption: { fontSize: Adapt.dp(14), color: Colors.text },
  total: { marginTop: Adapt.dp(10), fontSize: Adapt.dp(26), fontWeight: 'bold', color: Colors.accent },
  gap: { height: Adapt.dp(10) },
});
