/*
 * Holds the records to the field table in `recordFields`. The first suite compares the classes,
 * their field order and their type words with that table; the next ones pick fields out of it by
 * type word and feed them right and wrong values. The remaining suites cover single records by
 * hand: key spellings, nested lists, and the JSON that addresses and contacts write. A change to a
 * record therefore has to be made in the table as well, or the first suite fails.
 */
import fs from 'fs';
import path from 'path';

import { recordFields } from './__fixtures__/recordFields';
import * as models from './__fixtures__/allRecords';
import { RecordReadError } from './RecordReadError';

type ReadableRecord = { fields: object; fromJson(json: unknown): Record<string, unknown> };

/**
 * The namespace is cast to a plain map so that classes can be looked up by the names in the table.
 */
const exported = models as unknown as Record<string, unknown>;
const readable = Object.entries(recordFields).filter(([name]) => name !== 'ContactModel');
const Model = (name: string) => exported[name] as ReadableRecord;

/**
 * Runs a read that must fail and hands back its RecordReadError, so a test can look at record,
 * path and message. Other errors pass through unchanged.
 */
const readError = (read: () => unknown): RecordReadError => {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached when the read succeeded. It stands after the try block, so the catch above cannot take
  // it for a failure of the read.
  throw new Error('the read did not fail');
};

describe('the record set', () => {
  it('holds every record of the folder under its own name, and no other', () => {
    // A class counts as a record when it has a static `fields`; helper functions exported beside
    // it have none and drop out.
    const recordClasses = Object.keys(exported).filter(
      (name) => typeof exported[name] === 'function' && 'fields' in (exported[name] as object),
    );
    // `sort` works in place, so `recordClasses` is already in order for the comparison with the
    // folder below.
    expect(recordClasses.sort()).toEqual(Object.keys(recordFields).sort());
    // a record module the set leaves out
    const inFolder = fs
      .readdirSync(__dirname)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts')
      .flatMap((f) => Object.entries(require(path.join(__dirname, f)) as Record<string, unknown>))
      .filter(([, value]) => typeof value === 'function' && 'fields' in (value as object))
      .map(([name]) => name);
    // The modules of the folder are loaded and searched by the same test for `fields`, so a record
    // in a new file fails here until the set exports it under its name.
    expect(inFolder.sort()).toEqual(recordClasses.sort());
  });

  it.each(Object.entries(recordFields))(
    '%s declares its fields in order with their types',
    (name, fields) => {
      const declared = (exported[name] as { fields?: Record<string, { word: string }> }).fields ?? {};
      // Pairs in an array make the order count; comparing two objects would let swapped fields
      // pass.
      const words = Object.entries(declared).map(([field, type]) => [field, type.word]);
      // The table names the nested record ("list of AllianceInfoModel"), but the declared type
      // knows it just as "list of records". Lists of texts keep their own word.
      const expected = Object.entries(fields).map(([field, word]) => [
        field,
        word.startsWith('list of ') && word !== 'list of texts' ? 'list of records' : word,
      ]);
      expect(words).toEqual(expected);
    },
  );

  it.each(readable)('%s reads its fields in order and an empty object as all absent', (name, fields) => {
    const record = Model(name).fromJson({});
    expect(record).toBeInstanceOf(exported[name] as new () => unknown);
    // Absent fields still exist as keys holding undefined, which is why an empty object gives the
    // full list of names.
    expect(Object.keys(record)).toEqual(Object.keys(fields));
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
  });

  it.each(readable)('%s ignores keys it does not declare', (name) => {
    // Neither key may be declared by a readable record; one that took up `commissionBalance` would
    // fail here.
    const record = Model(name).fromJson({ commissionBalance: 3, parentStoreName: 'x' });
    expect(record).not.toHaveProperty('commissionBalance');
    expect(record).not.toHaveProperty('parentStoreName');
  });
});

// For each type word: values it holds unchanged, and values of other JSON kinds that fail the read.
const typeWords: Record<string, { right: unknown[]; wrong: unknown[] }> = {
  text: { right: ['', '张三', '12.5', 'true'], wrong: [7, 1.5, true, [], {}] },
  number: { right: [0, 7, -3, 12.5], wrong: ['12.5', '7', true, [], {}] },
  integer: { right: [0, 7, -1], wrong: [1.5, '7', true, [], {}] },
  boolean: { right: [true, false], wrong: ['true', 1, 0, [], {}] },
  list: { right: [[], [{ id: 1 }, 'x', null]], wrong: [{}, 'a', 1, true] },
  map: { right: [{}, { id: 1, name: 'x' }], wrong: [[], 'a', 1, false] },
  'list of texts': { right: [[], ['a.jpg', null, '']], wrong: [{}, 'a.jpg', [1], [true], [{}]] },
  'list of AllianceInfoModel': { right: [[], [null]], wrong: [{}, 'x', ['x'], [[]], [{ id: 'x' }]] },
};

describe.each(Object.entries(typeWords))('a %s field', (word, { right, wrong }) => {
  // Keeps the records that have at least one field of this word. Jest refuses an empty table, so a
  // word in `typeWords` that no readable record uses would break the suite.
  const cases = readable
    .map(([name, fields]) => [name, Object.keys(fields).filter((f) => fields[f] === word)] as const)
    .filter(([, fields]) => fields.length > 0);

  it.each(cases)('of %s holds a value of its type unchanged', (name, fields) => {
    for (const field of fields) {
      for (const value of right) {
        // Field and value sit on both sides so that a mismatch inside the loops shows which case
        // it was.
        expect({ field, value, held: Model(name).fromJson({ [field]: value })[field] }).toEqual({
          field,
          value,
          held: value,
        });
      }
    }
  });

  it.each(cases)('of %s fails the whole read on another JSON kind', (name, fields) => {
    for (const field of fields) {
      for (const value of wrong) {
        // `id` comes first so that a case on the `id` field itself overwrites it with the wrong
        // value.
        const error = readError(() => Model(name).fromJson({ id: 1, [field]: value }));
        // A fault inside a list has an index in its path, as in "memberList[0].id"; the cut at the
        // bracket leaves the field that was tested.
        expect({ field, value, record: error.record, path: error.path.replace(/\[.*$/, '') }).toEqual({
          field,
          value,
          record: name,
          path: field,
        });
      }
    }
  });

  it.each(cases)('of %s is left absent by null or a missing key', (name, fields) => {
    for (const field of fields) {
      // Null and a missing key must look alike to the screens, so both come out undefined and
      // neither fails the read.
      expect(Model(name).fromJson({ [field]: null })[field]).toBeUndefined();
      expect(Model(name).fromJson({ other: 1 })[field]).toBeUndefined();
    }
  });
});

describe('reading one record', () => {
  // The table mixes arrays with plain values, so Jest hands over `[]` and `[{ id: 1 }]` whole. In
  // a table made of arrays alone each row would be spread into arguments.
  it.each([null, undefined, 'x', 7, true, [], [{ id: 1 }]])('fails on %p in place of an object', (json) => {
    const error = readError(() => models.AddressModel.fromJson(json));
    // An empty path means that the value as a whole was wrong, not one of its fields.
    expect(error).toMatchObject({ record: 'AddressModel', path: '', expected: 'map' });
  });

  it('is strict per record: a real id fails an address but is a user id, and stays as sent', () => {
    // An address declares `id` as an integer and a user declares it as a number, so 7.5 fails one
    // and is held unrounded by the other. Giving both the same type would change what one of them
    // accepts.
    expect(readError(() => models.AddressModel.fromJson({ id: 7.5 })).message).toBe(
      'AddressModel.id: expected integer, got real number',
    );
    expect(models.UserInfoModel.fromJson({ id: 7.5 }).id).toBe(7.5);
    expect(models.StoreAllCommodityModel.fromJson({ id: 7.5 }).id).toBe(7.5);
  });

  it('fails a store whose follower count is a real number, yet takes it for a member store', () => {
    // The same key has a different type in each of the two records, so their declarations cannot
    // be merged.
    expect(() => models.StoreInfoModel.fromJson({ fansQuantity: 12.5 })).toThrow(RecordReadError);
    expect(models.AlianceMemberModel.fromJson({ fansQuantity: 12.5 }).fansQuantity).toBe(12.5);
  });

  it('keeps the service’s spellings: a near-miss key leaves the field absent', () => {
    // Keys are matched letter by letter. Tidying a name such as `realname`, `creatAt` or
    // `voteQuatity` would raise no error: the field would just stay undefined on replies that use
    // the old spelling.
    expect(models.UserInfoModel.fromJson({ realName: '李四' }).realname).toBeUndefined();
    expect(models.UserInfoModel.fromJson({ realname: '李四' }).realname).toBe('李四');
    expect(models.IncomeHistoryModel.fromJson({ createAt: 't' }).creatAt).toBeUndefined();
    expect(models.ContestAlbumDTO.fromJson({ voteQuantity: 3 }).voteQuatity).toBeUndefined();
    expect(models.ContestAlbumDTO.fromJson({ voteQuatity: 3 }).voteQuatity).toBe(3);
    expect(models.ContestModel.fromJson({ voteQuantity: 3 }).voteQuantity).toBe(3);
  });

  it('keeps joined picture texts and raw lists as sent', () => {
    // Reading never splits the text; that is left to `splitPictures`, which needs the separator of
    // the field.
    const show = models.LiveShowModel.fromJson({ cover: 'a.jpg|b.jpg' });
    expect(show.cover).toBe('a.jpg|b.jpg');
    // A raw list is checked for being a list and no further, so its elements stay plain maps.
    const pictures = [{ number: 1, path: 'p.jpg', id: 3 }];
    expect(models.AwardArtWorkModel.fromJson({ albumPictureList: pictures }).albumPictureList).toEqual(
      pictures,
    );
    expect(models.OrderDetailsModel.fromJson({}).itemSpecsDTOList).toBeUndefined();
    expect(models.LogisticsInfoModel.fromJson({ data: [{ context: '已签收' }] }).data).toEqual([
      { context: '已签收' },
    ]);
  });
});

describe('nested reads', () => {
  const alliance = { id: 4, name: '同城联盟', quantity: 12 };

  it('reads a store’s alliances as records, keeping null entries', () => {
    // The null entry comes first to show that it keeps its place: the alliance must still be found
    // at index 1.
    const store = models.StoreInfoModel.fromJson({ name: '小店', memberList: [null, alliance] });
    expect(store.memberList).toHaveLength(2);
    expect(store.memberList?.[0]).toBeNull();
    expect(store.memberList?.[1]).toBeInstanceOf(models.AllianceInfoModel);
    expect(store.memberList?.[1]).toMatchObject(alliance);
    expect(models.StoreInfoModel.fromJson({ memberList: [] }).memberList).toEqual([]);
    expect(models.StoreInfoModel.fromJson({}).memberList).toBeUndefined();
  });

  // The first alliance of the second row is fine, but the text quantity at index 1 fails the store
  // and not just that entry. The message gives the full path from the store down.
  it.each([
    [['同城联盟'], 'StoreInfoModel.memberList[0]: expected map, got text'],
    [
      [alliance, { ...alliance, quantity: '12' }],
      'StoreInfoModel.memberList[1].quantity: expected number, got text',
    ],
  ])('fails the whole store on a bad alliance %p', (memberList, message) => {
    expect(readError(() => models.StoreInfoModel.fromJson({ name: '小店', memberList })).message).toBe(
      message,
    );
  });

  it('reads a search hit’s thumbnails as texts, keeping null entries', () => {
    // Null is allowed as an entry, while the number 3 at index 1 fails the whole hit.
    const hit = models.SearchStoreModel.fromJson({ storeProductThumbnailList: ['a.jpg', null] });
    expect(hit.storeProductThumbnailList).toEqual(['a.jpg', null]);
    expect(
      readError(() => models.SearchStoreModel.fromJson({ storeProductThumbnailList: ['a.jpg', 3] })).message,
    ).toBe('SearchStoreModel.storeProductThumbnailList[1]: expected text, got number');
  });
});

describe('records built and written by screens', () => {
  it('builds a record from the given fields, leaving the rest absent, and lets screens edit it', () => {
    // The constructor takes values as given, so the -1, the empty text and the false must not be
    // mistaken for absent ones.
    const address = new models.AddressModel({ id: -1, realName: '', isdefault: false });
    expect(address).toMatchObject({ id: -1, realName: '', isdefault: false, phone: undefined });
    address.phone = '13800138000';
    expect(address.phone).toBe('13800138000');
    const all = new models.TemplateCategoryModel({
      orderNumber: 0,
      name: '全部',
      description: '',
      status: '',
    });
    expect(all.id).toBeUndefined();
  });

  it('writes an address with all eight keys in order, absent fields as null', () => {
    const written = models.AddressModel.fromJson({ id: 7, isdefault: false }).toJson();
    // Entries are compared as an array, so the order of the keys matters as well as their values.
    expect(Object.entries(written)).toEqual([
      ['id', 7],
      ['realName', null],
      ['phone', null],
      ['province', null],
      ['city', null],
      ['district', null],
      ['detail', null],
      ['isdefault', false],
    ]);
    // JSON.stringify drops keys that hold undefined, so `toJson` has to turn absent fields into
    // null for all eight to be sent.
    expect(JSON.stringify(written)).toBe(
      '{"id":7,"realName":null,"phone":null,"province":null,"city":null,"district":null,"detail":null,"isdefault":false}',
    );
  });

  it('writes the edited fields of an address as held', () => {
    const address = models.AddressModel.fromJson({ id: 3, realName: '王五', isdefault: true });
    // Changed after the read, so `toJson` must take the current value and not the one that came in
    // the reply.
    address.detail = '人民路 1 号';
    expect(address.toJson()).toMatchObject({
      id: 3,
      realName: '王五',
      detail: '人民路 1 号',
      isdefault: true,
    });
  });

  it('files a contact under its letter and writes its six keys in order', () => {
    const contact = new models.ContactModel({
      id: 9,
      name: '单田',
      head: 'h.jpg',
      namePinYin: 'shan tian',
      nameTag: 'S',
    });
    // The letter comes from `nameTag` as given; it is not worked out from the name or its pinyin.
    expect(contact.getSuspensionTag()).toBe('S');
    expect(contact.isShowSuspension).toBe(false);
    // `isShowSuspension` is state for the list on screen and must not appear among the written
    // keys.
    expect(Object.entries(contact.toJson())).toEqual([
      ['id', 9],
      ['name', '单田'],
      ['head', 'h.jpg'],
      ['namePinYin', 'shan tian'],
      ['nameTag', 'S'],
      ['isjoinAlliance', null],
    ]);
  });

  it('gives no letter for a contact without one, and still writes all six keys', () => {
    const contact = new models.ContactModel();
    expect(contact.getSuspensionTag()).toBeUndefined();
    // Built without arguments, the contact holds no values at all, yet its keys must still be
    // written.
    expect(Object.keys(contact.toJson())).toEqual([
      'id',
      'name',
      'head',
      'namePinYin',
      'nameTag',
      'isjoinAlliance',
    ]);
  });
});
