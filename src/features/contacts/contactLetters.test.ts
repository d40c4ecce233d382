import { ContactModel } from '../../models/ContactModel';
import { headerOffsets, lettersOf, sectionAt, slotsOf } from './AzList';
import { handleList, letterOf, namePinYin } from './contactLetters';

const entry = (name: string | undefined) => new ContactModel({ id: 1, name });

describe('the letter of a name', () => {
  test.each([
    ['阿明', 'A'],
    ['张三', 'Z'],
    // traditional characters are read as well
    ['張三', 'Z'],
    ['劉備', 'L'],
    ['bob', 'B'],
    ['Amy店', 'A'],
    ['123', '#'],
    ['@老陈', '#'],
    ['＃影友', '#'],
    [' 小王', '#'],
    ['', '#'],
    [undefined, '#'],
    // a surname's own reading
    ['单田芳', 'S'],
    ['曾国藩', 'Z'],
    // a character without a known reading
    ['𠀀', '#'],
  ])('%p is filed under %p', (name, letter) => {
    const [e] = handleList([entry(name)]);
    expect(e!.nameTag).toBe(letter);
  });

  test('the pinyin holds one initial per character, blanks between, other characters kept', () => {
    expect(namePinYin('阿明')).toBe('a m');
    expect(namePinYin('Bob')).toBe('B o b');
    expect(letterOf(namePinYin('3D影像'))).toBe('#');
  });

  test('the list is ordered by letter alone, "#" after every letter', () => {
    const list = handleList(['123', '赵云', 'Bob', '阿明', '', '白雪', 'ann'].map(entry));
    expect(list.map((e) => e.nameTag)).toEqual(['A', 'A', 'B', 'B', 'Z', '#', '#']);
    expect(list.slice(0, 2).map((e) => e.name)).toEqual(['阿明', 'ann']);
  });
});

describe('the A–Z list geometry', () => {
  // rows 55 + 1 high, headers 40
  const counts = [3, 1, 2];
  const offsets = headerOffsets(counts, 56, 40);

  test('each section header lies after the rows above it', () => {
    expect(offsets).toEqual([0, 208, 304]);
  });

  test('every slot the list counts has its place: header, rows, empty footer per section', () => {
    const slots = slotsOf(counts, 56, 40);
    expect(slots).toHaveLength(5 + 3 + 4);
    expect(slots[0]).toEqual({ length: 40, offset: 0 });
    expect(slots[3]).toEqual({ length: 56, offset: 152 });
    expect(slots[4]).toEqual({ length: 0, offset: 208 });
    expect(slots[5]).toEqual({ length: 40, offset: 208 });
    expect(slots[8]).toEqual({ length: 40, offset: 304 });
  });

  test.each([
    [0, 0],
    [207, 0],
    [208, 1],
    [303, 1],
    [900, 2],
  ])('at offset %p the floating header shows section %p', (y, section) => {
    expect(sectionAt(offsets, y)).toBe(section);
  });

  test('the first entry of each run of a letter is marked', () => {
    const sections = lettersOf(handleList(['阿明', '安琪', 'Bob', '123'].map(entry)));
    expect(sections.map((s) => [s.letter, s.data.length])).toEqual([
      ['A', 2],
      ['B', 1],
      ['#', 1],
    ]);
    expect(sections.flatMap((s) => s.data.map((e) => e.isShowSuspension))).toEqual([true, false, true, true]);
  });
});
