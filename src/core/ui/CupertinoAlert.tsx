import { Fragment, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { openModal, type ModalHandle } from './modalHost';
import { Text } from './Text';
import { Colors } from '../colors';

type CupertinoAction = {
  text: string;
  /** runs after the dialog has closed; a missing one only closes it */
  onPress?: () => void;
  /** keeps the dialog open when tapped: the action closes it itself */
  keepOpen?: boolean;
  isDefault?: boolean;
};

type CupertinoAlertOptions = {
  title?: string | null;
  content?: string | null;
  /** a view under the title in place of the message (e.g. a text field) */
  body?: ReactNode;
  actions: CupertinoAction[];
  /** a tap outside closes it (false by default, as for the platform's alerts) */
  barrierDismissible?: boolean;
  /** the back key closes it (true by default) */
  backDismissible?: boolean;
};

type ViewProps = Omit<CupertinoAlertOptions, 'barrierDismissible' | 'backDismissible'> & {
  close: () => void;
};

/** The iOS-style alert: a title, a message and plain buttons side by side. */
function CupertinoAlertView({ title, content, body, actions, close }: ViewProps) {
  const press = (a: CupertinoAction) => {
    if (!a.keepOpen) close();
    a.onPress?.();
  };
  return (
    <View style={styles.dialog} testID="cupertino-alert" accessibilityRole="alert">
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {content && body === undefined ? <Text style={styles.content}>{content}</Text> : null}
        {body !== undefined ? <View style={styles.body}>{body}</View> : null}
      </View>
      <View style={styles.line} />
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <Fragment key={`${i}-${a.text}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable style={styles.action} onPress={() => press(a)} accessibilityRole="button">
              <Text style={[styles.actionText, a.isDefault && styles.default]}>{a.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** Opens the iOS-style alert; the handle's `closed` settles when it has gone. */
export function showCupertinoAlert(options: CupertinoAlertOptions): ModalHandle {
  return openModal({
    kind: 'alert',
    barrierDismissible: options.barrierDismissible === true,
    backDismissible: options.backDismissible !== false,
    barrierColor: Colors.overlay20,
    render: (close) => {
      const view = (
        <CupertinoAlertView
          title={options.title}
          content={options.content}
          body={options.body}
          actions={options.actions}
          close={close}
        />
      );
      if (options.body === undefined) return view;
      // a field in the dialog: it moves clear of the keyboard, and a tap beside the field hides it
      return (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.avoider}>
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            {view}
          </Pressable>
        </KeyboardAvoidingView>
      );
    },
  });
}

const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: Colors.dialogGround, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: Colors.black, textAlign: 'center' },
  content: { marginTop: 4, fontSize: 13, color: Colors.black, textAlign: 'center' },
  body: { marginTop: 8, alignSelf: 'stretch' },
  avoider: { alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dialogLine },
  actions: { flexDirection: 'row', minHeight: 44 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.dialogLine },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 11 },
  actionText: { fontSize: 17, color: Colors.dialogAction },
  default: { fontWeight: '600' },
});
