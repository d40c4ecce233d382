import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { openModal } from '../../core/ui/modalHost';
import { Text, TextInput } from '../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import type { LiveShowModel } from '../../models/LiveShowModel';
import { findLiveShow } from './api';

/**
 * "list": the card's dialog (hidden text, red "确认"; an empty field or a wrong password closes it).
 * "page": the show page's own (text shown, blue "确认"; it stays until the password is right, and
 * "取消" or back leave the page too).
 */
type PasswordDialogKind = 'list' | 'page';

type PasswordDialogOptions = {
  kind: PasswordDialogKind;
  showId: number;
  /** the service took the password; the show is the one its reply carried */
  onAccepted: (password: string, show: LiveShowModel | undefined) => void;
  /** "page": the dialog went without a right password */
  onLeft?: () => void;
};

/** Opens the password dialog of a live show; each opening starts with an empty field. */
export function showCheckPasswordDialog(options: PasswordDialogOptions): void {
  let accepted = false;
  let closed = false;
  openModal({
    kind: 'alert',
    barrierDismissible: false,
    backDismissible: true,
    onClosed: () => {
      closed = true;
      if (!accepted) options.onLeft?.();
    },
    render: (close) => (
      <PasswordDialog
        {...options}
        close={close}
        isClosed={() => closed}
        onAccepted={(password, show) => {
          accepted = true;
          close();
          options.onAccepted(password, show);
        }}
      />
    ),
  });
}

type PasswordDialogProps = PasswordDialogOptions & {
  close: () => void;
  /** "取消", back or the page's leaving closed the dialog */
  isClosed: () => boolean;
};

function PasswordDialog({ kind, showId, onAccepted, close, isClosed }: PasswordDialogProps) {
  const [text, setText] = useState('');
  const guard = useSubmitGuard();
  const isList = kind === 'list';

  const confirm = () =>
    void guard.run(async () => {
      if (text === '') {
        if (isList) {
          showToast('密码不能为空');
          close();
        } else {
          showComplexToast(ToastType.failure);
        }
        return;
      }
      // sent as typed: spaces may belong to a password
      const check = await findLiveShow(showId, text);
      // the user gave up on the check: its answer neither opens the show nor tells of a refusal
      if (isClosed()) return;
      if (check.accepted) {
        onAccepted(text, check.show);
        return;
      }
      if (!isList) {
        showComplexToast(ToastType.failure);
        return;
      }
      // a refusal is a wrong password; after no answer the client has said what went wrong
      if (check.refused) showToast('密码错误');
      close();
    });

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
      <View style={styles.dialog} testID={`live-password-${kind}`}>
        <Text style={styles.title}>请输入密码</Text>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          secureTextEntry={isList}
          contextMenuHidden={false}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          testID="live-password-field"
        />
        <View style={styles.line} />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={close}
            accessibilityRole="button"
            testID="live-password-cancel"
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable
            style={styles.button}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityState={{ busy: guard.busy }}
            testID="live-password-confirm"
          >
            <Text style={isList ? styles.confirmRed : styles.confirmBlue}>确认</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  avoid: { width: '100%', alignItems: 'center' },
  dialog: {
    width: Adapt.dp(280),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  title: { marginTop: Adapt.dp(18), textAlign: 'center', fontSize: Adapt.dp(16), color: Colors.text },
  field: {
    margin: Adapt.dp(16),
    height: Adapt.dp(38),
    paddingHorizontal: Adapt.dp(10),
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Adapt.dp(4),
    fontSize: Adapt.dp(15),
  },
  line: { height: 1, backgroundColor: Colors.line },
  buttons: { flexDirection: 'row', height: Adapt.dp(46) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: 1, backgroundColor: Colors.line },
  cancel: { fontSize: Adapt.dp(15), color: Colors.text },
  confirmRed: { fontSize: Adapt.dp(15), color: Colors.accent },
  confirmBlue: { fontSize: Adapt.dp(15), color: Colors.primary },
});
