/**
 * Every picture address the stand-in service's records name, made complete as the app makes it, is
 * answered by the stand-in with a picture: no blank boxes in the demo or the browser flows.
 */
import { request } from 'node:http';

import { startService, type Service, type World } from '../../e2e/service/server';
import { AppConfig } from './config';
import { fullPictureAddress } from './pictureAddress';
import { seedDevice } from './storage/__fixtures__/seedDevice';

/**
 * The pattern is anchored at both ends and minds case, so the whole key has to match: "cover" and
 * "covers" do, "coverImage" does not. A picture under a key missing from this list is not
 * collected, and so not checked.
 */
const PICTURE_KEY =
  /^(covers?|thumbnail|picture|images?|logo|banner|headImage|avatar|userAvatar|albumCover|path|storeCover|storeBanner|advertisementImage|platformProductCovers|storeProductThumbnailList|wechatCode|alipayCode|assistantCode|templateCover|icon)$/;

/** Replies whose pictures the screens show as they come, with no address rule applied. */
const SHOWN_AS_SENT: [string, Record<string, unknown>][] = [
  ['/api/article/findHomePageNew', {}],
  ['/api/platformProduct/findHomeBoutiqueProduct', {}],
  [
    '/api/template/findByProductId',
    { productId: 57, templateCategoryId: 0, pageable: { page: 1, size: 50 } },
  ],
  ['/api/album/findByUserId', { pageable: { page: 1, size: 50 } }],
  ['/api/album/findAlbumUserShopDTOById', { id: 21 }],
  ['/api/album/findAlbumUserShopDTOById', { id: 23 }],
  ['/api/template/findHotTemplate', { pageable: { page: 1, size: 50 } }],
  ['/api/template/findHotCategoryTemplate', {}],
  ['/api/templateCategory/search', { templateCategory: { status: '启用' }, pageable: { page: 1, size: 50 } }],
  ['/api/template/search', { template: { status: '已启用' }, pageable: { page: 1, size: 50 } }],
];

/** The calls whose replies carry the records a user sees on the demo's roads. */
const CALLS: [string, Record<string, unknown>][] = [
  ...SHOWN_AS_SENT,
  ['/api/user/getWithId', {}],
  ['/api/store/findParentStoreWithUserId', {}],
  ...[2, 55, 88, 123].flatMap((id): [string, Record<string, unknown>][] => [
    ['/api/store/findDetailById', { id }],
    ['/api/storeDescription/findByStoreId', { storeId: id }],
    ['/api/storeProduct/findByParentStore', { storeId: id, pageable: { page: 1, size: 50 } }],
  ]),
  ['/api/store/findFollowedStore', { pageable: { page: 1, size: 50 } }],
  ['/api/shopCart/findByUserId', {}],
  ['/api/shopCart/findExpiredByUserId', {}],
  ['/api/order/findByUserAndStatus', { order: {}, pageable: { page: 1, size: 50 } }],
  ['/api/storeOrder/findMyStoreOrder', { status: null }],
  ['/api/article/findHomePageNew', {}],
  ['/api/article/findByAdvertisementLocation', { advertisementLocation: '首页banner图' }],
  ['/api/platformProduct/findHomeBoutiqueProduct', {}],
  ['/api/platformProduct/get', { id: 57 }],
  ['/api/storeProduct/get', { id: 8801 }],
  ['/api/comment/findByPlatformProductId', { platformProductId: 57, pageable: { page: 1, size: 50 } }],
  ...[5, 57, 61].map((productId): [string, Record<string, unknown>] => [
    '/api/template/findByProductId',
    { productId, templateCategoryId: 0, pageable: { page: 1, size: 50 } },
  ]),
  ['/api/goods/findByPlatformProduct', { platformProduct: { id: 61 } }],
  ['/api/album/findByUserId', { pageable: { page: 1, size: 50 } }],
  ['/api/album/findAlbumUserShopDTOById', { id: 21 }],
  ['/api/album/findAlbumUserShopDTOById', { id: 7 }],
  ['/api/album/findAlbumUserShopDTOById', { id: 23 }],
  ['/api/platformProduct/findByAlbumId', { albumId: 21, pageable: { page: 1, size: 50 } }],
];

/**
 * Resolves for every HTTP status, so a caller can assert a 404; it rejects when the request itself
 * fails. The token header is left out when no token is given, as for the sign-in and the picture
 * requests.
 */
function call(
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { 'Access-Token': token } : {}) },
      },
      (res) => {
        // The chunks are joined as bytes before decoding, because a Chinese character takes
        // several bytes in UTF-8 and may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // Without a body the request ends empty, which is what the GET calls need; JSON.stringify is
    // kept for real bodies.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The picture addresses under picture keys of a reply, lists split. */
function picturesIn(v: unknown, key = '', out = new Set<string>()): Set<string> {
  // List items keep the key of their list, so both entries of images: ["a.png", "b.png"] are
  // tested as "images". An object's values take their own keys instead. The same set is passed
  // down the whole walk, so a repeated address is kept once.
  if (Array.isArray(v)) v.forEach((x) => picturesIn(x, key, out));
  else if (v && typeof v === 'object') Object.entries(v).forEach(([k, x]) => picturesIn(x, k, out));
  else if (typeof v === 'string' && PICTURE_KEY.test(key)) {
    // One string may hold several addresses: "a.png;b.png, " gives a.png and b.png, and the blank
    // rest is dropped.
    for (const a of v.split(/[;,]/)) if (a.trim() !== '') out.add(a.trim());
  }
  return out;
}

/**
 * Phone and password pairs for signing in. The calls are repeated for both accounts, as replies
 * may depend on who asks.
 */
const ACCOUNTS = [
  ['13800138000', 'abc12345'],
  ['13900139000', 'shop2026'],
];

/**
 * The token sits at data.token of the reply. A refused sign-in without a data object makes this
 * throw, which fails the test here and not later with an empty set of pictures.
 */
async function signIn(service: Service, phone: string, password: string): Promise<string> {
  const login = await call(`${service.url}api/user/loginWithPhoneAndPassword`, 'POST', { phone, password });
  return (JSON.parse(login.text) as { data: { token: string } }).data.token;
}

/** The picture addresses of the calls' replies, for each account. */
async function addressesOf(service: Service, calls = CALLS): Promise<Set<string>> {
  // Addresses from both accounts go into one set, so a picture named in several replies, or by a
  // call listed twice, is fetched once.
  const found = new Set<string>();
  for (const [phone, password] of ACCOUNTS) {
    const token = await signIn(service, phone, password);
    for (const [path, body] of calls) {
      // The service address ends in a slash and the paths begin with one, so slice(1) drops the
      // second: "/api/user/getWithId" is appended as "api/user/getWithId".
      const reply = await call(`${service.url}${path.slice(1)}`, 'POST', body, token);
      picturesIn((JSON.parse(reply.text) as { data: unknown }).data, '', found);
    }
  }
  return found;
}

// The whole group runs once for each world, with a service started for that world and closed after
// it.
describe.each<World>(['demo', 'flows'])('the %s world', (world) => {
  let service: Service;
  beforeAll(async () => {
    // The service has to be up first, because the next two steps need its address.
    service = await startService({ world });
    // the app's settings as `npm run demo` builds them: this address as the service and the image host
    await seedDevice({ Url: service.url });
    // fullPictureAddress reads the image host at each call, so setting it here, before the tests
    // run, is enough to send "upload" paths to this service.
    (AppConfig as { imageHost: string }).imageHost = service.url;
  });
  afterAll(() => service.close());

  test('every picture address of its records resolves to a picture the stand-in serves', async () => {
    const addresses = await addressesOf(service);
    // A lower bound guards the loop below: if the replies held no pictures, nothing would be
    // fetched and the empty list of failures would pass.
    expect(addresses.size).toBeGreaterThan(100);
    // Failures are gathered and compared at the end, so one run names every broken address with
    // its status and type.
    const failed: string[] = [];
    for (const a of addresses) {
      const full = fullPictureAddress(a);
      const reply = await call(full, 'GET');
      // Status 200 alone is not enough, since a web page could be answered with it too; the type
      // has to be an image. The doubled prefix is refused whatever the reply: "attachment/x.png"
      // put under a base ending in "attachment/" would show it.
      if (
        full.includes('attachment/attachment') ||
        reply.status !== 200 ||
        !reply.type.startsWith('image/')
      ) {
        failed.push(`${a} → ${full}: ${reply.status} ${reply.type}`);
      }
    }
    expect(failed).toEqual([]);
  });

  if (world === 'demo') {
    test('the pictures that screens show as sent come as complete addresses of this host', async () => {
      const addresses = [...(await addressesOf(service, SHOWN_AS_SENT))];
      expect(addresses.length).toBeGreaterThan(20);
      // Comparing the filtered list with an empty one prints the offending addresses when the test
      // fails, where a bare true or false would not.
      expect(addresses.filter((a) => !a.startsWith(service.url))).toEqual([]);
    });
  }

  // Shows that the service does answer 404 for bad paths. If it served a picture for any path, the
  // check of all addresses above would prove nothing.
  test('a doubled prefix and a missing upload are no pictures', async () => {
    const doubled = await call(`${service.url}attachment//attachment/product/57.png`, 'GET');
    expect(doubled.status).toBe(404);
    const page = await call(`${service.url}attachment/store-site/missing.html`, 'GET');
    expect(page.status).toBe(404);
  });
});
