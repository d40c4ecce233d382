/*
 * Renders MyGrades against a fake service with a seeded login and checks the two figures, the
 * requests sent and the page each row opens. Navigation is replaced by a mock, so a press is
 * judged by the arguments push receives.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { DetailType } from '../wallet';
import { MyGrades } from './MyGrades';

// Only push is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  push: jest.fn(),
}));
const { push } = jest.requireMock('../../core/navigation/navigationRef') as { push: jest.Mock };

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
// the page reads only its route's values
const open = (balance: number) =>
  render(
    <MyGrades {...({ route: { params: { balance } } } as unknown as ComponentProps<typeof MyGrades>)} />,
  );
const shown = (id: string) => screen.getByTestId(`grades-${id}`).props.children as string;

beforeEach(async () => {
  await seedDevice({});
  // The page takes its user id from this login, hence the 1001 in the expected request body.
  LocalStorage.updateLoginState(1001, 'tok');
  push.mockClear();
});

describe('my grades', () => {
  // 1.005 and 2.675 are stored slightly below the half, so a plain toFixed(2) would give 1.00 and
  // 2.67; the expected texts demand 1.01 and 2.68.
  test.each([
    [0, { memberBalance: 0 }, '0.00', '0.00'],
    [12.5, { memberBalance: 1.005 }, '12.50', '1.01'],
    [2.675, { memberBalance: 66.6 }, '2.68', '66.60'],
    // a record without points keeps 0
    [100, {}, '100.00', '0.00'],
  ])('commission %p and record %p show %p and %p', async (balance, record, commission, points) => {
    const service = fakeService({ '/api/user/get': ok(record), '/api/upgradeTask/findWithUserId': ok({}) });
    open(balance);
    expect(shown('points')).toBe('0.00');
    // The order matters here: the tasks request goes out before the user request.
    await waitFor(() =>
      expect(service.paths()).toEqual(['/api/upgradeTask/findWithUserId', '/api/user/get']),
    );
    await settle();
    expect([shown('commission'), shown('points')]).toEqual([commission, points]);
    expect(service.bodiesOf('/api/user/get')).toEqual([{ id: 1001 }]);
    expect(service.bodiesOf('/api/upgradeTask/findWithUserId')).toEqual([{}]);
  });

  test('a refused record leaves the points at 0.00', async () => {
    fakeService({ '/api/user/get': refused('无权查看该用户') });
    open(5);
    await settle();
    expect(shown('points')).toBe('0.00');
  });

  test.each([
    ['提现记录', 'DrawMoneyHistoryPage', undefined],
    [
      '注册业绩统计',
      'EarningsOrDevelopDetailsPage',
      { type: DetailType.DevelopmentDetails, kind: 'development' },
    ],
    ['我的团队', 'MyTeamPage', undefined],
    ['收益明细', 'EarningsOrDevelopDetailsPage', { type: DetailType.EarningsOrAccumulateDetails }],
  ])('"%s" opens %s', async (row, page, params) => {
    fakeService({ '/api/user/get': ok({}) });
    open(0);
    fireEvent.press(screen.getByTestId(`grades-${row}`));
    // Rows without params must call push with the page name alone.
    expect(push).toHaveBeenCalledWith(...(params ? [page, params] : [page]));
  });
});
