import { useCallback, useState } from 'react';

import {
  MyAlert,
  MyAlertType,
  showComplexToast,
  showToast,
  ToastType,
  type SubmitGuard,
} from '../../core/ui';

/**
 * The ids ticked in a picker, in the order ticked. Searches leave them as they are, so the count
 * covers every row ticked since the page opened.
 */
export function useTickedIds() {
  const [ids, setIds] = useState<number[]>([]);
  const select = useCallback((id: number | undefined) => {
    if (id !== undefined) setIds((old) => [...old, id]);
  }, []);
  const cancel = useCallback((id: number | undefined) => {
    setIds((old) => {
      const at = old.indexOf(id as number);
      return at < 0 ? old : [...old.slice(0, at), ...old.slice(at + 1)];
    });
  }, []);
  return { ids, select, cancel };
}

/**
 * The confirm of a picker: nothing ticked toasts `noneText`; else `question` is asked, and once the
 * service takes the ids the dialog closes, `done` runs and the success icon shows. A refusal keeps
 * the dialog, and taps while the request runs are ignored.
 */
export function confirmTicked({
  ids,
  noneText,
  question,
  send,
  guard,
  done,
}: {
  ids: number[];
  noneText: string;
  question: string;
  send: (ids: number[]) => Promise<boolean>;
  guard: SubmitGuard;
  done: () => void;
}): void {
  if (ids.length === 0) {
    showToast(noneText);
    return;
  }
  const dialog = MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, null, question, () => {
    void guard.run(async () => {
      if (!(await send(ids))) return;
      dialog.close();
      done();
      showComplexToast(ToastType.success);
    });
  });
}
