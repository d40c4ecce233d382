import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { AlbumEvent, AlbumEventBus } from '../../core/bus';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { AlbumEditor, type EditorRoad, type EditorTarget } from '../../native/albumEditor';
import { pushDetailFromReport, replaceWithDetailFromReport } from './platformTransition';
import type { ArtWorkDetailPageParams } from './types';

/** Which road the reports come by: Android's plug-in stream, or the save listeners everywhere else. */
export type HandOffRoad = 'android' | 'listener';

/** What a screen that opens the editor is, as far as its reports are concerned. */
export type HandOffScreen = {
  /** a card: only a card of kind 2 acts, and only on the editor it opened itself */
  card?: { type?: number | null; id: number };
  /** the artwork detail page after "修改": a report replaces the page */
  isEditing?: boolean;
  /** the detail page's own album, reopened on an iOS report without an id while editing */
  ownId?: number;
  /** the opening list's address, handed to the detail page it opens (Android only) */
  listAddress?: string | null;
};

type HandOffMove = {
  move: 'push' | 'replace';
  albumId: number;
  listAddress?: string;
};

export type HandOffInput = {
  road: HandOffRoad;
  /** the page's flag, or for a card whether a pending template id is set */
  waiting: boolean;
  pendingId?: number;
  screen: HandOffScreen;
  /** the reported album id; null for an iOS report without one */
  report: number | null;
};

/** What one save report makes a screen do; undefined: the screen does nothing. */
export function handOffMove({
  road,
  waiting,
  pendingId,
  screen,
  report,
}: HandOffInput): HandOffMove | undefined {
  if (!waiting) return undefined;
  if (screen.card && (screen.card.type !== 2 || pendingId !== screen.card.id)) return undefined;
  const editing = screen.isEditing === true;
  const albumId = report ?? (editing && road === 'listener' ? screen.ownId : undefined);
  if (albumId === undefined) return undefined;
  const listAddress = road === 'android' ? (screen.listAddress ?? undefined) : undefined;
  return { move: editing ? 'replace' : 'push', albumId, listAddress };
}

type EditorHandOff = {
  /**
   * Opens the editor on a template or an album with the login token; the screen then waits for its
   * report. Settles when the editor call has been answered (never rejects).
   */
  open: (target: EditorTarget) => Promise<void>;
};

const defaultRoad: HandOffRoad = Platform.OS === 'android' ? 'android' : 'listener';

// The editor is one for the whole app: its next save belongs to the screen that opened it last, so a
// screen left waiting by an editor closed unsaved never acts on another screen's save.
let lastOpening: object | null = null;

/**
 * The one hand-off to the album editor of every screen that opens it. The screen listens from mount
 * to unmount; a report that follows its own opening of the editor opens the saved album's detail
 * page, once per opening.
 */
export function useEditorHandOff(
  screen: HandOffScreen,
  road: { editor: EditorRoad; name: HandOffRoad } = { editor: AlbumEditor, name: defaultRoad },
): EditorHandOff {
  const latest = useRef(screen);
  useLayoutEffect(() => {
    latest.current = screen;
  });
  // this screen's opening of the editor; it waits while that is the editor's last one
  const opening = useRef<object | null>(null);
  const pendingId = useRef<number | undefined>(undefined);
  // the page this screen sits on; a replace takes that page's place
  const routeKey = useContext(NavigationRouteContext)?.key;
  const routeKeyRef = useRef(routeKey);
  useLayoutEffect(() => {
    routeKeyRef.current = routeKey;
  });

  const { editor, name } = road;
  useEffect(
    () =>
      editor.listenSaved((report) => {
        const move = handOffMove({
          road: name,
          waiting: opening.current !== null && opening.current === lastOpening,
          pendingId: pendingId.current,
          screen: latest.current,
          report,
        });
        if (!move) return;
        opening.current = null;
        lastOpening = null;
        pendingId.current = undefined;
        const params: ArtWorkDetailPageParams = { id: move.albumId, isOwner: false };
        if (move.listAddress !== undefined) params.listAddress = move.listAddress;
        if (move.move === 'push') {
          pushDetailFromReport(params);
        } else {
          replaceWithDetailFromReport(routeKeyRef.current, params);
          AlbumEventBus.fire(AlbumEvent.changed);
        }
      }),
    [editor, name],
  );

  // coming back to the page means the editor was left: an unsaved edit ends the wait
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        opening.current = null;
      }),
    [navigation],
  );

  const open = useCallback(
    (target: EditorTarget) => {
      // the mark goes up just before the call, so a report can never come before it
      const mark = {};
      opening.current = mark;
      lastOpening = mark;
      pendingId.current = latest.current.card?.id;
      return editor.open(LocalStorage.token ?? '', target).catch(() => undefined);
    },
    [editor],
  );

  return { open };
}
