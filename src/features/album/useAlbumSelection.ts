import { useCallback, useMemo, useState } from 'react';

import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { changeAlbums, type AlbumBatch } from './api';

export type AlbumSelection = {
  /** manage mode is on */
  managing: boolean;
  /** the selected album ids, in the order they were selected, each once, all of them loaded */
  selected: readonly number[];
  /** every loaded album is selected (and at least one is loaded): the "全选" box */
  allSelected: boolean;
  /** a card's box: absent outside manage mode, else whether its album is selected */
  isSelected: (id: number) => boolean | undefined;
  /** "管理" / "取消"; entering needs an album loaded, else the toast */
  toggleManaging: () => void;
  /** the card callbacks: add or take out one album */
  select: (id: number) => void;
  remove: (id: number) => void;
  /** "全选": every loaded album in, or, when all are in, every loaded album out */
  toggleAll: () => void;
  /** manage mode ends (after a batch action went through) */
  finish: () => void;
};

/**
 * The one selection of the album lists' manage mode. The set of selected ids is the only truth:
 * boxes and "全选" are read from it and from the albums loaded now, so loading more, a reload or a
 * tab switch keeps the boxes, and an id no longer loaded leaves the set. `settled` is false while
 * a new list is on its way.
 */
export function useAlbumSelection(loadedIds: readonly number[], settled = true): AlbumSelection {
  const [managing, setManaging] = useState(false);
  const [picked, setPicked] = useState<readonly number[]>([]);

  const loaded = useMemo(() => new Set(loadedIds), [loadedIds]);
  // only loaded albums count; an id that left the list leaves the selection once the list has come
  // (a tab switch empties the list for a moment, which must not drop the boxes)
  const selected = useMemo(() => picked.filter((id) => loaded.has(id)), [picked, loaded]);
  if (settled && selected.length !== picked.length) setPicked(selected);

  const chosen = useMemo(() => new Set(selected), [selected]);
  const allSelected = loadedIds.length > 0 && loadedIds.every((id) => chosen.has(id));

  const select = useCallback(
    (id: number) => {
      if (!loaded.has(id)) return;
      setPicked((old) => (old.includes(id) ? old : [...old, id]));
    },
    [loaded],
  );
  const remove = useCallback((id: number) => setPicked((old) => old.filter((x) => x !== id)), []);

  const toggleAll = useCallback(() => {
    setPicked((old) => {
      const inOld = new Set(old);
      const all = loadedIds.length > 0 && loadedIds.every((id) => inOld.has(id));
      if (all) return old.filter((id) => !loaded.has(id));
      // those picked one by one keep their places at the front
      return [...old, ...loadedIds.filter((id) => !inOld.has(id))];
    });
  }, [loaded, loadedIds]);

  const toggleManaging = useCallback(() => {
    if (!managing && loadedIds.length === 0) {
      showToast('还没有作品，请先制作相册');
      return;
    }
    setPicked([]);
    setManaging(!managing);
  }, [managing, loadedIds.length]);

  const finish = useCallback(() => {
    setManaging(false);
    setPicked([]);
  }, []);

  const isSelected = useCallback((id: number) => (managing ? chosen.has(id) : undefined), [managing, chosen]);

  return { managing, selected, allSelected, isSelected, toggleManaging, select, remove, toggleAll, finish };
}

export type AlbumBatchActions = {
  /** sends the selection to one batch path; on success manage mode ends and `onDone` reloads */
  run: (action: AlbumBatch) => void;
  /** which action waits for its reply */
  busy: Record<AlbumBatch, boolean>;
};

/**
 * "删除", "设为私密", "设为公开": each sends {"idList": the selection} at once, one request at a
 * time per action. On failure nothing changes (the service client has told why).
 */
export function useAlbumBatch(selection: AlbumSelection, onDone: () => void): AlbumBatchActions {
  const del = useSubmitGuard();
  const priv = useSubmitGuard();
  const pub = useSubmitGuard();
  const guards: Record<AlbumBatch, typeof del> = { delete: del, private: priv, public: pub };
  const { selected, finish } = selection;

  const run = (action: AlbumBatch) =>
    void guards[action].run(async () => {
      const ok = await changeAlbums(action, [...selected]);
      if (!ok) return;
      finish();
      onDone();
    });

  return { run, busy: { delete: del.busy, private: priv.busy, public: pub.busy } };
}
