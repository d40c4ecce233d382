/*
 * Shows one app-wide modal with a message and, for downloads, a count. `ProgressDialog` objects
 * hold no data of their own: the constructor and `update` write to the module's `state`, and
 * `Body` reads it when it renders. `show` opens the modal and `redraw` makes a mounted `Body`
 * render again. `state.isShowing` decides whether `show` and `hide` act; it is cleared by `hide`
 * or by the modal's `onClosed`. Create the object before calling `update`, since progress is
 * stored only while the type is Download.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { formatReal } from '../../models/formatReal';
import { debugLog } from '../log';
import { openModal, type ModalHandle } from './modalHost';
import { Text } from './Text';
import { Colors } from '../colors';

export const ProgressDialogType = {
  /** a message only */
  Normal: 'Normal',
  /** a message and the progress count */
  Download: 'Download',
} as const;

export type ProgressDialogType = (typeof ProgressDialogType)[keyof typeof ProgressDialogType];

type ProgressUpdate = {
  /** null: the share done is not known, the count is left out */
  progress?: number | null;
  message?: string;
  maxProgress?: number;
  /**
   * Null brings the spinner back, as `Body` falls back with `??`; undefined keeps the present
   * widget.
   */
  progressWidget?: ReactNode;
  messageTextStyle?: TextStyle;
  progressTextStyle?: TextStyle;
};

// One progress dialog for the whole app: every ProgressDialog object shares this state.
const state = {
  isShowing: false,
  barrierDismissible: true,
  showLogs: false,
  type: ProgressDialogType.Normal as ProgressDialogType,
  progress: 0 as number | null,
  maxProgress: 100,
  message: 'Loading...',
  messageStyle: { color: Colors.black, fontSize: 19, fontWeight: '600' } as TextStyle,
  progressTextStyle: { color: Colors.black, fontSize: 13, fontWeight: '400' } as TextStyle,
  progressWidget: undefined as ReactNode,
  backgroundColor: Colors.white,
  borderRadius: 8,
};
/**
 * After a back-key close this still points at the closed modal until the next `show` replaces it,
 * so `isShowing` is what tells whether a dialog is open.
 */
let handle: ModalHandle | undefined;
/**
 * The snapshot `Body` subscribes to. `state` is changed in place and keeps its identity, so React
 * could not detect a change by comparing it; a growing number it can.
 */
let version = 0;
const listeners = new Set<() => void>();

function redraw() {
  version++;
  listeners.forEach((l) => l());
}

const log = (line: string) => {
  if (state.showLogs) debugLog(line);
};

function Body() {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  return (
    <View
      style={[styles.dialog, { backgroundColor: state.backgroundColor, borderRadius: state.borderRadius }]}
      testID="progress-dialog"
    >
      <View style={styles.row}>
        <View style={styles.widget}>{state.progressWidget ?? <ActivityIndicator size="large" />}</View>
        {state.type === ProgressDialogType.Normal ? (
          <View style={styles.texts}>
            <Text style={[styles.justified, state.messageStyle]}>{state.message}</Text>
          </View>
        ) : (
          <View style={styles.texts}>
            <Text style={[styles.downloadMessage, state.messageStyle]}>{state.message}</Text>
            {/* both written as reals: 37 of 100 reads 37.0/100.0 */}
            {state.progress !== null ? (
              <Text style={[styles.count, state.progressTextStyle]}>
                {`${formatReal(state.progress)}/${formatReal(state.maxProgress)}`}
              </Text>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/** The modal dialog that shows the progress of a long task, such as the update download. */
export class ProgressDialog {
  /**
   * These settings apply to the shared dialog, so the object created last decides them for all.
   * Message, progress, maximum and styles are not reset and carry over from earlier use.
   */
  constructor(
    type: ProgressDialogType = ProgressDialogType.Normal,
    barrierDismissible = true,
    showLogs = false,
  ) {
    state.type = type;
    state.barrierDismissible = barrierDismissible;
    state.showLogs = showLogs;
  }

  static isShowing(): boolean {
    return state.isShowing;
  }

  isShowing(): boolean {
    return state.isShowing;
  }

  /** Opens the dialog unless one is open. */
  show(): void {
    if (state.isShowing) {
      log('ProgressDialog already shown/showing');
      return;
    }
    state.isShowing = true;
    log('ProgressDialog shown');
    // The constructor's `barrierDismissible` reaches only the back key: with true, back closes the
    // dialog, while the barrier is passed false either way.
    handle = openModal({
      kind: 'progress',
      barrierDismissible: false,
      backDismissible: state.barrierDismissible,
      render: () => <Body />,
      onClosed: () => {
        // closed by the back key (or its page leaving) rather than by hide()
        if (state.isShowing) {
          state.isShowing = false;
          log('ProgressDialog dismissed by back button');
        }
      },
    });
  }

  /** Closes the dialog; true when it closed one. */
  async hide(): Promise<boolean> {
    if (!state.isShowing) {
      log('ProgressDialog already dismissed');
      return false;
    }
    // Cleared before `close`, so an `onClosed` that runs from it finds false and does not log a
    // back-key close.
    state.isShowing = false;
    // Read before closing, since afterwards the answer to whether a dialog was open would be lost.
    const closed = handle?.isOpen() === true;
    handle?.close();
    handle = undefined;
    log('ProgressDialog dismissed');
    return closed;
  }

  /** Replaces the given values; an open dialog redraws with them, a later one opens with them. */
  update(values: ProgressUpdate): void {
    // Null passes this check and removes the count, while undefined keeps it: after progress 37,
    // an update with only a message still shows 37.0.
    if (values.progress !== undefined && state.type === ProgressDialogType.Download) {
      state.progress = values.progress;
    }
    if (values.message !== undefined) state.message = values.message;
    if (values.maxProgress !== undefined) state.maxProgress = values.maxProgress;
    if (values.progressWidget !== undefined) state.progressWidget = values.progressWidget;
    if (values.messageTextStyle !== undefined) state.messageStyle = values.messageTextStyle;
    if (values.progressTextStyle !== undefined) state.progressTextStyle = values.progressTextStyle;
    redraw();
  }
}

/**
 * Message and count are placed absolutely in a text column as high as the 100 row, 30 from its top
 * and 10 from its bottom, so a longer message does not move the count.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, alignSelf: 'stretch', elevation: 24 },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  widget: { width: 60, height: 60, marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, height: '100%', justifyContent: 'center' },
  justified: { textAlign: 'justify' },
  downloadMessage: { position: 'absolute', top: 30, left: 0, right: 0 },
  count: { position: 'absolute', right: 10, bottom: 10 },
});
