import traditionalForms from '@pinyin-pro/data/traditional';
import { addTraditionalDict, getTraditionalDict, pinyin } from 'pinyin-pro';

// The pinyin reader of the A–Z lists: heavy (a dictionary of words), so loaded in a chunk of its own
// by contactLetters.ts when a list is first lettered.

// traditional characters are read as their simplified forms, so that words and surnames match
addTraditionalDict(traditionalForms);

/** People's names read their first character as a surname; store names are read as words. */
export type NameKind = 'person' | 'store';

// Surnames whose own reading the library's surname list lacks (it reads them as the common word).
const SURNAME_READINGS: Record<string, string> = {
  种: 'chong',
  重: 'chong',
  秘: 'bi',
  藏: 'zang',
  祭: 'zhai',
};

const HAN = /\p{Script=Han}/u;

function simplified(ch: string): string {
  return getTraditionalDict()[ch.charCodeAt(0)] ?? ch;
}

/**
 * The pinyin of a name without tones: each syllable and each other character apart by one blank;
 * characters that are not Chinese are kept, a Chinese one without a known reading gives "".
 */
export function readName(name: string, kind: NameKind): string {
  if (name === '') return '';
  const syllables = pinyin(name, {
    toneType: 'none',
    type: 'array',
    surname: kind === 'person' ? 'head' : 'off',
    traditional: true,
  });
  if (kind === 'person') {
    const own = SURNAME_READINGS[simplified(Array.from(name)[0]!)];
    if (own) syllables[0] = own;
  }
  // an unread Chinese character comes back as itself
  return syllables.map((s) => (HAN.test(s) ? '' : s)).join(' ');
}
