import { ContactModel } from '../../models/ContactModel';

// The index letter of a name from the pinyin collation the platform's Intl carries (full ICU on the
// web, Hermes' Intl on phones): a Han character sorts among these first characters of each initial.
const INITIAL_FIRSTS = '吖八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥扨它穵夕丫帀';
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
// the last character with a reading; characters without one sort after it
const LAST_READ = '咗';

// A surname's reading differs from the character's common one.
const SURNAMES: Record<string, string> = {
  单: 'S',
  單: 'S',
  曾: 'Z',
  解: 'X',
  仇: 'Q',
  区: 'O',
  區: 'O',
  查: 'Z',
  盖: 'G',
  蓋: 'G',
  覃: 'Q',
  翟: 'Z',
  乐: 'Y',
  樂: 'Y',
  尉: 'Y',
  种: 'C',
  秘: 'B',
  繁: 'P',
  召: 'S',
  句: 'G',
  重: 'C',
};

const HAN = /\p{Script=Han}/u;

let collator: Intl.Collator | null | undefined;
function pinyinCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');
    } catch {
      collator = null;
    }
  }
  return collator;
}

/** The initial of one Han character, "" when it has no known reading. */
function hanInitial(ch: string): string {
  const c = pinyinCollator();
  if (!c || c.compare(ch, INITIAL_FIRSTS[0]!) < 0 || c.compare(ch, LAST_READ) > 0) return '';
  let letter = '';
  for (let i = 0; i < INITIAL_FIRSTS.length && c.compare(ch, INITIAL_FIRSTS[i]!) >= 0; i++) {
    letter = INITIALS[i]!;
  }
  return letter.toLowerCase();
}

/**
 * The name's pinyin initials, one per character and separated by blanks; characters that are not
 * Han are kept as they are. The first character is read as a surname.
 */
export function namePinYin(name: string): string {
  return Array.from(name)
    .map((ch, i) => {
      if (!HAN.test(ch)) return ch;
      if (i === 0 && SURNAMES[ch]) return SURNAMES[ch].toLowerCase();
      return hanInitial(ch);
    })
    .join(' ');
}

/** The index letter of a pinyin: its first character upper-cased when that is A to Z, else "#". */
export function letterOf(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Gives every entry its pinyin and letter and orders the list by letter alone, "#" last; in place. */
export function handleList(list: ContactModel[]): ContactModel[] {
  for (const entry of list) {
    entry.namePinYin = namePinYin(entry.name ?? '');
    entry.nameTag = letterOf(entry.namePinYin);
  }
  const rank = (tag: string | undefined) => (tag === '#' || tag === undefined ? '[' : tag);
  return list.sort((a, b) =>
    rank(a.nameTag) < rank(b.nameTag) ? -1 : rank(a.nameTag) > rank(b.nameTag) ? 1 : 0,
  );
}

/** An entry of the lists, from what a reply gives. */
export const contactOf = (id: number | undefined, name: string | undefined, head: string | undefined) =>
  new ContactModel({ id, name, head });
