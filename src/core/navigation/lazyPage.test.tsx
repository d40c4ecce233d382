/*
 * Drives lazyPage with mock loaders through its three outcomes: loaded, refused then retried, and
 * opened twice while loading. Each test makes its own page, because the loaded code and the
 * pending request live in that page's closure; the count of load calls shows whether they were
 * reused.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../ui/Text';
import { lazyPage } from './lazyPage';

function Hello({ name }: { name: string }) {
  return <Text>{`你好 ${name}`}</Text>;
}

describe('a page loaded on first use', () => {
  test('shows the loading state, then the page with its props; later opens reuse the loaded code', async () => {
    const load = jest.fn(async () => Hello);
    const Page = lazyPage(load);
    const first = render(<Page name="甲" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('你好 甲')).toBeTruthy());
    first.unmount();
    render(<Page name="乙" />);
    // No waiting here: the code is already held, so the first render of the new mount shows the
    // page itself.
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a refused chunk shows the retry, whose tap loads it again', async () => {
    const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('chunk refused'));
    load.mockResolvedValue(Hello);
    const Page = lazyPage(load);
    render(<Page name="丙" />);
    await waitFor(() => expect(screen.getByTestId('lazy-page-retry')).toBeTruthy());
    expect(screen.getByText('网络不给力哦！')).toBeTruthy();
    // The tap clears the failed state, which runs the loading effect again; the refused request
    // was forgotten, so load is called a second time.
    fireEvent.press(screen.getByTestId('lazy-page-retry'));
    await waitFor(() => expect(screen.getByText('你好 丙')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each mount asks for the code on its own, but the second gets the promise the first left
  // pending.
  test('two pages opened while the chunk loads share one request', async () => {
    let finish: (page: typeof Hello) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Hello>((r) => (finish = r)));
    const Page = lazyPage(load);
    render(
      <>
        <Page name="一" />
        <Page name="二" />
      </>,
    );
    finish(Hello);
    await waitFor(() => expect(screen.getByText('你好 二')).toBeTruthy());
    expect(screen.getByText('你好 一')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
