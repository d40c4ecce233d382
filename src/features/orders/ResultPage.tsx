import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { PayResultContent } from './PayResultContent';
import { ResultType } from './routes';

/** The bar's title and the text under the picture, by kind. */
const CONTENT: Partial<Record<ResultType, { title: string; text: string }>> = {
  [ResultType.CHANGE_PHONE_RESULT]: { title: '更换手机号', text: '已更换绑定手机号' },
};

/** The confirmation after a finished action: the same picture for every kind, then its text. */
export function ResultPage({ route }: PageProps<'ResultPage'>) {
  // --- issue 21 ---
  // a kind without content of its own is a paid order
  const content = CONTENT[route.params.type];
  const title = content?.title ?? '支付';
  // --- end issue 21 ---
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      <View style={styles.column}>
        {LocalImageSelecter.getLocalImage('getMoney', {
          imageFit: 'contain',
          imageWidth: Adapt.dp(100),
          imageHeight: Adapt.dp(100),
        })}
        {content ? (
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
});
