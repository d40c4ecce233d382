/*
 * Runs AlbumMusic against recorded audio players under fake timers and checks the player calls,
 * the state and the keep-awake calls. Tests take players[0] after start(), feed it status events
 * and move the clock past the start delay. The musicIn helper does this for tests that begin in a
 * given state.
 */
import * as audio from 'expo-audio';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { AlbumMusic, MUSIC_DELAY_MS, type MusicState } from './albumMusic';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

type Fake = {
  calls: string[];
  removed: boolean;
  source: unknown;
  emitStatus(s: Record<string, unknown>): void;
};
// the players the root mock of expo-audio made
const players = (audio as unknown as { __players: Fake[] }).__players;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since players is the mock's own array; otherwise players[0] would be an
  // earlier test's player.
  players.length = 0;
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});
afterEach(() => jest.useRealTimers());

/** Music brought to a state: loaded, started 1 s later, then as the steps say. */
function musicIn(state: MusicState) {
  const music = new AlbumMusic('https://cdn.example.com/a.mp3');
  music.start();
  const p = players[0];
  // Returns before any status is sent, so no start timer is pending and the test can send the
  // length itself.
  if (state === 'none') return { music, p };
  p.emitStatus({ isLoaded: true, duration: 120 });
  jest.advanceTimersByTime(MUSIC_DELAY_MS);
  if (state === 'paused') music.tapDisc();
  if (state === 'completed') p.emitStatus({ didJustFinish: true });
  if (state === 'stopped') music.close();
  // Drops the calls made on the way here, such as the first play, so a test sees only what its own
  // action causes.
  p.calls.length = 0;
  return { music, p };
}

describe('the slideshow music', () => {
  test('plays the address 1 s after the player told its length, not before, and keeps the screen on', () => {
    const music = new AlbumMusic('https://cdn.example.com/a.mp3');
    music.start();
    const p = players[0];
    expect(p.source).toEqual({ uri: 'https://cdn.example.com/a.mp3' });
    // A duration of 0 does not count as a known length, so no timer is set and 5000 ms pass
    // without a play.
    p.emitStatus({ isLoaded: true, duration: 0 });
    jest.advanceTimersByTime(5000);
    expect(p.calls).toEqual([]);
    p.emitStatus({ isLoaded: true, duration: 120 });
    jest.advanceTimersByTime(MUSIC_DELAY_MS - 1);
    expect(p.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // a second status with the length does not start it twice
    p.emitStatus({ isLoaded: true, duration: 120 });
    jest.advanceTimersByTime(MUSIC_DELAY_MS);
    expect(p.calls).toEqual(['play']);
    expect(music.state).toBe('playing');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  });

  test('an empty address makes no player', () => {
    const music = new AlbumMusic('');
    music.start();
    expect(players).toHaveLength(0);
    expect(music.tapDisc()).toBe('nothing');
  });

  // Columns: state before, tapDisc's result, player calls, state after. In the stopped row close()
  // has already let the player go.
  test.each<[MusicState, string, string[], MusicState]>([
    ['playing', 'paused', ['pause'], 'paused'],
    ['paused', 'resumed', ['play'], 'playing'],
    ['completed', 'replayed', ['seekTo 0', 'play'], 'playing'],
    ['none', 'nothing', [], 'none'],
    ['stopped', 'nothing', [], 'stopped'],
  ])('a tap on the disc while %s', (state, did, calls, after) => {
    const { music, p } = musicIn(state);
    expect(music.tapDisc()).toBe(did);
    expect(p.calls).toEqual(calls);
    expect(music.state).toBe(after);
  });

  test('a tap before the music started does not start it early', () => {
    const { music, p } = musicIn('none');
    p.emitStatus({ isLoaded: true, duration: 120 });
    // The timer is pending but the state is still none, so the tap falls to the default branch.
    expect(music.tapDisc()).toBe('nothing');
    jest.advanceTimersByTime(MUSIC_DELAY_MS);
    expect(p.calls).toEqual(['play']);
  });

  test.each<[MusicState, string[]]>([
    ['playing', ['pause', 'seekTo 0', 'remove']],
    ['paused', ['remove']],
    ['completed', ['remove']],
  ])('closing while %s', (state, calls) => {
    const { music, p } = musicIn(state);
    music.close();
    expect(p.calls).toEqual(calls);
    // For paused and completed the release already happened inside musicIn; close() itself
    // releases only while playing.
    expect(deactivateKeepAwake).toHaveBeenCalled();
  });

  test('closing before the delay ran plays nothing afterwards', () => {
    const { music, p } = musicIn('none');
    p.emitStatus({ isLoaded: true, duration: 120 });
    music.close();
    jest.advanceTimersByTime(5000);
    // Closing clears the pending timer, and with the state still none it skips pause and seek.
    expect(p.calls).toEqual(['remove']);
  });
});
