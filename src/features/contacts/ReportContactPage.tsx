/*
 * Shows a report form with a reason row and a multi-line text, both held in the page's own state.
 * A tap on the reason row opens a wheel sheet, and the confirmed entry comes back as an index that
 * the row turns into its label.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { greyShadow, MyAppBar, MyInfoSettingRow, showToast, Text, TextInput } from '../../core/ui';
import { showListSheet } from '../../core/ui/WheelSheet';

/**
 * The wheel answers with a position in this list and the row looks its label up here, so both must
 * use the same array in the same order.
 */
const REPORT_REASONS = [
  '存在欺诈行为',
  '冒充他人',
  '此账号可能被盗用了',
  '发布不适当内容造成骚扰',
  '存在侵权行为',
] as const;

const PROMPT = '请选择投诉该账号的原因';

/** "举报": a reason from the wheel and a free text; "提交" only says so. */
export function ReportContactPage() {
  // An index, not a text: 2 shows "此账号可能被盗用了". Since 0 is a real choice, "nothing chosen" is
  // undefined and must be tested as such, not by falsiness.
  const [reason, setReason] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const isMounted = useIsMounted();

  // Waits for the sheet to close and stores the choice, replacing any earlier one.
  const pick = async () => {
    // the wheel starts at the first reason every time
    const choice = await showListSheet(REPORT_REASONS, { initialIndex: 0, confirmText: '完成' });
    // The test is on the choice object, so the first reason, index 0, still counts. Without a
    // choice the earlier reason stays, and a page left meanwhile is not touched.
    if (choice && isMounted()) setReason(choice.index);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="举报" withLine />
      <Text style={styles.prompt}>{PROMPT}</Text>
      <View style={styles.card}>
        <MyInfoSettingRow
          label={reason === undefined ? '选择举报原因' : REPORT_REASONS[reason]}
          value=""
          onTap={() => void pick()}
          height={50}
          hasArrow
          testID="report-reason"
        />
      </View>
      <Text style={styles.prompt}>{PROMPT}</Text>
      <View style={styles.card}>
        <TextInput
          style={styles.text}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          testID="report-text"
        />
      </View>
      <Pressable
        style={styles.submit}
        onPress={() => showToast('提交')}
        accessibilityRole="button"
        testID="report-submit"
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit button's radius of 22 is half its height of 44, giving it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  prompt: {
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(15),
    marginBottom: Adapt.dp(8),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
  },
  card: {
    marginHorizontal: Adapt.dp(15),
    borderRadius: Adapt.dp(8),
    overflow: 'hidden',
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  text: { height: Adapt.dp(110), padding: Adapt.dp(10), fontSize: Adapt.dp(14), color: Colors.text },
  submit: {
    height: Adapt.dp(44),
    marginHorizontal: Adapt.dp(30),
    marginTop: Adapt.dp(40),
    borderRadius: Adapt.dp(22),
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.white },
});
