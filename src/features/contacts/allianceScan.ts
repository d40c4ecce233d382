import { markPlatformTransition, navigationRef, push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { showComplexToast, showToast, ToastType } from '../../core/ui';
import { userIdFromScan } from '../account';
import type { RScanResult } from '../scan';
import { findAllianceOfUser } from './api';

const NOT_PERSONAL = '请扫描个人二维码';

/**
 * The home's scan: a personal code (a user id, or "invitation," and the id) whose user is in an
 * alliance opens the join page; any other text is refused before anything is sent.
 */
export async function scanForAlliance(isCurrent: () => boolean): Promise<void> {
  const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
  if (scanned === undefined) return;
  const userId = userIdFromScan(scanned.message);
  if (userId === undefined) {
    showToast(NOT_PERSONAL);
    return;
  }
  const { ok, alliance } = await findAllianceOfUser(userId);
  if (!ok) {
    showComplexToast(ToastType.failure);
    return;
  }
  if (!alliance) {
    showToast(NOT_PERSONAL);
    return;
  }
  if (!isCurrent()) return;
  push('JoinAlliance', { userId });
  // it comes in as the platform's own pages do
  const top = navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1) : undefined;
  if (top?.name === 'JoinAlliance') markPlatformTransition(top.key);
}
