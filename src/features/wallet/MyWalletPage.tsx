/*
 * Shows four wallet figures, each in a section with the rows that lead to its details. getData is
 * the single way in for data: it runs on mount and again whenever MyWalletBus fires, and sends two
 * requests that fill separate state. A request that yields nothing leaves the figures already on
 * screen. The rows fetch nothing themselves and just push a page, with the balance row handing on
 * the figure held at that moment.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyWalletBus, useBus } from '../../core/bus';
import { figureAsSent } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, MyInfoSettingRow, MyLine, Text } from '../../core/ui';
import { findEstimatedIncome, findWallet } from './api';
import { PageType } from './types';

/**
 * The figure passes through figureAsSent, so 12.5 shows as 12.5 and not 12.50. A long one is cut
 * to a single line with an ellipsis.
 */
function Section({
  id,
  caption,
  value,
  children,
}: {
  /**
   * Becomes part of the testID, so id "balance" is found as wallet-balance; it is not shown on
   * screen.
   */
  id: string;
  caption: string;
  value: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.figure} numberOfLines={1} ellipsizeMode="tail" testID={`wallet-${id}`}>
        {figureAsSent(value)}
      </Text>
      <MyLine color={Colors.line} horizontal />
      {children}
    </View>
  );
}

/**
 * The label also forms the testID, so rewording a row changes what tests look it up by.
 */
const Row = ({ label, onTap }: { label: string; onTap: () => void }) => (
  <MyInfoSettingRow
    label={label}
    value=""
    height={50}
    hasArrow
    onTap={onTap}
    testID={`wallet-row-${label}`}
  />
);

/** "我的钱包": the coupon count, points, balance and estimated commission, each over the rows behind it. */
export function MyWalletPage() {
  const isMounted = useIsMounted();
  // One object for the three figures of the wallet reply, replaced as a whole. findWallet
  // therefore has to supply all three fields, with 0 for those the server leaves out.
  const [wallet, setWallet] = useState({ userCouponCount: 0, totalPoint: 0, balance: 0 });
  const [income, setIncome] = useState(0);

  // both calls go out at once; each reply sets its own figures when it arrives
  const getData = useCallback(() => {
    void findWallet().then((w) => {
      if (w && isMounted()) setWallet(w);
    });
    void findEstimatedIncome().then((n) => {
      // 0 is a valid income and must be applied: after an event it may replace a higher figure,
      // which a truthiness test would leave on screen.
      if (n !== undefined && isMounted()) setIncome(n);
    });
  }, [isMounted]);

  // getData is stable as long as isMounted is, so this runs at mount and not after the renders its
  // own replies cause. It returns nothing, as an effect without cleanup must.
  useEffect(getData, [getData]);
  useBus(MyWalletBus, getData);

  return (
    <View style={styles.page} testID="wallet-page">
      <MyAppBar title="我的钱包" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section id="coupons" caption="卡券包" value={wallet.userCouponCount}>
          <Row label="卡劵详情" onTap={() => push('MyCardRoll')} />
        </Section>
        <Section id="points" caption="积分" value={wallet.totalPoint}>
          <Row
            label="积分明细"
            onTap={() => push('AccumulateRecordsOrMoneyDetailsPage', { type: PageType.AccumulateRecords })}
          />
        </Section>
        <Section id="balance" caption="钻石" value={wallet.balance}>
          <Row
            label="余额明细"
            onTap={() =>
              push('AccumulateRecordsOrMoneyDetailsPage', {
                type: PageType.MoneyDetails,
                balance: wallet.balance,
                amount: wallet.balance,
              })
            }
          />
          <MyLine color={Colors.line} horizontal />
          <Row label="提现记录" onTap={() => push('DrawMoneyHistoryPage')} />
        </Section>
        <Section id="income" caption="分销佣金收益（元）" value={income}>
          <Row label="查看明细" onTap={() => push('MyEstimatedIncome')} />
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Adapt.dp(20) },
  section: { marginTop: Adapt.dp(10), paddingHorizontal: Adapt.dp(15), backgroundColor: Colors.white },
  caption: { marginTop: Adapt.dp(15), fontSize: Adapt.dp(14), color: Colors.text },
  figure: {
    marginVertical: Adapt.dp(10),
    fontSize: Adapt.dp(28),
    fontWeight: 'bold',
    color: Colors.accent,
  },
});
