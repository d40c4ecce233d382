/*
 * Lets the user write a message and send it as a friend request to the user named in the route.
 * The typed text lives in the page's state; sending checks its length, leaves the page, and only
 * then waits for the request. The result is therefore reported by a toast, not on this page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import {
  AppBarTextAction,
  MyAppBar,
  showComplexToast,
  showToast,
  Text,
  TextInput,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { sendFriendRequest } from './api';

/** The longest message, in UTF-16 units (an emoji counts two). */
const MESSAGE_LIMIT = 16;

/** "验证申请": a short message; "发送" closes the page and sends the request. */
export function ApplyAddFriendPage({ route }: PageProps<'ApplyAddFriendPage'>) {
  const { userId } = route.params;
  const [text, setText] = useState('');
  const guard = useSubmitGuard();

  const send = () => {
    // The raw text is measured, spaces included: 16 units pass and 17 are refused, so eight
    // two-unit emoji fit and a ninth makes 18. A refusal keeps the page and its text; an empty
    // message passes.
    if (text.length > MESSAGE_LIMIT) {
      showToast('验证信息不得超过16个字符');
      return;
    }
    void guard.run(async () => {
      // The page closes before the request starts, so nothing after this may rely on it being
      // shown. The user id and text were captured when send was created, so leaving doesn't affect
      // them.
      goBack();
      // the outcome shows over the search result
      if (await sendFriendRequest(userId, text)) showComplexToast(ToastType.success);
    });
  };

  // The field sets no maximum length, so longer text can be typed and is stopped only on sending.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="验证申请"
        action={<AppBarTextAction text="发送" onPress={send} color={Colors.link} testID="apply-send" />}
      />
      <View style={styles.body}>
        <Text style={styles.prompt}>你需要发送验证申请，等待对方通过</Text>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="不超过16个字符"
            placeholderTextColor={Colors.textHint}
            underlineColorAndroid="transparent"
            testID="apply-message"
          />
          <Pressable
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            testID="apply-clear"
          >
            {LocalImageSelecter.getLocalImage('pop_ic_close', {
              imageWidth: Adapt.dp(16),
              imageHeight: Adapt.dp(16),
            })}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, padding: Adapt.dp(15) },
  prompt: { fontSize: Adapt.dp(13), color: Colors.textHint },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.dp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  input: { flex: 1, height: Adapt.dp(44), fontSize: Adapt.dp(15), color: Colors.text },
});
