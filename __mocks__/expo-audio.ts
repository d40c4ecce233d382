// Jest stand-in for expo-audio, whose import needs the native module. A fake player records what
// the app asks of it; a test drives it through `__players` and `emitStatus`.
type Listener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  source: unknown;
  playing = false;
  paused = false;
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  removed = false;
  /** every call the app made, in order */
  calls: string[] = [];
  private listeners = new Set<Listener>();

  constructor(source: unknown) {
    this.source = source;
  }
  play() {
    this.calls.push('play');
    this.playing = true;
    this.paused = false;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.paused = true;
  }
  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
    return Promise.resolve();
  }
  replace(source: unknown) {
    this.calls.push('replace');
    this.source = source;
  }
  remove() {
    this.calls.push('remove');
    this.removed = true;
    this.listeners.clear();
  }
  addListener(event: string, listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** a status update as the native player sends it */
  emitStatus(status: Record<string, unknown>) {
    Object.assign(this, status);
    const full = {
      id: '1',
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      didJustFinish: false,
      isBuffering: false,
      ...status,
    };
    for (const l of [...this.listeners]) l(full);
  }
}

/** the players created, oldest first */
export const __players: FakeAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown) => {
  const p = new FakeAudioPlayer(source);
  __players.push(p);
  return p;
});

export const useAudioPlayer = jest.fn((source: unknown) => {
  const React = jest.requireActual<typeof import('react')>('react');
  const [player] = React.useState(() => createAudioPlayer(source));
  React.useEffect(() => () => player.remove(), [player]);
  return player;
});

export const useAudioPlayerStatus = jest.fn((player: FakeAudioPlayer) => ({
  id: '1',
  currentTime: player.currentTime,
  duration: player.duration,
  playing: player.playing,
  isLoaded: player.isLoaded,
  didJustFinish: false,
}));

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
