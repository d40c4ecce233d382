/*
 * Tests the share links, the stored invite code and the share sheet together, since the links take
 * the code and the user id from local storage. The link tests set that storage, build a link and
 * compare it with the full expected text or its end. The sheet tests mount the modal host, open
 * the sheet, press one entry and check which way the share went: a link to WeChat, a push of the
 * picture page, or nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WechatManager } from '../../native/wechat';
import { HttpManager } from '../http/HttpManager';
import { LocalStorage } from '../storage/LocalStorage';
import { KitHost } from '../ui/__fixtures__/KitHost';
import { closeAllModals } from '../ui/modalHost';
import { rememberInviteCode } from './inviteCode';
import { linkShareOf, shopGoodsQrText, shopShareLink, userLoginShareLink } from './shareLinks';
import { showShareSheet } from './showShareSheet';

const mockPush = jest.fn();
// The rest of the navigation module stays real and only push is replaced. The arrow function
// matters: Jest runs this factory before mockPush has its value, so the variable may be read only
// when push is called.
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  push: (...args: unknown[]) => mockPush(...args),
}));

const BASE = 'https://api.example.com/';

// Only this file's spies are undone after each test: jest.restoreAllMocks would also undo the
// set-up's silenced console.
let spies: { mockRestore: () => void }[] = [];

beforeEach(() => {
  spies = [
    jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue(BASE),
    jest.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue(undefined),
  ];
  // The code and the user id outlive a test. A code of "ABC" left behind would fill the empty
  // "invateNum=" that other tests expect.
  LocalStorage.inviteCode = undefined;
  LocalStorage.userId = undefined;
  mockPush.mockReset();
});
afterEach(() => {
  // Closing the modals changes mounted components, so it runs inside act. It also keeps a sheet
  // left open by a failed test out of the next one.
  act(() => closeAllModals());
  spies.forEach((s) => s.mockRestore());
});

describe('share links', () => {
  test('without a known invite code the album link carries an empty code, not "null"', () => {
    expect(linkShareOf({ id: 12, from: 'album', albumName: '毕业季' }).link).toBe(
      `${BASE}h5/#/userLogin?invateNum=&shareId=12&shareType=album&albumName=%E6%AF%95%E4%B8%9A%E5%AD%A3`,
    );
  });

  test('a name holding "&" or "#" stays one value of the link', () => {
    // Unescaped, the "&" would end the value after "A". Escaped, "A&B #1" becomes "A%26B%20%231":
    // %26 for the ampersand, %20 for the space and %23 for the hash.
    const link = linkShareOf({ id: 7, from: 'goods', goodsName: 'A&B #1' }).link!;
    expect(link).toBe(`${BASE}h5/#/userLogin?invateNum=&shareId=7&shareType=goods&goodsName=A%26B%20%231`);
    // The query stands behind the "#" of the link, where URL.search would not find it, so the text
    // after "?" is cut out by hand.
    const query = new URLSearchParams(link.split('?')[1]);
    expect(query.get('goodsName')).toBe('A&B #1');
    expect(query.get('shareType')).toBe('goods');
  });

  test('the invite code comes from the user record and goes at sign-out', () => {
    rememberInviteCode({ id: 1001, inviteCode: 'YX8K2' });
    expect(userLoginShareLink(5, 'contest')).toBe(
      `${BASE}h5/#/userLogin?invateNum=YX8K2&shareId=5&shareType=contest`,
    );
    // A record without a code clears the one stored before, so the links go back to an empty code.
    // A numeric code, as in the next case, is stored as text: 886 becomes "886".
    rememberInviteCode({ id: 1001, inviteCode: null });
    expect(LocalStorage.inviteCode).toBeUndefined();
    rememberInviteCode({ inviteCode: 886 });
    expect(LocalStorage.inviteCode).toBe('886');
    LocalStorage.setLogoutState();
    expect(LocalStorage.inviteCode).toBeUndefined();
  });

  // The kind in the link can differ from the item's own: "story" is sent as shareType=video with a
  // videoName. The last row has no name and gives an empty title and an empty albumName, not the
  // word "undefined".
  test.each([
    [
      { from: 'album', id: 1, albumName: '旅行', thumbnail: 'png/a.png' },
      '旅行',
      '相册分享',
      'shareType=album&albumName=%E6%97%85%E8%A1%8C',
    ],
    [
      { from: 'story', id: 2, videoName: '婚礼' },
      '婚礼',
      '案例故事分享',
      'shareType=video&videoName=%E5%A9%9A%E7%A4%BC',
    ],
    [
      { from: 'goods', id: 3, goodsName: '相框' },
      '相框',
      '商品分享',
      'shareType=goods&goodsName=%E7%9B%B8%E6%A1%86',
    ],
    [{ from: 'album', id: 4 }, '', '相册分享', 'shareType=album&albumName='],
  ])('%j shares %p / %p', (item, title, description, tail) => {
    const share = linkShareOf(item);
    expect([share.title, share.description]).toEqual([title, description]);
    // Only the end of the link is compared here, as the tests above check the complete text.
    expect(share.link!.endsWith(tail)).toBe(true);
  });

  test('another kind shares the app page under "悦影集" / "分享" with no link or picture', () => {
    // toEqual treats a property set to undefined like an absent one, so this also holds if the
    // result has an undefined link or thumbnail. The item's own "x.png" must not come through.
    expect(linkShareOf({ from: 'poster', id: 9, thumbnail: 'x.png' })).toEqual({
      title: '悦影集',
      description: '分享',
    });
  });

  test('a store product QR names the sharer only when they earn a commission', () => {
    LocalStorage.userId = 1001;
    const goods = { id: 31, goodsName: '水晶相册', saleUserId: 77, allianceId: 5 };
    // Encoded here in code to keep the two expected links readable; they differ only in
    // "&userId=1001", which appears when the commission is 3.5 and not when it is null.
    const name = encodeURIComponent('水晶相册');
    expect(shopGoodsQrText({ ...goods, commission: null })).toBe(
      `${BASE}h5/#/userLogin?invateNum=&shareId=31&shareType=shopGoods&goodsName=${name}&salesUserId=77&allianceId=5`,
    );
    expect(shopGoodsQrText({ ...goods, commission: 3.5 })).toBe(
      `${BASE}h5/#/userLogin?invateNum=&shareId=31&shareType=shopGoods&goodsName=${name}&userId=1001&salesUserId=77&allianceId=5`,
    );
  });

  test('the parent store link of the web page', () => {
    LocalStorage.userId = 1001;
    LocalStorage.inviteCode = 'ABC';
    // A store id of 0 is written as "shareId=0" and not dropped as empty. This link leads to
    // shopBaby, not userLogin, and carries the user id with no commission involved.
    expect(shopShareLink(0)).toBe(`${BASE}h5/#/shopBaby?invateNum=ABC&shareId=0&shareType=shop&userId=1001`);
  });
});

describe('the share sheet', () => {
  test('"微信" shares the album link to a chat and closes the sheet at once', () => {
    render(<KitHost />);
    act(() => {
      showShareSheet({ id: 12, from: 'album', albumName: '毕业季', thumbnail: 'png/1/a.png' });
    });
    expect(screen.getByLabelText('share_ic_friend')).toBeTruthy();
    fireEvent.press(screen.getByText('微信'));
    // The 1 is the WeChat chat target. The title and description come from the same rule as the
    // link, and the thumbnail goes along as given, without being made a complete address.
    expect(WechatManager.shareLinkToWechat).toHaveBeenCalledWith(1, '毕业季', '相册分享', {
      link: linkShareOf({ id: 12, from: 'album', albumName: '毕业季' }).link,
      thumbnail: 'png/1/a.png',
    });
    // The sheet is looked for right after the press, with no waiting, so it has to close in the
    // press itself and not after the share is done.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  test('"朋友圈" of a store product opens the share picture page for the timeline', () => {
    render(<KitHost />);
    act(() => {
      showShareSheet({
        id: 31,
        from: 'shopGoods',
        goodsName: '水晶相册',
        saleUserId: 77,
        commission: 2,
        price: 99,
        allianceId: 5,
        thumbnail: 'png/x.png',
      });
    });
    expect(screen.getByLabelText('pengyou')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(WechatManager.shareLinkToWechat).not.toHaveBeenCalled();
    // The timeline share of a store product goes through the picture page, which does the sharing
    // itself, so no link is sent here. The item has no former price, and the page gets null for
    // it; type 2 is the timeline.
    expect(mockPush).toHaveBeenCalledWith('ShareImagePage', {
      commission: 2,
      price: 99,
      oldPrice: null,
      id: 31,
      goodsName: '水晶相册',
      saleUserId: 77,
      allianceId: 5,
      type: 2,
      thumbnail: 'png/x.png',
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  // The sheet has to close here too, but with no WeChat call, which tells a cancel from a share.
  test('"取消" closes the sheet and shares nothing', () => {
    render(<KitHost />);
    act(() => {
      showShareSheet({ id: 1, from: 'goods', goodsName: '台历' });
    });
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(WechatManager.shareLinkToWechat).not.toHaveBeenCalled();
  });
});
