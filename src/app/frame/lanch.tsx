import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { findParentStore, useFrameAfterParentStore } from '../../core/api';
import { Colors } from '../../core/colors';
import { replace } from '../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { setSystemBars } from '../../core/ui/systemBars';
import { isGuideDue } from './versionCheck';

/** The launch screen: blank white while it decides where the user goes; it always replaces itself. */
export function Lanch() {
  const isCurrent = useIsCurrentPage();
  const openFrame = useFrameAfterParentStore();

  useEffect(() => {
    if (isGuideDue(LocalStorage.baseAppVersion, LocalStorage.nowAppVersion)) {
      setSystemBars('both');
      replace('GuildePage');
    } else if (LocalStorage.userId === undefined) {
      setSystemBars('both');
      replace('LoginPage');
    } else {
      void findParentStore().then((store) => {
        if (!isCurrent()) return;
        if (!store) {
          // a lost session has already put the sign-in screen in place
          if (LocalStorage.userId !== undefined) replace('LoginPage');
          return;
        }
        openFrame(store.id);
      });
    }
    // the launch decides once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.page} testID="launch" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
