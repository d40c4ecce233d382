import { createSlideClock } from './slideClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The seconds at which moves happened during the first `seconds` of the clock. */
function movesWithin(seconds: number, touches: number[] = []) {
  const moves: number[] = [];
  let t = 0;
  const clock = createSlideClock(() => moves.push(t));
  clock.start();
  for (t = 1; t <= seconds; t++) {
    jest.advanceTimersByTime(1000);
    if (touches.includes(t)) clock.touch();
  }
  clock.stop();
  return moves;
}

describe('the slideshow timing', () => {
  test.each([
    ['a move every 6 s', [], [6, 12, 18, 24]],
    // a touch just before a move: the next one waits 6 s plus one interval
    ['a touch at 11 s', [11], [6, 23]],
    ['a touch right after a move', [12], [6, 12, 24]],
    ['a second touch restarts the pause', [11, 20], [6]],
  ])('%s', (_name, touches, expected) => {
    expect(movesWithin(25, touches)).toEqual(expected);
  });

  test('nothing moves once stopped', () => {
    const onMove = jest.fn();
    const clock = createSlideClock(onMove);
    clock.start();
    clock.touch();
    clock.stop();
    jest.advanceTimersByTime(60_000);
    expect(onMove).not.toHaveBeenCalled();
  });
});
