/*
 * Checks the confirmation dialog, the action sheet and the sign-in prompt as a user meets them.
 * Each test renders `KitHost`, opens one of them with a plain function call inside `act`, then
 * presses texts, the barrier or a fake back key and looks at what is left on screen. The rule
 * tested throughout is who closes what: a caller's action only runs, and a missing action, the
 * barrier or the back key closes without running anything. Page pushes land in a mock, so the
 * sign-in test can read the route without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackKey, KitHost } from './__fixtures__/KitHost';
import { closeComelySheet, showComelySheet } from './ComelySheet';
import { showLoginToast } from './loginPrompt';
import { closeAllModals } from './modalHost';
import { MyAlert, MyAlertType } from './MyAlert';
import { MyLine } from './MyLine';
import { Text } from './Text';
import { currentToast, showToast } from './toast';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so `mockPush` has no value yet when the factory may run.
// The arrow around it reads the variable only when something pushes; passing `mockPush` directly
// could hit it before it is initialised. The other exports stay real.
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  push: (...args: unknown[]) => mockPush(...args),
}));

// Some tests end with a dialog or sheet still open, so it is closed here, and the recorded pushes
// are dropped so that a later `not.toHaveBeenCalled` starts from zero.
afterEach(() => {
  act(() => closeAllModals());
  mockPush.mockReset();
});

const backKey = fakeBackKey();
/**
 * `void` drops whatever `press` returns, so `act` treats this as a synchronous step and the screen
 * can be checked right after it.
 */
const pressBack = () => act(() => void backKey.press());

describe('the confirmation dialog', () => {
  // Opening goes through `open`, which cancels the toasts before it calls `openModal`.
  test('opening it removes the toast on screen first', () => {
    render(<KitHost />);
    act(() => showToast('已保存'));
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '删除好友', '确定删除吗？');
    });
    expect(currentToast()).toBeNull();
    expect(screen.getByText('删除好友')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  // No actions are passed, so both buttons fall back to the `close` that the modal host hands to
  // the view.
  test.each([
    ['a missing cancel action', '取消'],
    ['a missing confirm action', '确认'],
  ])('%s closes the dialog from its button', (_name, label) => {
    render(<KitHost />);
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', '确认收货？');
    });
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });

  // `onConfirm` does not close anything, so the dialog survives the first press and the second
  // button can still be pressed. `onCancel` calls `MyAlert.close()` itself, and that call alone
  // removes the dialog.
  test('a given action only runs: the dialog stays until the action closes it', () => {
    render(<KitHost />);
    const onConfirm = jest.fn();
    const onCancel = jest.fn(() => MyAlert.close());
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '提示', '切换身份？', onConfirm, onCancel);
    });
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('my-alert')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });

  // `dismissible` is not given and counts as true, which switches on both the barrier and the back
  // key. The dialog is opened twice because the first way out already removes it, and the two
  // final checks cover both rounds.
  test('a tap outside or the back key closes it without running an action', () => {
    render(<KitHost />);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '提示', '内容', onConfirm, onCancel);
    });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.queryByTestId('my-alert')).toBeNull();
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '提示', '内容', onConfirm, onCancel);
    });
    pressBack();
    expect(screen.queryByTestId('my-alert')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // A title counts only if something is left after `trim()`, so null, an empty string and three
  // spaces all take the untitled styles. `%p` prints the values in quoted form, which keeps the
  // three case names apart. The size 15 comes from `Adapt.dp(15)`, so the check relies on a scale
  // of 1 in tests.
  test.each([[null], [''], ['   ']])('a title of %p shows no title and the larger dark message', (title) => {
    render(<KitHost />);
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_ONLY_CONFIRM, title, '网络异常');
    });
    const content = screen.getByText('网络异常');
    expect(content).toHaveStyle({ fontSize: 15, color: '#333333' });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
  });

  // The same message style drops from 15 to 13 once there is a title. The payment dialog then
  // passes an empty message and no actions, and must still show its title and its own two labels.
  test('with a title the message is small and grey, and an empty message keeps its place', () => {
    render(<KitHost />);
    act(() => {
      MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '标题', '正文');
    });
    expect(screen.getByText('正文')).toHaveStyle({ fontSize: 13, color: '#999999' });
    act(() => MyAlert.close());
    act(() => {
      MyAlert.showAlertForPay('确认取消支付吗？', '', undefined, undefined);
    });
    expect(screen.getByText('确认取消支付吗？')).toBeTruthy();
    expect(screen.getByText('继续支付')).toBeTruthy();
    expect(screen.getByText('确认取消')).toBeTruthy();
  });

  // The labels run against the roles: "继续支付" is the confirm button and runs the third argument,
  // "确认取消" is the cancel button and runs the fourth. `getByText` matches the whole text by
  // default, so "确认取消" finds the button and not the title that begins with the same characters.
  test('the payment question runs the leaving steps from "确认取消" and stays on "继续支付"', () => {
    render(<KitHost />);
    const stay = jest.fn(() => MyAlert.close());
    const leave = jest.fn(() => MyAlert.close());
    act(() => {
      MyAlert.showAlertForPay('确认取消支付吗？', '', stay, leave);
    });
    fireEvent.press(screen.getByText('确认取消'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });

  // With `dismissible: false` the barrier tap and the back key must both leave the body on screen.
  // "不同意" has no action, so it falls back to `close`, which still works.
  test('a custom body and labels, and a dialog that only its buttons close', () => {
    render(<KitHost />);
    act(() => {
      MyAlert.showCustom({
        title: '服务协议',
        body: <Text>请阅读《用户协议》</Text>,
        confirmText: '同意',
        cancelText: '不同意',
        dismissible: false,
      });
    });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    pressBack();
    expect(screen.getByText('请阅读《用户协议》')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意'));
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });
});

describe('the action sheet', () => {
  // Lines stand only between the rows of choices: one title gives 0, three titles give 2. The
  // first sheet is closed before the second opens, so the count covers one sheet.
  test('one title shows one row and no separator line', () => {
    render(<KitHost />);
    act(() => {
      showComelySheet(['拍照'], [jest.fn()]);
    });
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(MyLine)).toHaveLength(0);
    act(() => closeComelySheet());
    act(() => {
      showComelySheet(['拍照', '相册', '取消关注'], [jest.fn(), jest.fn(), jest.fn()]);
    });
    expect(screen.UNSAFE_queryAllByType(MyLine)).toHaveLength(2);
  });

  // The first action leaves the sheet alone, which is why the second row can still be pressed;
  // that one closes the sheet from inside its action.
  test('a choice runs its own action and leaves the sheet open until the action closes it', () => {
    render(<KitHost />);
    const chat = jest.fn();
    const moments = jest.fn(() => closeComelySheet());
    act(() => {
      showComelySheet(['微信群聊', '朋友圈'], [chat, moments]);
    });
    fireEvent.press(screen.getByText('微信群聊'));
    expect(chat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comely-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(moments).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
  });

  // The sheet is opened afresh for each of the three ways out, with the same mock action, so the
  // single check at the end covers them all.
  test('"取消", a tap above the sheet and the back key close it and run nothing', () => {
    render(<KitHost />);
    const action = jest.fn();
    const open = () =>
      act(() => {
        showComelySheet(['相册'], [action]);
      });
    open();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
    open();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
    open();
    pressBack();
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the sign-in prompt', () => {
  test('"确认" closes it and opens the sign-in page over the current one', async () => {
    render(<KitHost />);
    // The promise is kept in a variable instead of being returned from the `act` callback, since
    // `act` would then wait for it before the button that ends the prompt could be pressed.
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showLoginToast();
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('请先登录')).toBeTruthy();
    // Unlike the plain dialog, this prompt must survive a tap on the barrier.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('请先登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    // Waits for the prompt's promise to settle before the text and the pushed route are checked.
    await closed;
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('LoginPage');
  });

  // The promise is deliberately not awaited here, as only the visible result and the absence of a
  // push matter.
  test('"取消" only closes it', () => {
    render(<KitHost />);
    act(() => {
      void showLoginToast();
    });
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
