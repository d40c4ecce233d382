import type { ReactElement } from 'react';

import { Adapt } from '../../core/Adapt';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { QrCodeView } from '../../core/ui/QrCodeView';
import type { RScanResult } from './RScanCameraDialog';

/** The text of a user's own QR code. */
export const userQRText = (userId: number): string => `invitation,${userId}`;

/** The whole scanned text as a user id; anything but a decimal whole number is none. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text == null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** QR codes of users: drawing one's own, and scanning a friend's id. */
export class QRUCodeUtils {
  /** Scans a code and, when it holds a user id and nothing else, opens the friend search for it. */
  static scanQRCode(): void {
    void (async () => {
      const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
      const userId = wholeNumber(scanned?.message);
      if (userId === undefined) return;
      push('SearchFriendPage', { userId });
    })();
  }

  static generateUserQRCode(userId: number): ReactElement {
    return <QrCodeView value={userQRText(userId)} size={Adapt.dp(258)} />;
  }
}
