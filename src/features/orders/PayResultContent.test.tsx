/*
 * Opens the app on a prepared page stack, presses a button of the paid result and compares the
 * stack that remains. The cart bus is replaced by a recorder that notes the stack at the moment it
 * fires, which proves the order of event and navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShoppingCartBus } from '../../core/bus';
import { navigationRef } from '../../core/navigation/navigationRef';
import { openCartApp, stackNames } from '../cart/__fixtures__/cartApp';

/**
 * The type code that these cases expect to lead to the store-order detail; the other code leads to
 * the platform detail.
 */
const COMMODITY = 4;
const ALBUMS = 1;

type Page = { name: string; params?: object };
/**
 * The given parameters are spread last and decide whether an order id is present, the switch
 * between the one-page and the two-page close.
 */
const result = (params: object): Page => ({ name: 'ResultPage', params: { type: 'PAY_RESULT', ...params } });
const checkout = {
  name: 'BuildOrderPage',
  params: { isStoreProduct: true, buyItemList: [], buyIdList: [], type: 'single' },
};

afterEach(() => jest.restoreAllMocks());

describe('the paid result', () => {
  test.each<[string, Page[], string, string[], object | undefined]>([
    [
      'a store order: "查看订单" replaces the result and its opener by the store-order detail',
      [{ name: 'LeadPage' }, checkout, result({ commodityType: COMMODITY, orderId: 8001 })],
      '查看订单',
      ['LeadPage', 'ShopOrderDetailPage'],
      { orderId: 8001, commodityType: COMMODITY },
    ],
    [
      'a platform order: the detail opens over the result',
      [{ name: 'LeadPage' }, checkout, result({ commodityType: ALBUMS, orderId: 77 })],
      '查看订单',
      ['LeadPage', 'BuildOrderPage', 'ResultPage', 'OrderDetialsPage'],
      { orderId: 77, commodityType: ALBUMS },
    ],
    [
      'with an order, "继续逛逛" closes the result and its opener',
      [{ name: 'LeadPage' }, checkout, result({ commodityType: COMMODITY, orderId: 8001 })],
      '继续逛逛',
      ['LeadPage'],
      undefined,
    ],
    [
      'without an order it closes the result alone',
      [{ name: 'LeadPage' }, checkout, result({ commodityType: ALBUMS })],
      '继续逛逛',
      ['LeadPage', 'BuildOrderPage'],
      undefined,
    ],
    [
      'right over the tab frame the frame stays',
      [{ name: 'LeadPage' }, result({ commodityType: COMMODITY, orderId: 9001 })],
      '继续逛逛',
      ['LeadPage'],
      undefined,
    ],
  ])('%s', async (_name, pages, button, stack, detail) => {
    // The pages are listed from bottom to top, so the result is the one on screen.
    await openCartApp({}, pages);
    await screen.findByText('订单付款成功');
    const before = stackNames();
    const seen: (string[] | undefined)[] = [];
    // The replacement does not call through, so no cart listener runs and the stack changes come
    // from the button's handler alone.
    jest.spyOn(ShoppingCartBus, 'fire').mockImplementation(() => void seen.push(stackNames()));
    fireEvent.press(screen.getByText(button));
    // Navigation may settle after the press, hence the wait.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // the cart hears of it before anything moves
    expect(seen).toEqual([before]);
    // Cases that open no detail carry undefined here and are judged by the stack alone.
    if (detail) expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(detail);
  });

  test('without an order id only "继续逛逛" shows, under the title "支付"', async () => {
    await openCartApp({}, [{ name: 'LeadPage' }, result({})]);
    await screen.findByText('继续逛逛');
    expect(screen.queryByText('查看订单')).toBeNull();
    // A text query with a string matches the whole text, so "订单付款成功" does not count as "支付".
    expect(screen.getAllByText('支付').length).toBeGreaterThan(0);
  });
});
