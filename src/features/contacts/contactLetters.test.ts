/*
 * Checks how names get their index letter and how the A–Z list built from those letters is laid
 * out. The naming tests run entries through `handleList`, which loads the pinyin reader, writes
 * pinyin and letter into each entry and sorts the list. A separate group makes the reader's module
 * fail to load and then recover, using fresh module instances. The geometry tests work on plain
 * numbers for section sizes and heights, so their expected values can be recalculated by hand.
 */
import { ContactModel } from '../../models/ContactModel';
import { firstScreenSlots, headerOffsets, lettersOf, sectionAt, slotsOf } from './AzList';
import { handleList, letterOf } from './contactLetters';
import type { NameKind } from './nameReader';

/**
 * The default id may repeat within a list, since lettering and sorting never look at it; tests
 * that identify entries by id pass their own.
 */
const entry = (name: string | undefined, id = 1) => new ContactModel({ id, name });

/**
 * A fresh entry is made for every call because `handleList` writes its results into the entries it
 * receives.
 */
const letterOfName = async (name: string | undefined, kind: NameKind) =>
  (await handleList([entry(name)], kind))[0]!.nameTag;

// The letters a reader of Chinese files these names under. Nothing here may rest on the runtime's
// pinyin collation, which phones lack: the table runs with Intl's collator taken away.
const realCollator = Intl.Collator;
// The reader is imported only on the first lettering, so its module is also evaluated after the
// collator has gone, not just called without it.
beforeAll(() => {
  (Intl as { Collator?: unknown }).Collator = undefined;
});
// Hooks at the top level span every group below, so the collator returns only after the last test.
afterAll(() => {
  Intl.Collator = realCollator;
});

// People: the first character is read as a surname.
const PEOPLE: [string | undefined, string][] = [
  ['单田芳', 'S'],
  ['單雄信', 'S'],
  ['曾小明', 'Z'],
  ['曾国藩', 'Z'],
  ['解縉', 'X'],
  ['仇英', 'Q'],
  ['区志强', 'O'],
  ['區家麟', 'O'],
  ['查良镛', 'Z'],
  ['盖聂', 'G'],
  ['覃小红', 'Q'],
  ['翟天临', 'Z'],
  ['乐毅', 'Y'],
  ['种师道', 'C'],
  ['種師道', 'C'],
  ['秘小红', 'B'],
  ['繁钦', 'P'],
  ['召小青', 'S'],
  ['句小龙', 'G'],
  ['重小云', 'C'],
  // the rare surnames
  ['长小春', 'C'],
  ['藏天朔', 'Z'],
  ['祭仲', 'Z'],
  ['粘小明', 'N'],
  ['折克行', 'S'],
  ['乜小红', 'N'],
  // compound surnames
  ['万俟卨', 'M'],
  ['萬俟卨', 'M'],
  ['澹台灭明', 'T'],
  ['澹臺滅明', 'T'],
  ['长孙无忌', 'Z'],
  ['長孫無忌', 'Z'],
  ['尉迟恭', 'Y'],
  ['尉遲恭', 'Y'],
  ['欧阳修', 'O'],
  ['歐陽修', 'O'],
  ['司马光', 'S'],
  ['司馬光', 'S'],
  ['诸葛亮', 'Z'],
  ['諸葛亮', 'Z'],
  ['上官婉儿', 'S'],
  ['上官婉兒', 'S'],
  // traditional forms
  ['張三', 'Z'],
  ['陳奕迅', 'C'],
  ['鍾小姐', 'Z'],
  ['劉備', 'L'],
  ['阿明', 'A'],
  ['小李', 'X'],
  ['沈从文', 'S'],
  ['bob', 'B'],
  ['Zoe张', 'Z'],
  ['123', '#'],
  ['8号', '#'],
  ['😀小王', '#'],
  ['🌸花花', '#'],
  ['@老陈', '#'],
  ['＃影友', '#'],
  ['_小王', '#'],
  [' 小王', '#'],
  // a character without a known reading
  ['𠀀', '#'],
  ['', '#'],
  [undefined, '#'],
];

// Stores: every character is read in its word.
const STORES: [string | undefined, string][] = [
  ['单反影像', 'D'],
  ['單反影像', 'D'],
  ['乐天摄影', 'L'],
  ['乐器行', 'Y'],
  ['繁花摄影', 'F'],
  ['区域代理', 'Q'],
  ['秘境旅拍', 'M'],
  ['解忧小铺', 'J'],
  ['查理照相', 'C'],
  ['曾经的我', 'C'],
  ['重要的人', 'Z'],
  ['重慶小店', 'C'],
  ['召唤师', 'Z'],
  ['句号', 'J'],
  ['长沙', 'C'],
  ['長沙影樓', 'C'],
  ['长城', 'C'],
  ['长春', 'C'],
  ['长江', 'C'],
  ['长大成人', 'Z'],
  ['厦门', 'X'],
  ['廈門之旅', 'X'],
  ['弹唱工作室', 'T'],
  ['弹弓小店', 'D'],
  ['调色盘影像', 'T'],
  ['调研工作室', 'D'],
  ['率性摄影', 'S'],
  ['藏宝阁', 'C'],
  ['藏族饰品', 'Z'],
  ['折扣小店', 'Z'],
  ['粘土手作', 'N'],
  ['行者摄影', 'X'],
  ['行家好物', 'H'],
  ['会计事务所', 'K'],
  ['Amy店', 'A'],
  ['kiki photo', 'K'],
  ['3D影像', '#'],
  ['5G摄影', '#'],
  ['📷相机铺', '#'],
  ['12345678900', '#'],
  ['', '#'],
  [undefined, '#'],
];

describe('the letter of a name', () => {
  // As a person, 单田芳 is read "shan tian fang" and filed under S, because the first character is
  // taken as a surname.
  test.each(PEOPLE)('a person %p is filed under %p', async (name, letter) => {
    expect(await letterOfName(name, 'person')).toBe(letter);
  });

  // The same first character in the store 单反影像 gives D, as surname reading is off for this kind.
  // Characters present in both tables guard that difference.
  test.each(STORES)('a store %p is filed under %p', async (name, letter) => {
    expect(await letterOfName(name, 'store')).toBe(letter);
  });

  test('the pinyin has no tones, one blank between syllables and other characters; unread ones are blank', async () => {
    const list = await handleList(
      [entry('單田芳', 1), entry('Amy店', 2), entry('3D影像', 3), entry('𠀀好', 4)],
      'person',
    );
    // The result is keyed by id since sorting has moved the entries: "Amy店" (A) now precedes 單田芳
    // (S). Latin letters are separate items, hence "A m y dian". An unread character becomes an
    // empty item, so only the joining blank remains before "hao".
    expect(Object.fromEntries(list.map((e) => [e.id, e.namePinYin]))).toEqual({
      1: 'shan tian fang',
      2: 'A m y dian',
      3: '3 D ying xiang',
      4: ' hao',
    });
    expect(letterOf('zhang')).toBe('Z');
    expect(letterOf('')).toBe('#');
  });

  test('the list is ordered by letter alone, "#" after every letter; an empty list stays', async () => {
    const list = await handleList(
      ['123', '赵云', 'Bob', '阿明', '', '白雪', 'ann'].map((n) => entry(n)),
      'person',
    );
    // "#" is ranked as "[", the character right after "Z" in code order, which puts it last.
    expect(list.map((e) => e.nameTag)).toEqual(['A', 'A', 'B', 'B', 'Z', '#', '#']);
    // Equal letters keep their input order because the sort is stable; the rest of the pinyin is
    // not compared.
    expect(list.slice(0, 2).map((e) => e.name)).toEqual(['阿明', 'ann']);
    const empty: ContactModel[] = [];
    // `toBe` checks for the very same array: an empty list is returned before the reader is asked
    // for.
    expect(await handleList(empty, 'store')).toBe(empty);
  });
});

describe('when the reader cannot load', () => {
  // Both steps are needed: one removes the mock, the other drops the module instances that were
  // loaded while it was in force.
  afterEach(() => {
    jest.dontMock('./nameReader');
    jest.resetModules();
  });

  test('names keep their own characters, and the next list loads the reader again', async () => {
    // The `contactLetters` imported at the top may already hold a loaded reader in its module
    // variable. Resetting the registry lets the `require` below create an instance that has none.
    jest.resetModules();
    let refuse = true;
    // `doMock` is not hoisted, so its factory can read the local `refuse`, and it must come before
    // the `require`. The flag is read when the module is loaded, not when the mock is registered.
    jest.doMock('./nameReader', () => {
      if (refuse) throw new Error('chunk refused');
      return jest.requireActual('./nameReader');
    });
    const letters = require('./contactLetters') as typeof import('./contactLetters');
    const list = await letters.handleList([entry('单反影像', 1), entry('Amy店', 2)], 'store');
    // Without the reader the characters are merely spaced out: "A m y 店" still begins with A,
    // while "单 反 影 像" has no Latin initial and goes to "#", behind it.
    expect(list.map((e) => [e.id, e.nameTag])).toEqual([
      [2, 'A'],
      [1, '#'],
    ]);
    refuse = false;
    // This works on the same `letters` instance because a failed load clears the stored promise; a
    // kept rejection would fail every later list too.
    const again = await letters.handleList([entry('单反影像', 1)], 'store');
    expect(again[0]!.nameTag).toBe('D');
  });
});

describe('the A–Z list geometry', () => {
  // rows 55 + 1 high, headers 40
  const counts = [3, 1, 2];
  const offsets = headerOffsets(counts, 56, 40);

  test('each section header lies after the rows above it', () => {
    // The second header follows one header and three rows, 40 + 3 × 56 = 208; the third adds a
    // header and one row, 208 + 40 + 56 = 304.
    expect(offsets).toEqual([0, 208, 304]);
  });

  test('every slot the list counts has its place: header, rows, empty footer per section', () => {
    const slots = slotsOf(counts, 56, 40);
    // Each section counts its rows plus a header and a footer: 3 + 2, 1 + 2 and 2 + 2.
    expect(slots).toHaveLength(5 + 3 + 4);
    expect(slots[0]).toEqual({ length: 40, offset: 0 });
    // Slot 3 is the third row of the first section, at 40 + 2 × 56 = 152.
    expect(slots[3]).toEqual({ length: 56, offset: 152 });
    // The footer takes a slot but no height, so it shares offset 208 with the next header.
    expect(slots[4]).toEqual({ length: 0, offset: 208 });
    expect(slots[5]).toEqual({ length: 40, offset: 208 });
    expect(slots[8]).toEqual({ length: 40, offset: 304 });
  });

  test.each([
    // never fewer than the list's own first batch
    [250, 10],
    [420, 11],
    [1000, 12],
  ])('before measuring, a screen %p high draws %p slots', (height, count) => {
    // At 420 the slot starting at 400 is the last one needed, the eleventh. At 1000 all twelve
    // fit, as the content is only 456 high.
    expect(firstScreenSlots(slotsOf(counts, 56, 40), height)).toBe(count);
  });

  test.each([
    [0, 0],
    [206.9, 0],
    // a browser stops a fraction of a pixel short of the header it was sent to
    [207.4, 1],
    [208, 1],
    [302.9, 1],
    [900, 2],
  ])('at offset %p the floating header shows section %p', (y, section) => {
    // The second header lies at 208: 207.4 already counts as reached, 206.9 does not. An offset
    // beyond the content stays with the last section.
    expect(sectionAt(offsets, y)).toBe(section);
  });

  test('the first entry of each run of a letter is marked', async () => {
    // `handleList` has to run first, because it sets the letters and brings equal ones together
    // into runs.
    const sections = lettersOf(
      await handleList(
        ['阿明', '安琪', 'Bob', '123'].map((n) => entry(n)),
        'person',
      ),
    );
    expect(sections.map((s) => [s.letter, s.data.length])).toEqual([
      ['A', 2],
      ['B', 1],
      ['#', 1],
    ]);
    // Flattened over the sections, 安琪 is the only unmarked entry, being second in the A run.
    expect(sections.flatMap((s) => s.data.map((e) => e.isShowSuspension))).toEqual([true, false, true, true]);
  });
});
