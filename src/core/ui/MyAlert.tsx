import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Adapt } from '../Adapt';
import { lazyStyles } from './lazyStyles';
import { closeTopModal, openModal, type ModalHandle } from './modalHost';
import { Text } from './Text';
import { cancelAllToast } from './toast';
import { Colors } from '../colors';

export const MyAlertType = {
  /** one confirm button across the whole width */
  ALERT_ONLY_CONFIRM: 'ALERT_ONLY_CONFIRM',
  /** cancel on the left, confirm on the right */
  ALERT_CAN_CANCEL: 'ALERT_CAN_CANCEL',
} as const;

export type MyAlertType = (typeof MyAlertType)[keyof typeof MyAlertType];

type MyAlertProps = {
  type: MyAlertType;
  title?: string | null;
  /** the message; `body` takes its place when given */
  content?: string | null;
  body?: ReactNode;
  confirmText: string;
  cancelText: string;
  /** a given action only runs: it closes the dialog itself when it should */
  onConfirm?: (() => void) | null;
  onCancel?: (() => void) | null;
  /** closes the dialog; what a missing action does */
  close: () => void;
};

/** The confirmation dialog: an optional title, the message and one or two buttons. */
function MyAlertView({
  type,
  title,
  content,
  body,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  close,
}: MyAlertProps) {
  const styles = sheet();
  const hasTitle = title != null && title.trim() !== '';
  const confirm = onConfirm ?? close;
  const cancel = onCancel ?? close;
  return (
    <View style={styles.dialog} testID="my-alert" accessibilityRole="alert">
      {hasTitle ? <Text style={styles.title}>{title}</Text> : <View />}
      <View style={hasTitle ? styles.contentBoxTitled : styles.contentBox}>
        {body ?? <Text style={hasTitle ? styles.contentTitled : styles.content}>{content ?? ''}</Text>}
      </View>
      <View style={styles.line} />
      {type === MyAlertType.ALERT_ONLY_CONFIRM ? (
        <Pressable style={styles.buttons} onPress={confirm} accessibilityRole="button">
          <Text style={styles.onlyConfirm}>{confirmText}</Text>
        </Pressable>
      ) : (
        <View style={styles.buttons}>
          <Pressable style={styles.half} onPress={cancel} accessibilityRole="button">
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.half} onPress={confirm} accessibilityRole="button">
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

type CustomAlertOptions = {
  type?: MyAlertType;
  title?: string | null;
  content?: string | null;
  /** a view in place of the message (e.g. a text with tappable links) */
  body?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: (() => void) | null;
  onCancel?: (() => void) | null;
  /** a tap outside or the back key closes the dialog (true by default) */
  dismissible?: boolean;
};

function open(options: CustomAlertOptions): ModalHandle {
  cancelAllToast();
  const dismissible = options.dismissible !== false;
  return openModal({
    kind: 'alert',
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    render: (close) => (
      <MyAlertView
        type={options.type ?? MyAlertType.ALERT_CAN_CANCEL}
        title={options.title}
        content={options.content}
        body={options.body}
        confirmText={options.confirmText ?? '确认'}
        cancelText={options.cancelText ?? '取消'}
        onConfirm={options.onConfirm}
        onCancel={options.onCancel}
        close={close}
      />
    ),
  });
}

/**
 * The one confirmation dialog of the app. A tap outside or the back key closes it without running
 * either action; a button with an action only runs it, so the action calls `MyAlert.close()`.
 */
export const MyAlert = Object.assign(MyAlertView, {
  showAlert(
    type: MyAlertType,
    title: string | null | undefined,
    content: string | null | undefined,
    onConfirm?: (() => void) | null,
    onCancel?: (() => void) | null,
  ): ModalHandle {
    return open({ type, title, content, onConfirm, onCancel });
  },

  /** The leave-payment question: "继续支付" runs onConfirm, "确认取消" runs onCancel. */
  showAlertForPay(
    title: string | null | undefined,
    content: string | null | undefined,
    onConfirm?: (() => void) | null,
    onCancel?: (() => void) | null,
  ): ModalHandle {
    return open({
      type: MyAlertType.ALERT_CAN_CANCEL,
      title,
      content,
      onConfirm,
      onCancel,
      confirmText: '继续支付',
      cancelText: '确认取消',
    });
  },

  /** The same dialog with a view of the caller's as its body and labels of its own. */
  showCustom(options: CustomAlertOptions): ModalHandle {
    return open(options);
  },

  /** Closes the newest confirmation dialog. */
  close(): boolean {
    return closeTopModal('alert');
  },
});

const sheet = lazyStyles(() => ({
  dialog: {
    width: Adapt.dp(200) + 2,
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: Adapt.dp(1),
    borderColor: Colors.line,
    overflow: 'hidden',
  },
  title: {
    marginTop: Adapt.dp(15),
    fontSize: Adapt.dp(16),
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  contentBox: { marginHorizontal: Adapt.dp(30), marginVertical: Adapt.dp(20) },
  contentBoxTitled: { marginHorizontal: Adapt.dp(30), marginVertical: Adapt.dp(15) },
  content: { fontSize: Adapt.dp(15), color: Colors.text, textAlign: 'center' },
  contentTitled: { fontSize: Adapt.dp(13), color: Colors.textHint, textAlign: 'center' },
  line: { height: Adapt.dp(1), backgroundColor: Colors.line },
  buttons: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: Adapt.dp(1), height: Adapt.dp(50), backgroundColor: Colors.line },
  onlyConfirm: { fontSize: Adapt.dp(14), color: Colors.action },
  cancel: { fontSize: Adapt.dp(14), color: Colors.text },
  confirm: { fontSize: Adapt.dp(14), color: Colors.accent },
}));
