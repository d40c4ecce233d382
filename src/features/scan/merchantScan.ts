import { useCallback } from 'react';

import { findStoreDetailReply } from '../../core/api';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { MyAlert, MyAlertType } from '../../core/ui/MyAlert';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { wholeNumber } from './QRUCodeUtils';
import type { RScanResult } from './RScanCameraDialog';

const INVALID_MERCHANT_CODE = '非有效商家码';

/** How the service took a scanned store id. */
type MerchantLookup = 'found' | 'refused' | 'noReply';

/** Asks for the store behind a merchant code; the client stays quiet on this path's refusals. */
async function lookUpMerchant(storeId: number): Promise<MerchantLookup> {
  const res = await findStoreDetailReply(storeId);
  if (res.isSuccess) return 'found';
  // without an envelope the call failed, and the client has already toasted why
  return res.code !== undefined ? 'refused' : 'noReply';
}

/** The one-button message dialog of a merchant code that leads nowhere. */
function showInvalidMerchantCode(): void {
  MyAlert.showCustom({
    type: MyAlertType.ALERT_ONLY_CONFIRM,
    content: INVALID_MERCHANT_CODE,
    confirmText: '确定',
  });
}

/**
 * A scanned text as a merchant code: a code carries nothing but its store's id. The store's page
 * opens when the service knows the id; a text that is no id, or an id the service refuses, shows
 * the dialog. After a failed call the client's own toast stands alone.
 */
async function openMerchantCode(text: string, isCurrent: () => boolean): Promise<void> {
  const storeId = wholeNumber(text);
  if (storeId === undefined) {
    showInvalidMerchantCode();
    return;
  }
  const lookup = await lookUpMerchant(storeId);
  if (!isCurrent()) return;
  if (lookup === 'found') push('StoreDetailsPage', { scanId: storeId, storeName: '' });
  else if (lookup === 'refused') showInvalidMerchantCode();
}

/** Opens the camera scanner and follows the code it reads; leaving the scanner does nothing. */
async function scanMerchantCode(isCurrent: () => boolean): Promise<void> {
  const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
  // the opener is shown again by the time the lookup answers; its check comes after that
  if (scanned === undefined) return;
  await openMerchantCode(scanned.message, isCurrent);
}

/**
 * The scan icon's action for a page: one scan at a time (a second tap while the scanner or the
 * lookup runs is ignored), and nothing happens once the page is gone or covered.
 */
export function useMerchantScan(): { scan: () => void; busy: boolean } {
  const isCurrent = useIsCurrentPage();
  const guard = useSubmitGuard();
  const { run } = guard;
  const scan = useCallback(() => void run(() => scanMerchantCode(isCurrent)), [run, isCurrent]);
  return { scan, busy: guard.busy };
}
