/*
 * Exercises the album home against a faked service: what it asks for, which sections it draws and
 * where a tap leads. A test seeds the stored user first, then installs the service, opens the page
 * and settles, because the page starts loading as soon as it opens. The editor's `open` is one spy
 * shared by the tests, so its recorded calls are cleared before each of them, and toasts are
 * dropped both before and after.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeService, ok, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { cancelAllToast } from '../../core/ui/toast';
import { AlbumEditor } from '../../native/albumEditor';
import { currentRoute, openPage, settle } from './__fixtures__/DiscoveryHarness';
import { AlbumPage } from './AlbumPage';

/**
 * Resolves at once without reaching the native editor, so a test can read the token and template
 * that a tap hands over.
 */
const open = jest.spyOn(AlbumEditor, 'open').mockResolvedValue(undefined);

/**
 * `number` equals the id, so a tile's count tells which template it shows.
 */
const hot = (id: number) => ({ templateId: id, templateName: `模板${id}`, templateCover: '', number: id });

/**
 * Template 2 has no `number` and category 32 no templates, which lets the first test reach both
 * the zero count and the empty strip. `hotReply` replaces just the hot-template answer.
 */
function service(hotReply: Reply = ok([hot(1), { templateId: 2, templateName: '模板2' }])) {
  return fakeService({
    '/api/article/findByAdvertisementLocation': ok([]),
    '/api/templateCategory/search': ok([{ id: 31, name: 'A', icon: '' }]),
    '/api/template/findHotTemplate': hotReply,
    '/api/template/findHotCategoryTemplate': ok([
      { templateCategoryId: 31, templateCategoryName: '风景', templateList: [hot(3)] },
      { templateCategoryId: 32, templateCategoryName: '人物', templateList: [] },
    ]),
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked result; the guest test expects no call at all,
  // and the signed-in test before it makes one.
  open.mockClear();
  cancelAllToast();
});
afterEach(() => cancelAllToast());

describe('the electronic album home', () => {
  test('sends its three requests as given, and shows the sections', async () => {
    await seedDevice({ token: 't', userId: 1001 });
    const s = service();
    await openPage('AlbumPage', AlbumPage);
    await settle();
    expect(s.bodiesOf('/api/templateCategory/search')).toEqual([
      {
        templateCategory: { status: '启用' },
        pageable: { page: 1, size: 4, sort: { asc: ['orderNumber'] } },
      },
    ]);
    expect(s.bodiesOf('/api/template/findHotTemplate')).toEqual([
      { pageable: { page: 1, size: 3, sort: { asc: ['order_number'] } } },
    ]);
    expect(s.bodiesOf('/api/template/findHotCategoryTemplate')).toEqual([
      { pageable: { page: 1, size: 99, sort: { asc: ['order_number'] } } },
    ]);
    expect(screen.getByText('模板分类')).toBeTruthy();
    expect(screen.getByText('热门精选')).toBeTruthy();
    // a template without a number shows 0
    expect(within(screen.getByTestId('hot-template-1')).getByText('0')).toBeTruthy();
    // the empty strip shows the placeholder; only the rows before the last have a band
    expect(within(screen.getByTestId('hot-category-1')).getByText('空空如也...')).toBeTruthy();
    expect(within(screen.getByTestId('hot-category-0')).queryByTestId('hot-band')).toBeTruthy();
    expect(within(screen.getByTestId('hot-category-1')).queryByTestId('hot-band')).toBeNull();

    fireEvent.press(screen.getByTestId('more-人物'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TemplateDetail'));
    expect(currentRoute()?.params).toEqual({ title: '人物', categoryId: 32 });
  });

  // In the third case one readable template does not save the list: a single bad entry drops the
  // whole section, while the other two requests still fill theirs.
  test.each([
    ['an empty', ok([])],
    ['a malformed', ok({ templateId: 'x' })],
    ['a partly unreadable', ok([hot(1), { templateId: 'x' }])],
  ])('%s hot-template reply leaves out "热门精选"', async (_, reply) => {
    await seedDevice({ token: 't', userId: 1001 });
    service(reply);
    await openPage('AlbumPage', AlbumPage);
    await settle();
    expect(screen.queryByText('热门精选')).toBeNull();
    expect(screen.getByText('模板分类')).toBeTruthy();
    expect(screen.getByText('风景')).toBeTruthy();
  });

  test('a signed-in tap opens the editor on the template with the token', async () => {
    await seedDevice();
    LocalStorage.updateLoginState(1001, 'tok');
    service();
    await openPage('AlbumPage', AlbumPage);
    await settle();
    // The first hot category holds `hot(3)` alone, hence template 3 in the call below.
    fireEvent.press(screen.getByTestId('hot-category-0-template-0'));
    expect(open).toHaveBeenCalledWith('tok', { templateId: 3 });
    expect(currentRoute()?.name).toBe('AlbumPage');
  });

  test("a guest's tap puts the sign-in page in place of the frame and opens no editor", async () => {
    await seedDevice({ isToure: true });
    service();
    await openPage('AlbumPage', AlbumPage);
    await settle();
    fireEvent.press(screen.getByTestId('hot-template-0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    // A push would leave the album's route underneath; a single root route shows that it was
    // replaced.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginPage']);
    expect(open).not.toHaveBeenCalled();
  });
});
