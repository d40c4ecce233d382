/*
 * Checks the cart's selection logic without any screen. A small interpreter fills a cart with two
 * stores, plays a list of taps on it and collects the quantities the steppers return. The table
 * compares the running total with fixed cents and with a sum computed afresh, so drift in the
 * incremental arithmetic shows up. The later groups cover deletion, reloading and putting a
 * quantity back.
 */
import { toCents } from '../../core/money';
import type { StoreGroup } from './cartLines';
import { CartSelection } from './CartSelection';

/**
 * Built anew on each call, because the cart keeps these line objects and writes quantities into
 * them. In cents the first store is worth 1990 + 1050 = 3040 and the second 2 × 10 + 0 = 20, so
 * everything together is 3060.
 */
const groups = (): StoreGroup[] => [
  {
    storeId: 201,
    storeName: '悦影旗舰店',
    productList: [
      { storeItemId: 1, storeProductId: 71, price: 19.9, quantity: 1 },
      { storeItemId: 2, productId: 92, storeProductId: 72, price: 10.5, quantity: 1 },
    ],
  },
  {
    storeId: 202,
    storeName: '星光摄影店',
    productList: [
      { storeItemId: 3, storeProductId: 73, price: 0.1, quantity: 2 },
      // no price, no quantity: 0.0 and 1
      { storeItemId: 4, storeProductId: 74 },
    ],
  },
];

/**
 * The numbers are zero-based positions, store first and then line, not ids: ['line', 1, 0] is the
 * line with storeItemId 3.
 */
type Step =
  | ['all']
  | ['store', number]
  | ['line', number, number]
  | ['plus', number, number]
  | ['minus', number, number];

function run(steps: Step[]) {
  const cart = new CartSelection();
  cart.fill(groups());
  const sent: number[] = [];
  for (const step of steps) {
    // Acts as a toggle on the select-all mark, so two 'all' steps in a row tick and then clear the
    // cart.
    if (step[0] === 'all') {
      if (cart.isAllChecked) cart.cancelAll();
      else cart.selectAll();
    } else if (step[0] === 'store') cart.toggleStore(step[1]);
    else if (step[0] === 'line') cart.toggleLine(step[1], step[2]);
    else if (step[0] === 'plus') sent.push(cart.plus(step[1], step[2]));
    else sent.push(cart.minus(step[1], step[2]));
    // Brings the mark up to date after each step, since ticking a store or a line does not touch
    // it. The next 'all' step depends on it.
    cart.refreshAllChecked();
  }
  return { cart, sent };
}

/** The sum the ticks should give, computed afresh from the ticked lines. */
function reference(cart: CartSelection): number {
  let cents = 0;
  cart.productLists.forEach((lines, s) =>
    lines.forEach((line, l) => {
      // Works from the tick marks and the lines alone, never from selectedTotal, so it is an
      // independent check. A missing quantity counts as 1.
      if (cart.itemCheckedLists[s][l]) cents += toCents(line.price) * ((line.quantity as number) ?? 1);
    }),
  );
  return cents;
}

// Each row holds a name, the steps, the total in cents and the store item ids in ticking order.
// Ticking a store over its ticked second line goes 1050, then + 1990 = 3040, with ids 2, 1, as the
// line already ticked is skipped. Select-all instead rebuilds the lists in cart order, so an
// earlier tick of id 2 does not put it first.
describe('ticks and steps keep the total and the three selection lists', () => {
  test.each<[string, Step[], number, number[]]>([
    [
      'one line at 19.9 stepped up twice',
      [
        ['line', 0, 0],
        ['plus', 0, 0],
        ['plus', 0, 0],
      ],
      5970,
      [1],
    ],
    [
      'stepped first, then ticked',
      [
        ['plus', 0, 0],
        ['plus', 0, 0],
        ['line', 0, 0],
      ],
      5970,
      [1],
    ],
    [
      'two stores ticked',
      [
        ['store', 0],
        ['store', 1],
      ],
      3040 + 20,
      [1, 2, 3, 4],
    ],
    [
      'the second store unticked again',
      [
        ['store', 0],
        ['store', 1],
        ['store', 1],
      ],
      3040,
      [1, 2],
    ],
    [
      'a ticked 0.1 × 2 line stepped up',
      [
        ['line', 1, 0],
        ['plus', 1, 0],
      ],
      30,
      [3],
    ],
    [
      'and unticked again',
      [
        ['line', 1, 0],
        ['plus', 1, 0],
        ['line', 1, 0],
      ],
      0,
      [],
    ],
    [
      'minus at 1 keeps quantity and total',
      [
        ['line', 0, 0],
        ['minus', 0, 0],
      ],
      1990,
      [1],
    ],
    [
      'plus on an unticked line leaves the total',
      [
        ['line', 0, 1],
        ['plus', 0, 0],
      ],
      1050,
      [2],
    ],
    ['select all after a hand-ticked line', [['line', 0, 1], ['all']], 3060, [1, 2, 3, 4]],
    ['select all twice', [['line', 0, 1], ['all'], ['all']], 0, []],
    [
      'a store ticked over a ticked line adds the rest once',
      [
        ['line', 0, 1],
        ['store', 0],
      ],
      3040,
      [2, 1],
    ],
    [
      'the ticking order is kept',
      [
        ['line', 1, 1],
        ['line', 0, 0],
        ['line', 1, 0],
      ],
      1990 + 20,
      [4, 1, 3],
    ],
  ])('%s', (_name, steps, total, ids) => {
    const { cart } = run(steps);
    expect(cart.selectedTotal).toBe(total);
    expect(cart.selectedTotal).toBe(reference(cart));
    // The three lists are filled and emptied side by side, so ids, goods ids and lines must agree
    // in order as well as in content.
    expect(cart.selectedStoreItemIds).toEqual(ids);
    expect(cart.selectedItems.map((l) => l.storeItemId)).toEqual(ids);
    // the goods id where there is one, else the store product id
    expect(cart.selectedIds).toEqual(ids.map((id) => ({ 1: 71, 2: 92, 3: 73, 4: 74 })[id]));
    // a store is ticked exactly when all its lines are
    cart.storeCheckedList.forEach((ticked, s) =>
      expect(ticked).toBe(cart.itemCheckedLists[s].every(Boolean)),
    );
  });

  test('the stepper sends the quantity after the tap, 1 at the floor, and a missing quantity counts as 1', () => {
    const { cart, sent } = run([
      ['minus', 0, 0],
      ['plus', 0, 0],
      ['minus', 0, 0],
      ['plus', 1, 1],
    ]);
    // Minus at 1 still returns 1; plus gives 2 and minus 1 again. The last step hits the line
    // without a quantity, which goes from an assumed 1 to 2.
    expect(sent).toEqual([1, 2, 1, 2]);
    expect(cart.productLists[1][1].quantity).toBe(2);
  });

  test('the select-all mark follows the stores and keeps its value with none', () => {
    const { cart } = run([
      ['store', 0],
      ['store', 1],
    ]);
    expect(cart.isAllChecked).toBe(true);
    // Unticking a line clears its store's mark at once, but the select-all mark stays true until
    // the refresh below recomputes it.
    cart.toggleLine(0, 0);
    expect(cart.refreshAllChecked()).toBe(false);
    const empty = new CartSelection();
    // Set by hand, because with no stores the refresh skips its computation and returns the mark
    // as it was.
    empty.isAllChecked = true;
    empty.fill([]);
    expect(empty.refreshAllChecked()).toBe(true);
    expect(empty.isCartEmpty).toBe(true);
  });
});

describe('deleting', () => {
  test('under select-all each id is sent once; by hand the ticked ones in ticking order', () => {
    const all = run([['all']]).cart;
    // Select-all has already listed the four ids and takeDeletion appends them again, so the raw
    // list has eight entries. The Set drops the repeats, as the request does.
    expect([...new Set(all.takeDeletion())]).toEqual([1, 2, 3, 4]);
    expect(all.storeCheckedList).toEqual([false, false]);
    expect(all.selectedTotal).toBe(0);
    const some = run([
      ['line', 1, 0],
      ['line', 0, 0],
    ]).cart;
    // Without select-all nothing is appended: the list is just the ticks, id 3 before id 1. With
    // no ticks it is empty.
    expect(some.takeDeletion()).toEqual([3, 1]);
    expect(run([]).cart.takeDeletion()).toEqual([]);
  });

  test('a deletion that went through empties the expired lines and the list it sent', () => {
    const cart = new CartSelection();
    cart.setExpired([{ storeItemId: 9 }, { storeItemId: 10 }]);
    // This is the cart's own array, not a copy. The deletion gives the cart a new list and also
    // empties the array passed in, so this constant ends up empty too.
    const ids = cart.expiredStoreItemIds;
    cart.deleted(ids);
    expect([cart.expiredItems, cart.expiredStoreItemIds, ids]).toEqual([[], [], []]);
  });

  test('a reload keeps manage-independent marks and empties the rest', () => {
    const { cart } = run([['all']]);
    cart.setExpired([{ storeItemId: 9 }]);
    // A reset clears the lists and the total but leaves the select-all mark, so it is still true
    // here with no lines loaded.
    cart.reset();
    expect(cart.isAllChecked).toBe(true);
    expect([cart.productLists, cart.selectedItems, cart.expiredItems, cart.selectedTotal]).toEqual([
      [],
      [],
      [],
      0,
    ]);
  });
});

describe('restoring a quantity', () => {
  test('a ticked line gets its quantity and its share of the total back; a line of a replaced cart is left alone', () => {
    const { cart } = run([
      ['line', 0, 0],
      ['plus', 0, 0],
      ['plus', 0, 0],
    ]);
    // The line is found by object identity, so the test must hold the very object the cart holds.
    const line = cart.productLists[0][0];
    // The two steps brought the total to 5970; going from 3 to 1 adds 1990 × (1 - 3) = -3980,
    // which leaves 1990.
    expect(cart.setQuantity(line, 1)).toBe(true);
    expect([line.quantity, cart.selectedTotal]).toEqual([1, 1990]);
    cart.reset();
    // After the reset the cart no longer holds this line, so the call returns false before writing
    // anything and the quantity stays 1.
    expect(cart.setQuantity(line, 5)).toBe(false);
    expect(line.quantity).toBe(1);
  });
});
