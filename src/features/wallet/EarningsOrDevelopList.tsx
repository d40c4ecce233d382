import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { recordFields, recordTexts, type RecordFields } from './recordRow';
import type { DetailType } from './types';

type ItemProps = { kind?: DetailType } & RecordFields;

/** The row's layout: title over time and status on the left, the amount on the right. */
function EarningsOrDevelopItem({ kind, ...fields }: ItemProps) {
  const texts = recordTexts(kind, fields);
  return (
    <View style={styles.row} testID="record-row">
      <View>
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <View style={styles.below}>
          <Text style={[styles.small, styles.time]} numberOfLines={1}>
            {texts.time}
          </Text>
          {texts.status === '' ? null : <Text style={[styles.small, styles.status]}>{texts.status}</Text>}
        </View>
      </View>
      <Text style={styles.amount} numberOfLines={1} testID="record-amount">
        {texts.amount}
      </Text>
    </View>
  );
}

/** One record of a wallet list, its fields picked by its class; rows take no taps. */
export function EarningsOrDevelopList({ record, kind }: { record: unknown; kind?: DetailType }) {
  return <EarningsOrDevelopItem kind={kind} {...recordFields(record)} />;
}

const styles = StyleSheet.create({
  row: {
    height: Adapt.dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(16),
    backgroundColor: Colors.white,
  },
  title: { fontSize: Adapt.dp(14), color: Colors.text },
  below: { flexDirection: 'row', marginTop: Adapt.dp(11) },
  small: { fontSize: Adapt.dp(12), color: Colors.textHint },
  // one column for the status texts of every row
  time: { width: Adapt.dp(140) },
  status: { marginLeft: Adapt.dp(20) },
  amount: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.gold },
});
