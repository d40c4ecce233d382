/*
 * Checks the product card at three levels: the text helper `soldText`, the rendered card, and
 * `commodityTarget`, the pure function that turns a card's props into route params. Testing the
 * target directly means no tap or navigator is needed.
 */
import { render, screen } from '@testing-library/react-native';

import { CommodityItem, commodityTarget, soldText } from './CommodityItem';

// 999 and 1000 are the two sides of the limit: 999 is still written in full, 1000 becomes 999+.
describe('the product card', () => {
  test.each([
    [undefined, '已售0'],
    [0, '已售0'],
    [999, '已售999'],
    [1000, '已售999+'],
    [25000, '已售999+'],
  ])('sold count %s shows "%s"', (count, text) => {
    expect(soldText(count)).toBe(text);
  });

  test.each([
    [12, '12'],
    [12.5, '12.5'],
    [undefined, '0'],
  ])('price %s shows "%s" without a currency sign', (money, text) => {
    render(<CommodityItem id={1} money={money} title="台历" />);
    // The text child is compared as a whole, so a currency sign or padded decimals would fail; a
    // missing price must read 0.
    expect(screen.getByTestId('commodity-item-price').props.children).toBe(text);
  });

  test('the consignment mark only for an agency product; title and specification as given', () => {
    const { rerender } = render(<CommodityItem id={1} agency title="婚纱册" specification="十二寸" />);
    expect(screen.getByTestId('commodity-item-agency')).toBeTruthy();
    expect(screen.getByText('婚纱册')).toBeTruthy();
    expect(screen.getByText('十二寸')).toBeTruthy();
    // Rendering again without the flag makes the mark disappear, since `agency` defaults to false.
    rerender(<CommodityItem id={1} />);
    expect(screen.queryByTestId('commodity-item-agency')).toBeNull();
  });

  // The last two rows take the same fallback: a missing type and an unknown one both open a store
  // product, with `commodityType` 4. `albumId` is passed in each row but expected only for 选择产品.
  test.each([
    ['平台产品', { commodityType: 3, commodityId: 7, type: '' }],
    ['选择产品', { commodityType: 3, commodityId: 7, source: 'myWork', type: '直接下单', albumId: 11 }],
    [undefined, { commodityType: 4, commodityId: 7, type: '' }],
    ['代销', { commodityType: 4, commodityId: 7, type: '' }],
  ])('a card of type %s opens the detail with %o', (type, params) => {
    // the former price, the platform id and the agency flag never change what is opened
    expect(
      commodityTarget({ id: 7, type, albumId: 11, oldMoney: 99, platformProductId: 3, agency: true }),
    ).toEqual(params);
  });
});
