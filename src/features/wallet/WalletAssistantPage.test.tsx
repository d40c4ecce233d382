/*
 * Checks how wallet messages become text and how the assistant page loads and opens them. The
 * first group feeds raw JSON through readWalletMessage into messageBody and productTexts with no
 * screen involved. The second opens the page with canned replies and checks the requests, the
 * title and the page a tap leads to.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { openWalletPage, pushedPage, settle, type WalletRoutes } from './__fixtures__/walletHarness';
import { messageBody, productTexts, readWalletMessage } from './walletMessage';
import { WalletAssistantPage } from './WalletAssistantPage';

const MESSAGES = '/api/myMessage/findByMessagePacketId';
const WALLET = '/api/user/findWalletWithUserId';

/**
 * Flattens a message body to short strings for comparison: label=value, with "!" at the end when
 * the line is highlighted, as in 佣金收益=￥5.5!.
 */
const lines = (json: object) => {
  const b = messageBody(readWalletMessage(json));
  return { store: b.store, lines: b.lines.map((l) => `${l.label}=${l.value}${l.highlight ? '!' : ''}`) };
};

describe('the wallet assistant: message kinds', () => {
  // The title picks the kind of body. The cases also pin the fallbacks: storeOrderId 77 wins over
  // orderId 9, 9 stands in when it is absent, and 0 when both are. A missing store name gives 未知
  // for a commission and '' for other titles, while a withdrawal has no store even when one is
  // sent. The amount '12.00', sent as a string, keeps its zeros.
  test.each([
    [
      'commission received',
      {
        title: '佣金收益到账通知',
        totalAmount: 30,
        commission: 5.5,
        storeOrderId: 77,
        orderId: 9,
        orderCreateAt: '2024-05-01',
      },
      { store: '未知', lines: ['订单金额=￥30', '佣金收益=￥5.5!', '订单编号=77', '下单时间=2024-05-01'] },
    ],
    [
      'withdrawal notice',
      {
        title: '提现助手',
        withdrawAmount: 100,
        handlingFee: 0.6,
        paymentMode: '微信',
        withdrawStatus: '待处理',
        storeName: 'x',
      },
      { store: undefined, lines: ['提现金额=￥100!', '平台服务费=￥0.6', '提现到=微信', '提现状态=待处理'] },
    ],
    [
      'any other title, the order id standing in',
      {
        title: '订单通知',
        storeName: '星光',
        totalAmount: '12.00',
        commission: 1,
        receivedAmount: 11,
        orderId: 9,
      },
      {
        store: '星光',
        lines: ['订单金额=￥12.00', '佣金支出=￥1!', '订单收入=￥11', '订单编号=9', '下单时间='],
      },
    ],
    [
      'no title, no order ids',
      {},
      { store: '', lines: ['订单金额=￥', '佣金支出=￥!', '订单收入=￥', '订单编号=0', '下单时间='] },
    ],
  ])('%s', (_, json, shown) => {
    expect(lines(json)).toEqual(shown);
  });

  test.each([
    [
      { platformProductName: '相册', amount: 68.8, quantity: 2 },
      '店A',
      ['相册', '￥ 68.8', 'x 2', '商品所属店铺：店A'],
    ],
    [{}, undefined, ['未知', '￥ 0.0', 'x ', '商品所属店铺：未知店铺']],
  ])('product %p of store %p', (product, store, shown) => {
    // The product is read through a whole message, so the reader's handling of nested items is
    // tested along with the texts. The empty product shows the fallbacks for name, price and
    // store.
    const t = productTexts(readWalletMessage({ itemOptionDTOList: [product] }).itemOptionDTOList![0]!, store);
    expect([t.name, t.price, t.quantity, t.store]).toEqual(shown);
  });
});

describe('the wallet assistant page', () => {
  const open = (params: object, routes: WalletRoutes) =>
    openWalletPage({ WalletAssistantPage }, { name: 'WalletAssistantPage', params }, routes);

  test('asks for the packet newest first and the balance once; a tap opens the balance records', async () => {
    const service = await open(
      { id: 3 },
      {
        // Page 1 holds one message and later pages are empty, so a list that loads on comes to an
        // end.
        [MESSAGES]: (body) =>
          ok(
            (body.pageable as { page: number }).page === 1
              ? [{ title: '提现助手', createAt: '2024-05-03 10:00', withdrawAmount: 100 }]
              : [],
          ),
        [WALLET]: ok({ balance: 12.5 }),
      },
    );
    await settle();
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(service.bodiesOf(MESSAGES)[0]).toEqual({
      messagePacketId: 3,
      pageable: { page: 1, size: 10, sort: { desc: ['id'] } },
    });
    // Cut to the first two paths, since the list may go on to ask for more pages.
    expect(service.paths().slice(0, 2)).toEqual([MESSAGES, WALLET]);
    const message = screen.getByTestId('assistant-message');
    expect(within(message).getByText('￥100')).toBeTruthy();
    // The date has no handler of its own; the press reaches the Pressable that wraps the whole
    // message.
    fireEvent.press(within(message).getByText('2024-05-03 10:00'));
    expect(await pushedPage()).toBe(
      'AccumulateRecordsOrMoneyDetailsPage {"type":"MoneyDetails","balance":12.5,"amount":12.5}',
    );
  });

  // With no messages in the packet, the first page is empty and the list shows its "no more" foot.
  test('the packet name titles the page', async () => {
    await open({ id: 3, name: '钱包助手' }, { [MESSAGES]: ok([]), [WALLET]: ok({}) });
    await settle();
    expect(screen.getByText('钱包助手')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});
