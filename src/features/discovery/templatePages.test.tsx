/*
 * Opens the template and category pages in a stack navigator and checks the bodies they send, what
 * they show and where a tap leads, to another route or into the album editor. The pages load as
 * they open, so each test sets its replies before openPage and lets them settle before reading the
 * screen. The login made before each test supplies the token that the editor has to receive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { cancelAllToast } from '../../core/ui/toast';
import { AlbumEditor } from '../../native/albumEditor';
import { currentRoute, openPage, settle } from './__fixtures__/DiscoveryHarness';
import { HotDetail } from './HotDetail';
import { MorePage } from './MorePage';
import { TemplateDetail } from './TemplateDetail';
import { TemplatePage } from './TemplatePage';

/**
 * The mock opens no editor and only records its arguments. One spy serves all the tests here, so
 * its calls have to be cleared between them.
 */
const open = jest.spyOn(AlbumEditor, 'open').mockResolvedValue(undefined);

// Without the clearing, toHaveBeenCalledWith could match a call from an earlier test. The login is
// set once the seeding has finished.
beforeEach(async () => {
  open.mockClear();
  cancelAllToast();
  await seedDevice();
  LocalStorage.updateLoginState(1001, 'tok');
});
afterEach(() => cancelAllToast());

const CATEGORIES = '/api/templateCategory/search';
/**
 * The category search filters on '启用', while the template search below filters on '已启用'; the two
 * texts are not interchangeable.
 */
const categoryBody = (page: number) => ({
  templateCategory: { status: '启用' },
  pageable: { page, size: 999, sort: { asc: ['orderNumber'] } },
});

/**
 * Imitates a drag towards the end of the list: offset 100 plus a viewport of 600 reaches 700 of
 * 800. It needs exactly one mounted FlatList, as the query throws otherwise.
 */
async function pullUp() {
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 100, x: 0 },
      contentSize: { height: 800, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
  // No real layout runs in the test, so the end callback is called directly, inside act so that
  // the updates it causes are applied.
  await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
}

describe('the template category page', () => {
  test('pages of 999 until an empty page; a category opens its templates', async () => {
    const s = fakeService({
      // Page 1 has two categories and later pages are empty. Two is far below the size of 999, yet
      // page 2 is still requested: only the empty page ends the list.
      [CATEGORIES]: (b) =>
        ok((b.pageable as { page: number }).page === 1 ? [{ id: 31, name: 'A' }, { id: 32 }] : []),
    });
    await openPage('TemplatePage', TemplatePage, { title: '模板分类' });
    await settle();
    expect(screen.getByText('模板分类')).toBeTruthy();
    await pullUp();
    expect(screen.getByText('- 暂无更多数据 -')).toBeTruthy();
    // The end is already known, so this pull must send nothing and the bodies stay at pages 1 and
    // 2.
    await pullUp();
    expect(s.bodiesOf(CATEGORIES)).toEqual([categoryBody(1), categoryBody(2)]);
    // a category without a name opens the detail without a title
    fireEvent.press(screen.getByTestId('template-category-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TemplateDetail'));
    // The tile with index 1 is the category with id 32. toEqual ignores keys that are undefined,
    // so a title passed as undefined would match too.
    expect(currentRoute()?.params).toEqual({ categoryId: 32 });
  });

  test('a refused first page shows the failed footer; a tap on it loads the page', async () => {
    let refuse = true;
    // The reply is a function that reads the flag at each request, so changing it before the tap
    // lets the second request succeed.
    const s = fakeService({ [CATEGORIES]: () => (refuse ? refused('忙') : ok([{ id: 31, name: 'A' }])) });
    await openPage('TemplatePage', TemplatePage, { title: '模板分类' });
    await settle();
    refuse = false;
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await screen.findByText('A');
    // Page 1 is asked for twice, because a failed page does not move the page number on.
    expect(s.bodiesOf(CATEGORIES)).toEqual([categoryBody(1), categoryBody(1)]);
  });
});

describe('template detail and hot templates', () => {
  test('a category without a title is "模板分类"; a tile opens the editor on its template', async () => {
    const s = fakeService({ '/api/template/search': ok([{ id: 4, name: '模板4', cover: '' }]) });
    await openPage('TemplateDetail', TemplateDetail, { categoryId: 31 });
    await settle();
    expect(screen.getByText('模板分类')).toBeTruthy();
    expect(s.bodiesOf('/api/template/search')).toEqual([
      {
        template: { category: { id: 31 }, status: '已启用' },
        pageable: { page: 1, size: 99, sort: { asc: ['orderNumber'] } },
      },
    ]);
    // The number in the test id is the tile's position, while the editor gets the template's own
    // id, 4.
    fireEvent.press(screen.getByTestId('template-0'));
    expect(open).toHaveBeenCalledWith('tok', { templateId: 4 });
  });

  test('"热门详情" asks for 99 hot templates and opens the editor on one', async () => {
    // A hot template carries its id as templateId, not id, and the editor receives it under the
    // same key as for a plain template.
    const s = fakeService({
      '/api/template/findHotTemplate': ok([
        { templateId: 8, templateName: '热门8', templateCover: '', number: 12 },
      ]),
    });
    await openPage('HotDetail', HotDetail);
    await settle();
    expect(screen.getByText('热门详情')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(s.bodiesOf('/api/template/findHotTemplate')).toEqual([
      { pageable: { page: 1, size: 99, sort: { asc: ['order_number'] } } },
    ]);
    fireEvent.press(screen.getByTestId('template-0'));
    expect(open).toHaveBeenCalledWith('tok', { templateId: 8 });
  });
});

describe('more categories', () => {
  test('shows every category of the home in order; a tile opens its products', async () => {
    fakeService({
      '/api/article/findHomePageNew': ok({
        category: ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({ id: 101 + i, name })),
      }),
    });
    await openPage('MorePage', MorePage);
    await settle();
    // getByTestId throws for a missing tile, so the lookups themselves prove that all five exist.
    expect([0, 1, 2, 3, 4].map((i) => screen.getByTestId(`more-${i}`))).toHaveLength(5);
    expect(screen.getAllByText(/^[A-E]$/).map((t) => t.props.children)).toEqual(['A', 'B', 'C', 'D', 'E']);
    fireEvent.press(screen.getByTestId('more-4'));
    // MorePage was opened without params, so this cannot hold before the new route is current.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ id: 105 }));
  });

  test('a failed load leaves the grid empty', async () => {
    fakeService({ '/api/article/findHomePageNew': refused('忙') });
    await openPage('MorePage', MorePage);
    await settle();
    expect(screen.queryByTestId('more-0')).toBeNull();
  });
});
