import { useSyncExternalStore } from 'react';

// The photo prints being prepared: the selection page and the editor read and change this one list.
let paths: readonly string[] = [];
const listeners = new Set<() => void>();

const change = (next: readonly string[]) => {
  paths = next;
  for (const l of listeners) l();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const photoList = {
  get: (): readonly string[] => paths,
  set: (next: readonly string[]) => change([...next]),
  append: (path: string) => change([...paths, path]),
  /** the edited photo takes the place of the one it was made from */
  replace: (index: number, path: string) => change(paths.map((p, i) => (i === index ? path : p))),
  remove: (index: number) => change(paths.filter((_, i) => i !== index)),
};

export function usePhotoList(): readonly string[] {
  return useSyncExternalStore(subscribe, photoList.get, photoList.get);
}

let lastStamp = 0;

/** A file name from the clock that no earlier one of this run shares, even within one millisecond. */
export function nextPhotoFileName(now: number = Date.now()): string {
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return `${lastStamp}.png`;
}
