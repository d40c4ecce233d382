import { debugLog } from '../../core/log';
import { afterSharedCode } from '../../core/navigation/sharedCode';
import { ContactModel } from '../../models/ContactModel';
import type { NameKind, readName } from './nameReader';

// The letters of the A–Z lists. The pinyin reader is a large dictionary: it loads on the first
// lettering, in a chunk of its own, so no other page carries it.

type Reader = { readName: typeof readName };
let reader: Promise<Reader> | undefined;

/** Starts loading the reader; a refused chunk is asked for again on the next call. */
export function loadNameReader(): Promise<Reader> {
  return (reader ??= afterSharedCode(() => import('./nameReader')).catch((error: unknown) => {
    reader = undefined;
    throw error;
  }));
}

/** The index letter of a pinyin: its first character upper-cased when that is A to Z, else "#". */
export function letterOf(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

const rank = (tag: string | undefined) => (tag === '#' || tag === undefined ? '[' : tag);

/**
 * Gives every entry its pinyin and letter and orders the list by letter alone, "#" last; in place.
 * Without the reader (its chunk refused) names keep their own characters, so only Latin initials
 * get a letter and the list stays usable.
 */
export async function handleList(list: ContactModel[], kind: NameKind): Promise<ContactModel[]> {
  if (list.length === 0) return list;
  let read: (name: string) => string;
  try {
    const { readName } = await loadNameReader();
    read = (name) => readName(name, kind);
  } catch (error) {
    debugLog('name reader failed to load', error);
    read = (name) => Array.from(name).join(' ');
  }
  for (const entry of list) {
    entry.namePinYin = read(entry.name ?? '');
    entry.nameTag = letterOf(entry.namePinYin);
  }
  return list.sort((a, b) =>
    rank(a.nameTag) < rank(b.nameTag) ? -1 : rank(a.nameTag) > rank(b.nameTag) ? 1 : 0,
  );
}

/** An entry of the lists, from what a reply gives. */
export const contactOf = (id: number | undefined, name: string | undefined, head: string | undefined) =>
  new ContactModel({ id, name, head });
