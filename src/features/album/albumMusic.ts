import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../../core/log';

/** Where the music stands: not started yet, playing, paused by the user, played to its end, stopped. */
export type MusicState = 'none' | 'playing' | 'paused' | 'completed' | 'stopped';

/** What a tap on the disc did. */
type DiscTap = 'paused' | 'resumed' | 'replayed' | 'nothing';

/** the music starts this long after the player has told the track's length */
export const MUSIC_DELAY_MS = 1000;
const AWAKE_TAG = 'album-slideshow';

const awake = (on: boolean) => {
  if (on) activateKeepAwakeAsync(AWAKE_TAG).catch((e: unknown) => debugLog('keep awake', e));
  else deactivateKeepAwake(AWAKE_TAG).catch((e: unknown) => debugLog('keep awake', e));
};

/** The slideshow's music: one player per page, started about 1 s after the track's length is known. */
export class AlbumMusic {
  state: MusicState = 'none';
  private player: AudioPlayer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listening: { remove(): void } | undefined;
  private lengthKnown = false;

  constructor(private readonly address: string) {}

  start(): void {
    if (this.address === '') return;
    try {
      this.player = createAudioPlayer({ uri: this.address });
    } catch (e) {
      // a player that does not take the address plays nothing
      debugLog('slideshow music', e);
      return;
    }
    this.listening = this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  }

  private onStatus(s: AudioStatus): void {
    if (!this.lengthKnown && s.isLoaded && s.duration > 0) {
      this.lengthKnown = true;
      this.timer = setTimeout(() => this.play(), MUSIC_DELAY_MS);
    }
    if (s.didJustFinish && this.state === 'playing') {
      this.state = 'completed';
      awake(false);
    }
  }

  private play(): void {
    this.timer = undefined;
    this.player?.play();
    this.state = 'playing';
    awake(true);
  }

  /** The disc's tap, by where the music stands. */
  tapDisc(): DiscTap {
    const p = this.player;
    if (!p) return 'nothing';
    switch (this.state) {
      case 'playing':
        p.pause();
        this.state = 'paused';
        awake(false);
        return 'paused';
      case 'paused':
        this.play();
        return 'resumed';
      case 'completed':
        void p.seekTo(0).catch(() => undefined);
        this.play();
        return 'replayed';
      default:
        return 'nothing';
    }
  }

  /** Stops the music when it plays, then lets the player go. */
  close(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const p = this.player;
    this.player = undefined;
    this.listening?.remove();
    if (!p) return;
    if (this.state === 'playing') {
      // the player has no stop of its own
      p.pause();
      void p.seekTo(0).catch(() => undefined);
      this.state = 'stopped';
      awake(false);
    }
    p.remove();
  }
}
