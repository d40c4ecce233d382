import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { findPlatformPhone } from './api';

/**
 * "客服咨询": the platform's number, asked for anew on every tap, then the dialler. The dialler is not
 * waited for; a failed reply or an empty number dials nothing.
 */
export function useServiceCall(): () => void {
  const isCurrent = useIsCurrentPage();
  const call = useSubmitGuard();
  return () =>
    void call.run(async () => {
      const phone = (await findPlatformPhone())?.trim();
      if (phone && isCurrent()) void UrlLauncherManager.MakePhoneCall(phone);
    });
}

/** A wallet-card mask flipped and stored; the member and normal-user pages share the keys. */
export function toggleMask(key: 'isHideE' | 'isHideJ', masked: boolean): boolean {
  const next = !masked;
  LocalStorage.save(key, next);
  return next;
}
