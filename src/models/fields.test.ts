/*
 * Pins what the readers in fields accept, what they reject and how their errors read. The field
 * types run against a shared table of samples, so each is tried on the values it must refuse as
 * well as those it must hold. The later groups cover single keys, map readers and lists, where the
 * error path has to lead to the failing element.
 */
import {
  asBoolean,
  asInteger,
  asList,
  asListOf,
  asMap,
  asNumber,
  asText,
  asTextList,
  type FieldType,
  mapReader,
  readField,
} from './fields';
import { RecordReadError } from './RecordReadError';

const at = { record: 'TestModel', path: 'field' };

// One sample of every JSON kind; each type word accepts some and rejects the rest.
const samples = {
  text: 'x',
  emptyText: '',
  numericText: '12.5',
  trueText: 'true',
  whole: 7,
  zero: 0,
  negative: -3,
  real: 1.5,
  boolean: false,
  list: [1, 'a', null],
  map: { a: 1 },
} as const;
type Sample = keyof typeof samples;

/**
 * A sample left out of a row is expected to be rejected, so a new sample must be added to each row
 * that accepts it. numericText and trueText appear under text alone because nothing is parsed:
 * "12.5" is no number and "true" no boolean.
 */
const accepted: [string, FieldType<unknown>, Sample[]][] = [
  ['text', asText, ['text', 'emptyText', 'numericText', 'trueText']],
  ['number', asNumber, ['whole', 'zero', 'negative', 'real']],
  ['integer', asInteger, ['whole', 'zero', 'negative']],
  ['boolean', asBoolean, ['boolean']],
  ['list', asList, ['list']],
  ['map', asMap, ['map']],
];

describe('field types', () => {
  describe.each(accepted)('%s', (word, type, ok) => {
    const all = Object.keys(samples) as Sample[];

    it.each(ok)('holds %s unchanged', (name) => {
      // toBe compares identity, so the list and map samples prove that asList and asMap return the
      // same object rather than a copy.
      expect(type(samples[name], at)).toBe(samples[name]);
    });

    it.each(all.filter((name) => !ok.includes(name)))('rejects %s with an error naming the field', (name) => {
      // Stays undefined if the type accepts the value, which makes the instance check below fail
      // when nothing was thrown.
      let error: unknown;
      try {
        type(samples[name], at);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toMatchObject({ record: 'TestModel', path: 'field', expected: word });
      expect((error as Error).message).toMatch(/^TestModel\.field: expected /);
    });
  });

  it('names what it got, not the value, so secrets never reach the log', () => {
    expect(() => asNumber('s3cret-pass', at)).toThrow('TestModel.field: expected number, got text');
    expect(() => asInteger(2.5, at)).toThrow('expected integer, got real number');
    expect(() => asText({ a: 1 }, at)).toThrow('expected text, got map');
  });
});

describe('readField', () => {
  const json = { a: 'x', b: null, n: 3 };

  it.each([
    ['an absent key', 'missing'],
    ['a null value', 'b'],
    ['a key only the prototype has', 'toString'],
  ])('leaves %s undefined', (_, key) => {
    // readField looks at own keys. For toString, a plain json[key] would find the inherited
    // function and asText would throw.
    expect(readField(json, key, asText)).toBeUndefined();
  });

  it('checks a present value against the type', () => {
    expect(readField(json, 'a', asText)).toBe('x');
    expect(() => readField(json, 'n', asText, 'StoreReply')).toThrow(
      'StoreReply.n: expected text, got number',
    );
  });
});

describe('mapReader', () => {
  const readBanner = mapReader('Banner', { typeId: asInteger, link: asText });

  it('reads each named key, absent or null ones as undefined, and nothing else', () => {
    // toEqual treats an undefined property like a missing one, so this proves that other is
    // dropped, not that the link key is present.
    expect(readBanner({ typeId: 57, link: null, other: 'x' })).toEqual({ typeId: 57, link: undefined });
  });

  it('names the record and key of a wrong value, and refuses a reply that is no map', () => {
    expect(() => readBanner({ typeId: '57' })).toThrow('Banner.typeId: expected integer, got text');
    expect(() => readBanner([1])).toThrow(RecordReadError);
  });
});

describe('lists of texts', () => {
  it('copies the list, keeping null elements', () => {
    const raw = ['a', null, 'b'];
    const read = asTextList(raw, at);
    expect(read).toEqual(['a', null, 'b']);
    expect(read).not.toBe(raw);
  });

  it('fails on an element that is no text, naming its index', () => {
    expect(() => asTextList(['a', 3], at)).toThrow('TestModel.field[1]: expected text, got number');
  });

  it('fails on an object in place of the list', () => {
    expect(() => asTextList({ 0: 'a' }, at)).toThrow('TestModel.field: expected list, got map');
  });
});

describe('lists of records', () => {
  // Plays the part of a record's fromJson: its errors name Point and the path x, which asListOf
  // must re-root.
  const readPoint = (json: unknown) => {
    const map = asMap(json, { record: 'Point', path: '' });
    return { x: readField(map, 'x', asInteger, 'Point') };
  };
  const asPoints = asListOf(readPoint);

  it('reads each object in order and keeps null elements', () => {
    expect(asPoints([{ x: 1 }, null, { x: 2 }], at)).toEqual([{ x: 1 }, null, { x: 2 }]);
    expect(asPoints([], at)).toEqual([]);
  });

  it('fails the whole list on an element that is no object', () => {
    // asListOf checks the element before readPoint runs, so the error names the outer field and
    // not Point.
    expect(() => asPoints([{ x: 1 }, 'p'], at)).toThrow('TestModel.field[1]: expected map, got text');
  });

  it('reports a failing element from the outer record, with the inner field', () => {
    // readPoint fails as Point with path x; within joins that to field[1], giving
    // TestModel.field[1].x.
    expect(() => asPoints([{ x: 1 }, { x: 1.5 }], at)).toThrow(
      'TestModel.field[1].x: expected integer, got real number',
    );
  });

  it('lets errors that are not about the reply through unchanged', () => {
    // The element below is an object so that it passes asMap and this callback runs. Rewriting its
    // TypeError as a read error would pass a programming mistake off as a bad reply.
    const broken = asListOf(() => {
      throw new TypeError('bug');
    });
    expect(() => broken([{}], at)).toThrow(TypeError);
  });
});
