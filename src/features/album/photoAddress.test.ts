/*
 * Checks how fullSizeAddress places "_l" before a picture's extension, and which entries yield no
 * address.
 */
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { fullSizeAddress } from './photoAddress';

describe('the full-size address', () => {
  // The relative entries need a service address to be completed against; the expected value of the
  // "photos/p1.png" row is built on this one.
  beforeAll(() => seedDevice({ Url: 'https://svc.example.com' }));

  // The undefined rows cover dots that are no extension: in "album.v2/photo" the last dot lies
  // before the last slash, so it belongs to a folder.
  test.each([
    ['a full address', 'http://img.example.com/a/b.jpg', 'http://img.example.com/a/b_l.jpg'],
    [
      'a service path gets the attachment base',
      'photos/p1.png',
      'https://svc.example.com/attachment/photos/p1_l.png',
    ],
    [
      'a dot in a folder name stays',
      'https://h.example.com/v1.2/p.png',
      'https://h.example.com/v1.2/p_l.png',
    ],
    ['a dot in the query stays', 'https://h.example.com/p.png?x=1.5', 'https://h.example.com/p_l.png?x=1.5'],
    ['only the last dot of the name', 'https://h.example.com/a.b.png', 'https://h.example.com/a.b_l.png'],
    ['a relative folder with a dot, a name without one', 'album.v2/photo', undefined],
    ['a host with dots and no path', 'https://h.example.com', undefined],
    ['a path without any extension', 'https://h.example.com/photo', undefined],
    ['a missing entry', null, undefined],
    ['an empty entry', '  ', undefined],
  ])('%s', (_name, entry, expected) => {
    expect(fullSizeAddress(entry)).toBe(expected);
  });
});
