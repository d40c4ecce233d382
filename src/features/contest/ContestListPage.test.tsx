/*
 * Checks the leaderboard row by itself, then the whole page against a test service that records
 * request bodies. The page cases cover the order of places, the one event that reloads the list,
 * and the countdown read from ContestClock.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { AppEvent, eventBus } from '../../core/bus';
import { cleanUp, entry, ENTRIES, ok, openContestPages, sentTimes } from './__fixtures__/contestApp';
import { AwardsItem } from './ContestListPage';
import { ContestClock } from './contestClock';

afterEach(cleanUp);

describe('the leaderboard', () => {
  test.each([
    [1, 'c1_charts_ic_first'],
    [2, 'c1_charts_ic_second'],
    [3, 'c1_charts_ic_third'],
    [4, undefined],
    [11, undefined],
  ])('place %i', (rank, medal) => {
    render(<AwardsItem rank={rank} avatar="a.png" albumName="作品" entryId={301} votes={7} />);
    // Medal and number exclude each other, so each branch also asserts that the other one is
    // absent.
    if (medal) {
      expect(screen.getByTestId('award-medal').props.accessibilityLabel).toBe(medal);
      expect(screen.queryByText(String(rank))).toBeNull();
    } else {
      expect(screen.queryByTestId('award-medal')).toBeNull();
      expect(screen.getByText(String(rank))).toBeTruthy();
    }
    expect(screen.getByText('编号:301')).toBeTruthy();
    expect(screen.getByText('7票')).toBeTruthy();
  });

  test('ranks the whole contest by votes and starts again on "updataContestList" only', async () => {
    const rows = [entry(305, 9), entry(301, 9), entry(302, 3)];
    const service = await openContestPages([{ name: 'ContestListPage', params: { id: 3 } }], {
      // Just page 1 has rows; a later page comes back empty and ends the list.
      [ENTRIES]: (body) => ok((body.pageable as { page: number }).page === 1 ? rows : []),
    });
    // equal votes keep the service's order: places are positions
    await screen.findByText('编号:305');
    expect(within(screen.getByTestId('award-1')).getByText('编号:305')).toBeTruthy();
    expect(within(screen.getByTestId('award-2')).getByText('编号:301')).toBeTruthy();
    expect(service.bodiesOf(ENTRIES)[0]).toEqual({
      contestId: 3,
      pageable: { page: 1, size: 10, sort: { desc: ['voteQuatity'] } },
    });
    // Counted before the events, so the check does not depend on how many pages the opening asked
    // for.
    const asked = service.bodiesOf(ENTRIES).length;
    // The unrelated event goes first: a reload caused by it would add a request beyond the one
    // expected.
    act(() => eventBus.emit(AppEvent.updateIsMemberState));
    act(() => eventBus.emit(AppEvent.updataContestList));
    await sentTimes(service, ENTRIES, asked + 1);
    expect(service.bodiesOf(ENTRIES).at(-1)?.pageable).toMatchObject({ page: 1 });
    // no countdown while this contest's end is unknown
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  test('counts down to the end the contest page loaded for this contest', async () => {
    // Contest 4 is set last and has one day, so a clock that ignored the id would not show 2.
    // Three days minus the moments spent opening the page leaves 2 whole days.
    ContestClock.setEnd(3, Date.now() + 3 * 86_400_000);
    ContestClock.setEnd(4, Date.now() + 86_400_000);
    await openContestPages([{ name: 'ContestListPage', params: { id: 3 } }]);
    await screen.findByText('编号:301');
    const days = screen.getByTestId('countdown-days');
    expect(days.findByProps({ children: '2' })).toBeTruthy();
  });
});
