/*
 * Checks how searches and two list reads are sent and read back: first the plain mapping from tab,
 * keyword and page to a path and body, then the results built from replies set per path in
 * fakeService. The tests that make requests seed the device first. One unreadable element fails
 * its whole list instead of being dropped from it.
 */
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { findAlbumsByCategoryId, findIconAndId, searchPlatform, searchRequest } from './api';

describe('search request per tab and page', () => {
  // The product search carries page and size at the top level, the other two under pageable. The
  // table is "as const" so that each tab keeps its literal type; widened to string it would not
  // fit SearchTab.
  test.each([
    [
      '实体商品',
      2,
      '/api/product/find',
      { name: '相册', page: 2, size: 10, sellable: true, sort: { desc: ['position'] } },
    ],
    [
      '影像制品',
      1,
      '/api/platformProduct/search',
      { platformProduct: { name: '相册', saleStatus: '上架' }, pageable: { page: 1, size: 10 } },
    ],
    [
      '电子相册',
      3,
      '/api/template/search',
      { template: { name: '相册', status: '已启用' }, pageable: { page: 3, size: 10 } },
    ],
  ] as const)('%s page %d', (tab, page, path, body) => {
    expect(searchRequest(tab, '相册', page)).toEqual({ path, body });
  });
});

describe('a search page from the service', () => {
  beforeEach(() => seedDevice());

  test('hits are kept with their tab; a refusal or an unreadable element is a failed page', async () => {
    // The template reply succeeds, but 'x' is no integer id, so the list cannot be read and the
    // page ends up the same as the refused one.
    const service = fakeService({
      '/api/platformProduct/search': ok([{ id: 1, name: '台历', covers: 'a;b', price: 9.9 }]),
      '/api/template/search': ok([{ id: 'x' }]),
      '/api/product/find': refused('服务器繁忙'),
    });
    await expect(searchPlatform('影像制品', '台', 1)).resolves.toEqual({
      ok: true,
      items: [{ tab: '影像制品', hit: { id: 1, name: '台历', covers: 'a;b', price: 9.9 } }],
    });
    await expect(searchPlatform('电子相册', '台', 1)).resolves.toEqual({ ok: false, items: [] });
    await expect(searchPlatform('实体商品', '台', 1)).resolves.toEqual({ ok: false, items: [] });
    // The refused search was still sent, exactly once, so a refusal causes no retry.
    expect(service.bodiesOf('/api/product/find')).toEqual([
      { name: '台', page: 1, size: 10, sellable: true, sort: { desc: ['position'] } },
    ]);
  });
});

describe('the replies the home reads but does not show', () => {
  beforeEach(() => seedDevice());

  const ENTRY = { id: 57, name: '水晶相册', logo: 'l.png', icon: 'i.png', type: '相册冲印' };
  const ALBUM = { albumId: 301, albumName: '毕业季', orderNumber: 1, music: 'm.mp3', userName: '小林' };

  // Each row holds both replies and what the two reads must give; undefined means a failed read,
  // which is not the same as an empty list.
  test.each([
    ['read into their records', ok([ENTRY]), ok([ALBUM]), [ENTRY], [ALBUM]],
    // an integer id given as text, an album id as text: the whole list is unread
    [
      'an element of the wrong shape',
      ok([ENTRY, { id: '58' }]),
      ok([{ albumId: '301' }]),
      undefined,
      undefined,
    ],
    ['refused', refused('服务器繁忙'), refused('服务器繁忙'), undefined, undefined],
  ])('%s', async (_, entries, albums, readEntries, readAlbums) => {
    fakeService({ '/api/platformProduct/findIconAndId': entries, '/api/album/findByCategoryId': albums });
    const [gotEntries, gotAlbums] = await Promise.all([findIconAndId(), findAlbumsByCategoryId()]);
    // Spreading turns the records into plain objects, and objectContaining lets them hold more
    // fields than the reply had. For a failed read both sides are undefined, which toEqual
    // accepts.
    expect(gotEntries?.map((e) => ({ ...e }))).toEqual(readEntries?.map((e) => expect.objectContaining(e)));
    expect(gotAlbums?.map((a) => ({ ...a }))).toEqual(readAlbums?.map((a) => expect.objectContaining(a)));
  });
});
