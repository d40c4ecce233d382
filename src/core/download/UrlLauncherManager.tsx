import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import { debugLog } from '../log';
import { openAddress } from './openAddress';
import { closeTopModal, openModal } from '../ui/modalHost';

// Callers start these without waiting: the failure stays in the returned promise for those who
// await it and otherwise only reaches the debug log, never an unhandled rejection.
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch((e: unknown) => debugLog(e instanceof Error ? e.message : e));
  return promise;
}

async function launch(address: string): Promise<boolean> {
  let can = false;
  try {
    can = await Linking.canOpenURL(address);
  } catch {
    can = false;
  }
  if (!can) throw new Error(`Could not launch ${address}`);
  try {
    await openAddress(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  return true;
}

/** Opens links and the dialler through the platform, and shows the busy layer while a screen waits. */
export class UrlLauncherManager {
  /** Opens the link; fails with "Could not launch " and the link when nothing can open it. */
  static BrowseWeb(link: string): Promise<boolean> {
    return quietly(launch(link));
  }

  /** Opens the dialler with the number; fails as BrowseWeb does. */
  static MakePhoneCall(phone: string): Promise<void> {
    return quietly(launch(`tel:${phone}`).then(() => undefined));
  }

  /**
   * A spinner over the dimmed page that the back key cannot close; the caller closes it with
   * `hideLoadingDialog` when its work is done. Settles when it has closed.
   */
  static showLoadingDialog(): Promise<void> {
    return openModal({
      kind: 'loading',
      barrierDismissible: false,
      backDismissible: false,
      render: () => (
        <View style={styles.surface} testID="loading-dialog">
          <ActivityIndicator size="small" />
        </View>
      ),
    }).closed;
  }

  static hideLoadingDialog(): boolean {
    return closeTopModal('loading');
  }
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
