/*
 * Drives the category list and the album product picker through the real navigation, with a fake
 * service answering the requests. A test gives replies by path, opens the page signed in, acts on
 * it by test id and then reads back the bodies the service recorded. Both pages load ten products
 * at a time and end on an empty page, not on a short one. Waiting for a card or for a new body
 * comes before the checks, since replies arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { showPages } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';

/**
 * The paths serve twice: as keys of the reply table and to look up the recorded bodies.
 */
const CATEGORY = '/api/platformProduct/findByCategoryId';
const PICKER = '/api/platformProduct/findByAlbumId';

type Body = Record<string, unknown>;
/**
 * A fixed reply answers whatever page is asked for; a function can answer by the body, for example
 * by its page number.
 */
type Route = Reply | ((body: Body) => Reply | Promise<Reply>);

/**
 * The overrides are spread last, so passing salePrice as undefined really removes the default 10.
 */
const product = (id: number, over: Body = {}) => ({
  id,
  name: `产品${id}`,
  soldQuantity: id,
  covers: `upload/${id}.png`,
  logo: `upload/logo-${id}.png`,
  salePrice: 10,
  ...over,
});
/**
 * Ids run on from the first one: pageOf(11, 7) gives products 11 to 17.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
const pageNo = (b: unknown) => ((b as Body).pageable as { page: number }).page;

/**
 * The service is set up before the page is shown, because the page asks for its first ten at once.
 * The ids 105 and 11 given here come back in the expected request bodies.
 */
async function open(name: 'productCategory' | 'SelectPlatformProduct', routes: Record<string, Route>) {
  const service = await openSignedIn(routes);
  await showPages([
    BASE,
    name === 'productCategory' ? { name, params: { id: 105 } } : { name, params: { albumId: 11 } },
  ]);
  return service;
}

/** The list's end reached, as a scroll to the bottom reports it. */
function reachEnd(testID: string) {
  const list = screen.getByTestId(testID);
  // Offset 2000 plus the visible height 600 equals the content height 2600, so no distance to the
  // end is left.
  act(() => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2600, width: 375 },
        layoutMeasurement: { height: 600, width: 375 },
      },
    });
  });
}

describe('the category list', () => {
  test('bodies: the first page, the sort taps, the name only for a submitted text that is not ""', async () => {
    const service = await open('productCategory', { [CATEGORY]: ok(pageOf(1, 10)) });
    await screen.findByText('产品1');
    // Read through a function so that it gives the newest body at the time of the call.
    const last = () => service.bodiesOf(CATEGORY).at(-1) as Body;
    expect(last()).toEqual({
      platformProduct: { category: { id: 105 } },
      pageable: { page: 1, size: 10, sort: { desc: ['id'], asc: [] } },
    });
    // The second tap on 销量 turns descending into ascending, so the order of these steps matters.
    const steps: [string, () => void, Body][] = [
      [
        '销量',
        () => fireEvent.press(screen.getByTestId('category-sort-销量')),
        { desc: ['soldQuantity'], asc: [] },
      ],
      [
        '销量 again',
        () => fireEvent.press(screen.getByTestId('category-sort-销量')),
        { desc: [], asc: ['soldQuantity'] },
      ],
      ['综合', () => fireEvent.press(screen.getByTestId('category-sort-综合')), { desc: ['id'], asc: [] }],
    ];
    for (const [, tap, sort] of steps) {
      // Counted before the tap, so the wait below proves that one more request went out and that
      // last() belongs to this step.
      const before = service.bodiesOf(CATEGORY).length;
      tap();
      await waitFor(() => expect(service.bodiesOf(CATEGORY)).toHaveLength(before + 1));
      expect((last().pageable as Body).sort).toEqual(sort);
      expect(pageNo(last())).toBe(1);
    }
    const search = screen.getByTestId('category-search');
    // The first text keeps its spaces in the request, which shows that it is not trimmed.
    // Submitting an empty text afterwards drops the name again.
    for (const [text, platformProduct] of [
      ['  相册 ', { name: '  相册 ', category: { id: 105 } }],
      ['', { category: { id: 105 } }],
    ] as const) {
      const before = service.bodiesOf(CATEGORY).length;
      fireEvent.changeText(search, text);
      fireEvent(search, 'submitEditing');
      await waitFor(() => expect(service.bodiesOf(CATEGORY)).toHaveLength(before + 1));
      expect(last().platformProduct).toEqual(platformProduct);
    }
  });

  test('a load-more keeps the last submitted text, not what was typed since; a short page does not end the list', async () => {
    const service = await open('productCategory', {
      // Page 2 brings 7 of ten and the list must still ask for page 3; that empty page is what
      // ends it.
      [CATEGORY]: (b) => ok(pageNo(b) === 1 ? pageOf(1, 10) : pageNo(b) === 2 ? pageOf(11, 7) : []),
    });
    await screen.findByText('产品1');
    // Typed without a submit, so page 2 must go out without this text.
    fireEvent.changeText(screen.getByTestId('category-search'), '没提交');
    reachEnd('category-products');
    await screen.findByText('产品11');
    expect(service.bodiesOf(CATEGORY)[1]).toMatchObject({ platformProduct: { category: { id: 105 } } });
    // toMatchObject accepts extra keys, so the absence of a name needs its own check.
    expect((service.bodiesOf(CATEGORY)[1] as Body).platformProduct).not.toHaveProperty('name');
    reachEnd('category-products');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(service.bodiesOf(CATEGORY).map(pageNo)).toEqual([1, 2, 3]);
  });

  test('a failed page asks for nothing more until a refresh starts again from page 1', async () => {
    const service = await open('productCategory', {
      [CATEGORY]: (b) => (pageNo(b) === 1 ? ok(pageOf(1, 10)) : refused('服务器繁忙')),
    });
    await screen.findByText('产品1');
    reachEnd('category-products');
    expect(await screen.findByText('刷新失败！请检查网络...')).toBeTruthy();
    reachEnd('category-products');
    // Pressing the failed footer must not retry either, just like reaching the end again.
    fireEvent.press(screen.getByTestId('my-list-foot-failed').children[0] as never);
    // Lets pending promise callbacks run, so that a request started by the press would be counted
    // below.
    await act(async () => undefined);
    expect(service.bodiesOf(CATEGORY).map(pageNo)).toEqual([1, 2]);
    // A new sort restarts the list and so clears the failed state: the pages asked for read 1, 2,
    // 1.
    fireEvent.press(screen.getByTestId('category-sort-销量'));
    await waitFor(() => expect(service.bodiesOf(CATEGORY).map(pageNo)).toEqual([1, 2, 1]));
  });

  test('a card opens the platform-product detail', async () => {
    await open('productCategory', { [CATEGORY]: ok([product(7)]) });
    fireEvent.press(await screen.findByTestId('commodity-item-7'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommodityPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ commodityType: 3, commodityId: 7, type: '' });
  });
});

describe('the album product picker', () => {
  test('14 products: 10, then 4, then the end; cards show "logo", a missing price as 0', async () => {
    const service = await open('SelectPlatformProduct', {
      // Product 1 lacks both price and logo. The second page holds products 11 to 14, fewer than
      // ten, and a third request still follows.
      [PICKER]: (b) =>
        ok(
          pageNo(b) === 1
            ? [product(1, { salePrice: undefined, logo: undefined }), ...pageOf(2, 9)]
            : pageNo(b) === 2
              ? pageOf(11, 4)
              : [],
        ),
    });
    await screen.findByText('产品1');
    expect(screen.getAllByTestId('commodity-item-price')[0]).toHaveTextContent('0');
    reachEnd('select-platform-product');
    await screen.findByText('产品14');
    reachEnd('select-platform-product');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // Compares the full bodies of all three requests: the album id and the paging, with no sort,
    // unlike the category list.
    expect(service.bodiesOf(PICKER)).toEqual(
      [1, 2, 3].map((page) => ({ albumId: 11, pageable: { page, size: 10 } })),
    );
    // Product 12 came with the second page, so this also shows that later cards open with the
    // album's parameters.
    fireEvent.press(screen.getByTestId('commodity-item-12'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommodityPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      commodityType: 3,
      commodityId: 12,
      source: 'myWork',
      type: '直接下单',
      albumId: 11,
    });
  });

  test('an album without products: no cards, only "没有更多数据了"', async () => {
    await open('SelectPlatformProduct', { [PICKER]: ok([]) });
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // The digit in the pattern limits it to the cards; commodity-item-price would not match.
    expect(screen.queryByTestId(/^commodity-item-\d/)).toBeNull();
  });
});
