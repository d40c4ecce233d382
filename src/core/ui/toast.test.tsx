/*
 * Checks how long toasts stay and how one gives way to another, with KitHost drawing them and fake
 * timers moving the clock to an exact millisecond. The toast functions are plain calls from
 * outside the rendered tree, so each runs inside `act`, which lets the host redraw before the next
 * query.
 */
import { act, render, screen } from '@testing-library/react-native';

import { KitHost } from './__fixtures__/KitHost';
import { cancelAllToast, endLoadingToast, showComplexToast, showToast, ToastType } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cancelled while the timers are still fake, so that whatever this does to a pending timer
  // reaches the clock that made it.
  act(() => cancelAllToast());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('toasts', () => {
  test('a second text toast replaces the first and keeps its full 2.3 s', () => {
    render(<KitHost />);
    act(() => showToast('第一条'));
    advance(2000);
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The second toast opened at 2000 ms, so it is due to go at 4300. This step ends at 4299, well
    // past 2300, when the first toast's time would have run out; the single millisecond below
    // reaches the limit.
    advance(2299);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test.each([ToastType.success, ToastType.failure, ToastType.busy])(
    'the %s icon toast shows its picture for 2.3 s',
    (kind) => {
      render(<KitHost />);
      act(() => showComplexToast(kind));
      expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
      advance(2299);
      expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
      advance(1);
      expect(screen.queryByTestId(`toast-${kind}`)).toBeNull();
    },
  );

  test('the loading toast stays until another toast replaces it at once', () => {
    render(<KitHost />);
    act(() => showComplexToast(ToastType.loading));
    // An hour is 3,600,000 ms, far beyond the 2300 ms of the other toasts, so a time limit like
    // theirs would have removed it by now.
    advance(60 * 60 * 1000);
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    act(() => showComplexToast(ToastType.success));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByTestId('toast-success')).toBeTruthy();
  });

  test('cancelAllToast removes the loading toast, and its old timer removes nothing later', () => {
    render(<KitHost />);
    act(() => showComplexToast(ToastType.loading));
    act(() => cancelAllToast());
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    act(() => showToast('已复制'));
    // 2000 ms is within the text toast's own 2300, so only something left over from the loading
    // toast could have removed it by this point.
    advance(2000);
    expect(screen.getByText('已复制')).toBeTruthy();
  });

  // Only a loading toast is ended. A caller can therefore end it after a message has already taken
  // its place, and that message still stays for its full time.
  test.each([
    ['the loading toast', () => showComplexToast(ToastType.loading), 'toast-loading', false],
    ['a failure icon', () => showComplexToast(ToastType.failure), 'toast-failure', true],
    ['a text', () => showToast('大赛不存在'), 'toast', true],
  ])('endLoadingToast: %s stays %p', (_, show, id, stays) => {
    render(<KitHost />);
    act(show);
    act(() => endLoadingToast());
    expect(screen.queryByTestId(id) !== null).toBe(stays);
  });

  test('the text toast is the dark box with the white text', () => {
    render(<KitHost />);
    act(() => showToast('请输入正确的手机号码！'));
    expect(screen.getByTestId('toast')).toHaveStyle({
      backgroundColor: 'rgba(51,51,51,0.8)',
      borderRadius: 5,
    });
    expect(screen.getByText('请输入正确的手机号码！')).toHaveStyle({ color: '#FFFFFF', fontSize: 15 });
  });
});
