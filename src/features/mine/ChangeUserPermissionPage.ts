import { debugLog } from '../../core/log';
import { resetTo } from '../../core/navigation/navigationRef';
import { mineTabIndex } from '../../core/orderFlow';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore, UserPermission } from '../../core/store/GlobalStore';
import { showCupertinoAlert } from '../../core/ui/CupertinoAlert';

/** 1: offered on the normal-user page (to `MEMBER`); 2: on the member page (back to `NORMAL`). */
type PermissionSwitchKind = 1 | 2;

// the root frame's store when the opener knows no parent store
const DEFAULT_STORE_ID = 123;

/** What "确认" does: the permission, then a single new root frame on the stored role's "我的". */
function confirmPermissionSwitch(kind: PermissionSwitchKind, storeId: number | undefined): void {
  const store = GlobalStore.store;
  debugLog('11111', store.getState().userPermission);
  store.dispatch(
    GlobalAction.changeUserPermission(kind === 2 ? UserPermission.NORMAL : UserPermission.MEMBER),
  );
  debugLog(store.getState().userPermission);
  resetTo('LeadPage', {
    initialIndex: mineTabIndex(LocalStorage.role),
    storeId: storeId ?? DEFAULT_STORE_ID,
  });
}

/** The permission switch: a dialog over the page; "取消" or a tap outside changes nothing. */
export const ChangeUserPermissionPage = {
  show(kind: PermissionSwitchKind, storeId?: number): void {
    showCupertinoAlert({
      content: kind === 1 ? '是否切换为SasS工具?' : '是否切换至用户角色?',
      barrierDismissible: true,
      actions: [{ text: '取消' }, { text: '确认', onPress: () => confirmPermissionSwitch(kind, storeId) }],
    });
  },
};
