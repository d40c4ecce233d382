import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, Text } from '../../core/ui';
import { formatReal } from '../../models/formatReal';
import { LocalImageSelecter } from '../../native/localImages';
import { PayResultContent } from './PayResultContent';
import { ResultType } from './types';

/** The bar's title and the text under the picture, by kind. */
const CONTENT: Partial<Record<ResultType, { title: string; text: string }>> = {
  [ResultType.CHANGE_PHONE_RESULT]: { title: '更换手机号', text: '已更换绑定手机号' },
  // a member service carries the order id 0 and still has no buttons
  [ResultType.SERVICE_RESULT]: { title: '支付', text: '服务已生效' },
};

/** A submitted withdrawal: the amount as a real (100 reads 100.0), then the wait. */
function DrawMoneyContent({ amount }: { amount?: number }) {
  return (
    <View style={styles.drawMoney}>
      <Text style={styles.drawAmount}>{`提现${formatReal(amount)}处理中`}</Text>
      <Text style={styles.drawWait}>请耐心等待2-7个工作日</Text>
    </View>
  );
}

/** The confirmation after a finished action: the same picture for every kind, then its text. */
export function ResultPage({ route }: PageProps<'ResultPage'>) {
  // a kind without content of its own is a paid order
  const content = CONTENT[route.params.type];
  const isDrawMoney = route.params.type === ResultType.DRAW_MONEY_RESULT;
  const title = isDrawMoney ? '提现' : (content?.title ?? '支付');
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      <View style={styles.column}>
        {LocalImageSelecter.getLocalImage('getMoney', {
          imageFit: 'contain',
          imageWidth: Adapt.dp(100),
          imageHeight: Adapt.dp(100),
        })}
        {isDrawMoney ? (
          <DrawMoneyContent amount={route.params.amount} />
        ) : content ? (
          <Text style={styles.text}>{content.text}</Text>
        ) : (
          <PayResultContent commodityType={route.params.commodityType} orderId={route.params.orderId} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: Adapt.dp(66) },
  text: { fontSize: Adapt.dp(14), color: Colors.text },
  drawMoney: { alignItems: 'center' },
  drawAmount: { fontSize: Adapt.dp(18), color: Colors.text },
  drawWait: { marginTop: Adapt.dp(17), fontSize: Adapt.dp(14), color: Colors.textHint },
});
