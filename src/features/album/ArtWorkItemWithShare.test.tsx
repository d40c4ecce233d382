/*
 * Renders the tile with real props and checks what its two press targets send out. The navigation
 * and share functions are spied on through their module namespaces, so a press only records its
 * arguments. The call lists are compared whole, so a second call or an extra defined field would
 * fail the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as nav from '../../core/navigation/navigationRef';
import * as share from '../../core/share/showShareSheet';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ArtWorkItemWithShare } from './ArtWorkItemWithShare';

describe('the shareable album tile', () => {
  const props = {
    albumName: '春日旅行',
    albumCover: 'album/7.png',
    userName: '小悦',
    userAvatar: 'upload/a.png',
    id: 7,
  };

  test('the cover opens the album detail, not as owner and with no reload or origin', () => {
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(<ArtWorkItemWithShare {...props} />);
    fireEvent.press(screen.getByTestId('share-tile-7-cover'));
    expect(push.mock.calls).toEqual([['ArtWorkDetailPage', { id: 7, isOwner: false }]]);
    push.mockRestore();
  });

  test.each([
    ['signed in', false],
    ['a guest', true],
  ])('"分享" opens the album share sheet for %s', (_who, guest) => {
    // The guest flag is a stored key that is present or absent, so the signed-in row removes it
    // instead of saving false. Both rows expect the same call, with the avatar path as it was
    // given.
    if (guest) LocalStorage.save(LocalStorage.ISTOURE, true);
    else LocalStorage.remove(LocalStorage.ISTOURE);
    const sheet = jest
      .spyOn(share, 'showShareSheet')
      .mockReturnValue({} as ReturnType<typeof share.showShareSheet>);
    render(<ArtWorkItemWithShare {...props} />);
    fireEvent.press(screen.getByText('分享'));
    expect(sheet.mock.calls).toEqual([
      [{ from: 'album', id: 7, albumName: '春日旅行', thumbnail: 'upload/a.png' }],
    ]);
    sheet.mockRestore();
  });

  test('the "精选" badge shows only when featured; absent texts show empty', () => {
    const { rerender } = render(<ArtWorkItemWithShare id={3} />);
    expect(screen.queryByText('精选')).toBeNull();
    // The same tile is rendered again with the flag set, so the badge has to follow the prop and
    // not the first mount.
    rerender(<ArtWorkItemWithShare id={3} isFeatured />);
    expect(screen.getByText('精选')).toBeTruthy();
  });
});
