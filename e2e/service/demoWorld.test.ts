import { auditDemoWorld } from './demoAudit';
import { DEMO_BUYER, DEMO_MERCHANT, DEMO_STORE_ID } from './demoWorld';
import { albumStore } from './routes/album';
import { cartLinesOf, cartState } from './routes/cart';
import { followedOrdersOf, PLATFORM } from './routes/orders';
import { platformCatalogue } from './routes/products';
import { addressBook } from './routes/profile';
import { storeById, storeState } from './routes/store';
import { contactsState } from './routes/contacts';
import { walletBook } from './routes/wallet';
import { freshState } from './server';
import type { ServiceState } from './types';

const demo = () => freshState('demo');
const order = (state: ServiceState, userId: number, id: number) =>
  followedOrdersOf(state, userId).find((o) => o.id === id)!;
const shelved = (state: ServiceState, id: number) =>
  storeState(state).products.find((p) => p.productId === id)!;

describe('the demo world', () => {
  test('agrees with itself: every listed record opens as itself and every sum adds up', async () => {
    expect(await auditDemoWorld(demo())).toEqual([]);
  });

  // each fault a newcomer could meet, made in a fresh world, is reported by what it breaks
  test.each<[string, (s: ServiceState) => void, RegExp]>([
    // products: each card as its detail, each cart line as the shelf
    [
      'a shelf without products',
      (s) => void (storeState(s).products = storeState(s).products.filter((p) => p.storeId !== 55)),
      /store 55 lists no product/,
    ],
    [
      'a listed product without its detail',
      (s) => void platformCatalogue(s).delete(8804),
      /store 88's "水晶相框" \(8804\) has no detail/,
    ],
    [
      'a shelf product opening under another name',
      (s) => void (platformCatalogue(s).get(8801)!.name = '马克杯'),
      /store 88's "马克杯子 定制照片" \(8801\) opens as "马克杯"/,
    ],
    [
      'a shelf product dearer in its detail',
      (s) => void (platformCatalogue(s).get(8807)!.price = 1),
      /store 88's "拍立得冲印 20张" \(8807\) costs 1 in its detail/,
    ],
    [
      'a shelf product with another picture in its detail',
      (s) => void (platformCatalogue(s).get(8810)!.covers = 'upload/product/other.png'),
      /store 88's "照片抱枕" \(8810\) shows another picture in its detail/,
    ],
    [
      'a shelf product of another kind in its detail',
      (s) => void (shelved(s, 5501).type = '特价'),
      /store 55's "证件照冲印 8张" \(5501\) is of another kind in its detail/,
    ],
    [
      'a card selling another count than its detail',
      (s) => void (platformCatalogue(s).get(8801)!.soldQuantity = 157),
      /store 88's "马克杯子 定制照片" \(8801\) has sold 1 on its card, 157 in its detail/,
    ],
    [
      'a card striking out a price its detail lacks',
      (s) => void (shelved(s, 8804).originalPrice = 303),
      /store 88's "水晶相框" \(8804\) strikes out 303 on its card, nothing in its detail/,
    ],
    [
      'a card with a specification its detail lacks',
      (s) => void (shelved(s, 8807).specification = '标准款'),
      /store 88's "拍立得冲印 20张" \(8807\) reads "标准款" on its card, "规格 : " in its detail/,
    ],
    [
      'a review count beyond the reviews listed',
      (s) => void (platformCatalogue(s).get(57)!.commentCount = 100),
      /platform product "水晶相册" \(57\) counts 100 reviews and lists 23/,
    ],
    [
      'a discovery home without products',
      (s) => {
        for (const id of [57, 58, 61, 5]) platformCatalogue(s).delete(id);
        albumStore(s).albums.delete(21);
      },
      /the discovery home lists no platform product/,
    ],
    [
      'a picked product without its detail',
      (s) => void platformCatalogue(s).delete(5),
      /platform product "精装相册" \(5\) has no detail/,
    ],
    [
      'a picked product opening under another name',
      (s) => void (platformCatalogue(s).get(61)!.name = '画册'),
      /platform product "精品画册" \(61\) opens as "画册"/,
    ],
    [
      'a detail with another price',
      (s) => void (platformCatalogue(s).get(57)!.price = 68),
      /"水晶相册" \(57\) costs 68 in its detail/,
    ],
    [
      'a picked product with another picture in its detail',
      (s) => void (platformCatalogue(s).get(5)!.covers = 'upload/platform/5-9.png'),
      /platform product "精装相册" \(5\) shows another picture in its detail/,
    ],
    [
      'a picked product selling another count than its detail',
      (s) => void (platformCatalogue(s).get(57)!.soldQuantity = 1000),
      /platform product "水晶相册" \(57\) has sold 157 on its card, 1000 in its detail/,
    ],
    [
      'a live cart line of a product taken off sale',
      (s) => void (shelved(s, 8803).offShelf = true),
      /user 1001's cart line "亲子台历 2027" \(8803\) is live, yet store 88 does not sell it/,
    ],
    [
      'a cart line at another price than the shelf',
      (s) => void (cartLinesOf(s, DEMO_BUYER.id).find((l) => l.storeProductId === 8803)!.price = 50),
      /user 1001's cart line "亲子台历 2027" \(8803\) costs 50, store 88 sells it at 58/,
    ],
    [
      'an expired cart line of a product on sale',
      (s) => void (shelved(s, 8811).offShelf = false),
      /user 1001's cart marks "定制帆布袋" \(8811\) 失效 while store 88 sells it at 25/,
    ],
    [
      'a followed store kept twice under two names',
      (s) => void storeState(s).stores.push({ ...storeById(s, DEMO_STORE_ID)!, name: '另一家' }),
      /followed store 55 opens as "光影冲印社"/,
    ],
    // orders: each as its detail, adding up, on the clock, with postage by the rule and its own parcel
    [
      "a store order listed as the platform's",
      (s) => void (order(s, DEMO_BUYER.id, 6101).storeName = PLATFORM),
      /order 6101 of user 1001 has no detail/,
    ],
    [
      'an order kept twice in two states',
      (s) =>
        void followedOrdersOf(s, DEMO_BUYER.id).push({ ...order(s, DEMO_BUYER.id, 5101), status: '待付款' }),
      /order 5101 of user 1001 is 待付款 in the list, 待发货 in its detail/,
    ],
    [
      'an order kept twice at two prices',
      (s) => void followedOrdersOf(s, DEMO_BUYER.id).push({ ...order(s, DEMO_BUYER.id, 5101), price: 1 }),
      /order 5101 of user 1001 costs 1 in the list, 80 in its detail/,
    ],
    [
      'a line whose amount is not what the goods cost',
      (s) => void (order(s, DEMO_BUYER.id, 5101).lines[0].amount = 1),
      /order 5101 of user 1001: its lines add up to 2, its goods total is 70/,
    ],
    [
      'an order whose total is not its goods and postage',
      (s) => void (order(s, DEMO_BUYER.id, 5401).price = 49.9),
      /order 5401 of user 1001: .* is not its total/,
    ],
    [
      'a line without a product',
      (s) => void (order(s, DEMO_MERCHANT.id, 6011).lines[0].name = ''),
      /order 6011 of user 1002 has a line without a product/,
    ],
    [
      'a line of a product the world does not sell',
      (s) => void (order(s, DEMO_BUYER.id, 5101).lines[0].name = '平台产品8804'),
      /order 5101 of user 1001 has a line of "平台产品8804"/,
    ],
    [
      "a shop's order whose lines do not add up to what was paid",
      (s) => void (order(s, DEMO_BUYER.id, 6101).price = 100),
      /\/api\/storeOrder\/findMyStoreOrder order 6101: its lines add up to 143, not 100/,
    ],
    [
      'an order without its creation time',
      (s) => void (order(s, DEMO_BUYER.id, 5101).createAt = ''),
      /order 5101 of user 1001 has no creation time/,
    ],
    [
      'an order received without its time of receipt',
      (s) => void delete order(s, DEMO_BUYER.id, 5301).receiveAt,
      /order 5301 of user 1001 is 待评价 without its receiveAt/,
    ],
    [
      'an order shipped before it was paid',
      (s) => {
        const o = order(s, DEMO_BUYER.id, 5201);
        [o.payAt, o.deliverAt] = [o.deliverAt, o.payAt];
      },
      /order 5201 of user 1001 runs back in time/,
    ],
    [
      'an order completed in the future',
      (s) => void (order(s, DEMO_MERCHANT.id, 5411).completeAt = '2099-01-01 00:00:00'),
      /order 5411 of user 1002 reads 2099-01-01 00:00:00, after now/,
    ],
    [
      'a buyer with nowhere to ship to',
      (s) => void addressBook(s).byUser.set(DEMO_BUYER.id, []),
      /the buyer cannot place an order/,
    ],
    [
      "a new order given an old order's number",
      (s) => void (cartState(s).nextOrderId = 6001),
      /store order 6001 placed and paid now reads created/,
    ],
    [
      "an unpaid order with another order's deadline",
      (s) => void (order(s, DEMO_BUYER.id, 6001).payBy = order(s, DEMO_BUYER.id, 5001).payBy),
      /order 6001 of user 1001, placed .*, has "\d+小时\d+分" left to pay/,
    ],
    [
      'an album order without the postage its goods are below the threshold for',
      (s) => void Object.assign(order(s, DEMO_BUYER.id, 5101), { freight: 0, price: 70 }),
      /order 5101 of user 1001 charges postage 0 on goods of 70; the rule says 10/,
    ],
    [
      'a store order below the free postage without postage',
      (s) =>
        void Object.assign(
          order(s, DEMO_BUYER.id, 6001),
          { price: 29 },
          { lines: [{ ...order(s, DEMO_BUYER.id, 6001).lines[0], quantity: 1 }] },
        ),
      /order 6001 of user 1001: goods of 29 are below the 49 of "满49包邮"/,
    ],
    [
      'a store order of a platform product',
      (s) => void (order(s, DEMO_BUYER.id, 6201).lines[0].name = '水晶相框'),
      /order 6201 of user 1001 sells "水晶相框", a platform product/,
    ],
    [
      'a shipped order without a tracking number',
      (s) => void delete order(s, DEMO_BUYER.id, 5201).parcel,
      /order 5201 of user 1001 is shipped without a tracking number/,
    ],
    [
      'two parcels under one tracking number',
      (s) =>
        void (order(s, DEMO_BUYER.id, 5301).parcel!.number = order(s, DEMO_BUYER.id, 5401).parcel!.number),
      /order 5[34]01 of user 1001 has tracking number SF\d+, as order 5[34]01 of user 1001 has/,
    ],
    [
      'a parcel trail before the order was shipped',
      (s) => void (order(s, DEMO_BUYER.id, 5401).parcel!.trail[0].time = '2026-01-03 09:30:00'),
      /order 5401 of user 1001's parcel reads 2026-01-03 09:30:00, outside its shipping/,
    ],
    [
      'a chart whose total is not its sum',
      (s) => void (walletBook(s, DEMO_BUYER.id).sums.users[1] = 12),
      /user 1001's registrations chart 1 adds up to 5, its "总计" is 12/,
    ],
    [
      'an estimated income its list does not add up to',
      (s) => void (s.users.find((u) => u.id === DEMO_BUYER.id)!.estimatedIncome = 0),
      /user 1001's "预估收益" is 0/,
    ],
    [
      'a merchant with nothing to withdraw',
      (s) =>
        void Object.assign(
          s.users.find((u) => u.id === DEMO_MERCHANT.id)!,
          { commissionBalance: 0, orderBalance: 0, otherBalance: 0 },
        ),
      /the merchant has nothing to withdraw/,
    ],
    [
      'friends one way only',
      (s) => {
        const c = contactsState(s);
        c.friendships = c.friendships.filter(
          (f) => !(f.ownerId === DEMO_MERCHANT.id && f.userId === DEMO_BUYER.id),
        );
      },
      /user 1002 is no friend of user 1001/,
    ],
  ])('reports %s', async (_fault, breakIt, report) => {
    const state = demo();
    breakIt(state);
    const problems = await auditDemoWorld(state);
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(report)]));
  });
});
