/*
 * Opens the one-value editor over a base page, types into it and checks what the opener's `result`
 * promise settles with: the text after "完成", or undefined after back. Broken rules are seen
 * through the toast and the route that stays, and length limits by reading the field again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack } from '../../core/navigation/navigationRef';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute } from './__fixtures__/openApp';
import { BASE, openForResult, openSignedIn } from './__fixtures__/profileApp';

afterEach(() => cancelAllToast());

const field = () => screen.getByTestId('single-info-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const done = () => fireEvent.press(screen.getByTestId('single-info-done'));

/**
 * Waits for the title so that the field exists before a test uses it. The pending `result` stays
 * wrapped in the object: returned bare from an async function, it would be awaited and block the
 * test before it could press anything.
 */
async function openEditor(title: string, text: string, grade?: string) {
  await openSignedIn();
  const opened = await openForResult<string, 'SetSingleInfoPage'>('SetSingleInfoPage', {
    title,
    text,
    grade,
  });
  await screen.findByText(`修改${title}`);
  return opened;
}

test('shows the title and the text; "完成" pops with the text as typed', async () => {
  const { result } = await openEditor('真实姓名', '林星');
  expect(screen.getByText('修改真实姓名')).toBeTruthy();
  expect(field().props.value).toBe('林星');
  expect(field().props.placeholder).toBe('请输入真实姓名');
  // Spaces at the start, middle and end would reveal any trimming.
  type('  林 星 ');
  done();
  expect(await act(() => result)).toBe('  林 星 ');
  expect(currentRoute()).toBe(BASE.name);
});

test('the clear icon empties the field, and "完成" hands over "" for a title without rules', async () => {
  const { result } = await openEditor('设置备注和标签', '老同学');
  fireEvent.press(screen.getByTestId('single-info-clear'));
  expect(field().props.value).toBe('');
  done();
  expect(await act(() => result)).toBe('');
});

test('a broken rule toasts and keeps the page; the mended text is handed over', async () => {
  const { result } = await openEditor('昵称', '小悦', '创客会员');
  type('小明同学');
  done();
  expect(currentToast()?.text).toBe('昵称长度不能超过三位');
  expect(currentRoute()).toBe('SetSingleInfoPage');
  type('小红');
  done();
  expect(await act(() => result)).toBe('小红');
});

test('the ID number is checked by the standard before it goes', async () => {
  const { result } = await openEditor('身份证号码', '');
  // Both numbers share their first 17 digits. Their weighted sum is 167, and 167 mod 11 is 2,
  // which calls for X as the last character, so the ending 1 fails.
  type('110105194912310021');
  done();
  expect(currentToast()?.text).toBe('请输入正确的身份证号码');
  type('11010519491231002X');
  done();
  expect(await act(() => result)).toBe('11010519491231002X');
});

// The kept lengths are 18, 11 and 16. The 16 for a nickname caps typing only; the stricter limit
// of three for a grade is checked at "完成".
test.each([
  ['身份证号码', '11010519491231002X1234', '11010519491231002X'],
  ['联系电话', '138001380001234', '13800138000'],
  ['昵称', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
])('typing into "%s" stops at its length', async (title, typed, kept) => {
  await openEditor(title, '');
  type(typed);
  expect(field().props.value).toBe(kept);
});

test('back hands nothing over', async () => {
  const { result } = await openEditor('联系电话', '13800138000');
  // The draft differs from the opening text, so handing over either one would fail the test.
  type('13900139000');
  act(() => goBack());
  expect(await act(() => result)).toBeUndefined();
  await waitFor(() => expect(currentRoute()).toBe(BASE.name));
});
