import { AppEvent, eventBus, UserAuthBus } from '../../../core/bus';
import { goBack } from '../../../core/navigation/navigationRef';
import { showComplexToast, showToast, ToastType } from '../../../core/ui/toast';

/**
 * A review form's submission: the toast of the first failing check, else the request; once the service
 * has taken it, the success icon, "更新" and "updateIsMemberState", and the page closes.
 */
export async function sendApplication(
  problem: string | undefined,
  send: () => Promise<boolean>,
  isCurrent: () => boolean,
): Promise<void> {
  if (problem !== undefined) {
    showToast(problem);
    return;
  }
  if (!(await send())) return;
  const shown = isCurrent();
  if (shown) showComplexToast(ToastType.success);
  // the submission stands even when the page was left meanwhile: the pages below hear of it
  UserAuthBus.fire('更新');
  eventBus.emit(AppEvent.updateIsMemberState);
  if (shown) goBack();
}
