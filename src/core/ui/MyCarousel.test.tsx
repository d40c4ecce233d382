/*
 * Checks where a tap on a banner leads and how the banner strip loads, shows and follows its
 * pages. The routing table calls `onClickPicBehavir` directly and compares three outlets: the
 * mocked `push`, the spied browser call and the current toast. The strip tests render `MyCarousel`
 * over a fake service, send it a layout event by hand, and then read the requests, the dots and
 * the props given to `Carousel`. The outlets are shared by all tests, so they are emptied before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { fakeService, ok, refused } from '../http/__fixtures__/fakeService';
import { UrlLauncherManager } from '../download/UrlLauncherManager';
import { push } from '../navigation/navigationRef';
import { seedDevice } from '../storage/__fixtures__/seedDevice';
import { MyCarousel, onClickPicBehavir, type Banner } from './MyCarousel';
import { cancelAllToast, currentToast } from './toast';

// `push` is created inside the factory, so the import above already receives the mock, and the
// tests reach it through `jest.mocked`. The rest of the module stays real.
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  push: jest.fn(),
}));

/**
 * Replaces the browser call for the whole file, so no link is really opened.
 */
const browse = jest.spyOn(UrlLauncherManager, 'BrowseWeb').mockResolvedValue(true);

// `mockClear` forgets the calls but keeps the implementation, so `browse` goes on resolving to
// true; a reset would drop that.
beforeEach(() => {
  jest.mocked(push).mockClear();
  browse.mockClear();
  cancelAllToast();
});

describe('banner tap routing', () => {
  // An undefined column means that outlet must stay untouched. A link that is an empty string
  // brings up a toast, while a missing link, a script or another app's scheme is ignored silently;
  // only http and https reach the browser. An article without a title is pushed with an empty one.
  test.each<[string, Banner, unknown[] | undefined, string | undefined, string | undefined]>([
    // [case, banner, page pushed, browser link, toast]
    [
      'a product',
      { advertisementType: '商品详情', typeId: 57 },
      ['CommodityPage', { commodityId: 57, commodityType: 3, type: '' }],
      undefined,
      undefined,
    ],
    [
      'a contest',
      { advertisementType: '大赛详情', typeId: 3 },
      ['ContestMainPage', { id: 3 }],
      undefined,
      undefined,
    ],
    [
      'a live show',
      { advertisementType: '直播详情', typeId: 4 },
      ['LiveDetailPage', { id: 4 }],
      undefined,
      undefined,
    ],
    [
      'an article',
      { advertisementType: '图文详情', content: '<p>x</p>' },
      ['ImageTextDetailsPage', { title: '', content: '<p>x</p>' }],
      undefined,
      undefined,
    ],
    [
      'an https link',
      { advertisementType: '外部链接', link: 'https://a.cn/x' },
      undefined,
      'https://a.cn/x',
      undefined,
    ],
    [
      'an http link',
      { advertisementType: '外部链接', link: 'http://a.cn' },
      undefined,
      'http://a.cn',
      undefined,
    ],
    ['an empty link', { advertisementType: '外部链接', link: '' }, undefined, undefined, '当前链接无效'],
    ['no link', { advertisementType: '外部链接' }, undefined, undefined, undefined],
    [
      'a script',
      { advertisementType: '外部链接', link: 'javascript:alert(1)' },
      undefined,
      undefined,
      undefined,
    ],
    [
      'another app',
      { advertisementType: '外部链接', link: 'weixin://dl/scan' },
      undefined,
      undefined,
      undefined,
    ],
    ['a product without id', { advertisementType: '商品详情' }, undefined, undefined, undefined],
    ['an unknown kind', { advertisementType: '开屏广告', typeId: 5 }, undefined, undefined, undefined],
  ])('%s', (_, banner, page, link, toast) => {
    onClickPicBehavir(banner);
    // The whole call list is compared, so an extra push fails as well as a missing one, and an
    // empty list proves that nothing was opened.
    expect(jest.mocked(push).mock.calls).toEqual(page ? [page] : []);
    expect(browse.mock.calls).toEqual(link ? [[link]] : []);
    expect(currentToast()).toEqual(toast ? expect.objectContaining({ text: toast }) : null);
  });
});

describe('the banner strip', () => {
  beforeEach(() => seedDevice());

  const BANNERS = [
    { advertisementImage: 'https://x/1.png', advertisementType: '商品详情', typeId: 57 },
    { advertisementImage: 'https://x/2.png', advertisementType: '外部链接', link: '' },
    { advertisementImage: 'https://x/3.png', advertisementType: '别的' },
  ];

  // The test renderer does no layout of its own, so the strip learns its size, 345 by 220, only
  // from this event; call it after `render`.
  const layout = () =>
    fireEvent(screen.getByTestId('banner-strip'), 'layout', {
      nativeEvent: { layout: { width: 345, height: 220, x: 0, y: 0 } },
    });
  // Returns the indexes of the selected dots among the first three. A dot that is not rendered
  // yields undefined and is filtered out, so `[0]` means exactly one of them is selected.
  const selectedDots = () =>
    [0, 1, 2].filter((i) => screen.queryByTestId(`banner-dot-${i}`)?.props['aria-selected']);

  test('asks for the home location once, follows the page in view with its dot, and taps route', async () => {
    const service = fakeService({ '/api/article/findByAdvertisementLocation': ok(BANNERS) });
    render(<MyCarousel height={220} rounded />);
    layout();
    // The dot with index 2 exists only once all three banners have arrived, so this waits for the
    // load.
    await screen.findByTestId('banner-dot-2');
    // Comparing with a list of one body also proves that the request was sent once.
    expect(service.bodiesOf('/api/article/findByAdvertisementLocation')).toEqual([
      { advertisementLocation: '首页banner图' },
    ]);
    expect(selectedDots()).toEqual([0]);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({ loop: true, autoplay: true, autoplayInterval: 4000 });
    // Calls the carousel's own callback in place of a swipe; the selected dot must move from 0 to
    // 2.
    act(() => carousel.props.onSnapToItem(2));
    expect(selectedDots()).toEqual([2]);
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(push).toHaveBeenCalledWith('CommodityPage', { commodityId: 57, commodityType: 3, type: '' });
  });

  test.each([
    ['a refused load', refused('服务器繁忙')],
    ['an unreadable list', ok([{ advertisementImage: 5 }])],
    ['no banner', ok([])],
  ])('%s leaves an empty strip of the full height', async (_, reply) => {
    const service = fakeService({ '/api/article/findByAdvertisementLocation': reply });
    render(<MyCarousel height={220} rounded />);
    layout();
    // Nothing appears in these cases that could be waited for, so a fixed 20 ms gives the reply
    // time to arrive. Without it the checks for missing banners could pass before the reply was
    // handled. The path check shows that the request really went out.
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(service.paths()).toEqual(['/api/article/findByAdvertisementLocation']);
    expect(screen.getByTestId('banner-strip')).toHaveStyle({ height: 220 });
    expect(screen.queryByTestId('banner-0')).toBeNull();
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
  });

  // One banner is the edge case for looping: `loop` and `autoplay` must stay on.
  test('a single banner still loops and plays, with one white dot', async () => {
    fakeService({ '/api/article/findByAdvertisementLocation': ok(BANNERS.slice(0, 1)) });
    render(<MyCarousel height={220} rounded={false} />);
    layout();
    await screen.findByTestId('banner-dot-0');
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({ loop: true, autoplay: true });
    expect(selectedDots()).toEqual([0]);
  });

  test('given banners are shown as they are and nothing is loaded', async () => {
    // No replies are set up, and the empty path list below shows that given banners replace the
    // request.
    const service = fakeService({});
    render(
      <MyCarousel
        height={125}
        rounded
        banners={[{ advertisementImage: 'a' }, { advertisementImage: 'b' }]}
      />,
    );
    layout();
    await screen.findByTestId('banner-dot-1');
    expect(service.paths()).toEqual([]);
    // These banners carry no `advertisementType`, so a tap must lead nowhere.
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(push).not.toHaveBeenCalled();
  });
});
