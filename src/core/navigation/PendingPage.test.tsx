/*
 * Renders the placeholder page with one value of each awkward kind and finds every line by a test
 * id built from the route name and the key.
 */
import { render, screen } from '@testing-library/react-native';

import { PendingPage } from './PendingPage';

describe('PendingPage', () => {
  test('shows the route and each value it was opened with, leaving out the result plumbing', () => {
    render(
      <PendingPage
        route={{
          name: 'CommodityPage',
          params: { commodityId: 57, type: '', list: [1, 2], updateList: () => undefined, __resultId: 'r1' },
        }}
      />,
    );
    // The name is both the bar's title and the body's heading, so several matches are fine.
    expect(screen.getAllByText('CommodityPage').length).toBeGreaterThan(0);
    expect(screen.getByTestId('pending-CommodityPage-commodityId')).toHaveTextContent('commodityId: 57');
    // JSON quoting keeps an empty text visible.
    expect(screen.getByTestId('pending-CommodityPage-type')).toHaveTextContent('type: ""');
    expect(screen.getByTestId('pending-CommodityPage-list')).toHaveTextContent('list: [1,2]');
    expect(screen.getByTestId('pending-CommodityPage-updateList')).toHaveTextContent(
      'updateList: (callback)',
    );
    expect(screen.queryByTestId('pending-CommodityPage-__resultId')).toBeNull();
  });
});
