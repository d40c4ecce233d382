/*
 * Follows the sections of the image-life tab through the requests they send. A section that is
 * built anew asks for its data again, so a rising count means a rebuild and a steady one means the
 * section was kept. The last test covers the search entry, which does not depend on the sections.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, ok } from '../../core/http/__fixtures__/fakeService';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { cancelAllToast } from '../../core/ui/toast';
import { currentRoute, openPage, settle } from './__fixtures__/DiscoveryHarness';
import { PlatformPage } from './PlatformPage';

/**
 * The two paths that stand for the sections: the image products home asks for the first, the album
 * home for the second.
 */
const HOME = '/api/article/findHomePageNew';
const CATEGORIES = '/api/templateCategory/search';

function service() {
  return fakeService({
    [HOME]: ok({ platformProductAttributeDTOList: [], category: [{ id: 1, name: 'A' }] }),
    '/api/platformProduct/findHomeBoutiqueProduct': ok([]),
    '/api/article/findByAdvertisementLocation': ok([]),
    [CATEGORIES]: ok([{ id: 31, name: '模板A' }]),
    '/api/template/findHotTemplate': ok([]),
    '/api/template/findHotCategoryTemplate': ok([]),
  });
}

/**
 * Counts from the start of the test, so later expectations are running totals and not the requests
 * since the last tap.
 */
const count = (s: ReturnType<typeof service>, path: string) => s.paths().filter((p) => p === path).length;
/**
 * Top-level tabs and section entries share the "tab" role, so the visible name tells them apart.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(async () => {
  cancelAllToast();
  await seedDevice({ token: 't', userId: 1001 });
});
afterEach(() => cancelAllToast());

describe('sections of the image-life tab', () => {
  test('a section chosen after another loads anew; a tap on the chosen one and tab changes load nothing', async () => {
    const s = service();
    await openPage('PlatformPage', PlatformPage);
    await settle();
    // the first tab is the goods-category browser: only its first-level categories are asked for
    expect(s.paths()).toEqual(['/api/productCategory/findByStoreIsNullAndParentIsNull']);
    fireEvent.press(tab('影像生活'));
    await settle();
    // the "影像制品" home asks for the home data twice when it opens
    expect(count(s, HOME)).toBe(2);
    expect(screen.getByRole('tab', { name: '影像制品', selected: true })).toBeTruthy();

    // The section is already selected, so its index does not change and the count has to stay at
    // 2.
    fireEvent.press(tab('影像制品'));
    await settle();
    expect(count(s, HOME)).toBe(2);

    fireEvent.press(tab('电子相册'));
    // The name comes from the category reply, so finding it also waits for that request to finish.
    await screen.findByText('模板A');
    expect(count(s, CATEGORIES)).toBe(1);
    expect(screen.queryByTestId('image-page')).toBeNull();

    fireEvent.press(tab('影像制品'));
    await settle();
    // The first visit made two home requests and this new one makes two more: 2 + 2 = 4.
    expect(count(s, HOME)).toBe(4);
    expect(screen.queryByTestId('album-page')).toBeNull();

    // the goods tab and back: the section and its data are kept
    const before = s.paths().length;
    fireEvent.press(tab('实体商品'));
    fireEvent.press(tab('影像生活'));
    await settle();
    // Compares the total of requests and not one path, so a reload by any section or by the goods
    // tab would show up.
    expect(s.paths().length).toBe(before);
    expect(screen.getByRole('tab', { name: '影像制品', selected: true })).toBeTruthy();
    expect(screen.getByTestId('image-page')).toBeTruthy();
  });

  test('the search pill opens the goods search without the cloud flag', async () => {
    service();
    await openPage('PlatformPage', PlatformPage);
    fireEvent.press(screen.getByTestId('platform-search'));
    // Navigation finishes after the press, so the route is polled before its parameters are read.
    await waitFor(() => expect(currentRoute()?.name).toBe('CatergorySearchPage'));
    expect(currentRoute()?.params).toEqual({ isCloud: false });
  });
});
