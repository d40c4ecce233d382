import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { findParentStore, getUserWithId, type LoginReply } from './api';

/** After the service accepted a sign-in: store the session, learn the parent store and grade, open the frame. */
export async function completeSignIn(reply: LoginReply | undefined): Promise<boolean> {
  const id = reply?.id;
  const token = reply?.token;
  if (typeof id !== 'number' || typeof token !== 'string') return false;
  LocalStorage.updateLoginState(id, token);
  LocalStorage.remove(LocalStorage.ISTOURE);
  const store = await findParentStore();
  if (!store.isSuccess) {
    LocalStorage.setLogoutState();
    return false;
  }
  const user = await getUserWithId();
  if (!user.isSuccess) {
    LocalStorage.setLogoutState();
    return false;
  }
  const grade = user.data?.grade;
  if (typeof grade === 'string') LocalStorage.updateRole(grade);
  const parentId = store.data?.id;
  resetTo('LeadPage', {
    initialIndex: 0,
    storeId: typeof parentId === 'number' ? parentId : undefined,
    storeText: 'login',
  });
  return true;
}
