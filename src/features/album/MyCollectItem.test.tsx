/*
 * Checks what a tap on a collected template does: it opens the native editor, or the sign-in
 * prompt for a guest. The editor module is mocked with a small listener set, so a test can report
 * a saved album itself and see whether the tile reacts by navigating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { LocalStorage } from '../../core/storage/LocalStorage';
import * as prompt from '../../core/ui/loginPrompt';
import { AlbumEditor } from '../../native/albumEditor';
import { currentRoute, renderPages, runReplies, waitForRoute } from './__fixtures__/worksHarness';
import { MyCollectItem } from './MyCollectItem';

type MockSaved = (albumId: number | null) => void;

// Jest lifts this call above the imports, so the listener set has to be created inside the
// factory. The module's other exports stay real.
jest.mock('../../native/albumEditor', () => {
  const actual = jest.requireActual('../../native/albumEditor');
  const listeners = new Set<MockSaved>();
  return {
    ...actual,
    AlbumEditor: {
      open: jest.fn(async () => undefined),
      listenSaved: (l: MockSaved) => {
        listeners.add(l);
        // The returned function unsubscribes, so a tile that has been unmounted no longer hears
        // later saves.
        return () => listeners.delete(l);
      },
      /** the editor reports a saved album */
      save: (albumId: number) => listeners.forEach((l) => l(albumId)),
    },
  };
});

const editor = AlbumEditor as typeof AlbumEditor & { open: jest.Mock; save: (id: number) => void };

async function openTile(type: number | undefined) {
  await seedDevice();
  // The token set here is the one the editor must receive as its first argument.
  LocalStorage.updateLoginState(1001, 'tk-1001');
  function Tiles() {
    return <MyCollectItem type={type} id={12} title="春日模板" cover="t/12.png" />;
  }
  renderPages({ Tiles }, { name: 'Tiles' });
  await waitForRoute('Tiles');
}

describe('the collection tile', () => {
  // Clears the recorded calls but keeps the implementation; the tests compare the full call list,
  // so earlier taps must not remain in it.
  beforeEach(() => editor.open.mockClear());

  test.each([
    [undefined, 'Tiles'],
    [1, 'Tiles'],
    // the guard itself: a kind-2 card would open the saved album
    [2, 'ArtWorkDetailPage'],
  ])('kind %s: a tap opens the editor on the template; its report leaves %s on top', async (type, after) => {
    await openTile(type);
    fireEvent.press(screen.getByTestId('collect-tile-12'));
    expect(editor.open.mock.calls).toEqual([['tk-1001', { templateId: 12 }]]);
    // Reports album 9001, not template 12, so the detail page's id shows which of the two was
    // used.
    act(() => editor.save(9001));
    await runReplies();
    expect(currentRoute()?.name).toBe(after);
    if (after === 'ArtWorkDetailPage')
      expect(currentRoute()?.params).toMatchObject({ id: 9001, isOwner: false });
  });

  test('a guest sees the sign-in prompt and the editor stays shut', async () => {
    await openTile(undefined);
    // Set after `openTile` has signed the device in, so the guest flag must win over an existing
    // login.
    LocalStorage.save(LocalStorage.ISTOURE, true);
    const login = jest.spyOn(prompt, 'showLoginToast').mockResolvedValue();
    fireEvent.press(screen.getByTestId('collect-tile-12'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(editor.open).not.toHaveBeenCalled();
    login.mockRestore();
  });
});
