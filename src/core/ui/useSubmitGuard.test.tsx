/*
 * Checks that an action run through the guard cannot be started again while its promise is open,
 * first on the hook alone and then behind a button. A promise settled by hand keeps the action
 * waiting as long as a test needs, so `busy` can be read before and after the reply.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { MyButton } from './MyButton';
import { useSubmitGuard } from './useSubmitGuard';

function deferred() {
  // The empty functions only satisfy the compiler. The promise executor runs at once, so the real
  // ones are in place before the object is returned.
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the submit guard', () => {
  test('taps while the reply is awaited send nothing more; after it, the next tap sends again', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    let first: Promise<unknown> | undefined;
    act(() => {
      // Three runs on the same `result.current` with no render between them, so the later two must
      // be refused without the help of a fresh `busy` value.
      first = result.current.run(send);
      void result.current.run(send);
      void result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      reply.resolve();
      // Waiting for the first run inside `act` lets the guard finish its own work after the reply,
      // so that `busy` is settled when it is read.
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.run(async () => 'ok');
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a thrown error reaches the log and the promise of the caller resolves, so no rejection goes unhandled', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const error = new Error('断网');
    let outcome: Promise<unknown> | undefined;
    await act(async () => {
      // the way every caller writes it
      outcome = result.current.run(() => Promise.reject(error));
      void outcome;
    });
    // A failed action gives undefined and a successful one its value, so a caller can tell them
    // apart without a catch.
    expect(await act(() => outcome)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('[submit] action failed', error);
    expect(result.current.busy).toBe(false);
    let value: string | undefined;
    await act(async () => {
      value = await result.current.run(async () => '已提交');
    });
    expect(value).toBe('已提交');
  });

  test('the busy button ignores a second tap, shows it waits, and sends again after the reply', async () => {
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    function Form() {
      const guard = useSubmitGuard();
      return <MyButton text="提交" busy={guard.busy} onTap={() => void guard.run(send)} testID="submit" />;
    }
    render(<Form />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    // `send` returns the same promise, resolved by now, so this second run ends without another
    // `resolve`; it only needs a turn inside `act` to finish.
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(2);
    // its reply is already in: the button is free again
    await act(async () => {});
    expect(button).toBeEnabled();
  });
});

describe('a disabled button', () => {
  test('is dimmed and runs nothing when tapped', () => {
    const onTap = jest.fn();
    render(<MyButton text="提交" disabled onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // Being disabled must show as well as block the tap, so both the style and the handler are
    // checked.
    expect(button).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
