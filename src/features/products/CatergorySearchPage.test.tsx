/*
 * Runs the same history tests against the cloud and the platform kind of the goods search page.
 * Each kind's entry names its own store, the other kind's store and the results page it should
 * open, so every test can also check that the other history stays untouched. The pages are shown
 * on a real navigation stack, because returning from the results page is part of what is tested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, showPages, stackNames } from '../account/__fixtures__/openApp';
import { BASE, openSignedIn } from '../account/__fixtures__/profileApp';

const KINDS = [
  {
    kind: 'cloud',
    isCloud: true,
    own: LocalStorage.getCloudHistory,
    other: LocalStorage.getPlatformHistory,
    setOwn: LocalStorage.setCloudHistory,
    setOther: LocalStorage.setPlatformHistory,
    results: 'CatergorySearchResultPage',
    // The two results pages take different params: the cloud one gets a flag, the platform one a
    // numeric type.
    params: (name: string) => ({ isCloud: true, name }),
  },
  {
    kind: 'platform',
    isCloud: false,
    own: LocalStorage.getPlatformHistory,
    other: LocalStorage.getCloudHistory,
    setOwn: LocalStorage.setPlatformHistory,
    setOther: LocalStorage.setCloudHistory,
    results: 'PlatformSearchResultPage',
    params: (name: string) => ({ type: 0, name }),
  },
] as const;

/** The search page of a kind; `stored` runs once the device is set up, before the page opens. */
async function openSearch(isCloud: boolean, stored: () => void) {
  // The order matters: the page reads its history as it mounts, so the stored terms must be in
  // place before it is shown.
  await openSignedIn({});
  stored();
  await showPages([BASE, { name: 'CatergorySearchPage', params: { isCloud } }]);
}

const input = () => screen.getByTestId('goods-search-input');
/**
 * Goes through the keyboard's submit event, the path that tests for blanks; a chip tap skips that
 * test.
 */
const submit = (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
};
// The delete test raises a toast, which must not carry over into the next test.
afterEach(() => cancelAllToast());

describe.each(KINDS)('$kind history', (k) => {
  test('blanks do nothing; a term with spaces is kept as typed and searched; a known term is not added', async () => {
    // Only the other kind has a term, so the empty text proves that the page does not read the
    // wrong store.
    await openSearch(k.isCloud, () => k.setOther(['别的']));
    expect(screen.getByText('暂无搜索历史...')).toBeTruthy();
    submit('   ');
    expect(stackNames()).toEqual([BASE.name, 'CatergorySearchPage']);
    // Still undefined rather than an empty list: a blank submit writes nothing at all.
    expect(k.own()).toBeUndefined();

    submit('  相册');
    await waitFor(() => expect(currentRoute()).toBe(k.results));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject(k.params('  相册'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('CatergorySearchPage'));
    // Without the leading spaces this counts as a different term, so it is added next to the first
    // one.
    submit('相册');
    await waitFor(() => expect(currentRoute()).toBe(k.results));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('CatergorySearchPage'));
    expect(k.own()).toEqual(['  相册', '相册']);
    // A known term still opens the results, but the list keeps its length and order.
    submit('  相册');
    await waitFor(() => expect(currentRoute()).toBe(k.results));
    expect(k.own()).toEqual(['  相册', '相册']);
    expect(k.other()).toEqual(['别的']);
  });

  test('terms stored by a results page show when it closes; delete clears this kind only', async () => {
    await openSearch(k.isCloud, () => {
      k.setOther(['别的']);
      k.setOwn(['旧']);
    });
    await waitFor(() => expect(screen.getAllByTestId('goods-history-chip')).toHaveLength(1));
    fireEvent.press(screen.getAllByTestId('goods-history-chip')[0]!);
    await waitFor(() => expect(currentRoute()).toBe(k.results));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject(k.params('旧'));
    // Written while the results page is on top, so the second chip can appear only if the search
    // page reads the store again on return.
    k.setOwn(['旧', '新']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getAllByTestId('goods-history-chip')).toHaveLength(2));
    expect(k.own()).toEqual(['旧', '新']);

    fireEvent.press(screen.getByTestId('goods-history-clear'));
    expect(currentToast()?.text).toBe('清除历史数据');
    expect(screen.getByText('暂无搜索历史...')).toBeTruthy();
    // Deleting removes the stored entry itself; it does not leave an empty list behind.
    expect(k.own()).toBeUndefined();
    expect(k.other()).toEqual(['别的']);
  });
});
