/*
 * Drives the alliance search page through its text field and result list against a stubbed search
 * route. The tests read back the recorded request bodies to see which name and page each request
 * carried, as the field may change between a submit and a later pull-up. Spies on the toasts are
 * restored after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { cleanUp, ok, openContacts, watchToasts } from './__fixtures__/contactsApp';

const SEARCH = '/api/alliance/search';

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

/**
 * Consecutive ids from a start: alliances(11, 4) gives 11 to 14, so the second page never repeats
 * a row of the first.
 */
const alliances = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `联盟${from + i}`, quantity: i }));

const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('alliance-search-field'), text);
  fireEvent(screen.getByTestId('alliance-search-field'), 'submitEditing', { nativeEvent: { text } });
};

/**
 * Cuts each recorded body down to a [name, page] pair, in sending order.
 */
const sentOf = (service: { bodiesOf: (p: string) => Record<string, unknown>[] }) =>
  service
    .bodiesOf(SEARCH)
    .map((b) => [(b.alliance as { name: string }).name, (b.pageable as { page: number; size: number }).page]);

/**
 * Scrolls to the very end: offset 500 plus a viewport of 100 equals the content height of 600.
 */
const pullUp = () =>
  fireEvent.scroll(screen.getByTestId('alliance-results'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 600 },
      layoutMeasurement: { height: 100 },
    },
  });

describe('the alliance search', () => {
  test('an empty submit toasts and sends nothing; blanks are a name; no match is "搜索无结果"', async () => {
    const service = await openContacts([{ name: 'MerchantAllianceSearchPage' }], { [SEARCH]: ok([]) });
    const shown = watchToasts();
    submit('');
    expect(shown.text).toHaveBeenCalledWith('请输入商家联盟名称');
    expect(screen.queryByText('搜索无结果')).toBeNull();
    submit('  ');
    await waitFor(() => expect(sentOf(service)).toEqual([['  ', 1]]));
    expect(service.bodiesOf(SEARCH)[0]).toEqual({
      alliance: { name: '  ' },
      pageable: { page: 1, size: 10 },
    });
    expect(screen.getByText('搜索无结果')).toBeTruthy();
  });

  test('pages of 10 and 4 give 14 rows; a pull-up reads the edited field; a submit starts at page 1', async () => {
    const service = await openContacts([{ name: 'MerchantAllianceSearchPage' }], {
      [SEARCH]: (body) => {
        const page = (body.pageable as { page: number }).page;
        return ok(page === 1 ? alliances(1, 10) : page === 2 ? alliances(11, 4) : []);
      },
    });
    submit('联盟');
    await screen.findByText('联盟10');
    // Edits without submitting, so the list is kept and page 2 goes out under the new name.
    fireEvent.changeText(screen.getByTestId('alliance-search-field'), '联盟1');
    pullUp();
    // only the first rows are drawn here: the list's data tells the rest
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(14));
    await act(async () => {});
    pullUp();
    // The short page of 4 does not end the list; a third request is still expected.
    await waitFor(() =>
      expect(sentOf(service)).toEqual([
        ['联盟', 1],
        ['联盟1', 2],
        ['联盟1', 3],
      ]),
    );
    submit('联');
    await waitFor(() => expect(sentOf(service).at(-1)).toEqual(['联', 1]));
  });
});
