/*
 * Drives the selection hook through scripted user steps and compares the resulting ids, the "全选"
 * state and the card boxes. A small runner replays taps and list changes against one mounted hook,
 * so state carries over from step to step as it does on a page. The batch exit and the empty-list
 * toast are tested apart from the table.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as toast from '../../core/ui/toast';
import { useAlbumSelection } from './useAlbumSelection';

/**
 * One user action or list change. The ids of "loaded" and "switch" are the complete new list, not
 * an addition to the old one.
 */
type Step =
  | ['manage']
  | ['tap', number]
  | ['all']
  | ['loaded', number[]]
  /** a tab switch: the list is empty while the new one is on its way, then it comes */
  | ['switch', number[]];

/** Runs steps on the selection over a changing list of loaded ids. */
function run(initial: number[], steps: Step[]) {
  // The ids come in as props so that a later step can rerender the same hook with another list and
  // keep its state.
  const hook = renderHook(
    ({ ids, settled }: { ids: number[]; settled: boolean }) => useAlbumSelection(ids, settled),
    { initialProps: { ids: initial, settled: true } },
  );
  let ids = initial;
  for (const step of steps) {
    // Read again for each step, because the callbacks close over the render they came from. With a
    // stale `toggleManaging`, a second "manage" would turn the mode on again instead of off.
    const s = hook.result.current;
    // `act` applies the state updates before the next step reads the hook. For "loaded" and
    // "switch" it does nothing; their work follows below.
    act(() => {
      if (step[0] === 'manage') s.toggleManaging();
      else if (step[0] === 'tap') {
        // what a card does: its box is the selection's
        if (s.isSelected(step[1])) s.remove(step[1]);
        else s.select(step[1]);
      } else if (step[0] === 'all') s.toggleAll();
    });
    if (step[0] === 'loaded' || step[0] === 'switch') {
      // `settled: false` is what protects the picks here. The empty list hides them from
      // `selected`, but they are dropped from state only once a settled list lacks them.
      if (step[0] === 'switch') hook.rerender({ ids: [], settled: false });
      ids = step[1];
      // Pruning happens on this render: picks [2, 7] against the list [7, 6] become [7], and a
      // later list that has 2 again does not bring it back.
      hook.rerender({ ids, settled: true });
    }
  }
  const s = hook.result.current;
  return {
    selected: [...s.selected],
    allSelected: s.allSelected,
    boxes: ids.map((id) => s.isSelected(id)),
    managing: s.managing,
  };
}

/**
 * Descending, so that list order differs from numeric order and a sort by id would show up in the
 * results.
 */
const seven = [7, 6, 5, 4, 3, 2, 1];

describe('the one selection of the album lists', () => {
  // `selected` is compared in order. Picking 3, then 6, then "全选" appends the unpicked ids as the
  // list has them, giving [3, 6, 7, 5, 4, 2, 1].
  test.each<{ name: string; initial: number[]; steps: Step[]; selected: number[]; all: boolean }>([
    {
      name: 'entering leaves every box empty',
      initial: seven,
      steps: [['manage']],
      selected: [],
      all: false,
    },
    {
      name: 'selecting all seven one by one checks 全选',
      initial: seven,
      steps: [['manage'], ...seven.map((id): Step => ['tap', id])],
      selected: seven,
      all: true,
    },
    {
      name: 'deselecting one of them clears 全选 (the box shows what is selected)',
      initial: seven,
      steps: [['manage'], ...seven.map((id): Step => ['tap', id]), ['tap', 4]],
      selected: [7, 6, 5, 3, 2, 1],
      all: false,
    },
    {
      name: '全选 keeps ids picked one by one at the front, the rest in list order',
      initial: seven,
      steps: [['manage'], ['tap', 3], ['tap', 6], ['all']],
      selected: [3, 6, 7, 5, 4, 2, 1],
      all: true,
    },
    {
      name: '全选 when all are selected takes every one out',
      initial: seven,
      steps: [['manage'], ['all'], ['all']],
      selected: [],
      all: false,
    },
    {
      name: 'leaving and entering the mode starts empty, with 全选 clear',
      initial: seven,
      steps: [['manage'], ['all'], ['manage'], ['manage']],
      selected: [],
      all: false,
    },
    {
      name: 'a second tap on the same album takes it out: no id is held twice',
      initial: seven,
      steps: [['manage'], ['tap', 5], ['tap', 5], ['tap', 5]],
      selected: [5],
      all: false,
    },
    {
      name: 'loading more keeps the boxes, and the new albums come in unchecked',
      initial: seven,
      steps: [['manage'], ['all'], ['loaded', [...seven, 0, -1]]],
      selected: seven,
      all: false,
    },
    {
      name: 'a reload that brings the same albums keeps the boxes',
      initial: seven,
      steps: [['manage'], ['tap', 2], ['tap', 7], ['loaded', [...seven]]],
      selected: [2, 7],
      all: false,
    },
    {
      name: 'ids no longer loaded leave the set; they do not come back with the album',
      initial: seven,
      steps: [['manage'], ['tap', 2], ['tap', 7], ['loaded', [7, 6]], ['loaded', seven]],
      selected: [7],
      all: false,
    },
    {
      name: 'a tab switch keeps the boxes of albums the new list shows too',
      initial: seven,
      steps: [['manage'], ['tap', 2], ['tap', 7], ['switch', [7, 6]], ['switch', seven]],
      selected: [7],
      all: false,
    },
    {
      name: '全选 with nothing loaded stays clear',
      initial: [],
      steps: [['all']],
      selected: [],
      all: false,
    },
  ])('$name', ({ initial, steps, selected, all }) => {
    const out = run(initial, steps);
    expect(out.selected).toEqual(selected);
    expect(out.allSelected).toBe(all);
    // each box is checked exactly when its album is selected
    const now = steps.filter((s) => s[0] === 'loaded' || s[0] === 'switch').pop()?.[1] ?? initial;
    // Outside manage mode the boxes are undefined rather than false, so this comparison holds only
    // while managing.
    if (out.managing) expect(out.boxes).toEqual((now as number[]).map((id) => selected.includes(id)));
  });

  test('"管理" with no album loaded toasts and stays out of the mode; outside the mode no box shows', () => {
    // The spy still calls the real toast; it is restored at the end so that it does not reach into
    // other tests.
    const spy = jest.spyOn(toast, 'showToast');
    const none = run([], [['manage']]);
    expect(spy).toHaveBeenCalledWith('还没有作品，请先制作相册');
    expect(none.managing).toBe(false);
    // Leaving the mode must give undefined for all seven ids, which tells a card to show no box,
    // where false would mean an empty one.
    expect(run(seven, [['manage'], ['all'], ['manage']]).boxes).toEqual(seven.map(() => undefined));
    spy.mockRestore();
  });

  test('finishing a batch leaves the mode with nothing selected', () => {
    const hook = renderHook(() => useAlbumSelection(seven));
    // The mode has to be entered before everything is selected: `toggleManaging` clears the picks,
    // so the other order would leave nothing for `finish` to clear.
    act(() => hook.result.current.toggleManaging());
    act(() => hook.result.current.toggleAll());
    act(() => hook.result.current.finish());
    expect(hook.result.current.managing).toBe(false);
    expect(hook.result.current.selected).toEqual([]);
  });
});
