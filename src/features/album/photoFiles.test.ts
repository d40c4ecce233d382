/*
 * Tests how picked and edited photos are kept, with the file system and gallery replaced by mocks.
 * The mocked File touches no disk; it logs each copy or move with its source and target, and the
 * tests compare that log with the addresses photoFiles returns. The log is shared by both tests
 * and emptied before each.
 */
import { photoFiles } from './photoFiles';
import { gallery } from './gallery';

// the file system as a record of what was copied and moved where
jest.mock('expo-file-system', () => {
  // Created inside the factory because jest hoists jest.mock above the rest of the module; it is
  // handed out as __moves.
  const moves: string[][] = [];
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    uri: string;
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    copy(to: File) {
      moves.push(['copy', this.uri, to.uri]);
    }
    move(to: File) {
      moves.push(['move', this.uri, to.uri]);
    }
    delete() {}
  }
  return { Directory, File, Paths: { document: 'file:///docs/', cache: 'file:///cache/' }, __moves: moves };
});
jest.mock('./gallery', () => ({ gallery: { saveLocalPicture: jest.fn(async () => true) } }));

const moves = (jest.requireMock('expo-file-system') as { __moves: string[][] }).__moves;

describe('kept photos on the phone', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked File keeps pushing into this same array.
    moves.length = 0;
  });

  test('picked photos go to the documents folder, unchanged, under distinct names even in one millisecond', async () => {
    // With the clock frozen, the first name can use the time itself but the second must be one
    // higher, or both photos would share a file.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = await photoFiles.keepPicked({ uri: 'file:///cache/ImagePicker/x.jpg', width: 1, height: 1 });
    const b = await photoFiles.keepPicked({ uri: 'file:///cache/ImagePicker/y.jpg', width: 1, height: 1 });
    expect(a).toMatch(/^file:\/\/\/docs\/photos\/\d+\.png$/);
    expect(b).not.toBe(a);
    expect(moves).toEqual([
      ['copy', 'file:///cache/ImagePicker/x.jpg', a],
      ['copy', 'file:///cache/ImagePicker/y.jpg', b],
    ]);
    clock.mockRestore();
  });

  test('an edited photo is saved as PNG into the documents folder and stored in the gallery', async () => {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/manipulated.png', width: 1, height: 1 }));
    const kept = await photoFiles.keepEdited({ saveAsync } as never);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'png' });
    // The move starts at the address saveAsync returned and ends at the one handed to the caller.
    expect(moves).toEqual([['move', 'file:///cache/manipulated.png', kept]]);
    expect(kept).toMatch(/^file:\/\/\/docs\/photos\//);
    expect(gallery.saveLocalPicture).toHaveBeenCalledWith(kept);
  });
});
