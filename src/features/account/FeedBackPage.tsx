/*
 * Sends one free text to the service and reports the outcome with an icon toast. The submit guard
 * lets one request run at a time and marks the action busy meanwhile. The page closes only after a
 * successful save and only if it is still the current one; otherwise the text stays in its
 * controller, ready to be sent again.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { MyAppBar, showComplexToast, ToastType, useSubmitGuard, AppBarTextAction } from '../../core/ui';
import { saveAdvice } from './api';
import { InputWidget } from './InputWidget';
import { useTextController } from './TextController';

/** One free-text opinion for the service; a sent one closes the page, a refused one keeps the text. */
export function FeedBackPage() {
  const content = useTextController();
  const guard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();

  const submit = () =>
    void guard.run(async () => {
      // The text goes out as typed, without trimming; an empty field is sent as '' and left to the
      // service to judge.
      const saved = await saveAdvice(content.text);
      // The toast comes before the page test, so a user who has already gone back still learns the
      // outcome.
      showComplexToast(saved ? ToastType.success : ToastType.failure);
      // goBack closes whichever page is on top, so after a manual return it would close the
      // settings page.
      if (saved && isCurrent()) goBack();
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="意见反馈"
        withLine
        action={
          <AppBarTextAction
            text="提交"
            onPress={submit}
            busy={guard.busy}
            color={Colors.action}
            testID="feedback-submit"
          />
        }
      />
      <View style={styles.box}>
        <InputWidget
          controller={content}
          hintText="请输入你的意见"
          hintStyle={styles.hint}
          textStyle={styles.input}
          maxLines={10}
          textInputAction="default"
          testID="feedback-content"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  box: {
    height: Adapt.dp(150),
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(10),
  },
  hint: { color: Colors.textHint },
  input: { fontSize: Adapt.dp(14), color: Colors.text, textAlignVertical: 'top', alignSelf: 'stretch' },
});
