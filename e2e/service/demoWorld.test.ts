import { auditDemoWorld } from './demoAudit';
import { DEMO_BUYER, DEMO_MERCHANT } from './demoWorld';
import { followedOrdersOf } from './routes/orders';
import { platformCatalogue } from './routes/products';
import { contactsState } from './routes/contacts';
import { walletBook } from './routes/wallet';
import { freshState } from './server';
import type { ServiceState } from './types';

const demo = () => freshState('demo');
const order = (state: ServiceState, userId: number, id: number) =>
  followedOrdersOf(state, userId).find((o) => o.id === id)!;

describe('the demo world', () => {
  test('agrees with itself: every listed record opens as itself and every sum adds up', async () => {
    expect(await auditDemoWorld(demo())).toEqual([]);
  });

  // each fault a newcomer could meet, made in a fresh world, is reported by what it breaks
  test.each<[string, (s: ServiceState) => void, RegExp]>([
    [
      'a listed product without its detail',
      (s) => void platformCatalogue(s).delete(8804),
      /store 88's "水晶相框" \(8804\) has no detail/,
    ],
    [
      'a detail with another price',
      (s) => void (platformCatalogue(s).get(57)!.price = 68),
      /"水晶相册" \(57\) costs 68 in its detail/,
    ],
    [
      'an order whose total is not its goods and postage',
      (s) => void (order(s, DEMO_BUYER.id, 5401).price = 49.9),
      /order 5401 of user 1001: .* is not its total/,
    ],
    [
      'an order shipped before it was paid',
      (s) => void s.bag.set('demo.paidAt', new Map([['true-5201', '2026-01-01 00:00:00']])),
      /order 5201 of user 1001 runs back in time/,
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
