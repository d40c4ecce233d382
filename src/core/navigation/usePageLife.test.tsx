import { renderHook } from '@testing-library/react-native';

import { useOnOpen } from './usePageLife';

type Props = { id?: number; name: string };

/** A page that "loads" its record when it opens and drops the listener when it goes. */
function openPage(first: Props) {
  const log: string[] = [];
  const view = renderHook(
    ({ id, name }: Props) =>
      useOnOpen(() => {
        log.push(`open ${id} ${name}`);
        return () => void log.push(`close ${id} ${name}`);
      }, id),
    { initialProps: first },
  );
  return { log, view };
}

describe('useOnOpen', () => {
  it('runs once however often the page redraws, and its cleanup once when the page goes', () => {
    const { log, view } = openPage({ name: 'a' });
    expect(log).toEqual(['open undefined a']);

    // every redraw hands a new effect function; none of them runs
    view.rerender({ name: 'b' });
    view.rerender({ name: 'c' });
    expect(log).toEqual(['open undefined a']);

    view.unmount();
    expect(log).toEqual(['open undefined a', 'close undefined a']);
  });

  it('runs anew on a new key, with the values of that render, after the old run is cleaned up', () => {
    const { log, view } = openPage({ id: 1, name: 'a' });
    // the name changes while the record stays: nothing runs
    view.rerender({ id: 1, name: 'b' });
    expect(log).toEqual(['open 1 a']);

    // another record: the old run closes with its own values, the new one sees the latest
    view.rerender({ id: 2, name: 'c' });
    expect(log).toEqual(['open 1 a', 'close 1 a', 'open 2 c']);

    view.unmount();
    expect(log.at(-1)).toBe('close 2 c');
  });

  it('needs no cleanup', () => {
    const seen: number[] = [];
    const view = renderHook(({ n }: { n: number }) => useOnOpen(() => void seen.push(n)), {
      initialProps: { n: 1 },
    });
    view.rerender({ n: 2 });
    view.unmount();
    expect(seen).toEqual([1]);
  });
});
