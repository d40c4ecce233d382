/*
 * Checks that splitting keeps the order, drops empty pieces at either end, cuts at the given
 * separator alone, and gives an empty list for empty, null or undefined text.
 */
import { splitPictures } from './splitPictures';

describe('splitPictures', () => {
  it.each([
    ['a.jpg;b.jpg', ';', ['a.jpg', 'b.jpg']],
    ['a.jpg,b.jpg,', ',', ['a.jpg', 'b.jpg']],
    [',a.jpg', ',', ['a.jpg']],
    ['a.jpg|b.jpg', '|', ['a.jpg', 'b.jpg']],
    // A live show's covers are not split at ";".
    ['a.jpg|b.jpg', ';', ['a.jpg|b.jpg']],
    ['only.jpg', ';', ['only.jpg']],
    ['', ';', []],
    [undefined, ';', []],
    [null, ',', []],
  ] as const)('splits %p at %p', (joined, separator, pictures) => {
    expect(splitPictures(joined, separator)).toEqual(pictures);
  });
});
