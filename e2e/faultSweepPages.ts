import { merchantSeed } from './cartHelpers';
import { buyerSeed } from './helpers';

/** Who the page is opened for: the buyer (普通用户) or the merchant (批发商城). */
export type Opener = 'buyer' | 'merchant';

/** How a swept page is opened and left. */
export type Sweep = {
  params: object;
  as?: Opener;
  /** its back control (the title bar's arrow unless given); null: a tab page, which has none */
  back?: string | null;
  /** the button of the question its back asks before it leaves */
  confirmLeave?: string;
  /**
   * what a failed load leaves: nothing below the title bar, and no word of its own. With no toast
   * of the client's (a reply it cannot read) the title bar and its back control are then all it shows.
   */
  bare?: string;
  /** why the page keeps its "加载中" text after a failed load (its spinners and toasts still count) */
  keepsLoadingText?: string;
  /** why the page looks the same whether its first reply came or not */
  sameOnFailure?: string;
};

const testId = (id: string) => `[data-testid="${id}"]`;
const labelled = (label: string) => `[aria-label="${label}"]`;

export type PageDecision =
  /** swept: opened with these values, one of its first loads answered badly, case by case */
  | Sweep
  /** opened with these values to see that it sends nothing, then left out */
  | { quiet: string; params: object; as?: Opener }
  /** not opened by route at all, and why */
  | { unopened: string };

export const SIGNED_IN = { buyer: buyerSeed, merchant: merchantSeed };

// the first request of the pay and entry pages: the store id of their way out, shown nowhere
const PARENT_LOOKUP =
  'its first request looks up the parent store it goes back to; nothing shown comes from it';

// a page whose first load in sorted order brings what the flows' records leave empty or at its start value
const nothingOnShow = (load: string) => `its first load in order, ${load}, brings nothing these records show`;

const printLine = { itemId: 57, platformProductCovers: 'product/57.png' };

/**
 * Every route of the app's route table and what the fault sweep does with it. A route missing here
 * fails the sweep: a new page is decided on when it is added.
 */
export const PAGE_DECISIONS: Record<string, PageDecision> = {
  // the first screens
  lanch: { unopened: 'the launch screen, the first screen of every start; its lookup has its own flows' },
  GuildePage: { unopened: 'the guide shows five local pictures' },
  LeadPage: { unopened: 'the root tab frame, under every swept page; it has no back control' },
  ShareImagePage: {
    quiet: 'draws the card it is handed',
    params: { commission: 1, price: 10, oldPrice: 12, id: 57, goodsName: '相册', cover: 'product/57.png' },
  },
  PagedListDemoPage: { params: { path: '/api/kit/rows' } },
  // account
  LoginPage: { quiet: 'a form', params: {} },
  ImageTextDetailsPage: {
    params: { title: '用户协议' },
    keepsLoadingText: 'the article page stays on "加载中..." when its article does not come',
  },
  RegisterOrBindPage: { quiet: 'a form', params: {} },
  SetPasswordPage: { quiet: 'a form', params: { type: 1 } },
  AccountSecurityPage: { params: {}, sameOnFailure: nothingOnShow('the bound accounts') },
  CheckPhonePage: { quiet: 'a form', params: { step: 1 } },
  CheckPasswordPage: { quiet: 'a form', params: {} },
  Authentication: { quiet: 'a form', params: { phone: '13900139000' } },
  SetSingleInfoPage: { quiet: 'a form', params: { title: '昵称', text: '小王' } },
  SetSelfInfoPage: { params: {} },
  ManageAddressPage: { params: {}, as: 'buyer', bare: 'a failed load shows no entries' },
  AddOrChangeAddressPage: { quiet: 'a form', params: {} },
  CheckBedoreIdentityPage: { quiet: 'a form', params: { phone: '13900139000' } },
  UserAuthenticationPage: { params: {} },
  SettingPage: { quiet: 'a menu; the cache size is read on the phone', params: {} },
  FeedBackPage: { quiet: 'a form', params: {} },
  // albums and photos
  PhotoSelectPage: { params: { mode: 2 }, bare: 'a failed load leaves the grid empty' },
  MyArtwork: { params: { initialIndex: 0 }, back: testId('works-back') },
  MyArtworkPage: { params: { type: 0, from: '' } },
  TemplateSelectPage: { params: { productId: 5 }, bare: 'an empty category row and an empty grid' },
  '/TemplateSelectPage': { params: {}, bare: 'an empty category row and an empty grid' },
  ArtWorkDetailPage: { params: { id: 7, isOwner: false } },
  ArtWorkPlayPage: { quiet: 'plays the pictures it is handed', params: { storeName: '店', pictures: [] } },
  ShowPhotoDetails: {
    quiet: 'shows the pictures it is handed',
    params: { entries: ['photos/p1.png'], index: 0 },
  },
  PhotoEditorPage: { quiet: 'edits a photo on the phone', params: { index: 0, cropAspectRatio: 1 } },
  PhotoUploadPage: {
    quiet: 'its photos are kept on the phone, and none are here',
    params: { orderId: 5201, itemIdList: [1] },
  },
  // discovery
  PlatformSearchResultPage: { params: { type: 0, name: '相册' }, back: labelled('返回') },
  MorePage: { params: {}, bare: 'a failed load leaves the grid empty' },
  TemplatePage: { params: { title: '模板' } },
  TemplateDetail: { params: { categoryId: 31 }, bare: 'a failed load leaves its grid empty' },
  HotDetail: { params: {}, bare: 'a failed load leaves its rows empty' },
  // stores
  StoreDetailsPage: { params: { storeId: 88, storeName: '', text: '店铺详情' }, back: testId('store-back') },
  // the home tab's page, pushed on its own
  StorePage: { params: { storeId: 88, storeName: '', text: 'test' }, back: null },
  AllCommoditiesPage: { params: { storeId: 88 }, sameOnFailure: nothingOnShow('the closed filter sheet') },
  NewHomeSearchPage: { quiet: 'the search history is kept on the phone', params: { storeId: 88 } },
  NewNewHomeSearchResultPage: {
    params: { storeId: 88, keyword: '相册', withHistory: false },
    back: testId('search-back'),
  },
  FollowStorePage: { params: {} },
  StoreSearchPage: { params: {}, back: testId('search-back') },
  StorePaymentQRCode: { quiet: 'shows the codes it is handed', params: {} },
  // products
  CommodityPage: { params: { commodityId: 57, commodityType: 3, type: '' } },
  GoodsDetailPage: { params: { id: 3002, isCloud: true }, sameOnFailure: nothingOnShow('the review count') },
  CatergorySearchPage: { quiet: 'the search history is kept on the phone', params: { isCloud: true } },
  productCategory: { params: { id: 105 }, back: testId('category-cancel') },
  SelectPlatformProduct: { params: { albumId: 11 } },
  CommodityAllEvalutionPage: { params: { id: 57 } },
  CatergorySearchResultPage: { params: { isCloud: true, name: '相册' }, back: testId('goods-results-back') },
  CommodityEvaluationPage: {
    quiet: 'a form',
    params: { orderId: 77, commodityList: [printLine] },
    as: 'buyer',
  },
  // cart and store orders
  BuildOrderPage: {
    params: {
      isStoreProduct: true,
      buyItemList: [{ id: 7001, commodityId: 9002, count: 1, price: 10, name: '相册' }],
      buyIdList: [7001],
      type: 'single',
      agency: false,
      salesUserId: 1001,
      alliance: 3,
    },
    as: 'buyer',
  },
  AddShopCartResult: { quiet: 'a result text', params: { title: '加入购物车', message: '已加入' } },
  PaymentsPage: {
    params: { amount: 10, storeOrderIdList: [6201], commodityType: 0 },
    as: 'buyer',
    confirmLeave: '确认取消',
    sameOnFailure: PARENT_LOOKUP,
  },
  // platform orders
  ResultPage: { quiet: 'a result text', params: { type: 'PAY_RESULT' } },
  PlaceAnOrder: {
    params: { commodityType: 1, commodityList: [{ id: 57, count: 1 }], albumId: 700 },
    as: 'buyer',
  },
  OrderDetialsPage: { params: { orderId: 5201, commodityType: 0 }, as: 'buyer' },
  ShopOrderDetailPage: { params: { orderId: 6201 }, as: 'buyer' },
  MyOrderPage: { params: { index: 0 }, as: 'buyer' },
  ShopOrderPage: { params: { name: '店铺订单' } },
  PaymentPage: {
    params: { orderId: 5201, price: 10, commodityType: 0 },
    as: 'buyer',
    confirmLeave: '确认取消',
    sameOnFailure: PARENT_LOOKUP,
  },
  LogisticsInfoPage: { params: { orderId: 6201, type: '店铺商品' }, as: 'buyer' },
  myOrderCard: { quiet: 'shows the order counts the app holds', params: {}, as: 'buyer' },
  // user centre
  MyQRCodePage: { params: {} },
  StoreQRCodePage: { params: {} },
  SharePosterPage: { params: { type: '创客会员海报' }, sameOnFailure: nothingOnShow('the poster') },
  MyGrades: { params: { balance: 10 }, sameOnFailure: nothingOnShow('the upgrade tasks') },
  MemberPage: { params: {}, back: null, sameOnFailure: nothingOnShow('the parent store lookup') },
  NormalUserPage: { params: {}, as: 'buyer', back: null },
  MyEvent: { params: {}, sameOnFailure: nothingOnShow('the award-winning works') },
  MerchantAuthenticationPage: { params: {}, as: 'buyer' },
  MyCardRoll: { params: {}, as: 'buyer' },
  ReGiftedPage: {
    params: { userCouponId: 69, phone: '13900139000' },
    as: 'buyer',
    bare: 'a failed lookup leaves the page empty below its title bar',
  },
  MyNewsPage: { params: {}, bare: 'a failed load leaves the list as it was, empty' },
  MyNewsDetial: { params: { id: 11, name: '系统消息' } },
  NewsDetialPage: { params: { id: 1101, title: '消息' }, bare: 'the content stays empty' },
  MessageServicePage: { params: {} },
  MessageServiceOrderPage: { params: {} },
  ServicePaymentPage: {
    params: { price: 10, memberServiceId: 1 },
    confirmLeave: '确认取消',
    sameOnFailure: PARENT_LOOKUP,
  },
  // wallet
  MyWalletPage: { params: {}, sameOnFailure: nothingOnShow('the estimated income') },
  AccumulateRecordsOrMoneyDetailsPage: {
    params: { type: 'MoneyDetails' },
    sameOnFailure: nothingOnShow('the balance'),
  },
  MyEstimatedIncome: { params: {} },
  DrawMoneyHistoryPage: { params: {} },
  EarningsOrDevelopDetailsPage: { params: { type: 'EarningsOrAccumulateDetails' } },
  MyTeamPage: { params: {}, bare: 'a failed load keeps the empty groups' },
  MyTeammatePage: { params: { id: 5, name: '小王' } },
  WalletAssistantPage: { params: { id: 3, name: '钱包助手' } },
  DrawMoneyPage: {
    params: { type: '佣金', balance: 100, frozenAmount: 0 },
    sameOnFailure: nothingOnShow('the binding flags'),
  },
  CheckBedoreDrawMoneyPage: {
    params: { type: '佣金', amount: 10, paymentMode: '微信' },
  },
  ChooseDrawMoneyWayPage: { params: {}, bare: 'a failed load leaves the list empty' },
  AddDrawMoneyWayPage: { quiet: 'a form', params: {} },
  // contacts and alliances
  // the address book of the alliance's member management has no back arrow
  ContactsPage: { params: { purpose: 'Show' }, back: null, sameOnFailure: nothingOnShow('the friends') },
  NewFriendsPage: { params: {} },
  SearchFriendPage: { params: { userId: 42 }, back: testId('search-friend-back') },
  ApplyAddFriendPage: { quiet: 'a form', params: { userId: 42 } },
  FriendDetailsPage: { params: { userId: 42 } },
  ReportContactPage: { quiet: 'a form', params: {} },
  MerchantAlliance: { params: {}, sameOnFailure: nothingOnShow('the alliances of its members') },
  MerchantAllianceSearchPage: { quiet: 'a search field', params: {} },
  MerchantAllianceDetailsPage: { params: { id: 5 } },
  JoinAlliance: { params: { userId: 42 }, sameOnFailure: nothingOnShow("the user's alliances") },
  MerchantAllianceManagementPage: { params: { id: 5 } },
  MerchantAllianceDeleteMemberPage: {
    params: { allianceId: 5 },
    bare: 'a failed load leaves the list empty',
  },
  // contests and live shows
  ContestMainPage: { params: { id: 3 } },
  ContestListPage: { params: { id: 3 } },
  ContestWinnerListPage: {
    params: { id: 32, title: '大赛' },
    bare: 'the title bar above an empty area, as for a contest without winners',
  },
  ContestInfoPage: { quiet: 'shows the contest it is handed', params: { id: 3 } },
  ContestJoinPage: { params: { id: 3, phase: '初赛' }, sameOnFailure: PARENT_LOOKUP },
  ContestArtWorkPage: { params: { type: 0 } },
  LiveDetailPage: {
    params: { id: 41, encrypted: false },
    sameOnFailure: nothingOnShow("the show's pictures"),
  },
  // scanning
  RScanCameraDialog: { quiet: 'the camera', params: {} },
  PhotoCrop: { quiet: 'crops a picture on the phone', params: { image: 'photos/p1.png' } },
};
