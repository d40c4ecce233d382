/*
 * These tests drive the two-level category page through faked first-level and child endpoints,
 * checking both the request bodies and the rows that appear. The first group covers how many
 * first-level pages are asked for, the hiding of disabled entries and recovery from a refused
 * first level. The second covers the child column: which reply may fill it, and where a tap on a
 * child leads. Child ids are built from the parent's id, so an id on screen tells which parent's
 * reply was drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { currentRoute, held, runReplies } from '../account/__fixtures__/openApp';
import { openSignedIn } from '../account/__fixtures__/profileApp';
import { CatergoryPage } from './CatergoryPage';

/**
 * Both levels are matched by path, so a test can answer, refuse or hold each level independently
 * of the other.
 */
const FIRST = '/api/productCategory/findByStoreIsNullAndParentIsNull';
const CHILDREN = '/api/productCategory/findByParentId';

/**
 * Enabled unless told otherwise; the page shows only entries whose status is exactly "启用".
 */
const category = (id: number, status = '启用') => ({ id, name: `分类${id}`, image: `c/${id}.png`, status });
type Body = Record<string, unknown>;
/**
 * Page numbers start at 1 here, which is why the slices above and below work from page 1 rather
 * than 0.
 */
const pageOf = (body: Body) => (body.pageable as { page: number }).page;

/** The service's first level, ten to a page, highest id first. */
const firstLevel = (all: ReturnType<typeof category>[]) => (body: Body) =>
  ok(all.slice((pageOf(body) - 1) * 10, pageOf(body) * 10));

/**
 * Child ids are the parent's id times ten plus 1 or 2: parent 9 gives 91, enabled, and 92,
 * disabled. Later pages are empty, so a list that kept asking would still come to an end.
 */
const childrenOf = (body: Body) =>
  ok(
    pageOf(body) === 1
      ? [category(Number(body.parentId) * 10 + 1), category(Number(body.parentId) * 10 + 2, '禁用')]
      : [],
  );

/**
 * Every test opens the cloud kind; the last one relies on that when it expects `isCloud: true` in
 * the pushed params.
 */
async function open(routes: Parameters<typeof openSignedIn>[0]) {
  return openSignedIn(routes, <CatergoryPage isCloud />);
}

describe('category paging', () => {
  test.each([
    // 12 by id, two disabled: the second page brings the lowest ids, and every enabled one shows
    ['12 entries, two disabled', 12, [105, 110], [1, 2]],
    // a full last page is followed by one more request that comes back empty
    ['exactly 10 entries', 10, [], [1, 2]],
    ['3 entries, all on one page', 3, [], [1]],
  ])('%s', async (_, count, disabled, pages) => {
    // Ids run downwards from 100 + count: twelve entries are 112 to 101, so page 1 holds 112 to
    // 103 and page 2 holds 102 and 101. The disabled 105 and 110 both fall on page 1, which shows
    // that the ten that count towards a full page include hidden rows.
    const all = Array.from({ length: count }, (_, i) =>
      category(100 + count - i, disabled.includes(100 + count - i) ? '禁用' : '启用'),
    );
    const service = await open({ [FIRST]: firstLevel(all), [CHILDREN]: childrenOf });
    // Comparing the page numbers themselves, not just their count, also catches a page asked twice
    // or out of order.
    await waitFor(() => expect(service.bodiesOf(FIRST).map(pageOf)).toEqual(pages));
    await runReplies();
    for (const c of all) {
      if (c.status === '启用') expect(screen.getByTestId(`catergory-parent-${c.id}`)).toBeTruthy();
      else expect(screen.queryByTestId(`catergory-parent-${c.id}`)).toBeNull();
    }
    // The newest-first order comes from the request's sort, and ten is the size that the paging
    // cases above are built around.
    expect(service.bodiesOf(FIRST)[0]).toEqual({ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } });
    // the first row is picked and its enabled children asked for
    const top = all.find((c) => c.status === '启用')!;
    // The top row is 112, 110 or 103 in the three cases. For 112 the grid must show child 1121 and
    // leave out the disabled 1122.
    expect(screen.getByTestId(`catergory-parent-${top.id}`)).toBeSelected();
    await waitFor(() => expect(screen.getByTestId(`catergory-child-${top.id * 10 + 1}`)).toBeTruthy());
    expect(screen.queryByTestId(`catergory-child-${top.id * 10 + 2}`)).toBeNull();
  });

  // The service does return entries here, so the page must base its pick on the filtered list:
  // picking from the raw one would ask for the children of 3.
  test('all disabled: both columns empty and no children asked', async () => {
    const service = await open({
      [FIRST]: ok([category(3, '禁用'), category(2, '禁用')]),
      [CHILDREN]: childrenOf,
    });
    await waitFor(() => expect(service.bodiesOf(FIRST)).toHaveLength(1));
    await runReplies();
    expect(screen.queryByTestId(/^catergory-parent-/)).toBeNull();
    expect(service.bodiesOf(CHILDREN)).toEqual([]);
  });

  // An undefined list id stands for pressing the failed footer instead of pulling; all three ways
  // must end in the same state.
  test.each([
    ['a pull on the left column', 'catergory-parents'],
    ['a pull on the right column', 'catergory-children'],
    ['the retry', undefined],
  ])(
    'a failed first level shows the right column failed, never spinning; %s loads both columns',
    async (_name, pulled) => {
      const service = await open({ [FIRST]: refused('忙'), [CHILDREN]: childrenOf });
      await waitFor(() => expect(service.bodiesOf(FIRST)).toHaveLength(1));
      await runReplies();
      expect(screen.queryByTestId(/^catergory-parent-/)).toBeNull();
      // With no parent the child list is never loaded, so the right column would have no outcome
      // of its own to end a spinner; it has to take over the first level's.
      expect(screen.queryByTestId('paged-list-first-loading')).toBeNull();
      expect(screen.getByTestId('list-footer-failed')).toBeTruthy();
      // The route is swapped only after the failure is on screen, so the rows below can come only
      // from the reload under test.
      service.route(FIRST, ok([category(9)]));
      if (pulled) {
        // The handler is taken from the list's refresh control and called directly, inside act
        // because it changes state.
        const pull = screen.getByTestId(pulled).props.refreshControl.props.onRefresh as () => void;
        act(() => pull());
      } else fireEvent.press(screen.getByTestId('list-footer-failed'));
      // Child 91 can exist only after the first level has delivered parent 9, so waiting for it
      // proves that both levels loaded, in that order.
      await waitFor(() => expect(screen.getByTestId('catergory-child-91')).toBeTruthy());
      expect(screen.getByTestId('catergory-parent-9')).toBeSelected();
    },
  );
});

describe('children', () => {
  test('each tap asks again, also on the picked row; only the reply for the row still picked fills the grid', async () => {
    const late = held(ok([category(81)]));
    const service = await open({
      [FIRST]: ok([category(9), category(8), category(7)]),
      // Only row 8's reply is held back; rows 9 and 7 answer at once, so row 8's answer can be
      // made to arrive after row 7's.
      [CHILDREN]: (body) => (body.parentId === 8 ? late.handler() : childrenOf(body)),
    });
    await waitFor(() => expect(screen.getByTestId('catergory-child-91')).toBeTruthy());
    // Row 7 is pressed while row 8's request is still open, which leaves an outdated reply on its
    // way.
    fireEvent.press(screen.getByTestId('catergory-parent-8'));
    fireEvent.press(screen.getByTestId('catergory-parent-7'));
    await waitFor(() => expect(screen.getByTestId('catergory-child-71')).toBeTruthy());
    // row 8's reply comes last and is dropped
    late.answer();
    await runReplies();
    // Had the late reply been accepted, 81 would have replaced 71 under a marked row 7.
    expect(screen.queryByTestId('catergory-child-81')).toBeNull();
    expect(screen.getByTestId('catergory-child-71')).toBeTruthy();
    expect(screen.getByTestId('catergory-parent-7')).toBeSelected();

    // The parent id does not change on this tap, so a second request for 7 shows that the tap
    // itself triggers the reload.
    fireEvent.press(screen.getByTestId('catergory-parent-7'));
    await waitFor(() => expect(service.bodiesOf(CHILDREN).filter((b) => b.parentId === 7)).toHaveLength(2));
    // The first child request belongs to row 9, picked on opening without any tap.
    expect(service.bodiesOf(CHILDREN)[0]).toEqual({
      parentId: 9,
      pageable: { page: 1, size: 10, sort: { desc: ['id'] } },
    });
  });

  // The child's own id travels on as the category, not the parent's: 91 rather than 9.
  test('a child opens the results of its category with the cloud flag', async () => {
    await open({ [FIRST]: ok([category(9)]), [CHILDREN]: childrenOf });
    await waitFor(() => expect(screen.getByTestId('catergory-child-91')).toBeTruthy());
    fireEvent.press(screen.getByTestId('catergory-child-91'));
    await waitFor(() => expect(currentRoute()).toBe('CatergorySearchResultPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isCloud: true, categoryId: 91 });
  });
});
