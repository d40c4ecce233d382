import { act, renderHook } from '@testing-library/react-native';

import { useSubmitGuard } from './useSubmitGuard';

function deferred() {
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
      first = result.current.run(send);
      void result.current.run(send);
      void result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      reply.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.run(async () => 'ok');
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a failed action frees the guard and its error reaches the caller', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网');
    });
    expect(result.current.busy).toBe(false);
    let value: string | undefined;
    await act(async () => {
      value = await result.current.run(async () => '已提交');
    });
    expect(value).toBe('已提交');
  });
});
