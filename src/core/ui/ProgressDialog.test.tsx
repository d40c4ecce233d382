/*
 * Drives the progress dialog inside a rendered `KitHost` and checks what reaches the screen:
 * texts, count format, the single open dialog, and how `hide` and the back key close it. All
 * dialog objects share one module-level state, so each test is followed by a cleanup that closes
 * whatever is still open.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeBackKey, KitHost } from './__fixtures__/KitHost';
import { closeAllModals } from './modalHost';
import { ProgressDialog, ProgressDialogType } from './ProgressDialog';

const backKey = fakeBackKey();

// Any instance can hide the open dialog, as the flag is shared. Creating it also resets the type
// to Normal, but message, progress and maximum carry over into the next test.
afterEach(async () => {
  await act(async () => {
    await new ProgressDialog().hide();
    closeAllModals();
  });
});

describe('the progress dialog', () => {
  test('a download dialog shows the message and the count as reals', () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Download, true, false);
    // No maximum is given, so "/100.0" comes from the initial state; a test placed earlier must
    // not leave another maximum behind.
    act(() => {
      dialog.show();
      dialog.update({ progress: 37, message: '下载中，请稍后…' });
    });
    expect(screen.getByText('下载中，请稍后…')).toBeTruthy();
    expect(screen.getByText('37.0/100.0')).toBeTruthy();
    act(() => dialog.update({ progress: 37.5, maxProgress: 200 }));
    expect(screen.getByText('37.5/200.0')).toBeTruthy();
  });

  test('values given before show are the ones it opens with', () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Download);
    // Nothing is mounted yet, so this only stores the values. The maximum is given again because
    // the first test leaves 200.
    dialog.update({ progress: 5, maxProgress: 100, message: '准备下载' });
    act(() => dialog.show());
    expect(screen.getByText('准备下载')).toBeTruthy();
    expect(screen.getByText('5.0/100.0')).toBeTruthy();
  });

  test('a normal dialog ignores progress and keeps what is not given', () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Normal);
    act(() => {
      dialog.update({ message: '处理中' });
      dialog.show();
    });
    // For a Normal dialog the 80 is not stored, and the message, being absent from the call,
    // stays.
    act(() => dialog.update({ progress: 80 }));
    expect(screen.getByText('处理中')).toBeTruthy();
    expect(screen.queryByText(/\/100\.0/)).toBeNull();
  });

  test('a second show changes nothing; hide says whether it closed one', async () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Download);
    act(() => {
      dialog.show();
      new ProgressDialog(ProgressDialogType.Download).show();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(ProgressDialog.isShowing()).toBe(true);
    let first: boolean | undefined;
    let second: boolean | undefined;
    await act(async () => {
      // The first call finds the modal open and yields true; it clears the shared flag, so the
      // second returns false at once.
      first = await dialog.hide();
      second = await dialog.hide();
    });
    expect([first, second]).toEqual([true, false]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('the back key closes it when allowed; hide then yields false and show opens a new one', async () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Download, true);
    act(() => dialog.show());
    act(() => void backKey.press());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(dialog.isShowing()).toBe(false);
    // The back key has already cleared the flag through `onClosed`, so `hide` has nothing to
    // close.
    await act(async () => expect(await dialog.hide()).toBe(false));
    act(() => dialog.show());
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });

  test('the back key is swallowed when the dialog may not be closed by it', () => {
    render(<KitHost />);
    const dialog = new ProgressDialog(ProgressDialogType.Download, false);
    act(() => dialog.show());
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });
});
