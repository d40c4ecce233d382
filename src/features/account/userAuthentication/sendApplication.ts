import { AppEvent, UserAuthBus, UserAuthEvent, eventBus } from '../../../core/bus';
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
  // the submission stands even when the page was left meanwhile: its toast shows and the pages
  // below hear of it
  showComplexToast(ToastType.success);
  UserAuthBus.fire(UserAuthEvent.submitted);
  eventBus.emit(AppEvent.updateIsMemberState);
  if (isCurrent()) goBack();
}
