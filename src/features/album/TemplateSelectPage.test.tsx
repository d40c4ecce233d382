/*
 * Checks the order of requests behind the template page: categories first, then pages of templates
 * for the selected one. The service is faked, and its routes can be swapped in the middle of a
 * test to make a later request fail, succeed or come back empty. Scrolling, refreshing and
 * reaching the end are triggered by calling the list's own props. Assertions compare the request
 * bodies with the ids that the grid holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { held, openAlbumPage, runReplies } from './__fixtures__/albumApp';

const CATEGORIES = '/api/templateCategory/search';
const TEMPLATES = '/api/template/findByProductId';

/**
 * Ids and names count up from the first argument, so templates(100, 10) gives ids 100 to 109. The
 * extra fields are spread last and override the defaults.
 */
const templates = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `模板${from + i}`,
    number: 3,
    price: 0,
    ...extra,
  }));

/**
 * Looks the list up anew on each call. Its props are replaced on every render, and a kept
 * reference could call an outdated handler.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data rather than the rendered cards, so rows that the list has not drawn are
 * counted too.
 */
const cardIds = () => (grid().props.data as { id: number }[]).map((t) => t.id);

describe('the template selection page', () => {
  test.each([
    ['without a product', 'TemplateSelectPage', undefined, null],
    ['with product 5', 'TemplateSelectPage', { productId: 5 }, 5],
    ['by the root view’s named route', '/TemplateSelectPage', undefined, null],
  ])('%s: the categories, then page 1 of "全部"', async (_name, name, params, productId) => {
    const service = await openAlbumPage(
      'user',
      { name, params },
      {
        [CATEGORIES]: ok([{ id: 31, name: 'A' }, { id: 32 }]),
        [TEMPLATES]: ok(templates(1, 2)),
      },
    );
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    expect(service.bodiesOf(CATEGORIES)).toEqual([
      {
        templateCategory: { status: '启用' },
        pageable: { page: 1, size: 9999, sort: { asc: ['orderNumber'] } },
      },
    ]);
    // The page's own "全部" category has no id, which goes out as 0, and an absent product goes out
    // as null. Neither field is dropped from the body.
    expect(service.bodiesOf(TEMPLATES)).toEqual([
      {
        productId,
        templateCategoryId: 0,
        pageable: { page: 1, size: 10, sort: { asc: ['order_number', 'id'] } },
      },
    ]);
    // a category without a name is an empty entry that can still be tapped
    expect(screen.getByTestId('type-selecter-0')).toHaveTextContent('全部');
    expect(screen.getByTestId('type-selecter-2')).toHaveTextContent('');
    // Entry 0 is "全部", so entry 2 is the second category of the reply, the nameless one with id
    // 32.
    fireEvent.press(screen.getByTestId('type-selecter-2'));
    await waitFor(() => expect(service.bodiesOf(TEMPLATES)).toHaveLength(2));
    expect(service.bodiesOf(TEMPLATES)[1]).toMatchObject({ templateCategoryId: 32, pageable: { page: 1 } });
  });

  test('a page asked for a category no longer selected is dropped when it comes', async () => {
    const late = held(ok(templates(100, 10)));
    const service = await openAlbumPage(
      'user',
      { name: 'TemplateSelectPage' },
      { [CATEGORIES]: ok([{ id: 31, name: 'A' }]), [TEMPLATES]: late.handler },
    );
    // The first request must already be waiting before the route is swapped, or it would get the
    // new reply and there would be no late answer to test.
    await waitFor(() => expect(service.bodiesOf(TEMPLATES)).toHaveLength(1));
    service.route(TEMPLATES, ok(templates(1, 3)));
    fireEvent.press(screen.getByTestId('type-selecter-1'));
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3]));
    // The held reply with ids 100 to 109 arrives after the new category's templates are shown, and
    // must neither replace them nor be appended.
    late.answer();
    await runReplies();
    expect(cardIds()).toEqual([1, 2, 3]);
  });

  test('after a failed category request the pull-down asks for the categories again', async () => {
    const service = await openAlbumPage(
      'user',
      { name: 'TemplateSelectPage' },
      { [CATEGORIES]: { code: 500, message: '服务器繁忙' }, [TEMPLATES]: ok(templates(1, 10)) },
    );
    await waitFor(() => expect(service.paths()).toContain(CATEGORIES));
    await runReplies();
    expect(screen.queryByTestId('type-selecter-0')).toBeNull();
    // Without categories the load stops before it asks for templates, so that path must not have
    // been called.
    expect(service.paths()).not.toContain(TEMPLATES);
    service.route(CATEGORIES, ok([{ id: 31, name: 'A' }]));
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    expect(screen.getByTestId('type-selecter-1')).toHaveTextContent('A');
    // One request failed and one was made by the pull-down. The page load that followed used the
    // categories just fetched.
    expect(service.bodiesOf(CATEGORIES)).toHaveLength(2);
  });

  test('a failed page is asked for again; an empty page ends the list', async () => {
    // An empty category reply is still a success: "全部" alone is enough to load templates.
    const service = await openAlbumPage(
      'user',
      { name: 'TemplateSelectPage' },
      { [CATEGORIES]: ok([]), [TEMPLATES]: ok(templates(1, 10)) },
    );
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    // Page 1 is already shown at this point, so the failure hits the request for page 2.
    service.route(TEMPLATES, { code: 500, message: '服务器繁忙' });
    // the list loads more once it has been scrolled
    await act(async () => grid().props.onScroll?.({ nativeEvent: { contentOffset: { y: 100 } } }));
    await act(async () => grid().props.onEndReached());
    service.route(TEMPLATES, ok([]));
    // the list's end reported again asks nothing; the user's pull up to the end anew does
    await act(async () => grid().props.onEndReached());
    // The end lies where offset plus visible height equals the content height. Offset 0 is 200
    // short of it, and 200 + 600 = 800 reaches it, so the two events together form a new pull to
    // the end.
    const end = { contentSize: { height: 800 }, layoutMeasurement: { height: 600 } };
    for (const y of [0, 200])
      await act(async () => grid().props.onScroll?.({ nativeEvent: { contentOffset: { y }, ...end } }));
    await runReplies();
    const pages = service.bodiesOf(TEMPLATES).map((b) => (b.pageable as { page: number }).page);
    // The failed request does not advance the counter, so page 2 is asked for twice. The second,
    // empty reply ends the list, and the end report made without a scroll adds no request.
    expect(pages).toEqual([1, 2, 2]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});
