/*
 * Opens the slideshow inside the album app fixture and drives it as a user would, with the audio
 * player faked and the screen switching mocked. Each fake player keeps an ordered log of calls,
 * which shows what the page did to the music and when. The music tests first report the track as
 * loaded, then wait out the real start delay before they look at that log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as audio from 'expo-audio';

import { goBack } from '../../core/navigation/navigationRef';
import { MUSIC_DELAY_MS } from './albumMusic';
import { openAlbumPage, stack } from './__fixtures__/albumApp';
import { enterSlideshowScreen, leaveSlideshowScreen } from './slideshowScreen';

jest.mock('./slideshowScreen', () => ({ enterSlideshowScreen: jest.fn(), leaveSlideshowScreen: jest.fn() }));

type Fake = { calls: string[]; emitStatus(s: Record<string, unknown>): void };
/**
 * The cast reaches the list that the audio mock adds to the module, which the library's own types
 * don't declare.
 */
const players = (audio as unknown as { __players: Fake[] }).__players;

const open = (musicPath?: string | null) =>
  openAlbumPage('user', {
    name: 'ArtWorkPlayPage',
    params: { storeName: '悦影旗舰店', pictures: ['p1', 'p2'], musicPath },
  });

const disc = () => screen.getByTestId('play-disc');
/**
 * The pattern matches both labels, since e_ic_music is the start of e_ic_music_n; the caller then
 * compares the exact one.
 */
const discPicture = () => screen.getByLabelText(/^e_ic_music/).props.accessibilityLabel;

beforeEach(() => {
  // Empties the list in place, because the constant and the mock must go on sharing the same
  // array.
  players.length = 0;
  jest.mocked(enterSlideshowScreen).mockClear();
  jest.mocked(leaveSlideshowScreen).mockClear();
});

describe('the slideshow page', () => {
  test('takes the screen while open, gives it back and lets the player go on leaving', async () => {
    await open('https://m.example.com/s.mp3');
    await screen.findByText('悦影旗舰店');
    await waitFor(() => expect(enterSlideshowScreen).toHaveBeenCalledTimes(1));
    const p = players[0];
    act(() => p.emitStatus({ isLoaded: true, duration: 60 }));
    // A real wait with 50 ms to spare; the timers are not faked here, so a longer delay constant
    // makes the test slower.
    await act(() => new Promise((r) => setTimeout(r, MUSIC_DELAY_MS + 50)));
    expect(p.calls).toEqual(['play']);
    act(() => goBack());
    await waitFor(() => expect(stack()).not.toContain('ArtWorkPlayPage'));
    // the page goes once its slide out has run
    await waitFor(() => expect(leaveSlideshowScreen).toHaveBeenCalledTimes(1));
    // Leaving adds pause, rewind and remove in that order, and the whole log is compared so that a
    // stray call would show.
    expect(p.calls).toEqual(['play', 'pause', 'seekTo 0', 'remove']);
  });

  test('the disc pauses and resumes the music and shows which', async () => {
    await open('https://m.example.com/s.mp3');
    const p = players[0];
    act(() => p.emitStatus({ isLoaded: true, duration: 60 }));
    await act(() => new Promise((r) => setTimeout(r, MUSIC_DELAY_MS + 50)));
    expect(discPicture()).toBe('e_ic_music');
    fireEvent.press(disc());
    expect(discPicture()).toBe('e_ic_music_n');
    fireEvent.press(disc());
    expect(discPicture()).toBe('e_ic_music');
    expect(p.calls).toEqual(['play', 'pause', 'play']);
  });

  test.each([
    ['an empty music address: a still disc, no player', '', true],
    ['no music address: no disc', undefined, false],
  ])('%s', async (_name, musicPath, hasDisc) => {
    await open(musicPath);
    expect(screen.queryByTestId('play-disc') !== null).toBe(hasDisc);
    if (hasDisc) {
      // With an empty address the disc is drawn but a press must leave its icon unchanged.
      fireEvent.press(disc());
      expect(discPicture()).toBe('e_ic_music');
    }
    expect(players).toHaveLength(0);
  });
});
