import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { searchPlatform, searchRequest } from './api';

describe('search request per tab and page', () => {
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
    expect(service.bodiesOf('/api/product/find')).toEqual([
      { name: '台', page: 1, size: 10, sellable: true, sort: { desc: ['position'] } },
    ]);
  });
});
