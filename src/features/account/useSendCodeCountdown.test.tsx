/*
 * Presses a real send-code box wired straight to the countdown hook, with no request in between,
 * and reads the box's text while fake time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenSendCodeBox } from './SendCodeBox';
import { useSendCodeCountdown } from './useSendCodeCountdown';

function Box({ onSend }: { onSend: () => void }) {
  const countdown = useSendCodeCountdown();
  return (
    <ScreenSendCodeBox
      countdown={countdown}
      onPress={() => {
        onSend();
        countdown.start();
      }}
    />
  );
}

/**
 * The async act lets the state updates of the ticks render before the next expectation reads the
 * text.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Faked before each render, so the hook's setInterval runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a screen's send-code countdown", () => {
  test('shows 60 s first, one second less each second down to 1 s, and is idle again one second later', async () => {
    const sends = jest.fn();
    render(<Box onSend={sends} />);
    fireEvent.press(screen.getByText('发送验证码'));
    expect(screen.getByText('60 s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59 s')).toBeTruthy();
    // A press while counting must not reach onSend; the single call expected below proves it.
    fireEvent.press(screen.getByText('59 s'));
    // With the first second this makes 59 ticks: 60 - 59 leaves 1, and the 60th tick ends the
    // countdown.
    await advance(58_000);
    expect(screen.getByText('1 s')).toBeTruthy();
    await advance(999);
    expect(screen.getByText('1 s')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(sends).toHaveBeenCalledTimes(1);
    // usable again: a new send starts a new countdown
    fireEvent.press(screen.getByText('发送验证码'));
    expect(screen.getByText('60 s')).toBeTruthy();
    expect(sends).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen stops the timer', async () => {
    const { unmount } = render(<Box onSend={() => {}} />);
    fireEvent.press(screen.getByText('发送验证码'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
