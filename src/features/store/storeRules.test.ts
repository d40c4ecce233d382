/*
 * Pins down the store area's rules as plain input and output tables, without rendering a page or
 * calling the service. Most groups pass each row straight to one or two functions and compare the
 * result. The sort group differs: it threads a state through a sequence of taps, because the price
 * direction depends on earlier taps. Rows sit on both sides of a threshold or cover missing
 * values, so a changed limit or fallback shows up as one named case.
 */
import { Adapt } from '../../core/Adapt';
import { AppConfig } from '../../core/config';
import { searchBarAt } from './StoreCommodities';
import {
  allianceIdOf,
  detailsCount,
  detailsLoadId,
  detailsSectionId,
  frontCounters,
  frontFollowState,
  INITIAL_NAV,
  NAV_ENTRIES,
  navIcon,
  navTap,
  searchCartBody,
  sortFor,
  tabCartBody,
  wallHeight,
  wallLayout,
  wallPictureAddress,
  wallTarget,
  withSearch,
  type NavName,
} from './storeRules';
import { webPageAddress } from './WebPage';

describe('counter texts', () => {
  // The pairs straddle both limits: views shorten from 100000, fans already from 10000. The
  // leading space belongs to the expected text.
  test.each([
    [0, 0, ' 浏览数：0', ' 粉丝数：0'],
    [99999, 9999, ' 浏览数：99999', ' 粉丝数：9999'],
    [100000, 10000, ' 浏览数：10w+', ' 粉丝数：1w+'],
    [undefined, undefined, ' 浏览数：0', ' 粉丝数：0'],
  ])('the store front shows views %p and fans %p as %p %p', (views, fans, v, f) => {
    expect(frontCounters(views, fans)).toEqual({ views: v, fans: f });
  });

  // Unlike the front's texts, these carry no label, and a missing count still reads as zero.
  test.each([
    [99999, '99999'],
    [100000, '10w+'],
    // the details header turns the fans at 100000 too, not at 10000
    [10000, '10000'],
    [undefined, '0'],
  ])('the details header writes %p as %p', (count, text) => {
    expect(detailsCount(count)).toBe(text);
  });
});

describe('the store a details page shows, by origin', () => {
  // Only the texts 首页 and 店铺详情 count as an origin and make `storeId` apply. Without one the
  // scanned id decides, even when a `storeId` is present, and an unknown text such as 别处 is
  // treated like no origin, so its store 5 is ignored.
  test.each([
    [{ storeId: 88, text: '首页' }, 99, 88, 88],
    [{ storeId: 88, text: '店铺详情', scanId: 7 }, 99, 88, 88],
    // an origin without a store id loads store 2 while the tabs get no store
    [{ text: '店铺详情' }, 99, 2, undefined],
    [{ scanId: 123 }, 99, 123, 123],
    [{ storeId: 88, scanId: 123 }, 99, 123, 123],
    // a scan without an id loads store 2 while the tabs show the parent store
    [{}, 99, 2, 99],
    [{}, undefined, 2, undefined],
    [{ storeId: 5, text: '别处' }, 99, 2, 99],
  ])('%p with ParentStoreId %p loads %p, tabs %p', (params, parent, load, section) => {
    // The two ids are checked apart because they differ when no id is given: loading falls back to
    // store 2, the tabs to the parent store or to nothing.
    expect(detailsLoadId(params)).toBe(load);
    expect(detailsSectionId(params, parent)).toBe(section);
  });
});

describe('the store front follow state', () => {
  // A reply of true or false wins over the stored value, which counts only when the reply is
  // undefined. The stored text 'true' is not the boolean and gives false.
  test.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, false, false],
    [undefined, undefined, false],
    [undefined, 'true', false],
  ])('reply %p over stored %p gives %p', (reply, stored, shown) => {
    expect(frontFollowState(reply, stored)).toBe(shown);
  });
});

describe('the alliance of the products tab, by list length', () => {
  // A single id yields no alliance; in the longer lists here the last id is taken.
  test.each([
    [undefined, undefined],
    [[], undefined],
    [[5], undefined],
    [[5, 9], 9],
    [[5, 9, 12], 12],
  ])('%p gives %p', (list, id) => {
    expect(allianceIdOf(list)).toBe(id);
  });
});

describe('sort and arrow by tap sequence', () => {
  // Replays the taps from the initial state, feeding each returned state into the next tap.
  // `reloads` keeps one flag per tap, while the sort and the arrow are read from the final state
  // alone.
  const run = (taps: NavName[]) => {
    let state = INITIAL_NAV;
    const reloads: boolean[] = [];
    for (const t of taps) {
      const r = navTap(state, t);
      state = r.state;
      reloads.push(r.reload);
    }
    // `find` may return undefined by its type; the assertion relies on 价格 staying in
    // `NAV_ENTRIES`.
    const price = NAV_ENTRIES.find((e) => e.name === '价格')!;
    return {
      sort: sortFor(state.selected, state.priceAscending),
      arrow: navIcon(price, state.priceAscending),
      state,
      reloads,
    };
  };

  // Each tap on 价格 flips the direction, which starts ascending. For 价格, 综合, 价格 it goes to
  // descending, is kept, then returns to ascending. The arrow shows this direction even while
  // another entry sorts the list.
  test.each<[NavName[], object, string]>([
    [[], { asc: ['mark', 'order_number'], desc: [] }, 'b1_ic_ascend'],
    [['销量'], { asc: [], desc: ['mark', 'sold_quantity'] }, 'b1_ic_ascend'],
    [['新品'], { asc: [], desc: ['mark', 'update_at'] }, 'b1_ic_ascend'],
    [['价格'], { asc: [], desc: ['mark', 'sale_price'] }, 'b1_ic_descend'],
    [['价格', '价格'], { asc: ['mark', 'sale_price'], desc: [] }, 'b1_ic_ascend'],
    // the price order is kept while another entry is selected
    [['价格', '综合'], { asc: ['mark', 'order_number'], desc: [] }, 'b1_ic_descend'],
    [['价格', '综合', '价格'], { asc: ['mark', 'sale_price'], desc: [] }, 'b1_ic_ascend'],
    // "筛选" keeps the selection, so the following pages keep their order
    [['价格', '筛选'], { asc: [], desc: ['mark', 'sale_price'] }, 'b1_ic_descend'],
    [['筛选'], { asc: ['mark', 'order_number'], desc: [] }, 'b1_ic_ascend'],
  ])('%p sorts by %p with the arrow %p', (taps, sort, arrow) => {
    const r = run(taps);
    expect(r.sort).toEqual(sort);
    expect(r.arrow).toBe(arrow);
  });

  // 综合 is selected from the start, yet tapping it still reloads.
  test('only the sorting entries reload; "筛选" opens the all-products page', () => {
    expect(run(['综合', '筛选', '销量']).reloads).toEqual([true, false, true]);
    expect(navTap(INITIAL_NAV, '筛选').openAll).toBe(true);
    expect(run(['筛选']).state.selected).toBe('综合');
  });

  // The empty object has neither `asc` nor `desc`, whereas the known entries give both, one of
  // them as an empty list.
  test('an unknown entry name sorts with an empty object; entries without pictures show none', () => {
    expect(sortFor('别的', true)).toEqual({});
    expect(navIcon(NAV_ENTRIES[0], true)).toBeUndefined();
    expect(navIcon(NAV_ENTRIES[4], false)).toBe('shaixuan');
  });
});

describe('cart body orders', () => {
  // An undefined alliance drops its key, but an undefined sales user must go out as null. The body
  // has to hold a real null for that, since `JSON.stringify` omits undefined properties.
  test.each([
    [
      tabCartBody(7, 9, 1002, true),
      ['storeProductId', 'allianceId', 'salesUserId', 'agency'],
      { storeProductId: 7, allianceId: 9, salesUserId: 1002, agency: true },
    ],
    [
      tabCartBody(7, undefined, 1002, false),
      ['storeProductId', 'salesUserId', 'agency'],
      { storeProductId: 7, salesUserId: 1002, agency: false },
    ],
    [
      tabCartBody(7, undefined, undefined, false),
      ['storeProductId', 'salesUserId', 'agency'],
      { storeProductId: 7, salesUserId: null, agency: false },
    ],
    [
      searchCartBody(7, 1002),
      ['storeProductId', 'salesUserId', 'agency'],
      { storeProductId: 7, salesUserId: 1002, agency: false },
    ],
    [
      searchCartBody(7, undefined),
      ['storeProductId', 'salesUserId', 'agency'],
      { storeProductId: 7, salesUserId: null, agency: false },
    ],
  ])('%p goes out with its keys in order', (body, keys, json) => {
    // the order of the JSON text is what the service reads
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
    // `toEqual` ignores key order, which is why the keys are compared separately as a list.
    expect(JSON.parse(JSON.stringify(body))).toEqual(json);
  });
});

describe('wall heights', () => {
  const pic = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ image: `p${i}.png`, type: '商品详情', link: `${i}` }));

  // At a width of 375 the single picture is 375 * 300 / 750 = 150 high. Two pictures get 187.5
  // each, so 187.5 * 250 / 750 = 62.5, and the box is 212.5. The sum is compared loosely because
  // the formula may round differently.
  test('rows are as tall as their cells; the box is their sum', () => {
    const layout = wallLayout(
      [
        { width: 750, height: 300, type: '1', pictures: pic(1) },
        { width: 750, height: 250, type: '2', pictures: pic(2) },
      ],
      375,
    );
    expect(layout.map((r) => r.height)).toEqual([150, 62.5]);
    expect(wallHeight(layout)).toBeCloseTo(375 * (300 / 750 + 250 / 1500));
  });

  // The number of pictures sets the cell width, not `type`: three cells of 125 give 125 * 300 /
  // 750 = 50. An unreadable or absent `type` therefore changes nothing.
  test.each([
    // "type" says two but the row holds three: the row is drawn for three, and the box follows the row
    [{ width: 750, height: 300, type: '2', pictures: pic(3) }, 50],
    [{ width: 750, height: 300, type: 'x', pictures: pic(1) }, 150],
    [{ width: 750, height: 300, pictures: pic(1) }, 150],
  ])('%p is drawn %p high and fills the box exactly', (row, height) => {
    const layout = wallLayout([row], 375);
    expect(layout.map((r) => r.height)).toEqual([height]);
    expect(wallHeight(layout)).toBe(height);
  });

  // A row needs a positive width, a positive height and at least one picture; width and picture
  // count are divisors in the height calculation.
  test.each([
    { width: 0, height: 300, type: '1', pictures: pic(1) },
    { width: 750, height: 0, type: '1', pictures: pic(1) },
    { width: -750, height: 300, type: '1', pictures: pic(1) },
    { height: 300, type: '1', pictures: pic(1) },
    { width: 750, height: 300, type: '1', pictures: [] },
  ])('%p is left out', (row) => {
    expect(wallLayout([row], 375)).toEqual([]);
  });
});

describe('wall taps and pictures', () => {
  test.each([
    [
      { type: '商品详情', link: '8803' },
      { kind: 'product', id: 8803 },
    ],
    [{ type: '商品详情', link: '88a' }, { kind: 'none' }],
    [{ type: '商品详情', link: '99999999999999999999' }, { kind: 'none' }],
    [{ type: '商品详情', link: '' }, { kind: 'none' }],
    [{ type: '商品详情' }, { kind: 'none' }],
    [
      { type: '图文详情', link: '<p>故事</p>' },
      { kind: 'article', html: '<p>故事</p>' },
    ],
    [{ type: '图文详情', link: '' }, { kind: 'none' }],
    [
      { type: '站内链接', link: 'shop.example.com/a?b=1' },
      { kind: 'browser', link: 'https://shop.example.com/a?b=1' },
    ],
    [{ type: '站内链接', link: '' }, { kind: 'invalidLink' }],
    [{ type: '站内链接' }, { kind: 'invalidLink' }],
    [{ type: '外部链接', link: 'x.com' }, { kind: 'none' }],
    [{ link: 'x.com' }, { kind: 'none' }],
  ])('%p opens %p', (picture, target) => {
    expect(wallTarget(picture)).toEqual(target);
  });

  // Only relative paths are appended to the base, as plain text, so the base brings its own
  // trailing slash. A missing image leaves the base alone.
  test.each([
    ['upload/wall/1.png', 'http://s/attachment/upload/wall/1.png'],
    ['https://cdn.example.com/1.png', 'https://cdn.example.com/1.png'],
    ['http://cdn.example.com/1.png', 'http://cdn.example.com/1.png'],
    [undefined, 'http://s/attachment/'],
  ])('%p is drawn from %p', (image, address) => {
    expect(wallPictureAddress(image, 'http://s/attachment/')).toBe(address);
  });
});

describe('history rules', () => {
  // A new text goes to the end, and an empty one is not added. Duplicates are found by exact
  // comparison.
  test.each([
    [[], '杯子', ['杯子']],
    [['相册'], '杯子', ['相册', '杯子']],
    // already there: the list and its order stay
    [['杯子', '相册'], '杯子', ['杯子', '相册']],
    // texts are kept as typed: spaces make another entry, case counts
    [['杯子'], ' 杯子 ', ['杯子', ' 杯子 ']],
    [['Cup'], 'cup', ['Cup', 'cup']],
    [['杯子'], '', ['杯子']],
  ])('%p after searching %p is %p', (before, text, after) => {
    expect(withSearch(before, text)).toEqual(after);
  });
});

describe('the web page loads only web addresses', () => {
  // An address without a scheme is not completed here, unlike a wall link; it falls back to the
  // home page like the other schemes do.
  test.each([
    ['https://site.example.com/a', 'https://site.example.com/a'],
    ['http://site.example.com/', 'http://site.example.com/'],
    ['javascript:alert(1)', AppConfig.storeHomePage],
    ['file:///data/user/0/app/secret', AppConfig.storeHomePage],
    ['site.example.com', AppConfig.storeHomePage],
    ['', AppConfig.storeHomePage],
    [undefined, AppConfig.storeHomePage],
  ])('%p loads %p', (address, loaded) => {
    expect(webPageAddress(address)).toBe(loaded);
  });
});

describe('the fading search bar of the products tab', () => {
  // The threshold scales with the screen, so the boundary rows are built from it instead of a
  // fixed offset.
  const from = Adapt.dp(180);
  // Below the threshold the bar is hidden and keeps its last opacity, here 0.3. From the threshold
  // on, opacity is offset / 400 capped at 1, so 900 gives 1. The row at 400 expects a threshold no
  // greater than 400.
  test.each([
    [0, 0.3, { shown: false, opacity: 0.3 }],
    [from - 1, 0.3, { shown: false, opacity: 0.3 }],
    [from, 0, { shown: true, opacity: Math.min(from / 400, 1) }],
    [400, 0, { shown: true, opacity: 1 }],
    [900, 0, { shown: true, opacity: 1 }],
  ])('at offset %p after opacity %p it is %p', (offset, last, bar) => {
    expect(searchBarAt(offset, last)).toEqual(bar);
  });
});
