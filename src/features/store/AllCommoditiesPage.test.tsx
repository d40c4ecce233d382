/*
 * Tests the page of one store's products and its category drawer against a fake signed-in service.
 * Most checks read the recorded request bodies: opening the page sends the first product request,
 * and a sort tap, a submit or a reset adds one more, so the expected list lengths count up from
 * one. Replies can be swapped during a test with service.route, or held back to arrive late, which
 * is how overtaken requests are tried out.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { held, showPages } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';
import { products } from './__fixtures__/storeApp';

// the drawer's mocked animation never reports it open, so its panel stays marked hidden
configure({ defaultIncludeHiddenElements: true });

const ALL = '/api/storeProduct/findByParentStore';
const FILTERS = '/api/productCategory/findFilterCategory';
const TOPS = '/api/productCategory/findByStoreIsNullAndParentIsNull';
const SUBS = '/api/productCategory/findByParentId';

type Body = Record<string, unknown>;
type Route = Reply | ((body: Body) => Reply | Promise<Reply>);

/**
 * The disabled row comes first on purpose: a drawer that simply took the first row would ask for
 * the children of 9 instead of 8.
 */
const TOP_ROWS = [
  { id: 9, name: '停用类', status: '停用' },
  { id: 8, name: '相册', status: '启用' },
  { id: 7, name: '摆台', status: '启用' },
];
/**
 * Keyed by parent id. Row 8 has an enabled and a disabled child, so one reply shows both that
 * chips appear and that disabled ones are left out.
 */
const CHILDREN: Record<number, unknown[]> = {
  8: [
    { id: 81, name: '婚纱册', status: '启用' },
    { id: 82, name: '停售册', status: '停用' },
  ],
  7: [{ id: 71, name: '水晶摆台', status: '启用' }],
};

/**
 * Routes passed in replace the defaults of the same path. Waiting for the first product means the
 * opening request has been answered, so tests start with exactly one recorded product request.
 */
async function openAll(routes: Record<string, Route> = {}) {
  const service = await openSignedIn({
    [ALL]: ok(products(1, 3)),
    [FILTERS]: ok([{ id: 501, name: '店内分类', status: '启用' }]),
    [TOPS]: ok(TOP_ROWS),
    [SUBS]: (body) => ok(CHILDREN[body.parentId as number] ?? []),
    ...routes,
  });
  await showPages([BASE, { name: 'AllCommoditiesPage', params: { storeId: 88 } }]);
  await screen.findByText('商品1');
  return service;
}

const sortOf = (b: unknown) => ((b as Body).pageable as { sort: unknown }).sort;
/**
 * The page uses the picture's name as the accessibility label, so the icon can be checked by name;
 * undefined means the option shows no icon.
 */
const iconOf = (i: number) => screen.queryByTestId(`all-sort-icon-${i}`)?.props.accessibilityLabel;

describe('all products', () => {
  test('opening asks once for 99 products ascending by "综合" and once for the filter categories', async () => {
    const service = await openAll();
    expect(service.bodiesOf(ALL)).toEqual([
      {
        storeId: 88,
        categoryId: null,
        pageable: { page: 1, size: 99, sort: { desc: [], asc: ['mark', 'order_number'] } },
      },
    ]);
    expect(service.bodiesOf(FILTERS)).toEqual([{ storeId: 88 }]);
    // The opening order is ascending, and its picture is the one named descend.
    expect(iconOf(0)).toBe('b1_ic_descend');
    expect(iconOf(3)).toBe('b1_ic_screening');
  });

  // The page opens on 综合 ascending, so the first tap there flips it to descending. An option newly
  // chosen starts descending: 销量 once is descending, twice ascending, and 价格 three times goes
  // descending, ascending, descending.
  test.each([
    [['综合'], { desc: ['mark', 'order_number'], asc: [] }, 0, 'b1_ic_ascend'],
    [['销量'], { desc: ['mark', 'sold_quantity'], asc: [] }, 1, 'b1_ic_ascend'],
    [['销量', '销量'], { desc: [], asc: ['mark', 'sold_quantity'] }, 1, 'b1_ic_descend'],
    [['销量', '价格'], { desc: ['mark', 'sale_price'], asc: [] }, 2, 'b1_ic_ascend'],
    [['价格', '价格', '价格'], { desc: ['mark', 'sale_price'], asc: [] }, 2, 'b1_ic_ascend'],
  ])('taps %o sort by %o, the icon on option %i: %s', async (taps, sort, position, icon) => {
    const service = await openAll();
    for (const name of taps) fireEvent.press(screen.getByTestId(`all-sort-${name}`));
    // One request from the opening plus one for each tap.
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(taps.length + 1));
    expect(sortOf(service.bodiesOf(ALL).at(-1))).toEqual(sort);
    expect(iconOf(position)).toBe(icon);
    // Index 3 is left out because the filter option shows its icon whatever the sort.
    for (const other of [0, 1, 2].filter((i) => i !== position)) expect(iconOf(other)).toBeUndefined();
  });

  test('cards carry no type: each opens the store-product detail, a consignment one too', async () => {
    await openAll();
    // products(1, 3): 平台产品, 代销, 自营
    expect(screen.getAllByTestId('commodity-item-agency')).toHaveLength(1);
    // Product 2 is the consignment one, yet it must open with the same commodityType 4 and empty
    // type as product 1. Going back restores the grid before the next card is pressed.
    for (const id of [1, 2]) {
      fireEvent.press(screen.getByTestId(`commodity-item-${id}`));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommodityPage'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        commodityType: 4,
        commodityId: id,
        type: '',
      });
      act(() => navigationRef.goBack());
    }
  });

  test('a failed or empty reply shows "空空如也..."; a reply overtaken by a later change is dropped', async () => {
    const slow = held(ok(products(100, 2)));
    const service = await openAll();
    // Applies to requests sent from here on; the tap clears the old products, so the refusal
    // leaves the list empty.
    service.route(ALL, refused('服务器繁忙'));
    fireEvent.press(screen.getByTestId('all-sort-销量'));
    expect(await screen.findByText('空空如也...')).toBeTruthy();

    service.route(ALL, slow.handler);
    fireEvent.press(screen.getByTestId('all-sort-价格'));
    // Opening, 销量 and 价格 make three. The held handler must have received the third request before
    // the route is swapped, or the slow reply would never be in play.
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(3));
    service.route(ALL, ok(products(200, 1)));
    fireEvent.press(screen.getByTestId('all-sort-综合'));
    expect(await screen.findByText('商品200')).toBeTruthy();
    // The third request is answered only now, after the fourth has filled the grid, so its
    // products 100 and 101 must not appear.
    await act(async () => slow.answer());
    expect(screen.queryByText('商品100')).toBeNull();
    expect(screen.getByText('商品200')).toBeTruthy();
  });
});

describe('the category drawer', () => {
  async function openDrawer(_service: Awaited<ReturnType<typeof openAll>>) {
    fireEvent.press(screen.getByTestId('all-sort-筛选'));
    return screen.findByTestId('filtrate-drawer');
  }

  test('enabled rows only; the first one picked with its enabled chips; a chip and "确定" filter', async () => {
    const service = await openAll();
    await openDrawer(service);
    expect(await screen.findByText('婚纱册')).toBeTruthy();
    expect(screen.queryByText('停用类')).toBeNull();
    expect(screen.queryByText('停售册')).toBeNull();
    expect(service.bodiesOf(TOPS)).toEqual([{ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } }]);
    // A single request for parent 8 shows that the disabled row 9 was passed over and that no
    // children were fetched ahead for row 7.
    expect(service.bodiesOf(SUBS)).toEqual([
      { parentId: 8, pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
    ]);
    fireEvent.press(screen.getByTestId('filtrate-chip-81'));
    // another row keeps the chosen chip
    fireEvent.press(screen.getByTestId('filtrate-top-7'));
    // By now the chips on show belong to row 7, so the 81 in the next request can only come from
    // the remembered choice.
    expect(await screen.findByText('水晶摆台')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filtrate-submit'));
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(2));
    expect((service.bodiesOf(ALL)[1] as Body).categoryId).toBe(81);
  });

  test('"重置" drops the filter and keeps the drawer and its chip; a new opening starts fresh', async () => {
    const service = await openAll();
    await openDrawer(service);
    fireEvent.press(await screen.findByTestId('filtrate-chip-81'));
    fireEvent.press(screen.getByTestId('filtrate-reset'));
    // The requests run in order: opening, reset with null, submit with 81, and after the reopening
    // a submit with null.
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(2));
    expect((service.bodiesOf(ALL)[1] as Body).categoryId).toBeNull();
    // The selected state may sit in either prop, so both are read.
    expect(
      screen.getByTestId('filtrate-chip-81').props.accessibilityState?.selected ??
        screen.getByTestId('filtrate-chip-81').props['aria-selected'],
    ).toBe(true);
    fireEvent.press(screen.getByTestId('filtrate-submit'));
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(3));
    expect((service.bodiesOf(ALL)[2] as Body).categoryId).toBe(81);

    await openDrawer(service);
    await waitFor(() => expect(service.bodiesOf(TOPS)).toHaveLength(2));
    // The page itself still filters by 81 here, from the submit above; the new drawer nevertheless
    // starts with no chip chosen, and submitting it clears the filter.
    await waitFor(() => expect(screen.getByTestId('filtrate-chip-81')).not.toBeSelected());
    fireEvent.press(screen.getByTestId('filtrate-submit'));
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(4));
    expect((service.bodiesOf(ALL)[3] as Body).categoryId).toBeNull();
  });

  test('only the reply for the row still picked fills the chips; no enabled row asks for no chips', async () => {
    // Row 8 is picked on opening and its chips are held back. Row 7 is then picked and answered
    // first, so the late chips of row 8 belong to a row no longer picked.
    const slow = held(ok(CHILDREN[8]));
    const service = await openAll({
      [SUBS]: (body) => (body.parentId === 8 ? slow.handler() : ok(CHILDREN[body.parentId as number])),
    });
    await openDrawer(service);
    await waitFor(() => expect(service.bodiesOf(SUBS)).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('filtrate-top-7'));
    expect(await screen.findByText('水晶摆台')).toBeTruthy();
    await act(async () => slow.answer());
    expect(screen.queryByText('婚纱册')).toBeNull();

    fireEvent.press(screen.getByTestId('filtrate-submit'));
    service.route(TOPS, ok([{ id: 9, name: '停用类', status: '停用' }]));
    // Counted before the reopening, so that any further request for children would show as a
    // difference.
    const asked = service.bodiesOf(SUBS).length;
    await openDrawer(service);
    await waitFor(() => expect(service.bodiesOf(TOPS)).toHaveLength(2));
    // Gives pending promises a turn after the top rows were asked for, so an unwanted request for
    // children has time to be recorded before the count is compared.
    await act(async () => undefined);
    expect(service.bodiesOf(SUBS)).toHaveLength(asked);
  });
});
