/*
 * Runs the demo's route handlers in process against one service state and gathers, as readable
 * sentences, the places where their replies disagree. auditDemoWorld builds a single caller and a
 * single problems array and hands both to one check after another; a check pushes a sentence for a
 * mismatch instead of throwing, so later checks still run. Most checks ask for a list, ask for the
 * detail of its rows, and compare the two in whole cents. The state is shared and changes on the
 * way: placedNow adds orders that the checks after it read, and withdrawal moves money, so the
 * order of the calls matters.
 */
import {
  DEMO_BUYER,
  DEMO_LIVE,
  DEMO_MERCHANT,
  demoRoutes,
  msOf,
  PAY_WINDOW_MS,
  pendingCommission,
} from './demoWorld';
import { allRoutes } from './routes';
import { TEST_SMS_CODE } from './routes/account';
import { PLATFORM } from './routes/orders';
import { platformCatalogue } from './routes/products';
import { storeState } from './routes/store';
import { WITHDRAWN } from './routes/wallet';
import { BALANCE_KEYS } from './routes/withdrawal';
import type { Json, Reply, Routes, ServiceState } from './types';

// What a newcomer checks by looking closely at the demo: each list's record opens as itself, every
// order adds up and runs forward in time, every line names a product, every total is its chart's
// sum. Read through the same routes the app calls, so it finds what a screen would show.

type Row = Record<string, Json>;
/**
 * The id is the user a request is made as; the phone serves the friend search and the SMS check.
 */
type Account = { id: number; phone: string };

/**
 * Checks that loop over this list cover both sides; those that name DEMO_BUYER or DEMO_MERCHANT
 * hold for that side alone.
 */
const ACCOUNTS: Account[] = [DEMO_BUYER, DEMO_MERCHANT];
/**
 * Where both tables have a path, the handler of demoRoutes wins, because it is spread last.
 */
const DEMO_ROUTES: Routes = { ...allRoutes, ...demoRoutes };
/**
 * Asks for up to 999 records at once, so that a check can treat the one page it gets as the whole
 * list.
 */
const BIG_PAGE = { page: 1, size: 999, sort: { asc: [], desc: [] } };

/**
 * Null and arrays have to be ruled out by hand, since typeof gives 'object' for both.
 */
const isRow = (v: Json | undefined): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * A failed call, or one whose data is no array, reads as an empty list here. A loop over it would
 * find nothing wrong, which is why several checks report an empty list as a problem of its own.
 */
const rows = (r: Reply): Row[] => (Array.isArray(r.data) ? r.data.filter(isRow) : []);
/**
 * A missing or non-numeric value becomes NaN rather than 0. NaN carries through sums and makes
 * differ true, so a missing amount is reported instead of passing as zero.
 */
const num = (v: Json | undefined) => (typeof v === 'number' ? v : Number.NaN);
/**
 * A missing text becomes the empty string, so two missing texts compare as equal, unlike two
 * missing numbers under num.
 */
const str = (v: Json | undefined) => (typeof v === 'string' ? v : '');
/**
 * Rounding to whole cents removes floating-point noise: 0.1 + 0.2 is 0.30000000000000004, which
 * becomes 30, the same as 0.3.
 */
const cents = (v: number) => Math.round(v * 100);
/**
 * True also when either side is NaN, even when both are, because NaN never equals itself. Checks
 * rely on this to report a figure that is absent.
 */
const differ = (a: number, b: number) => cents(a) !== cents(b);
/** The first picture of a ";" list, as stored: the host a reply completes it with left out. */
const firstPicture = (v: Json | undefined) =>
  str(v)
    .split(';')[0]
    .replace(/^https?:\/\/[^/]+\//, '')
    .replace(/^attachment\//, '');

/** Runs the demo's routes as the service would for this user, without a network. */
function caller(state: ServiceState, routes: Routes) {
  // A path without a handler answers 404 like a service would, so the check that called it sees a
  // failed reply. A handler that throws is not caught here: its error ends the whole audit.
  return async (path: string, body: Row, userId?: number): Promise<Reply> => {
    const route = routes[path];
    if (!route) return { code: 404, message: path };
    // The user is looked up again on each call. Without an id, or with one that no user has, the
    // handler gets undefined, as for a request without a login.
    const user = state.users.find((u) => u.id === userId);
    const reply = await route.handle({ path, body, headers: { host: 'demo.local' }, state, user, token: '' });
    // A handler may leave out its code or data; they become 200 and null, so ok and isRow can
    // judge the reply without further tests.
    return { code: reply.code ?? 200, data: reply.data ?? null, message: reply.message };
  };
}

type Call = ReturnType<typeof caller>;
const ok = (r: Reply) => r.code === 200;

/** The names a line may carry: every product the world holds. */
function productNames(state: ServiceState): Set<string> {
  // Read from the state at the moment of the call, so the set reflects what the world sells then.
  // Store shelves and the platform catalogue are joined because an order line may come from
  // either.
  return new Set([
    ...storeState(state).products.map((p) => p.name),
    ...[...platformCatalogue(state).values()].map((p) => p.name),
  ]);
}

/**
 * The card's label on the left, the detail's word for the same kind on the right. A label outside
 * this table gives undefined, which does not match a detail that states its kind, so it is
 * reported.
 */
const STORE_KIND: Record<string, string> = { 自营: 'original', 代销: 'agency' };

/** A sold count as a card or a detail shows it: absent is 0. */
const sold = (v: Json | undefined) => (typeof v === 'number' ? v : 0);
/** A former price as shown: none, or its cents. */
const former = (v: Json | undefined) => (typeof v === 'number' ? String(cents(v)) : 'none');

/** The review count of a product's page is the length of its whole review list. */
async function reviewsCounted(call: Call, where: string, id: number, problems: string[]) {
  // If the count is missing it is NaN, which differs from whatever length the list has, so the
  // page is reported.
  const count = num((await call('/api/comment/countByPlatformProductId', { platformProductId: id })).data);
  // The count above and this list are separate routes; the list is asked for in one page of up to
  // 999 so that its length can stand for the whole.
  const listed = rows(
    await call('/api/comment/findByPlatformProductId', {
      platformProductId: id,
      pageable: { page: 1, size: 999 },
    }),
  ).length;
  if (count !== listed) problems.push(`${where} counts ${count} reviews and lists ${listed}`);
}

async function storeProducts(call: Call, problems: string[]) {
  // The three ids make six queries below, as each store is read once per list form.
  const stores = new Set<number>([88, 2, 55]);
  // the "宝贝" tab, and the all-products page of "筛选" (by category, null for all)
  const lists = [...stores].flatMap((storeId): Row[] => [{ storeId }, { storeId, categoryId: null }]);
  // Both list forms go through the same comparisons, so a product with a fault can be reported
  // once for each list that shows it.
  for (const query of lists) {
    const storeId = num(query.storeId);
    const list = rows(
      await call('/api/storeProduct/findByParentStore', { ...query, pageable: BIG_PAGE }, DEMO_BUYER.id),
    );
    if (list.length === 0) problems.push(`store ${storeId} lists no product`);
    for (const row of list) {
      const id = num(row.id);
      const where = `store ${storeId}'s "${str(row.name)}" (${id})`;
      // The row's type decides which route holds its detail and which fields are compared. A
      // platform product on a store's shelf keeps its platform id, so it has to be asked for
      // there.
      const platform = row.type === '平台产品';
      const r = platform
        ? await call('/api/platformProduct/get', { id })
        : await call('/api/storeProduct/get', { id });
      // Without a detail there is nothing to compare, so the row is reported once and the
      // remaining comparisons are skipped.
      if (!ok(r) || !isRow(r.data)) {
        problems.push(`${where} has no detail`);
        continue;
      }
      const d = r.data;
      // The two details name the selling price differently: price for a platform product,
      // salePrice for a store's own. The card calls it salePrice in both cases.
      const price = platform ? d.price : d.salePrice;
      if (d.name !== row.name) problems.push(`${where} opens as "${str(d.name)}"`);
      if (differ(num(price), num(row.salePrice))) problems.push(`${where} costs ${num(price)} in its detail`);
      if (firstPicture(d.covers) !== firstPicture(row.thumbnail))
        problems.push(`${where} shows another picture in its detail`);
      // Applies to a store's own products only; the platform detail is not asked for a kind.
      if (!platform && d.type !== STORE_KIND[str(row.type)])
        problems.push(`${where} is of another kind in its detail`);
      if (sold(row.soldQuantity) !== sold(d.soldQuantity))
        problems.push(
          `${where} has sold ${sold(row.soldQuantity)} on its card, ${sold(d.soldQuantity)} in its detail`,
        );
      // a platform product's page, opened from a shelf, shows neither a former price nor a specification
      const detailFormer = platform ? undefined : d.originalPrice;
      // former turns each side into text, so none and a price can be compared directly: a card
      // with 99.9 gives "9990", which differs from the "none" of a platform detail and is
      // reported.
      if (former(row.originalPrice) !== former(detailFormer))
        problems.push(
          `${where} strikes out ${num(row.originalPrice) || 'nothing'} on its card, ${num(detailFormer) || 'nothing'} in its detail`,
        );
      const spec = platform ? '' : str(d.specification);
      if (str(row.specification) !== spec)
        problems.push(
          `${where} reads "${str(row.specification)}" on its card, "规格 : ${spec}" in its detail`,
        );
      // A store's own products are left out here, because the review routes used take a platform
      // product's id.
      if (platform) await reviewsCounted(call, where, id, problems);
    }
  }
}

/**
 * Gathers the platform products from the sections of the discovery home, its boutique list and one
 * album, then opens each of them as a tap on its card would.
 */
async function platformProducts(call: Call, problems: string[]) {
  const home = await call('/api/article/findHomePageNew', {});
  // If the home reply lacks the section list, an empty object stands in and the loop below has
  // nothing to walk; the boutique and album lists are still checked.
  const sections =
    isRow(home.data) && Array.isArray(home.data.platformProductAttributeDTOList) ? home.data : {};
  const cards: Row[] = [];
  for (const s of (sections.platformProductAttributeDTOList as Json[] | undefined) ?? []) {
    if (isRow(s) && Array.isArray(s.platformProductGoodsDTO))
      cards.push(...s.platformProductGoodsDTO.filter(isRow));
  }
  cards.push(...rows(await call('/api/platformProduct/findHomeBoutiqueProduct', {})));
  // These rows carry their picture in logo, not in covers, so they are kept apart until both are
  // brought to one shape.
  const picked = rows(
    await call('/api/platformProduct/findByAlbumId', { albumId: 21, pageable: BIG_PAGE }, DEMO_BUYER.id),
  );
  // Both sources become the same five fields here, so the comparison loop needs no knowledge of
  // where a card came from. A product shown in several places appears, and is checked, several
  // times.
  const shown = [
    ...cards.map((c) => ({
      id: num(c.id),
      name: c.name,
      price: c.salePrice,
      picture: firstPicture(c.covers),
      sold: c.soldQuantity,
    })),
    ...picked.map((c) => ({
      id: num(c.id),
      name: c.name,
      price: c.salePrice,
      picture: firstPicture(c.logo),
      sold: c.soldQuantity,
    })),
  ];
  // Without this, empty replies from the three sources would let the loop pass in silence.
  if (shown.length === 0) problems.push('the discovery home lists no platform product');
  for (const card of shown) {
    const where = `platform product "${str(card.name)}" (${card.id})`;
    const r = await call('/api/platformProduct/get', { id: card.id });
    if (!ok(r) || !isRow(r.data)) {
      problems.push(`${where} has no detail`);
      continue;
    }
    if (r.data.name !== card.name) problems.push(`${where} opens as "${str(r.data.name)}"`);
    if (differ(num(r.data.price), num(card.price)))
      problems.push(`${where} costs ${num(r.data.price)} in its detail`);
    // card.picture went through firstPicture already, so the detail's covers must too; a full
    // address on one side and a stored path on the other would otherwise differ.
    if (firstPicture(r.data.covers) !== card.picture)
      problems.push(`${where} shows another picture in its detail`);
    if (sold(card.sold) !== sold(r.data.soldQuantity))
      problems.push(
        `${where} has sold ${sold(card.sold)} on its card, ${sold(r.data.soldQuantity)} in its detail`,
      );
    await reviewsCounted(call, where, card.id, problems);
  }
}

/** A live cart line is on its store's shelf at the shelf's price; an expired one is off every shelf. */
async function cartLines(call: Call, problems: string[]) {
  // Shelves are fetched on first use and kept for this check only. Both accounts' carts share
  // them, and nothing called here places orders or moves money, so one reading per store is
  // enough.
  const shelves = new Map<number, Row[]>();
  const shelf = async (storeId: number) => {
    if (!shelves.has(storeId))
      shelves.set(
        storeId,
        rows(
          await call('/api/storeProduct/findByParentStore', { storeId, pageable: BIG_PAGE }, DEMO_BUYER.id),
        ),
      );
    // The key was set just above if it was missing, which is why the non-null assertion holds.
    return shelves.get(storeId)!;
  };
  for (const { id: userId } of ACCOUNTS) {
    for (const group of rows(await call('/api/shopCart/findByUserId', {}, userId))) {
      const storeId = num(group.storeId);
      const lines = (Array.isArray(group.productList) ? group.productList : []).filter(isRow);
      for (const line of lines) {
        const where = `user ${userId}'s cart line "${str(line.productName)}" (${num(line.storeProductId)})`;
        // Ids are matched with strict equality on the raw values, so the cart and the shelf must
        // use the same type for them.
        const listed = (await shelf(storeId)).find((p) => p.id === line.storeProductId);
        // A product missing from the shelf is reported as such, and the price is compared only
        // when it is there.
        if (!listed) problems.push(`${where} is live, yet store ${storeId} does not sell it`);
        else if (differ(num(line.price), num(listed.salePrice)))
          problems.push(
            `${where} costs ${num(line.price)}, store ${storeId} sells it at ${num(listed.salePrice)}`,
          );
      }
    }
    for (const line of rows(await call('/api/shopCart/findExpiredByUserId', {}, userId))) {
      const id = num(line.storeProductId);
      const r = await call('/api/storeProduct/get', { id });
      // An expired line whose product no longer opens is accepted: a product that is gone is a
      // good reason to have expired.
      if (!ok(r) || !isRow(r.data)) continue;
      // The store is taken from the product's own detail, since that is the shelf the product
      // would be on if it were still sold.
      const storeId = isRow(r.data.store) ? num(r.data.store.id) : Number.NaN;
      const listed = (await shelf(storeId)).find((p) => p.id === id);
      // Both conditions must hold for the line to pass: the detail reads 下架 and the store's shelf
      // does not list the product. Either one failing means the product can still be bought
      // somewhere.
      if (r.data.saleStatus !== '下架' || listed)
        problems.push(
          `user ${userId}'s cart marks "${str(line.productName)}" (${id}) 失效 while store ${storeId} sells it at ${num(r.data.salePrice)}`,
        );
    }
  }
}

/**
 * Compares names and covers only. The list and the detail use different field names for them, so a
 * renamed field on one side shows up here as a mismatch.
 */
async function albumsAndStores(call: Call, problems: string[]) {
  for (const { id: userId } of ACCOUNTS) {
    for (const a of rows(await call('/api/album/findByUserId', { pageable: BIG_PAGE }, userId))) {
      // The opposite naming from the stores below: here the list has the plain name and cover, and
      // the detail has albumName and albumCover.
      const r = await call('/api/album/findAlbumUserShopDTOById', { id: a.id }, userId);
      const d = isRow(r.data) ? r.data : {};
      if (!ok(r)) problems.push(`album "${str(a.name)}" (${num(a.id)}) has no detail`);
      else if (d.albumName !== a.name || d.albumCover !== a.cover)
        problems.push(`album "${str(a.name)}" (${num(a.id)}) opens as "${str(d.albumName)}"`);
    }
    // The list row describes a follow, so the store's id is in storeId and its name and cover are
    // prefixed too.
    for (const s of rows(await call('/api/store/findFollowedStore', { pageable: BIG_PAGE }, userId))) {
      const r = await call('/api/store/get', { id: s.storeId }, userId);
      const d = isRow(r.data) ? r.data : {};
      if (!ok(r)) problems.push(`followed store ${num(s.storeId)} has no detail`);
      else if (d.name !== s.storeName || d.cover !== s.storeCover)
        problems.push(`followed store ${num(s.storeId)} opens as "${str(d.name)}"`);
    }
  }
}

/** The times of a detail, in the order an order goes through them. */
const TIME_KEYS = [
  ['createAt', 'updateAt'],
  ['payAt'],
  ['deliverAt', 'deliveryAt'],
  ['receiveAt'],
  ['completeAt'],
];
/**
 * The index in TIME_KEYS of the last step an order in this status has gone through. Statuses not
 * listed, such as 待付款 and 已取消, count as 0 and need only a creation time.
 */
const REACHED: Record<string, number> = { 待发货: 1, 待收货: 2, 待评价: 3, 已完成: 4 };

function timesRun(where: string, d: Row, status: string, problems: string[], now = Date.now()) {
  // Each step takes the first of its keys that is filled, so createAt wins over updateAt and a
  // detail that has only updateAt still gets a creation time. A step with neither stays empty at
  // its index.
  const times = TIME_KEYS.map((keys) => keys.map((k) => str(d[k])).find((t) => t !== '') ?? '');
  const reached = REACHED[status] ?? 0;
  if (times[0] === '') problems.push(`${where} has no creation time`);
  // Step 0 was checked just above, so this starts at payment. An order in 待收货 has reached 2 and
  // therefore needs a payment and a shipping time, but no receipt.
  for (let i = 1; i <= 3; i++) {
    // the platform detail alone says when an order was completed
    if (i <= reached && times[i] === '')
      problems.push(`${where} is ${status} without its ${TIME_KEYS[i][0]}`);
  }
  // Dropping the empty steps makes neighbours of the ones that remain, so a gap does not hide a
  // reversal: with no payment time, shipping is compared with creation.
  const given = times.filter((t) => t !== '');
  for (let i = 1; i < given.length; i++) {
    // The times are compared as text, which follows the clock only while they share one
    // zero-padded format that starts with the year. Equal times pass.
    if (given[i] < given[i - 1])
      problems.push(`${where} runs back in time: ${given[i - 1]} before ${given[i]}`);
  }
  // the service's times are the machine's: none is still to come
  for (const t of given) if (msOf(t) > now + MINUTE) problems.push(`${where} reads ${t}, after now`);
}

/**
 * Declared below timesRun, which is fine because the constant is read when that function is
 * called, after the module has loaded. There it is the slack allowed past now; in timeLeft it
 * converts milliseconds to minutes.
 */
const MINUTE = 60_000;

/** An unpaid order's time left is its payment window less the time since it was placed. */
function timeLeft(where: string, d: Row, status: string, problems: string[], now = Date.now()) {
  if (status !== '待付款') return;
  // The same fallback as the first entry of TIME_KEYS, for details that give no createAt.
  const created = str(d.createAt) || str(d.updateAt);
  const text = str(d.invalidTime);
  // Text of another form, including an empty one, gives no match and so NaN minutes, which the
  // test below reports. "1小时30分" gives 90.
  const m = /^(\d+)小时(\d+)分$/.exec(text);
  const shown = m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
  // Whole and part minutes until the window closes. For an order placed ten minutes ago this is
  // the window's length less 10; it turns negative once the window has passed.
  const due = (msOf(created) + PAY_WINDOW_MS - now) / MINUTE;
  // Written as a negated "within one minute" so that NaN is reported: a plain "more than 1" would
  // be false for NaN and let unreadable text through. The minute of tolerance covers the seconds
  // that the text does not show.
  if (!(Math.abs(shown - due) <= 1))
    problems.push(`${where}, placed ${created}, has "${text}" left to pay, not ${Math.floor(due)} minutes`);
}

/** The store checkout's "满49包邮": a store order is sent free from 49 on, and adds no postage. */
const STORE_FREE_POSTAGE = 49;

/**
 * Goods worth less than threshold pay basic as postage; from threshold on they pay none.
 */
type PostageRule = { threshold: number; basic: number };

/** The platform's postage settings, as the checkout and the product page read them. */
async function postageRule(call: Call): Promise<PostageRule> {
  // Number accepts a setting that is stored as text, so "49" is compared as the number 49.
  const setting = async (key: string) => Number((await call('/api/property/getString', { key })).data);
  return { threshold: await setting('满额邮费配置'), basic: await setting('基本邮费') };
}

/** Postage by the rule: the platform's settings for an album order, "满49包邮" for a store order of store products. */
function postageFollows(
  where: string,
  o: { platform: boolean; goods: number; freight: number; names: string[] },
  rule: PostageRule,
  platformNames: Set<string>,
  problems: string[],
) {
  // Goods exactly at the threshold are free, as the comparison is strict. With a threshold of 99
  // and a basic postage of 10, goods of 98 owe 10 and goods of 99 owe 0; charging when none is due
  // is reported just as much as not charging.
  if (o.platform) {
    const due = o.goods < rule.threshold ? rule.basic : 0;
    if (differ(o.freight, due))
      problems.push(`${where} charges postage ${o.freight} on goods of ${o.goods}; the rule says ${due}`);
    return;
  }
  // A store order has no postage field that could be compared, so the only consistent one is an
  // order that reaches the free limit. Goods of 49 pass, goods of 48.99 do not.
  if (o.goods < STORE_FREE_POSTAGE)
    problems.push(
      `${where}: goods of ${o.goods} are below the ${STORE_FREE_POSTAGE} of "满49包邮", yet no postage is charged`,
    );
  // Runs for store orders only, since the platform branch has returned. One sentence is added for
  // each line that names a platform product.
  for (const name of o.names.filter((n) => platformNames.has(n)))
    problems.push(`${where} sells "${name}", a platform product with postage of its own, as a store order`);
}

/** A shipped order's parcel: a tracking number of its own, and a trail between shipping and receipt. */
async function parcel(
  call: Call,
  where: string,
  id: number,
  platform: boolean,
  d: Row,
  numbers: Map<string, string>,
  problems: string[],
) {
  // The two routes name the order's id differently, orderId and id. Both are asked as the owner of
  // the order, whose id is read back out of the label.
  const r = platform
    ? await call('/api/order/getLogisticsByOrderId', { orderId: id }, userOf(where))
    : await call('/api/storeOrder/getLogistics', { id }, userOf(where));
  const p = isRow(r.data) ? r.data : {};
  const nu = str(p.nu);
  // The map is shared by all the orders of one run, so a number used twice is found across both
  // accounts too. The first order keeps the number and each later one is reported against it.
  if (nu === '') problems.push(`${where} is shipped without a tracking number`);
  else if (numbers.has(nu)) problems.push(`${where} has tracking number ${nu}, as ${numbers.get(nu)!} has`);
  else numbers.set(nu, where);
  // A platform and a store detail name the shipping time differently, so the first one filled is
  // used.
  const shipped = str(d.deliverAt) || str(d.deliveryAt);
  const received = str(d.receiveAt);
  for (const step of (Array.isArray(p.data) ? p.data : []).filter(isRow)) {
    const t = str(step.time);
    // With no receipt time yet the upper limit is left open. A step without a time reads as the
    // empty string, which sorts before a filled shipping time and is therefore reported.
    if (t < shipped || (received !== '' && t > received))
      problems.push(
        `${where}'s parcel reads ${t}, outside its shipping ${shipped} and receipt ${received || 'to come'}`,
      );
  }
}

/**
 * Depends on the wording of the label that orders builds, "order 12 of user 7", which gives 7. If
 * that wording changes, the match fails, the id becomes NaN and the parcel is requested without a
 * user.
 */
const userOf = (where: string) => Number(/ of user (\d+)/.exec(where)?.[1]);

/** A line names a product of the world; its name is what the cards show. */
function linesNamed(where: string, names: (string | undefined)[], known: Set<string>, problems: string[]) {
  // An empty name and an unknown name are told apart, because the first means the line lost its
  // product and the second that the product is not in the world.
  for (const name of names) {
    if (!name) problems.push(`${where} has a line without a product`);
    else if (!known.has(name))
      problems.push(`${where} has a line of "${name}", which the world does not sell`);
  }
}

/**
 * Runs after placedNow, so the orders placed there are in the state by the time these lists are
 * read and have to meet the same rules.
 */
async function orders(call: Call, state: ServiceState, problems: string[]) {
  const known = productNames(state);
  const rule = await postageRule(call);
  // Only the platform products that stand on store shelves. Their names let postageFollows
  // recognise one that was sold as a store order.
  const platformNames = new Set(
    storeState(state)
      .products.filter((p) => p.type === '平台产品')
      .map((p) => p.name),
  );
  // Created outside the account loop on purpose, so tracking numbers are compared between users as
  // well as within one.
  const numbers = new Map<string, string>();
  for (const { id: userId } of ACCOUNTS) {
    const list = rows(
      await call('/api/order/findByUserAndStatus', { order: {}, pageable: BIG_PAGE }, userId),
    );
    for (const o of list) {
      const id = num(o.orderNumber);
      // The list mixes both kinds of order, and only the store's name tells them apart. This flag
      // then picks the detail route and the field names for the rest of the loop.
      const platform = o.storeName === PLATFORM;
      const where = `order ${id} of user ${userId}`;
      const lines = (Array.isArray(o.itemSpecsDTOList) ? o.itemSpecsDTOList : []).filter(isRow);
      linesNamed(
        where,
        lines.map((l) => str(l.platformProductName)),
        known,
        problems,
      );
      // Unit price times quantity over the lines: two at 19.9 and one at 5 make 44.8. A line
      // without a price or quantity turns the sum into NaN and the order is reported.
      const goods = lines.reduce((t, l) => t + num(l.amount) * num(l.quantity), 0);
      const r = platform
        ? await call('/api/order/findDetailById', { id }, userId)
        : await call('/api/storeOrder/get', { id }, userId);
      if (!ok(r) || !isRow(r.data)) {
        problems.push(`${where} has no detail`);
        continue;
      }
      const d = r.data;
      // The status word is read from orderStatus or status, depending on the kind; the later time,
      // payment and parcel checks all go by this detail value, not by the list's.
      const status = str(platform ? d.orderStatus : d.status);
      if (status !== o.orderStatus)
        problems.push(`${where} is ${str(o.orderStatus)} in the list, ${status} in its detail`);
      // What the buyer pays: totalAmount for a platform order, totalPaidAmount for a store order.
      // In a store detail totalAmount means something else, as the goods figure below shows.
      const total = num(platform ? d.totalAmount : d.totalPaidAmount);
      if (differ(total, num(o.orderPrice)))
        problems.push(`${where} costs ${num(o.orderPrice)} in the list, ${total} in its detail`);
      // Each kind has just one adjustment between goods and total: postage for a platform order, a
      // discount for a store order. The other is set to 0 so that one formula serves both.
      const freight = platform ? num(d.freightAmount) : 0;
      const discount = platform ? 0 : num(d.discountAmount);
      // A platform total includes postage, so 58 with a postage of 8 shows goods of 50. A store
      // order's totalAmount is the goods before the discount, so 60 less a discount of 10 matches
      // a paid 50.
      const goodsShown = platform ? total - freight : num(d.totalAmount);
      if (differ(goodsShown, goods))
        problems.push(`${where}: its lines add up to ${goods}, its goods total is ${goodsShown}`);
      if (differ(goods + freight - discount, total))
        problems.push(
          `${where}: goods ${goods} + freight ${freight} - discount ${discount} is not its total ${total}`,
        );
      timesRun(where, d, status, problems);
      timeLeft(where, d, status, problems);
      // Cancelled orders are let off the postage rule, though their sums and times are still
      // checked.
      if (status !== '已取消') {
        const names = lines.map((l) => str(l.platformProductName));
        postageFollows(where, { platform, goods, freight, names }, rule, platformNames, problems);
      }
      // From 2 on the order has been shipped, which means 待收货, 待评价 and 已完成; before that there is
      // no parcel to ask for.
      if ((REACHED[status] ?? 0) >= 2) await parcel(call, where, id, platform, d, numbers, problems);
    }
  }
}

/** Orders placed now, one of each kind, are created and paid at the clock's time. */
async function placedNow(call: Call, problems: string[]) {
  // Both orders are the buyer's and stay in the shared state, so the checks that follow see them.
  const me = DEMO_BUYER.id;
  const address = rows(await call('/api/address/findByUserId', { isdefault: true }, me))[0];
  const shelf = rows(
    await call('/api/storeProduct/findByParentStore', { storeId: 88, pageable: BIG_PAGE }, me),
  );
  // The price must reach 49 because one piece is bought: orders later applies the free-postage
  // limit to this very order and would report a cheaper one. Platform products are passed over
  // since they may not be sold as a store order.
  const item = shelf.find((p) => p.type !== '平台产品' && num(p.salePrice) >= STORE_FREE_POSTAGE);
  const goods = rows(await call('/api/goods/findByPlatformProduct', { platformProduct: { id: 57 } }))[0];
  // Each of the three is needed to place the orders, so the check reports the lack and stops
  // rather than send requests with missing ids.
  if (!address || !item || !goods) {
    problems.push('the buyer cannot place an order: no address, no store product or no platform goods');
    return;
  }
  // from and to enclose the placing and paying. An order placed 700 ms into a second may be
  // stamped with the start of that second, 700 ms before from, and the allowance of one second
  // takes that in.
  const onTheClock = (what: string, d: Reply, from: number, to: number) => {
    const row = isRow(d.data) ? d.data : {};
    const created = str(row.createAt) || str(row.updateAt);
    const paid = str(row.payAt);
    // the service writes whole seconds
    const inside = (t: string) => msOf(t) >= from - 1000 && msOf(t) <= to;
    if (!inside(created) || !inside(paid))
      problems.push(`${what} placed and paid now reads created ${created}, paid ${paid}`);
  };

  // Taken before the purchase, so the creation time cannot rightly fall before it. It is set again
  // for the platform order, to keep that window just as narrow.
  let from = Date.now();
  const bought = await call(
    '/api/storeOrder/buyNow',
    {
      productId: null,
      storeProductId: item.id,
      addressId: address.id,
      merchantCouponId: null,
      buyerComment: '',
      quantity: 1,
    },
    me,
  );
  // The reply is a list of order ids; one product bought gives the first. A refused purchase gives
  // NaN instead.
  const storeId = Array.isArray(bought.data) ? num(bought.data[0]) : Number.NaN;
  // Payment has to come before the detail is read, because onTheClock expects a payment time as
  // well as a creation time.
  await call('/api/storeOrder/wechatAppPay', { storeOrderIdList: [storeId], type: 1 }, me);
  onTheClock(
    `store order ${storeId}`,
    await call('/api/storeOrder/get', { id: storeId }, me),
    from,
    Date.now(),
  );

  const rule = await postageRule(call);
  const price = num(goods.salePrice);
  // Uses the same strict threshold as postageFollows, so the order agrees with the rule when
  // orders checks it. With a threshold of 49 and a basic postage of 8, a price of 45.5 gives 53.5;
  // the rounding keeps the sum to whole cents.
  const total = Math.round((price + (price < rule.threshold ? rule.basic : 0)) * 100) / 100;
  from = Date.now();
  const saved = await call(
    '/api/order/saveByOrderAndItem',
    {
      order: {
        type: '相册',
        itemQuantity: 1,
        totalAmount: total,
        payAmount: total,
        address: { id: address.id },
      },
      itemList: [{ goods: { id: goods.goodsId }, quantity: 1, number: 1, price }],
    },
    me,
  );
  // This route answers with the saved order itself, not with a list of ids as the store purchase
  // does.
  const platformId = isRow(saved.data) ? num(saved.data.id) : Number.NaN;
  // Stands for paying: the detail read next must show a payment time from within the window.
  await call('/api/wechatpay/getSign', { orderId: platformId, deposit: total, type: 1 }, me);
  onTheClock(
    `platform order ${platformId}`,
    await call('/api/order/findDetailById', { id: platformId }, me),
    from,
    Date.now(),
  );
}

/** A store order's goods rows name products and add up to what was paid. */
function storeItemsAddUp(where: string, o: Row, known: Set<string>, problems: string[]) {
  const items = (Array.isArray(o.storeItemList) ? o.storeItemList : []).filter(isRow);
  linesNamed(
    where,
    items.map((i) => str(i.name)),
    known,
    problems,
  );
  // Neither postage nor a discount enters this sum, so the rows' prices have to make up the paid
  // amount by themselves. Three at 12.5 need a paid total of 37.5.
  const sum = items.reduce((t, i) => t + num(i.price) * num(i.salesQuantity), 0);
  if (differ(sum, num(o.totalPaidAmount)))
    problems.push(`${where}: its lines add up to ${sum}, not ${num(o.totalPaidAmount)}`);
}

async function merchantLists(call: Call, state: ServiceState, problems: string[]) {
  const known = productNames(state);
  // A null status sets no filter, so that orders in different states are checked together.
  const lists: [string, Row][] = [
    ['/api/storeOrder/findMyStoreOrder', { status: null }],
    ['/api/storeOrder/findCommissionOrder', { status: null }],
  ];
  for (const [path, body] of lists) {
    // Only the merchant is asked, as these are the lists of a seller.
    for (const o of rows(await call(path, body, DEMO_MERCHANT.id))) {
      const where = `${path} order ${num(o.storeOrderId)}`;
      storeItemsAddUp(where, o, known, problems);
    }
  }
  for (const { id: userId } of ACCOUNTS) {
    const promoted = rows(
      await call('/api/promoteOrder/findByIncomeStatus', { incomeStatus: null, pageable: BIG_PAGE }, userId),
    );
    for (const o of promoted) {
      const where = `promotion order ${num(o.storeOrderId)} of user ${userId}`;
      storeItemsAddUp(where, o, known, problems);
    }
    const me = await call('/api/user/getWithId', {}, userId);
    const figure = isRow(me.data) ? num(me.data.estimatedIncome) : Number.NaN;
    // Worked out from the rows the promotion list just gave, so the figure on the profile is held
    // against what the user can see there.
    const listed = pendingCommission(promoted);
    // An account without an estimated income counts as 0, which agrees only if its promotion
    // orders bring nothing either.
    if (differ(Number.isNaN(figure) ? 0 : figure, listed))
      problems.push(`user ${userId}'s "预估收益" is ${figure}, its unsettled orders bring ${listed}`);
  }
}

/**
 * For each statistic: the word used in the messages, the route that gives the chart's points, and
 * the route that gives the total shown with them.
 */
const STATS: [string, string, string][] = [
  ['income', '/api/incomeHistory/countByType', '/api/incomeHistory/sumByType'],
  ['registrations', '/api/user/countByType', '/api/user/sumByTypeWithUserId'],
];

async function charts(call: Call, problems: string[]) {
  for (const { id: userId } of ACCOUNTS) {
    for (const [kind, chartPath, totalPath] of STATS) {
      // The types are week, month and year, as PERIODS names them.
      for (const type of [1, 2, 3]) {
        const chart = await call(chartPath, { type }, userId);
        const points = isRow(chart.data) && Array.isArray(chart.data.countList) ? chart.data.countList : [];
        // A point that is no number makes the whole sum NaN, so a damaged chart is reported as not
        // adding up.
        const sum = points.reduce<number>((t, v) => t + num(v), 0);
        const total = num((await call(totalPath, { type }, userId)).data);
        // Reported separately, because an empty chart sums to 0 and would agree with a total of 0.
        if (points.length === 0) problems.push(`user ${userId}'s ${kind} chart ${type} has no points`);
        if (differ(sum, total))
          problems.push(`user ${userId}'s ${kind} chart ${type} adds up to ${sum}, its "总计" is ${total}`);
      }
    }
  }
}

async function wallet(call: Call, problems: string[]) {
  const me = await call('/api/user/getWithId', {}, DEMO_MERCHANT.id);
  const balance = isRow(me.data) ? num(me.data.balance) : Number.NaN;
  const sub = await call('/api/incomeHistory/findBalance', {}, DEMO_MERCHANT.id);
  const b = isRow(sub.data) ? sub.data : {};
  const kinds = ['order', 'commission', 'other'] as const;
  // A sub-balance that is missing counts as 0 here, so an account need not have all three kinds
  // for the sum to work.
  const held = kinds.reduce((t, k) => t + (num(b[`${k}Balance`]) || 0), 0);
  // What is left after the frozen parts. The key is built from the kind, so order reads
  // orderBalance and frozenOrderBalance; 100 with 30 frozen adds 70.
  const free = kinds.reduce(
    (t, k) =>
      t + (num(b[`${k}Balance`]) || 0) - (num(b[`frozen${k[0].toUpperCase()}${k.slice(1)}Balance`]) || 0),
    0,
  );
  if (differ(held, balance))
    problems.push(`the merchant's balance ${balance} is not its sub-balances' ${held}`);
  if (!(free > 0)) problems.push('the merchant has nothing to withdraw');
  // The card matters beyond this check: withdrawal pays out to the first one listed.
  if (rows(await call('/api/bankCard/findWithUserId', { pageable: BIG_PAGE }, DEMO_MERCHANT.id)).length === 0)
    problems.push('the merchant has no bank card');
  if (
    rows(await call('/api/withdrawHistory/findWithUserId', { pageable: BIG_PAGE }, DEMO_MERCHANT.id))
      .length === 0
  )
    problems.push('the merchant has no withdrawal records');
  const buyer = await call('/api/user/getWithId', {}, DEMO_BUYER.id);
  if (isRow(buyer.data) && buyer.data.identityStatus === '通过')
    problems.push('the buyer is verified, so a withdrawal never leads to the verification');
}

async function contacts(call: Call, problems: string[]) {
  // Each pair is checked from both sides, because one user's address book can be right while the
  // other's is not.
  for (const [me, other] of [
    [DEMO_BUYER, DEMO_MERCHANT],
    [DEMO_MERCHANT, DEMO_BUYER],
  ]) {
    const friends = rows(await call('/api/friend/findWithUserId', {}, me.id));
    if (!friends.some((f) => f.userId === other.id))
      problems.push(`user ${me.id} is no friend of user ${other.id}`);
    const asked = rows(
      await call('/api/invitation/findWithUserId', { pageable: { page: 1, size: 10 } }, me.id),
    );
    // In these rows 通过 marks a request that still waits for an answer, while 已通过, used in
    // acceptedAreFriends, marks one that was accepted. The other demo account does not count,
    // since the two are friends already.
    if (!asked.some((i) => i.status === '通过' && i.userId !== other.id))
      problems.push(`user ${me.id} has no request waiting from a third user`);
    const found = rows(await call('/api/user/search', { user: { phone: other.phone } }, me.id));
    // The right user must be the first result, not merely among them. An empty result gives
    // undefined and is reported as well.
    if (found[0]?.id !== other.id) problems.push(`user ${me.id} does not find ${other.phone}`);
  }
  const mine = await call('/api/alliance/findWithUserId', {}, DEMO_MERCHANT.id);
  const allianceId = isRow(mine.data) ? mine.data.id : undefined;
  const members = rows(
    await call('/api/store/findAllianceMemberByUserId', { userId: DEMO_MERCHANT.id }, DEMO_MERCHANT.id),
  );
  if (allianceId === undefined || members.length < 2) problems.push("the merchant's alliance has no members");
  for (const m of members) {
    const r = await call('/api/store/get', { id: m.id }, DEMO_MERCHANT.id);
    // The member list calls the store's name storeName and the detail calls it name.
    if (!ok(r) || !isRow(r.data) || r.data.name !== m.storeName)
      problems.push(`alliance member store ${num(m.id)} ("${str(m.storeName)}") has no detail of that name`);
  }
  // The show is opened twice, here with its own password and below with a wrong one. The first
  // must succeed and the second must fail, so a show that opens for everybody is reported too.
  const live = await call(
    '/api/liveShow/findDetailById',
    { id: DEMO_LIVE.id, password: DEMO_LIVE.password },
    DEMO_BUYER.id,
  );
  const shut = await call('/api/liveShow/findDetailById', { id: DEMO_LIVE.id, password: 'x' }, DEMO_BUYER.id);
  if (!ok(live) || !isRow(live.data) || live.data.title !== DEMO_LIVE.title || ok(shut))
    problems.push(`the live show "${DEMO_LIVE.title}" does not open with its password alone`);
}

/** Every record of a paged list, page after page of ten, as a screen that scrolls to its end reads it. */
async function allPages(call: Call, path: string, body: Row, userId: number): Promise<Row[]> {
  const list: Row[] = [];
  // The limit of 99 pages, 990 records at ten a page, ends the loop even if a route ignores the
  // page number and keeps returning rows.
  for (let page = 1; page < 100; page++) {
    const got = rows(await call(path, { ...body, pageable: { page, size: 10 } }, userId));
    // The end is an empty page, not a short one, so a list of 20 takes three calls. A failed call
    // also reads as empty and ends the list there.
    if (got.length === 0) break;
    list.push(...got);
  }
  return list;
}

/** "余额" as "我的", "我的钱包" and "余额明细" read it. */
async function balanceShown(call: Call, userId: number): Promise<[string, number][]> {
  const me = await call('/api/user/getWithId', {}, userId);
  const wallet = await call('/api/user/findWalletWithUserId', {}, userId);
  const counts = await call('/api/order/findStatusNumByUserId', {}, userId);
  // A reply without a balance gives NaN, which balanceRecords reports as a difference instead of
  // taking it for 0.
  const read = (r: Reply) => (isRow(r.data) ? num(r.data.balance) : Number.NaN);
  // The order of the three entries is fixed, because withdrawal compares the readings before and
  // after by their position.
  return [
    ['"我的" and "余额明细"', read(me)],
    ['"我的钱包"', read(wallet)],
    ['the order counts of "我的"', read(counts)],
  ];
}

/**
 * The first ten characters, which are the date in a time written year first; a missing time gives
 * an empty text.
 */
const day = (at: Json | undefined) => str(at).slice(0, 10);

/**
 * Each account's own money: its balance records add up to the balance that every page shows; each
 * withdrawal that went or goes out ("待处理", "已处理") is a "提现" record of its day and amount, and
 * no other is; "累计提现" counts those alone.
 */
async function balanceRecords(call: Call, problems: string[]) {
  for (const { id: userId } of ACCOUNTS) {
    const records = await allPages(call, '/api/incomeHistory/findWithUserId', {}, userId);
    // Amounts are stored positive, and 提现 alone counts against the balance. Adding in cents keeps
    // the sum exact: 100 and 50.5 in, 30 withdrawn, is 10000 + 5050 - 3000 = 12050, or 120.5.
    const held = records.reduce((t, r) => t + (r.type === '提现' ? -1 : 1) * cents(num(r.amount)), 0) / 100;
    for (const [where, balance] of await balanceShown(call, userId)) {
      if (differ(balance, held))
        problems.push(
          `user ${userId}'s balance records add up to ${held}, its "余额" on ${where} is ${balance}`,
        );
    }
    const withdrawals = await allPages(call, '/api/withdrawHistory/findWithUserId', {}, userId);
    // A missing status is looked up as null. Withdrawals whose status is not in the set took no
    // money in the end, so they need no balance record.
    const out = withdrawals.filter((w) => WITHDRAWN.has(w.status ?? null));
    // Both lists are reduced to the same text of day and amount, since the records and the
    // withdrawals are compared by what they show rather than by a shared id.
    const taken = records.filter((r) => r.type === '提现').map((r) => `${day(r.incomeAt)} ${num(r.amount)}`);
    const made = out.map((w) => `${day(w.updateAt)} ${num(w.amount)}`);
    for (const w of made) {
      // A match is removed once used, so two withdrawals of the same amount on one day need two
      // records. A simple membership test would let one record serve both.
      const i = taken.indexOf(w);
      if (i < 0) problems.push(`user ${userId}'s withdrawal of ${w} is not among the balance records`);
      else taken.splice(i, 1);
    }
    // Whatever was not matched above is a record that took money from the balance with no
    // withdrawal behind it.
    for (const r of taken)
      problems.push(`user ${userId}'s balance record "提现" ${r} is no withdrawal of "提现记录"`);
    const total = num((await call('/api/withdrawHistory/sumAmountWithUserId', {}, userId)).data);
    // The same filtered list as above, so a withdrawal that failed must be absent from the total
    // too.
    const counted = out.reduce((t, w) => t + cents(num(w.amount)), 0) / 100;
    if (differ(total, counted))
      problems.push(`user ${userId}'s "累计提现" is ${total}, its withdrawals not failed make ${counted}`);
  }
}

/** "我的成绩" shows the balance as the commission ("佣金金额"): for the grades that see it, all of it is "佣金". */
async function commissionAgrees(call: Call, problems: string[]) {
  for (const { id: userId } of ACCOUNTS) {
    const me = await call('/api/user/getWithId', {}, userId);
    const user = isRow(me.data) ? me.data : {};
    // Other grades are skipped, since the two figures need to agree only where the user sees both.
    if (user.grade !== '商家商城' && user.grade !== '批发商城') continue;
    const sub = await call('/api/incomeHistory/findBalance', {}, userId);
    const commission = isRow(sub.data) ? num(sub.data.commissionBalance) : Number.NaN;
    if (differ(num(user.balance), commission))
      problems.push(
        `user ${userId}'s "我的成绩" shows 佣金金额 ${num(user.balance)}, "余额明细" 佣金收入 ${commission}`,
      );
  }
}

/**
 * Used for the messages; the numbers are the type values that the statistics routes take.
 */
const PERIODS: Record<number, string> = { 1: 'week', 2: 'month', 3: 'year' };

/**
 * The statistics of every period come from one set of records: each point of the week, month and
 * year charts is the sum of the year's records of its day or month, each period lists those of its
 * points, and the income records are the account's own balance records.
 */
async function chartsAgree(call: Call, problems: string[]) {
  // Each entry holds a name, the chart route, the records route, what one record adds to a point,
  // and the field with its time. Income adds its amount, a registration adds 1.
  const kinds: [string, string, string, (r: Row) => number, string][] = [
    [
      'income',
      '/api/incomeHistory/countByType',
      '/api/incomeHistory/findByType',
      (r) => num(r.amount),
      'incomeAt',
    ],
    ['registrations', '/api/user/countByType', '/api/user/findByTypeWithUserId', () => 1, 'createAt'],
  ];
  for (const { id: userId } of ACCOUNTS) {
    for (const [kind, chartPath, recordsPath, value, timeKey] of kinds) {
      // The year's records are the reference for all three periods, so a week or month chart with
      // data of its own is found out.
      const year = await allPages(call, recordsPath, { type: 3 }, userId);
      for (const type of [1, 2, 3]) {
        const chart = await call(chartPath, { type }, userId);
        const data = isRow(chart.data) ? chart.data : {};
        const points = Array.isArray(data.countList) ? data.countList : [];
        // A year chart has a point per month, so seven characters (year and month) are kept; the
        // other two have a point per day and keep ten. The cut text is then used as a prefix of a
        // record's time.
        const dates = (Array.isArray(data.createAtList) ? data.createAtList : []).map((d) =>
          str(d).slice(0, type === 3 ? 7 : 10),
        );
        const inPoint = (r: Row, p: string) => str(r[timeKey]).startsWith(p);
        dates.forEach((p, i) => {
          // A day with income records of 5 and 7.5 needs a point of 12.5, and a day without
          // records needs 0. A date that has no point beside it reads as NaN and is reported.
          const sum = year.filter((r) => inPoint(r, p)).reduce((t, r) => t + value(r), 0);
          if (differ(num(points[i]), sum))
            problems.push(
              `user ${userId}'s ${kind} ${PERIODS[type]} chart gives ${p} ${num(points[i])}, the year's records ${sum}`,
            );
        });
        const listed = (await allPages(call, recordsPath, { type }, userId)).map((r) => num(r.id));
        // The year's records that fall in one of this chart's days or months: exactly these should
        // be listed for the period.
        const due = year.filter((r) => dates.some((p) => inPoint(r, p))).map((r) => num(r.id));
        // The default sort orders numbers as text, which does no harm because both sides are
        // sorted alike and only equality counts. Joining keeps duplicates, so a record listed
        // twice is noticed.
        if (listed.sort().join() !== due.sort().join())
          problems.push(
            `user ${userId}'s ${kind} ${PERIODS[type]} lists other records than its chart counts`,
          );
      }
      // Registrations move no money, so there are no balance records to hold them against.
      if (kind !== 'income') continue;
      // Id, amount and time together form the key, so a record that has the right id but another
      // amount does not count as the same.
      const own = new Set(
        (await allPages(call, '/api/incomeHistory/findWithUserId', {}, userId)).map(
          (r) => `${num(r.id)} ${num(r.amount)} ${str(r.incomeAt)}`,
        ),
      );
      for (const r of year) {
        if (!own.has(`${num(r.id)} ${num(r.amount)} ${str(r.incomeAt)}`))
          problems.push(`user ${userId}'s income record ${num(r.id)} is not among its balance records`);
      }
    }
  }
}

/** Each buyer of the promotion orders has a phone of its own. */
async function buyersPhones(call: Call, problems: string[]) {
  // Kept across both accounts, so a buyer who appears in the promotion orders of each must show
  // the same phone in both.
  const phoneOf = new Map<string, string>();
  for (const { id: userId } of ACCOUNTS) {
    const promoted = rows(
      await call('/api/promoteOrder/findByIncomeStatus', { incomeStatus: null, pageable: BIG_PAGE }, userId),
    );
    for (const o of promoted) {
      const buyer = str(o.nickname);
      const phone = str(o.userPhone);
      const known = phoneOf.get(buyer);
      if (known !== undefined && known !== phone)
        problems.push(`promotion buyer ${buyer} shows ${known} and ${phone}`);
      // The search goes the other way, from phone to name, and leaves out the buyer itself, whose
      // earlier orders rightly show the same phone.
      const other = [...phoneOf].find(([b, p]) => p === phone && b !== buyer);
      if (other) problems.push(`promotion buyers ${other[0]} and ${buyer} both show ${phone}`);
      // The latest phone replaces the earlier one, so a third order of this buyer is compared with
      // the second.
      phoneOf.set(buyer, phone);
    }
  }
}

/** A request that reads "已通过" was accepted: its sender is in the address book. */
async function acceptedAreFriends(call: Call, problems: string[]) {
  for (const { id: userId } of ACCOUNTS) {
    // Ids are kept as they came, so the request's userId must have the same type as the friend's.
    const friends = new Set(rows(await call('/api/friend/findWithUserId', {}, userId)).map((f) => f.userId));
    for (const i of await allPages(call, '/api/invitation/findWithUserId', {}, userId)) {
      if (i.status === '已通过' && !friends.has(i.userId))
        problems.push(
          `user ${userId}'s request from ${str(i.nickname)} reads "已通过", but they are no friends`,
        );
    }
  }
}

/**
 * The merchant withdraws 10 to its card as the app does, after the SMS check: "余额" falls by 10 on
 * every page, the withdrawal is the first of "提现记录" and of the balance records, "累计提现" rises by 10.
 */
async function withdrawal(call: Call, problems: string[]) {
  const id = DEMO_MERCHANT.id;
  const phone = DEMO_MERCHANT.phone;
  const card = rows(await call('/api/bankCard/findWithUserId', { pageable: BIG_PAGE }, id))[0];
  const sub = await call('/api/incomeHistory/findBalance', {}, id);
  const b = isRow(sub.data) ? sub.data : {};
  // Looks for a sub-balance with at least 10 that is not frozen: 50 with 45 frozen leaves 5 and is
  // passed over. A missing balance gives NaN, which fails the comparison, while a missing frozen
  // part counts as 0.
  const kind = Object.keys(BALANCE_KEYS).find((k) => {
    const keys = BALANCE_KEYS[k];
    return num(b[keys.balance]) - (num(b[keys.frozen]) || 0) >= 10;
  });
  // Both readings must be taken before the save, as they are what the later figures are measured
  // against.
  const before = await balanceShown(call, id);
  const total = num((await call('/api/withdrawHistory/sumAmountWithUserId', {}, id)).data);
  // The code is requested before it is checked, and both come before the save. Their replies are
  // not looked at; the save's own reply decides whether the withdrawal went through.
  await call('/api/user/sendAuthenticationCaptcha', { phone }, id);
  await call('/api/user/checkCaptcha', { phone, captcha: TEST_SMS_CODE }, id);
  // If no sub-balance is large enough or there is no card, the request is still sent, with 佣金 and
  // a null card id, and its outcome is judged like any other.
  const saved = await call(
    '/api/withdrawHistory/save',
    {
      withdrawHistory: {
        type: kind ?? '佣金',
        amount: 10,
        bankCard: { id: card?.id ?? null },
        paymentMode: '银行卡',
      },
    },
    id,
  );
  // After a refusal nothing should have moved, so the comparisons below would only report the same
  // failure again.
  if (!ok(saved)) {
    problems.push(`the merchant's withdrawal of 10 to its card was refused: ${str(saved.message)}`);
    return;
  }
  const after = await balanceShown(call, id);
  // Each page is compared with its own earlier reading at the same position, so 120.5 must have
  // become 110.5 on all three.
  after.forEach(([where, balance], i) => {
    if (differ(balance, before[i][1] - 10))
      problems.push(`after withdrawing 10 of ${before[i][1]}, "余额" on ${where} reads ${balance}`);
  });
  const listed = rows(
    await call('/api/withdrawHistory/findWithUserId', { pageable: { page: 1, size: 10 } }, id),
  )[0];
  // The amount falls from the balance at once, though the withdrawal itself is still 待处理.
  if (!listed || num(listed.amount) !== 10 || listed.status !== '待处理')
    problems.push('the withdrawal of 10 is not the first of "提现记录", under way');
  // The newest record is asked for by sorting on updateAt; its amount is a positive 10, with the
  // type saying that it went out.
  const record = rows(
    await call(
      '/api/incomeHistory/findWithUserId',
      { pageable: { page: 1, size: 10, sort: { desc: ['updateAt'] } } },
      id,
    ),
  )[0];
  if (!record || record.type !== '提现' || num(record.amount) !== 10)
    problems.push('the withdrawal of 10 is not the first of the balance records');
  const now = num((await call('/api/withdrawHistory/sumAmountWithUserId', {}, id)).data);
  // A withdrawal under way counts already, so a total of 30 must read 40 straight after the save.
  if (differ(now, total + 10))
    problems.push(`"累计提现" went from ${total} to ${now} with a withdrawal of 10`);
}

/**
 * Everything in the demo world that contradicts itself; empty when it agrees. It ends with a withdrawal
 * through the routes, so the state is changed; `routes` stands for the service's (a broken one, in tests).
 */
export async function auditDemoWorld(state: ServiceState, routes: Routes = {}): Promise<string[]> {
  // Spread last, the caller's routes replace those of the same path, and paths it does not give
  // keep the demo's handler.
  const call = caller(state, { ...DEMO_ROUTES, ...routes });
  const problems: string[] = [];
  await storeProducts(call, problems);
  await platformProducts(call, problems);
  await albumsAndStores(call, problems);
  await cartLines(call, problems);
  // Has to come before orders, so that freshly placed orders go through the full set of order
  // checks as well.
  await placedNow(call, problems);
  await orders(call, state, problems);
  await merchantLists(call, state, problems);
  await charts(call, problems);
  await wallet(call, problems);
  await contacts(call, problems);
  await balanceRecords(call, problems);
  await commissionAgrees(call, problems);
  await chartsAgree(call, problems);
  await buyersPhones(call, problems);
  await acceptedAreFriends(call, problems);
  // last: it changes the world, and the relations above are checked again on what it leaves
  await withdrawal(call, problems);
  // Repeated because the withdrawal should have added one record and one withdrawal that still
  // match. A disagreement that was there before is therefore reported a second time.
  await balanceRecords(call, problems);
  return problems;
}
