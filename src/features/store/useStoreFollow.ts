import { useCallback } from 'react';

import { MyFollowStoreBus, MyFollowStoreEvent } from '../../core/bus';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { subscribeStore, unsubscribeStore } from './api';

type StoreFollowOptions = {
  /** the loaded store; 0 until a load has named it */
  storeId: number;
  followed: boolean;
  /** the reply took: the page turns its flag and its fans */
  onChanged: (followed: boolean) => void;
  /** asks for the store again; a tap before any store is known does only this */
  reload: () => void;
};

/**
 * Follow and unfollow of a store page: one request at a time per action, a toast by the reply,
 * the setting "isFavorite", and the followed-stores list told after every reply.
 */
export function useStoreFollow({ storeId, followed, onChanged, reload }: StoreFollowOptions) {
  const followGuard = useSubmitGuard();
  const unfollowGuard = useSubmitGuard();
  const isMounted = useIsMounted();

  const toggle = useCallback(() => {
    // nothing is sent for a store that has not loaded: store 0 is no store
    if (storeId <= 0) {
      reload();
      return;
    }
    const on = !followed;
    const guard = on ? followGuard : unfollowGuard;
    void guard.run(async () => {
      const ok = await (on ? subscribeStore(storeId) : unsubscribeStore(storeId));
      // the outcome is told even when the user has moved on: the toast host is app-wide
      showToast(on ? (ok ? '关注成功' : '关注失败') : ok ? '取消成功' : '取消失败');
      if (ok) {
        LocalStorage.save('isFavorite', on);
        if (isMounted()) onChanged(on);
      }
      MyFollowStoreBus.fire(MyFollowStoreEvent.changed);
    });
  }, [storeId, followed, followGuard, unfollowGuard, isMounted, onChanged, reload]);

  return { toggle, busy: followGuard.busy || unfollowGuard.busy };
}
