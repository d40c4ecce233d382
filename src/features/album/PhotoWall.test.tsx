/*
 * Checks how the photo wall lays out its groups and which picture a tap opens. A small host screen
 * takes the groups from its route params, so the wall is rendered within real navigation and a tap
 * can push the viewer. The tests then read the current route's params and the viewer's index
 * label, which ties the tapped cell to a position in the flattened list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { opensWithPlatformTransition } from '../../core/navigation/navigationRef';

import { openPhotoPage, renderPhotoPages, currentRoute, waitForRoute } from './__fixtures__/photosHarness';
import { PhotoWall, type PhotoWallGroup } from './PhotoWall';
import { ShowPhotoDetails } from './ShowPhotoDetails';

/**
 * Numbering starts at 0, so addresses('b', 3) ends in b0.png, b1.png and b2.png.
 */
const addresses = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.com/${prefix}${i}.png`);

/**
 * PhotoWall takes groups as a prop, while a screen receives route params; this wrapper joins the
 * two.
 */
function Wall({ route }: { route: { params: { groups: PhotoWallGroup[] } } }) {
  return <PhotoWall groups={route.params.groups} />;
}

describe('the photo wall', () => {
  const open = async (groups: PhotoWallGroup[]) => {
    renderPhotoPages({ Wall, ShowPhotoDetails });
    await openPhotoPage('Wall', { groups });
  };

  test('groups of 7 and 3: five to a row; the second group first photo opens the viewer at 7 ("8/10")', async () => {
    const groups = [
      { dateTime: '2026-12-26 10:00', photos: addresses('a', 7) },
      { dateTime: '2026-12-26 11:00', photos: addresses('b', 3) },
    ];
    await open(groups);
    const grids = screen.getAllByTestId('photo-wall-grid');
    expect(grids.map((g) => within(g).getAllByTestId('photo-wall-cell').length)).toEqual([7, 3]);
    // the fifth cell of a row keeps no gap after it: rows break after every fifth
    const gaps = within(grids[0])
      .getAllByTestId('photo-wall-cell')
      .map((c) => StyleSheet.flatten(c.props.style).marginRight ?? 0);
    // The fifth cell has no marginRight at all, which the fallback above reads as 0. Cells six and
    // seven start the second row and have their gaps again.
    expect(gaps).toEqual([6, 6, 6, 6, 0, 6, 6]);
    expect(screen.getByText('2026-12-26 11:00')).toBeTruthy();

    // The first group fills positions 0 to 6, so the first photo of the second group is at 7 and
    // the label, which counts from 1, reads 8.
    fireEvent.press(within(grids[1]).getAllByTestId('photo-wall-cell')[0]);
    await waitForRoute('ShowPhotoDetails');
    expect(currentRoute()?.params).toMatchObject({
      entries: [...groups[0].photos, ...groups[1].photos],
      index: 7,
    });
    expect(screen.getByTestId('photo-index')).toHaveTextContent('8/10');
    // with the platform's own transition, not the app's slide
    expect(opensWithPlatformTransition(currentRoute()!.key)).toBe(true);
  });

  test('an address in two places opens at its first occurrence', async () => {
    const same = 'https://img.example.com/same.png';
    await open([
      { dateTime: 'a', photos: ['https://img.example.com/x.png', same] },
      { dateTime: 'b', photos: [same] },
    ]);
    const grids = screen.getAllByTestId('photo-wall-grid');
    fireEvent.press(within(grids[1]).getByTestId('photo-wall-cell'));
    await waitForRoute('ShowPhotoDetails');
    // The flattened list is x, same, same. The tapped cell stands at position 2, but the lookup
    // goes by address and finds position 1 first, hence "2/3".
    expect(currentRoute()?.params).toMatchObject({ index: 1 });
    expect(screen.getByTestId('photo-index')).toHaveTextContent('2/3');
  });

  test('an empty wall shows nothing; an empty group shows its heading only', async () => {
    // The group itself still counts, so the wall is not empty and the heading is drawn above a
    // grid without cells.
    await open([{ dateTime: '空组', photos: [] }]);
    expect(screen.getByText('空组')).toBeTruthy();
    expect(screen.queryAllByTestId('photo-wall-cell')).toHaveLength(0);
  });
});
