import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HttpManager } from '../../core/http/HttpManager';
import { replace } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { setSystemBars } from '../../core/ui/systemBars';
import { isGuideDue } from './versionCheck';

export const LAUNCH_DELAY_MS = 600;
const NO_STORE_ID = 1234543;

/** The launch screen: blank white while it decides where the user goes; it always replaces itself. */
export function Lanch() {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (isGuideDue(LocalStorage.baseAppVersion, LocalStorage.nowAppVersion)) {
      setSystemBars('both');
      replace('GuildePage');
    } else if (LocalStorage.userId === undefined) {
      setSystemBars('both');
      replace('LoginPage');
    } else {
      void HttpManager.normalRequest<{ id?: unknown }>('/api/store/findParentStoreWithUserId', {}).then(
        (res) => {
          if (!alive) return;
          if (!res.isSuccess) {
            // a lost session has already put the sign-in screen in place
            if (LocalStorage.userId !== undefined) replace('LoginPage');
            return;
          }
          const id = res.data && typeof res.data === 'object' ? res.data.id : undefined;
          if (typeof id === 'number') LocalStorage.save('ParentStoreId', id);
          timer = setTimeout(() => {
            const stored = LocalStorage.get('ParentStoreId');
            replace('LeadPage', {
              initialIndex: 0,
              storeId: typeof stored === 'number' ? stored : NO_STORE_ID,
            });
          }, LAUNCH_DELAY_MS);
        },
      );
    }
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return <View style={styles.page} testID="launch" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
