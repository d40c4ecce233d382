/*
 * Drives the browser version of afterPaint by hand. Fake timers hold its zero-delay timeout and a
 * map takes the place of the browser's frame queue, so each test decides when a frame happens and
 * when the task queued from it may run.
 */
import { afterPaint } from './afterPaint.web';

describe('the browser runs a first-frame task after that frame', () => {
  let frames: Map<number, FrameRequestCallback>;
  const runFrame = () => {
    // Copied and cleared before the calls, so a callback that asks for another frame gets it in
    // the next run, not in this one.
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb(0);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    let next = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(next, cb);
      return next++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('not at once, nor inside the frame callback, but in a task after it', () => {
    const task = jest.fn();
    afterPaint(task);
    jest.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    // the frame callback only queues the task
    runFrame();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', runFrame],
  ])('cancelled %s: never runs', (_when, until) => {
    const task = jest.fn();
    const cancel = afterPaint(task);
    until();
    cancel();
    // In the first case this frame finds an empty map; in the second the timeout is already
    // queued, so only clearTimeout can stop the task.
    runFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
