/*
 * Checks the labelled form row and the bare one-line field under it: hiding text, filling an
 * invite code from a scan, and filtering typed input. The navigation helper is mocked, so a test
 * decides what the scanner returns, while the lookup runs through the real client against a
 * scripted service. The path under test goes from a tap on the icon over the scanned message to
 * the lookup, and ends in the text controller or in a dialog. The dialog needs `KitHost`, which is
 * why rows are rendered inside it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpManager } from '../../core/http/HttpManager';
import { pushForResult } from '../../core/navigation/pushForResult';
import { closeAllModals } from '../../core/ui';
import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { InputWidget, type InputFormatter } from './InputWidget';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import { TextController } from './TextController';

// No scanner opens in these tests. Each one queues the result of the next call, and undefined
// stands for leaving the scanner without a code.
jest.mock('../../core/navigation/pushForResult', () => ({ pushForResult: jest.fn() }));

/**
 * Kind 5 is labelled "邀请码", which a test below relies on. `extra` is spread last, so it can add
 * props that only some rows need.
 */
const field = (
  type: MyTextFormFieldActionType,
  controller = new TextController(),
  extra: { isPasword?: string } = {},
) => (
  <KitHost>
    <MyTextFormField
      textControlle={controller}
      type={type}
      iconType={5}
      hintText="提示"
      testID="f"
      {...extra}
    />
  </KitHost>
);

const input = () => screen.getByTestId('f-input');

afterEach(() => {
  cancelAllToast();
  closeAllModals();
  jest.useRealTimers();
});

describe('form row', () => {
  test('a password row starts hidden, and the eye shows and hides the text', async () => {
    render(field(MyTextFormFieldActionType.ACTION_SHOW_PASWORD));
    // the eye's icon font comes in first
    await act(async () => {});
    expect(input().props.secureTextEntry).toBe(true);
    // The label names the present state: "guanbimima" while the text is hidden, "chakanmima" while
    // it shows. Each press therefore has to look for the other label.
    fireEvent.press(screen.getByLabelText('guanbimima'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('chakanmima'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('"isPasword" hides the text of a row without the eye', () => {
    render(field(MyTextFormFieldActionType.ACTION_NONE, undefined, { isPasword: 'password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('邀请码')).toBeTruthy();
  });
});

describe('invite-code scan', () => {
  beforeEach(() => HttpManager.resetForTests());

  // Both forms must end as the number 1024, not as a string, since the request body is compared
  // with `{ id }` exactly.
  test.each([
    ['an app user code', 'invitation,1024', 1024],
    ['bare digits', '1024', 1024],
  ])("%s fills in that user's invite code", async (_name, message, id) => {
    jest.mocked(pushForResult).mockResolvedValueOnce({ message, format: 'qr' });
    const service = fakeService({ '/api/user/findInviteCodeById': ok({ inviteCode: 'YX1024' }) });
    const invite = new TextController('old');
    render(field(MyTextFormFieldActionType.ACTION_SCAN, invite));
    fireEvent.press(screen.getByLabelText('扫码'));
    await waitFor(() => expect(invite.text).toBe('YX1024'));
    expect(pushForResult).toHaveBeenLastCalledWith('RScanCameraDialog');
    expect(service.sent).toEqual([{ path: '/api/user/findInviteCodeById', body: { id } }]);
  });

  // The address ends in 1024 as well, but digits inside another text do not count as a user id.
  test.each([
    ['a web address', { message: 'https://example.com/u/1024', format: 'qr' }],
    ['leaving the scanner', undefined],
  ])('%s does nothing', async (_name, result) => {
    jest.mocked(pushForResult).mockResolvedValueOnce(result);
    const service = fakeService({});
    const invite = new TextController('old');
    render(field(MyTextFormFieldActionType.ACTION_SCAN, invite));
    fireEvent.press(screen.getByLabelText('扫码'));
    // Lets the resolved scan run through the handler first; checked at once, "nothing happened"
    // would hold for a working code too.
    await act(async () => {});
    expect(service.sent).toEqual([]);
    expect(invite.text).toBe('old');
  });

  test('a code the service does not know: "非有效的二维码", the text stays, and no toast of the client', async () => {
    jest.mocked(pushForResult).mockResolvedValueOnce({ message: 'invitation,9999', format: 'qr' });
    fakeService({ '/api/user/findInviteCodeById': refused('用户不存在') });
    const invite = new TextController('old');
    render(field(MyTextFormFieldActionType.ACTION_SCAN, invite));
    fireEvent.press(screen.getByLabelText('扫码'));
    await screen.findByText('非有效的二维码');
    expect(invite.text).toBe('old');
    // The refusal is reported once, by the row's own dialog; the service's message "用户不存在" must
    // not show up as a toast besides it.
    expect(currentToast()).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('非有效的二维码')).toBeNull();
  });
});

describe('invite-code scan, once at a time', () => {
  beforeEach(() => HttpManager.resetForTests());

  test('a double tap on the icon opens one scanner', async () => {
    // Keeps the resolver of the pending scan, so the test decides when the scanner is left.
    let leave: (v: undefined) => void = () => {};
    // Calls from earlier tests are still counted on the shared mock; without clearing them the
    // expected count of 1 would fail.
    jest
      .mocked(pushForResult)
      .mockClear()
      .mockReturnValueOnce(new Promise((r) => (leave = r)));
    render(field(MyTextFormFieldActionType.ACTION_SCAN));
    fireEvent.press(screen.getByLabelText('扫码'));
    fireEvent.press(screen.getByLabelText('扫码'));
    expect(pushForResult).toHaveBeenCalledTimes(1);
    // Finishing the scan frees the guard. The next tap then makes the second call, which shows
    // that the guard blocks only while a scan is running.
    await act(async () => leave(undefined));
    // back from the scanner, the icon opens it again
    jest.mocked(pushForResult).mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('扫码'));
    });
    expect(pushForResult).toHaveBeenCalledTimes(2);
  });

  test('a refusal that comes after the field was left shows no dialog', async () => {
    jest.mocked(pushForResult).mockResolvedValueOnce({ message: 'invitation,9999', format: 'qr' });
    let answer = () => {};
    const service = fakeService({
      '/api/user/findInviteCodeById': () => new Promise((r) => (answer = () => r(refused('用户不存在')))),
    });
    const { rerender } = render(field(MyTextFormFieldActionType.ACTION_SCAN));
    fireEvent.press(screen.getByLabelText('扫码'));
    // The row may go only once the lookup is under way. Removed earlier, it would stop right after
    // the scan and the late refusal would not be tested.
    await waitFor(() => expect(service.sent).toHaveLength(1));
    // the page goes; the hosts of the root view stay
    rerender(<KitHost />);
    await act(async () => {
      answer();
      // One timer turn lets the refusal pass through the client and the row's handler before the
      // dialog is looked for.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText('非有效的二维码')).toBeNull();
  });
});

describe('one-line field', () => {
  const upper: InputFormatter = (next) => next.toUpperCase();

  // In the first case "ab\ncd" loses its line break and then becomes "ABCD"; with three lines
  // allowed the break stays. A limit of 4 cuts "138001" to "1380".
  test.each([
    ['one line blocks line breaks before the given filters', { inputFormatters: [upper] }, 'ab\ncd', 'ABCD'],
    ['more lines keep them', { maxLines: 3 }, 'ab\ncd', 'ab\ncd'],
    ['the length limit holds while typing', { maxLength: 4 }, '138001', '1380'],
  ])('%s', (_name, props, typed, kept) => {
    const controller = new TextController();
    const changed = jest.fn();
    render(<InputWidget controller={controller} onChanged={changed} testID="w" {...props} />);
    fireEvent.changeText(screen.getByTestId('w'), typed);
    // The controller and the callback must both get the filtered text, not what was typed.
    expect(controller.text).toBe(kept);
    expect(changed).toHaveBeenCalledWith(kept);
  });

  test('a hidden field hides what is typed; text put into the controller shows at once', () => {
    const controller = new TextController();
    render(<InputWidget controller={controller} obscureText hintText="请输入密码" testID="w" />);
    expect(screen.getByTestId('w').props.secureTextEntry).toBe(true);
    // Set from outside any input event, so the field has to listen to its controller; `act`
    // flushes that redraw before the check.
    act(() => controller.setText('YX1001'));
    expect(screen.getByTestId('w').props.value).toBe('YX1001');
  });
});
