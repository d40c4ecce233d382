/*
 * Proves that the audit of the demo world stays silent on a sound world and speaks up on a damaged
 * one. The first test audits an untouched state and expects no problems. The second walks a table:
 * each row's function receives a state of its own and either edits records in place or returns
 * replacement routes, then the audit runs on both and one of its messages must match the row's
 * pattern. The helpers find the records to edit, so a row works only if its lookup hands out the
 * record the audit will later read.
 */
import { auditDemoWorld } from './demoAudit';
import { DEMO_BUYER, DEMO_MERCHANT, DEMO_STORE_ID } from './demoWorld';
import { allRoutes } from './routes';
import { albumStore } from './routes/album';
import { allianceState } from './routes/alliance';
import { cartLinesOf, cartState } from './routes/cart';
import { followedOrdersOf, PLATFORM } from './routes/orders';
import { platformCatalogue } from './routes/products';
import { addressBook } from './routes/profile';
import { storeById, storeState } from './routes/store';
import { contactsState } from './routes/contacts';
import { walletBook } from './routes/wallet';
import { bankCards } from './routes/withdrawal';
import { freshState } from './server';
import type { Json, Routes, ServiceState } from './types';

/**
 * Called anew by each test instead of being kept in a constant, because the rows edit the state
 * they are given. One shared state would carry the fault of one row into the next, and a pattern
 * could then match for the wrong reason.
 */
const demo = () => freshState('demo');
/**
 * Searches the orders of one user, so the id must be paired with its owner: 5101 goes with the
 * buyer, 6011 with the merchant. Some rows change two fields at once to keep the other sums right:
 * order 5101 with freight 0 also gets price 70, so goods and total still agree and the postage
 * rule is what fails.
 */
const order = (state: ServiceState, userId: number, id: number) =>
  followedOrdersOf(state, userId).find((o) => o.id === id)!;
/**
 * Finds the store's own entry of a product, the card side. The detail side is the entry under the
 * same id in platformCatalogue, and rows change just one of the two to make them disagree: 8801
 * keeps 1 sold on its card while its detail is set to 157. The search goes by product id alone, so
 * with a duplicate id the first entry wins.
 */
const shelved = (state: ServiceState, id: number) =>
  storeState(state).products.find((p) => p.productId === id)!;
/**
 * Rows use this to change balances, which are tied to each other. Setting the merchant's
 * otherBalance to 5 makes the parts 105 against a balance of 100. The 佣金金额 row instead sets 60, 30
 * and 10, which still make 100, so the sum holds and the report is about 100 shown against a
 * commission of 30.
 */
const userOf = (state: ServiceState, id: number) => state.users.find((u) => u.id === id)!;
/**
 * Loose shape for wallet records, whose fields are reached through casts. The compiler accepts any
 * key here, so a misspelled field name in a row is not caught at build time; the fault would
 * simply not be made and the expected report would be absent.
 */
type Row = Record<string, Json>;
/**
 * Matches on storeOrderId, not on a record's own id, within the promotion orders of one user: 7101
 * is looked up for the buyer, 7201 and 7202 for the merchant. The cast also hides a missing order
 * from the compiler, so a wrong pair shows up as a TypeError when the row touches a field.
 */
const promoted = (state: ServiceState, userId: number, id: number) =>
  walletBook(state, userId).promoteOrders.find((o) => (o as Row).storeOrderId === id) as Row;
/**
 * Returns the item object itself, not a copy, so assigning its name changes the order it belongs
 * to. It expects a list with at least one item.
 */
const firstItem = (o: Row) => (o.storeItemList as Row[])[0];
/** The base route of a path, followed by `then` (a service that forgets part of its work). */
const thenDoes = (path: string, then: (s: ServiceState) => void): Routes => ({
  [path]: {
    // The replacement carries a handle and nothing else of the original route; a row that needs
    // another setting writes its route out by hand, as the live show row does with auth.
    handle: async (ctx) => {
      // The real handler must finish before `then` runs, because `then` undoes part of what it
      // did; without the await, the handler could still write its result afterwards. It is taken
      // from allRoutes and not from the replacement, so the wrapper does not call itself.
      const reply = await allRoutes[path].handle(ctx);
      // Works on the state the request was served with. In the "余额" row the handler withdraws 10
      // of 100 and this step puts the balance back to 100, which the report then quotes. Editing
      // the state before the request could not produce that, since the withdrawal comes later.
      then(ctx.state);
      // The caller gets the original answer, so the request itself looks successful and the fault
      // has to be noticed in what is read afterwards.
      return reply;
    },
  },
});

// The patterns quote figures of the seeded world, so a change to the seed can require a change
// here. Order 5101, for instance, has goods of 70 and postage of 10, which make its price of 80;
// with the amount of its first line set to 1, its lines add up to 2 and no longer to 70.
describe('the demo world', () => {
  test('agrees with itself: every listed record opens as itself and every sum adds up', async () => {
    // Comparing with an empty array, not just checking a length, makes a failing run print the
    // problems found. This baseline also gives the table below its meaning: a message there comes
    // from the row's edit, not from the seed.
    expect(await auditDemoWorld(demo())).toEqual([]);
  });

  // each fault a newcomer could meet, made in a fresh world, is reported by what it breaks
  // a fault of the service itself comes as the routes it answers with
  test.each<[string, (s: ServiceState) => Routes | void, RegExp]>([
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
        // This fault needs an empty list, so the four products and album 21 go together. Deleting
        // product 5 alone is the next row, and that is reported differently, as a listed product
        // that has no detail.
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
        // The right-hand array is read in full before either field is written, so the swap needs
        // no temporary variable. Both times stay filled in, which leaves their order as the thing
        // that is wrong.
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
      /user 1001's registrations chart 1 adds up to 1, its "总计" is 12/,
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
        // filter builds a new array, so the result has to be assigned back through the contacts
        // object; reassigning a local copy of the list would leave the state as it was.
        const c = contactsState(s);
        // A friendship is kept as a directed entry from ownerId to userId. Only the entry owned by
        // 1002 that points to 1001 is dropped; one in the opposite direction does not meet the
        // condition and stays.
        c.friendships = c.friendships.filter(
          (f) => !(f.ownerId === DEMO_MERCHANT.id && f.userId === DEMO_BUYER.id),
        );
      },
      /user 1002 is no friend of user 1001/,
    ],
    // the wallet, the statistics, the merchant's lists, the address book, the alliance and the live show
    [
      'a chart without points',
      (s) => void (walletBook(s, DEMO_MERCHANT.id).charts.income[2] = { countList: [], createAtList: [] }),
      /user 1002's income chart 2 has no points/,
    ],
    [
      'a balance that is not its sub-balances',
      (s) => void (userOf(s, DEMO_MERCHANT.id).otherBalance = 5),
      /the merchant's balance 100 is not its sub-balances' 105/,
    ],
    [
      'a merchant without a bank card',
      (s) => void (bankCards(s).cards = []),
      /the merchant has no bank card/,
    ],
    [
      'a merchant who never withdrew',
      (s) => void (walletBook(s, DEMO_MERCHANT.id).withdrawals = []),
      /the merchant has no withdrawal records/,
    ],
    [
      'a verified buyer',
      (s) => void (userOf(s, DEMO_BUYER.id).identityStatus = '通过'),
      /the buyer is verified/,
    ],
    [
      'a promotion order whose lines do not make what was paid',
      (s) => void (promoted(s, DEMO_BUYER.id, 7101).totalPaidAmount = 1),
      /promotion order 7101 of user 1001: its lines add up to [\d.]+, not 1$/,
    ],
    [
      "a shop order of the merchant's whose lines do not make what was paid",
      (s) => void (order(s, DEMO_BUYER.id, 6101).lines[0].amount = 1),
      /findMyStoreOrder order 6101: its lines add up to/,
    ],
    [
      'a promotion line without a product',
      (s) => void (firstItem(promoted(s, DEMO_MERCHANT.id, 7201)).name = ''),
      /promotion order 7201 of user 1002 has a line without a product/,
    ],
    [
      'a promotion line of a product the world does not sell',
      (s) => void (firstItem(promoted(s, DEMO_MERCHANT.id, 7202)).name = '旧款相框'),
      /promotion order 7202 of user 1002 has a line of "旧款相框"/,
    ],
    [
      'no request waiting from a third user',
      (s) => {
        const c = contactsState(s);
        // Drops every request addressed to the merchant, whoever sent it and whatever its status.
        // Requests with another receiver stay, so the report names user 1002.
        c.invitations = c.invitations.filter((i) => i.receiverId !== DEMO_MERCHANT.id);
      },
      /user 1002 has no request waiting from a third user/,
    ],
    [
      'a friend the search does not find by phone',
      (s) => void (contactsState(s).people.find((p) => p.id === DEMO_BUYER.id)!.phone = '13800000000'),
      /user 1002 does not find 13800138000/,
    ],
    [
      'an alliance without members',
      (s) => {
        // Found by its owner, so the row does not depend on the alliance's id.
        const a = allianceState(s).alliances.find((x) => x.ownerId === DEMO_MERCHANT.id)!;
        // Membership is kept apart from the alliance, in the contacts state under the alliance's
        // id. The list is not emptied but reduced to the owner, so an owner alone must count as
        // having no members.
        contactsState(s).members.set(a.id, [DEMO_MERCHANT.id]);
      },
      /the merchant's alliance has no members/,
    ],
    [
      'an alliance member store listed under another name',
      (s) => void (contactsState(s).stores.find((x) => x.id === 88)!.storeName = '旧店名'),
      /alliance member store 88 \("旧店名"\) has no detail of that name/,
    ],
    [
      'a protected live show that opens with any password',
      () => ({
        '/api/liveShow/findDetailById': {
          auth: false,
          // What the caller sent never reaches the original handler: one fixed value takes its
          // place, so a right and a wrong password get the same answer. The context and its body
          // are spread into new objects, which leaves those of the request unchanged.
          handle: (ctx) =>
            allRoutes['/api/liveShow/findDetailById'].handle({ ...ctx, body: { ...ctx.body, password: '' } }),
        },
      }),
      /the live show "春季婚礼现场" does not open with its password alone/,
    ],
    [
      'balance records that do not add up to the balance',
      (s) => void walletBook(s, DEMO_BUYER.id).income.pop(),
      /user 1001's balance records add up to [\d.]+, its "余额" on "我的钱包" is 128.5/,
    ],
    [
      'a withdrawal missing from the balance records',
      (s) => {
        const book = walletBook(s, DEMO_MERCHANT.id);
        // An entry is dropped only when both its type is 提现 and its amount is 50; income of 50 and
        // withdrawals of other amounts are kept. The withdrawals list is not touched, so it still
        // holds a record the balance records now lack.
        book.income = book.income.filter((r) => (r as Row).type !== '提现' || (r as Row).amount !== 50);
      },
      /user 1002's withdrawal of \S+ 50 is not among the balance records/,
    ],
    [
      "another account's withdrawal among the balance records",
      (s) =>
        void walletBook(s, DEMO_BUYER.id).income.push({
          id: 11,
          type: '提现',
          amount: 100,
          incomeAt: '2024-05-02 16:00:00',
        }),
      /user 1001's balance record "提现" 2024-05-02 100 is no withdrawal of "提现记录"/,
    ],
    [
      'a "累计提现" that counts the failed withdrawal',
      (s) => ({
        '/api/withdrawHistory/sumAmountWithUserId': {
          // Adds up the withdrawals of whoever is logged in without looking at their status. For
          // user 1002 that gives 100, while those that did not fail make 70, so the failed part is
          // 30. The type argument on reduce is there because the records are loose JSON and the
          // sum must be a number.
          handle: (ctx) => ({
            data: walletBook(s, ctx.user!.id).withdrawals.reduce<number>(
              (t, w) => t + ((w as Row).amount as number),
              0,
            ),
          }),
        },
      }),
      /user 1002's "累计提现" is 100, its withdrawals not failed make 70/,
    ],
    [
      "a merchant's 佣金金额 that is more than its commission",
      (s) =>
        void Object.assign(userOf(s, DEMO_MERCHANT.id), {
          orderBalance: 60,
          commissionBalance: 30,
          otherBalance: 10,
        }),
      /user 1002's "我的成绩" shows 佣金金额 100, "余额明细" 佣金收入 30/,
    ],
    [
      'a month chart that disagrees with the week',
      (s) => void (walletBook(s, DEMO_MERCHANT.id).charts.income[2].countList[29] = 8.8),
      /user 1002's income month chart gives \S+ 8.8, the year's records 20.5/,
    ],
    [
      'a week that lists records its chart does not count',
      (s) => void walletBook(s, DEMO_MERCHANT.id).statsRecords.income[1].pop(),
      /user 1002's income week lists other records than its chart counts/,
    ],
    [
      'statistics of income the balance records lack',
      (s) =>
        void ((walletBook(s, DEMO_MERCHANT.id).statsRecords.income[3][0] as Row).incomeAt =
          '2026-01-01 10:30:00'),
      /user 1002's income record 1002001 is not among its balance records/,
    ],
    [
      'two promotion buyers with one phone',
      (s) => {
        // Each promotion order of both accounts gets the same phone while the nicknames stay, so
        // different names end up under one number. The next row makes the reverse fault by
        // renaming the buyer of 7201, which puts one name under two numbers.
        for (const id of [DEMO_BUYER.id, DEMO_MERCHANT.id])
          for (const o of walletBook(s, id).promoteOrders) (o as Row).userPhone = '137****7000';
      },
      /promotion buyers 小李 and 小周 both show 137\*{4}7000/,
    ],
    [
      'one promotion buyer with two phones',
      (s) => void (promoted(s, DEMO_MERCHANT.id, 7201).nickname = '小李'),
      /promotion buyer 小李 shows 137\*{4}7000 and 136\*{4}5021/,
    ],
    [
      'an accepted request from someone not in the address book',
      (s) => {
        const c = contactsState(s);
        // Removes the buyer's entry for user 2102 but leaves the request as it is, still reading
        // "已通过", so the two records contradict each other.
        c.friendships = c.friendships.filter((f) => !(f.ownerId === DEMO_BUYER.id && f.userId === 2102));
      },
      /user 1001's request from 影友2 reads "已通过", but they are no friends/,
    ],
    [
      'a merchant whose whole balance is frozen',
      (s) => void (userOf(s, DEMO_MERCHANT.id).frozenCommissionBalance = 100),
      /the merchant's withdrawal of 10 to its card was refused: 可提现余额不足/,
    ],
    [
      'a withdrawal that leaves "余额" as it was',
      () => thenDoes('/api/withdrawHistory/save', (s) => void (userOf(s, DEMO_MERCHANT.id).balance = 100)),
      /after withdrawing 10 of 100, "余额" on "我的" and "余额明细" reads 100/,
    ],
    [
      'a withdrawal "提现记录" does not list',
      () =>
        thenDoes(
          '/api/withdrawHistory/save',
          (s) => void walletBook(s, DEMO_MERCHANT.id).withdrawals.shift(),
        ),
      /the withdrawal of 10 is not the first of "提现记录", under way/,
    ],
    [
      'a withdrawal the balance records do not list',
      () => thenDoes('/api/withdrawHistory/save', (s) => void walletBook(s, DEMO_MERCHANT.id).income.shift()),
      /the withdrawal of 10 is not the first of the balance records/,
    ],
  ])('reports %s', async (_fault, breakIt, report) => {
    // Held in a variable because the edit and the audit must work on the same state.
    const state = demo();
    // Rows that edit in place put `void` before the expression, so they yield undefined. Without
    // it the value of the assignment, push or delete would be returned and taken for routes here.
    const routes = breakIt(state) ?? undefined;
    // After an edit in place the second argument is undefined, which JavaScript treats like an
    // omitted one where a default is declared.
    const problems = await auditDemoWorld(state, routes);
    // Asks for at least one matching message and tolerates others, since a single edit can break
    // several rules: taking out a balance record changes their sum as well. A pattern therefore
    // has to be specific enough to name its own fault. The one for order 7101 ends in `$` for that
    // reason, as "not 1" would otherwise also match "not 143".
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(report)]));
  });
});
