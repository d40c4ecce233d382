/*
 * Renders the store's picture wall against a faked HTTP service and checks its sizes, its taps and
 * its empty state. The fixture rows go through the real loading and layout code, while navigation
 * is replaced by a spy that records route and parameters. Toasts and spies outlive a single test,
 * so they are cleared after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeService, ok } from '../../core/http/__fixtures__/fakeService';
import * as nav from '../../core/navigation/navigationRef';
import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { StoreHome } from './StoreHome';

const WALL = 'api/storeDescription/findByStoreId';

/**
 * The first row holds one picture and the second holds two, so both full-width and shared rows are
 * measured.
 */
const rows = [
  {
    width: 750,
    height: 300,
    type: '1',
    storeImageList: [{ image: 'upload/w1.png', type: '商品详情', link: '8803' }],
  },
  {
    width: 750,
    height: 250,
    type: '2',
    storeImageList: [
      { image: 'upload/w2.png', type: '站内链接', link: '' },
      { image: 'https://cdn.example.com/w3.png', type: '图文详情', link: '<p>店铺故事</p>' },
    ],
  },
];

afterEach(() => {
  cancelAllToast();
  jest.restoreAllMocks();
});

describe('the image wall', () => {
  test('sizes its rows from their own proportions and opens what a picture points to', async () => {
    const service = fakeService({ [WALL]: ok(rows) });
    const pushed = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(
      <KitHost>
        <StoreHome storeId={88} />
      </KitHost>,
    );
    const wall = await screen.findByTestId('store-wall');
    expect(service.bodiesOf(WALL)).toEqual([{ storeId: 88 }]);
    // the test screen is 750 wide
    const width = 750;
    // Row one is 750 × 300/750 = 300 high. Row two is 125 high, which is 250/750 of a 375-wide
    // half cell, so the wall is 425.
    expect(wall.props.style).toMatchObject({ height: width * 0.4 + width / 6 });
    expect(screen.getByTestId('store-wall-row-1').props.style).toEqual(
      expect.arrayContaining([{ height: width / 6 }]),
    );

    fireEvent.press(screen.getByTestId('store-wall-0-0'));
    // The link arrives as the text '8803' and must leave as the number 8803.
    expect(pushed).toHaveBeenLastCalledWith('CommodityPage', {
      commodityId: 8803,
      commodityType: 4,
      type: '',
    });
    fireEvent.press(screen.getByTestId('store-wall-1-1'));
    expect(pushed).toHaveBeenLastCalledWith('ImageTextDetailsPage', {
      title: '',
      content: '<p>店铺故事</p>',
    });
    // The spy is set before the press so that the absence of a call can be asserted: a blank link
    // must end in the toast.
    const open = jest.spyOn(Linking, 'openURL');
    fireEvent.press(screen.getByTestId('store-wall-1-0'));
    expect(currentToast()?.text).toBe('当前链接无效');
    expect(open).not.toHaveBeenCalled();
  });

  test('no rows, or a failed load, show "暂无店铺装修"', async () => {
    // The refused reply leaves the rows empty, which brings up the same placeholder as an empty
    // wall.
    fakeService({ [WALL]: { code: 500, message: 'x' } });
    render(
      <KitHost>
        <StoreHome storeId={88} />
      </KitHost>,
    );
    await waitFor(() => expect(screen.getByText('暂无店铺装修')).toBeTruthy());
    expect(screen.queryByTestId('store-wall')).toBeNull();
  });
});
