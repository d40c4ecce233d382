/*
 * Checks what happens to a screen when the album editor reports a save: push the album page,
 * replace the current one, or stay put. The first table tests that decision as a pure function of
 * road, waiting state, pending id, screen and report. The rest mounts the hook on a fake editor
 * road and watches its recorded moves, covering the lifetime of the subscription, one move per
 * opening, and waits ended by another screen or by a return to the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Pressable, Text } from 'react-native';

import { AlbumEventBus } from '../../core/bus';
import type { EditorRoad, EditorTarget } from '../../native/albumEditor';
import {
  handOffMove,
  useEditorHandOff,
  type HandOffInput,
  type HandOffRoad,
  type HandOffScreen,
} from './useEditorHandOff';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way. The array is touched when a move is made, by which
 * time it exists.
 */
const mockMoves: { move: string; routeKey?: string; params: object }[] = [];
jest.mock('./platformTransition', () => ({
  pushDetailFromReport: (params: object) => mockMoves.push({ move: 'push', params }),
  replaceWithDetailFromReport: (routeKey: string | undefined, params: object) =>
    mockMoves.push({ move: 'replace', routeKey, params }),
}));

const address = 'works-list';
/**
 * The default id 12 equals the pending id used in the table, so a card counts as the opener unless
 * a row says otherwise.
 */
const card = (type: number, id = 12): HandOffScreen => ({ card: { type, id }, listAddress: address });
const page: HandOffScreen = { listAddress: address };
/**
 * `ownId` is the fallback when a report has no id: the row with a null report expects a replace
 * with album 40.
 */
const editing: HandOffScreen = { isEditing: true, ownId: 40, listAddress: address };

describe('what one save report makes a screen do', () => {
  // The columns are name, road, waiting, pending id, screen, reported id and expected move;
  // undefined means no move. The same screen gets its `listAddress` passed on by the "android"
  // road but not by "listener". A null report stops cards and plain pages, while an editing page
  // still moves.
  test.each<[string, HandOffRoad, boolean, number | undefined, HandOffScreen, number | null, unknown]>([
    // a card acts only as kind 2, only on its own opening
    [
      'a waiting template card',
      'android',
      true,
      12,
      card(2),
      7,
      { move: 'push', albumId: 7, listAddress: address },
    ],
    ['the same card on the listener road', 'listener', true, 12, card(2), 7, { move: 'push', albumId: 7 }],
    ['a card that never opened the editor', 'android', false, undefined, card(2), 7, undefined],
    ['a card whose pending id is another card’s', 'android', true, 13, card(2), 7, undefined],
    ['a works card (kind 1) that is waiting', 'android', true, 12, card(1), 7, undefined],
    ['a plain album card (kind 0)', 'listener', true, 12, card(0), 7, undefined],
    ['a card and a report without an id', 'listener', true, 12, card(2), null, undefined],
    // pages
    [
      'a waiting page',
      'android',
      true,
      undefined,
      page,
      8,
      { move: 'push', albumId: 8, listAddress: address },
    ],
    [
      'a waiting page on the listener road',
      'listener',
      true,
      undefined,
      page,
      8,
      { move: 'push', albumId: 8 },
    ],
    ['a page that is not waiting', 'listener', false, undefined, page, 8, undefined],
    ['a page without a list to reload', 'android', true, undefined, {}, 8, { move: 'push', albumId: 8 }],
    ['a page and a report without an id', 'listener', true, undefined, page, null, undefined],
    // the detail page after "修改"
    [
      'an editing page',
      'android',
      true,
      undefined,
      editing,
      9,
      { move: 'replace', albumId: 9, listAddress: address },
    ],
    [
      'an editing page on the listener road',
      'listener',
      true,
      undefined,
      editing,
      9,
      { move: 'replace', albumId: 9 },
    ],
    [
      'an editing page, a report without an id',
      'listener',
      true,
      undefined,
      editing,
      null,
      { move: 'replace', albumId: 40 },
    ],
    ['an editing page that is not waiting', 'listener', false, undefined, editing, 9, undefined],
  ])('%s', (_name, road, waiting, pendingId, screen, report, expected) => {
    const input: HandOffInput = { road, waiting, pendingId, screen, report };
    expect(handOffMove(input)).toEqual(expected);
  });
});

/** An editor road whose reports the test sends; `open` may report at once, as a fast native side could. */
function fakeRoad() {
  const listeners = new Set<(id: number | null) => void>();
  const opened: EditorTarget[] = [];
  let reportOnOpen: number | undefined;
  const editor: EditorRoad = {
    open: jest.fn(async (_token: string, target: EditorTarget) => {
      opened.push(target);
      // Reports before the promise of `open` resolves, which is the early case the hook must
      // handle. The copy keeps the loop steady if a listener unsubscribes while it runs.
      if (reportOnOpen !== undefined) for (const l of [...listeners]) l(reportOnOpen);
    }),
    listenSaved: (onSaved) => {
      listeners.add(onSaved);
      return () => listeners.delete(onSaved);
    },
  };
  return {
    editor,
    opened,
    listening: () => listeners.size,
    report: (id: number | null) => act(() => [...listeners].forEach((l) => l(id))),
    // Stays set for later openings too, so every following `open` reports this id again.
    reportOnOpen: (id: number) => (reportOnOpen = id),
  };
}

function Screen({ road, screen }: { road: ReturnType<typeof fakeRoad>; screen: HandOffScreen }) {
  // The road is named "android", which is why the moves expected below carry the list address.
  const handOff = useEditorHandOff(screen, { editor: road.editor, name: 'android' });
  // A card opens the editor with its own id; a screen without a card uses 3, a value that no
  // expectation depends on.
  return (
    <Pressable onPress={() => void handOff.open({ templateId: screen.card?.id ?? 3 })}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The async `act` lets the promise of `open` settle, so a test goes on with the screen already
 * waiting.
 */
const tap = (r: ReturnType<typeof render>) => act(async () => fireEvent.press(r.getByText('open')));

beforeEach(() => {
  // Emptied in place, since the mocked functions push into this very array.
  mockMoves.length = 0;
});

describe('the hand-off hook', () => {
  test('listens from mount to unmount; a report after closing does nothing', async () => {
    const road = fakeRoad();
    const r = render(<Screen road={road} screen={card(2)} />);
    expect(road.listening()).toBe(1);
    await tap(r);
    r.unmount();
    expect(road.listening()).toBe(0);
    // The screen was waiting when it closed, so this report would push album 7 if the subscription
    // or the wait outlived it.
    road.report(7);
    expect(mockMoves).toEqual([]);
  });

  test('acts once per opening, and a report that comes before the call has returned still counts', async () => {
    const road = fakeRoad();
    road.reportOnOpen(7);
    const r = render(<Screen road={road} screen={card(2)} />);
    await tap(r);
    // The report of 7 during `open` has used up the wait, so 8 is ignored. The second tap starts a
    // new wait, which gives 7 a second time.
    road.report(8);
    expect(road.opened).toEqual([{ templateId: 12 }]);
    expect(mockMoves).toEqual([{ move: 'push', params: { id: 7, isOwner: false, listAddress: address } }]);
    await tap(r);
    expect(mockMoves.map((m) => (m.params as { id: number }).id)).toEqual([7, 7]);
  });

  test('a report while not waiting, and a non-template card, do nothing', async () => {
    const road = fakeRoad();
    const r = render(<Screen road={road} screen={card(1)} />);
    // The two reports test different guards: this one comes before any opening, the next after
    // one, where the card's kind 1 alone must hold the move back.
    road.report(7);
    await tap(r);
    road.report(7);
    expect(mockMoves).toEqual([]);
  });

  test('an editing page is replaced and the album lists hear "刷新"', async () => {
    const heard: string[] = [];
    const off = AlbumEventBus.listen((e) => heard.push(e.data));
    const road = fakeRoad();
    const r = render(<Screen road={road} screen={editing} />);
    await tap(r);
    road.report(9);
    // Gives deferred work one turn of the timer queue before the listener is removed and the
    // results are compared.
    await act(() => new Promise((res) => setTimeout(res, 0)));
    off();
    expect(mockMoves).toEqual([
      { move: 'replace', routeKey: undefined, params: { id: 9, isOwner: false, listAddress: address } },
    ]);
    expect(heard).toEqual(['刷新']);
  });

  test('one save report opens one album page: a screen left waiting by an unsaved edit stays still', async () => {
    const road = fakeRoad();
    // Both screens listen on the same road, and this one has no list address. The address in the
    // single expected move therefore shows that the second screen, the latest to open the editor,
    // is the one that acted.
    const first = render(<Screen road={road} screen={{}} />);
    const second = render(<Screen road={road} screen={page} />);
    await tap(first); // the editor closes without a save
    await tap(second);
    road.report(8);
    expect(mockMoves).toEqual([{ move: 'push', params: { id: 8, isOwner: false, listAddress: address } }]);
  });

  test('coming back to the page ends the wait of an edit left unsaved', async () => {
    const road = fakeRoad();
    const focusListeners: (() => void)[] = [];
    // A stub with just `addListener`; it ignores the event name and keeps each listener, so the
    // test can play the return to the page by calling them.
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        focusListeners.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const r = render(
      <NavigationContext.Provider value={navigation}>
        <Screen road={road} screen={page} />
      </NavigationContext.Provider>,
    );
    await tap(r);
    // Runs after the opening and before the report: the wait must already be over when 8 arrives.
    act(() => focusListeners.forEach((l) => l()));
    road.report(8);
    expect(mockMoves).toEqual([]);
  });
});
