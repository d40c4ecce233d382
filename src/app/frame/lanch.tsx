import { StyleSheet, View } from 'react-native';

import { findParentStore, useFrameAfterParentStore } from '../../core/api';
import { Colors } from '../../core/colors';
import { replaceInPlace } from '../../core/navigation/navigationRef';
import { useIsCurrentPage, useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { setSystemBars } from '../../core/ui/systemBars';
import { isGuideDue } from './versionCheck';

type FirstPage = 'GuildePage' | 'LoginPage' | 'lanch';

/**
 * Where a start leads without asking the service: the guide after an install or a version change,
 * the sign-in screen when nobody is stored; otherwise the launch screen asks for the parent store.
 */
export function firstPage(): FirstPage {
  if (isGuideDue(LocalStorage.baseAppVersion, LocalStorage.nowAppVersion)) return 'GuildePage';
  if (LocalStorage.userId === undefined) return 'LoginPage';
  return 'lanch';
}

type Lookup = { store: Awaited<ReturnType<typeof findParentStore>>; repliedAt: number };
let launchLookup: Promise<Lookup> | undefined;

// the frame's wait counts from the reply, even when the launch screen sees it later
const lookUp = (): Promise<Lookup> => findParentStore().then((store) => ({ store, repliedAt: Date.now() }));

/**
 * Asks for the parent store as soon as the settings have loaded, while the root view is still being
 * built; the launch screen then waits on this one request instead of starting its own.
 */
export function startLaunchLookup(): void {
  if (firstPage() === 'lanch') launchLookup = lookUp();
}

/**
 * The launch screen: blank white while it decides where the user goes; it always replaces itself.
 * The root view starts on the guide or the sign-in screen directly when that is where it would go at
 * once, so those starts mount no blank page and slide nothing in.
 */
export function Lanch() {
  const isCurrent = useIsCurrentPage();
  const openFrame = useFrameAfterParentStore({ fromLaunch: true });

  useOnOpen(() => {
    const next = firstPage();
    if (next !== 'lanch') {
      setSystemBars('both');
      replaceInPlace(next);
    } else {
      const lookup = launchLookup ?? lookUp();
      launchLookup = undefined;
      void lookup.then(({ store, repliedAt }) => {
        if (!isCurrent()) return;
        if (!store) {
          // a lost session has already put the sign-in screen in place
          if (LocalStorage.userId !== undefined) replaceInPlace('LoginPage');
          return;
        }
        openFrame(store.id, repliedAt);
      });
    }
    // the launch decides once
  });
  return <View style={styles.page} testID="launch" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
