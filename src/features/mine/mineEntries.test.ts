/*
 * Checks the table of entries on the "我的" tab: which page each one opens, with which params, and
 * when a guest gets the sign-in prompt instead. Navigation and the prompt are replaced by mocks,
 * so nothing is rendered. ENTRIES is called directly where only the target matters, while
 * openEntry is used where the guest test or the push itself is under check. The stored guest flag
 * is shared between tests and has to be cleared before each.
 */
import { LocalStorage } from '../../core/storage/LocalStorage';
import { PageType } from '../wallet';
import { badgeOf, ENTRIES, GUEST_TESTS, isMerchantGrade, openEntry, type MineContext } from './mineEntries';

jest.mock('../../core/navigation/navigationRef', () => ({ push: jest.fn() }));
jest.mock('../../core/ui/loginPrompt', () => ({ showLoginToast: jest.fn(async () => undefined) }));

const { push } = jest.requireMock('../../core/navigation/navigationRef') as { push: jest.Mock };
const { showLoginToast } = jest.requireMock('../../core/ui/loginPrompt') as { showLoginToast: jest.Mock };

/**
 * The defaults leave out phone and parentStoreId, which is the state the "before any reply" and
 * unknown store tests rely on.
 */
const context = (change: Partial<MineContext> = {}): MineContext => ({
  grade: '普通用户',
  balance: 0,
  isGuestAtStart: false,
  ...change,
});

// The mocks keep their calls and the storage its flag from one test to the next; without this
// reset the exact call counts below would depend on the order of the tests.
beforeEach(() => {
  push.mockClear();
  showLoginToast.mockClear();
  LocalStorage.remove(LocalStorage.ISTOURE);
});

describe('the grade decides the badge and the merchant sections', () => {
  // A grade outside the four named ones, the empty one included, gets an empty badge text but
  // still a page to open. "分店工具" has the same badge as a normal user and no merchant sections.
  test.each([
    ['普通用户', '商家入驻', 'MerchantAuthenticationPage', false],
    ['分店工具', '商家入驻', 'MerchantAuthenticationPage', false],
    ['商家商城', 'B级事业合伙人', 'UserAuthenticationPage', true],
    ['批发商城', 'A级联合创始人', 'UserAuthenticationPage', true],
    ['创客会员', '', 'UserAuthenticationPage', false],
    ['', '', 'UserAuthenticationPage', false],
  ])('%p: badge %p opens %p, merchant sections %p', (grade, text, page, merchant) => {
    expect(badgeOf(grade)).toEqual({ text, page });
    expect(isMerchantGrade(grade)).toBe(merchant);
    openEntry('badge', context({ grade }));
    expect(push).toHaveBeenCalledWith(page, undefined);
  });
});

describe('each entry opens its page with the values the tab holds at the tap', () => {
  const held = context({ grade: '商家商城', balance: 12.5, phone: '13800138000', parentStoreId: 88 });
  // Order entries pass a position, with 0 for all orders and 1 to 4 for the status cells, whereas
  // store orders pass the status text itself. The poster's type stays "创客会员" even though the
  // context holds the grade "商家商城".
  test.each([
    ['qrCode', 'MyQRCodePage', undefined],
    ['settings', 'SettingPage', undefined],
    ['editProfile', 'SetSelfInfoPage', undefined],
    ['wallet', 'MyWalletPage', undefined],
    [
      'balance',
      'AccumulateRecordsOrMoneyDetailsPage',
      { type: PageType.MoneyDetails, balance: 12.5, amount: 12.5 },
    ],
    ['coupons', 'MyCardRoll', undefined],
    ['points', 'AccumulateRecordsOrMoneyDetailsPage', { type: PageType.AccumulateRecords }],
    ['income', 'MyEstimatedIncome', undefined],
    ['allOrders', 'MyOrderPage', { index: 0 }],
    ['order-待付款', 'MyOrderPage', { index: 1 }],
    ['order-待发货', 'MyOrderPage', { index: 2 }],
    ['order-待收货', 'MyOrderPage', { index: 3 }],
    ['order-待评价', 'MyOrderPage', { index: 4 }],
    ['allStoreOrders', 'ShopOrderPage', { name: '店铺订单' }],
    ['storeOrder-待付款', 'ShopOrderPage', { name: '店铺订单', type: '待付款' }],
    ['storeOrder-待发货', 'ShopOrderPage', { name: '店铺订单', type: '待发货' }],
    ['storeOrder-待收货', 'ShopOrderPage', { name: '店铺订单', type: '待收货' }],
    ['storeOrder-待评价', 'ShopOrderPage', { name: '店铺订单', type: '待评价' }],
    ['commission', 'ShopOrderPage', { name: '结佣订单' }],
    ['followStore', 'FollowStorePage', undefined],
    ['works', 'MyArtwork', { initialIndex: 0, type: 1 }],
    ['collection', 'MyArtwork', { initialIndex: 1 }],
    ['certification', 'CheckBedoreIdentityPage', { phone: '13800138000' }],
    ['poster', 'SharePosterPage', { type: '创客会员' }],
    ['news', 'MyNewsPage', undefined],
    ['grades', 'MyGrades', { balance: 12.5 }],
    ['myStore', 'StoreDetailsPage', { scanId: 88, storeName: '' }],
    ['storeQrCode', 'StoreQRCodePage', undefined],
    ['sms', 'MessageServicePage', undefined],
  ])('%p opens %p with %p', (id, page, params) => {
    expect(ENTRIES[id](held)).toEqual({ name: page, params });
  });

  test('before any reply the balance records get 0 twice, the grades 0 and the verification no phone', () => {
    const first = context();
    // The optional chain is there because an entry may yield no target at all, as "myStore" does
    // without a parent store.
    expect(ENTRIES.balance(first)?.params).toEqual({ type: PageType.MoneyDetails, balance: 0, amount: 0 });
    expect(ENTRIES.grades(first)?.params).toEqual({ balance: 0 });
    expect(ENTRIES.certification(first)?.params).toEqual({ phone: '' });
  });

  test('"我的店铺" does nothing while the parent store is unknown', () => {
    openEntry('myStore', context({ grade: '商家商城' }));
    expect(push).not.toHaveBeenCalled();
  });
});

// Rows with opposite flags show which one an entry reads: "qrCode" prompts on true then false,
// "allOrders" on false then true. Rows with both flags true and no prompt show entries that test
// neither.
describe('a guest is asked to sign in only where the entry tests it', () => {
  // entry, guest flag read when the tab opened, "isToure" stored at the tap, prompt shown
  test.each([
    ['qrCode', true, false, true],
    ['qrCode', false, true, false],
    ['certification', true, false, true],
    ['certification', false, true, false],
    ['allOrders', false, true, true],
    ['allOrders', true, false, false],
    ['order-待付款', false, true, true],
    ['order-待评价', false, true, true],
    ['order-待收货', true, false, false],
    ['settings', true, true, false],
    ['badge', true, true, false],
    ['balance', true, true, false],
    ['storeOrder-待发货', true, true, false],
    ['commission', true, true, false],
    ['works', true, true, false],
    ['poster', true, true, false],
  ])('%p (flag at start %p, at the tap %p): prompt %p', (id, atStart, atTap, prompt) => {
    // Nothing is stored for false, so those rows run with the flag absent, not with a saved false.
    if (atTap) LocalStorage.save(LocalStorage.ISTOURE, true);
    openEntry(id, context({ grade: '商家商城', isGuestAtStart: atStart, parentStoreId: 88 }));
    expect(showLoginToast).toHaveBeenCalledTimes(prompt ? 1 : 0);
    // Prompt and navigation exclude each other: a tap leads to exactly one of them.
    expect(push).toHaveBeenCalledTimes(prompt ? 0 : 1);
  });

  // Comparing the whole object makes a newly tested entry fail here until it is listed, and it
  // covers "order-待发货", which the table above leaves out.
  test('the tested entries are exactly the QR icon, "实名认证", "查看全部订单" and the four status cells', () => {
    expect(GUEST_TESTS).toEqual({
      qrCode: 'atStart',
      certification: 'atStart',
      allOrders: 'atTap',
      'order-待付款': 'atTap',
      'order-待发货': 'atTap',
      'order-待收货': 'atTap',
      'order-待评价': 'atTap',
    });
  });
});
