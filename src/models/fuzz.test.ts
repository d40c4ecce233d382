/*
 * Feeds seeded random JSON to the record readers and compares each outcome with a prediction made
 * apart from them. `randomJson` and `rightValue` supply the values, `accepts` judges each field,
 * and the main test then expects either a record or a RecordReadError at the first bad field. One
 * `random` stream drives a whole test, so adding or moving a single draw changes all the runs
 * after it. A second suite sends random replies through readReply and readReplyList, which must
 * turn bad data into undefined instead of throwing.
 */
import { recordFields } from './__fixtures__/recordFields';
import { HttpResponseModel } from './HttpResponseModel';
import * as models from './__fixtures__/allRecords';
import { readReply, readReplyList } from './readReply';
import { RecordReadError } from './RecordReadError';

// Jest hoists this above the imports, so readReply gets the silent log and hundreds of refused
// replies print nothing.
jest.mock('../core/log', () => ({ debugLog: jest.fn() }));

type Reader = { fromJson(json: unknown): Record<string, unknown> };

// mulberry32: small, seeded, so a failure names a run that can be replayed.
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 ** 32 and the dividend an unsigned 32-bit integer, so the result is at
    // least 0 and below 1, which keeps the index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = ReturnType<typeof prng>;
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/**
 * Several texts look like another kind ("true", "12.5", "null"), so a reader that converted
 * instead of checking would be caught.
 */
const texts = ['', 'x', '张三', 'true', 'false', '12.5', '7', 'null', 'a.jpg;b.jpg', 'a|b'];
/**
 * By `Number.isInteger`, 2 ** 53 and 1e21 are integers and fit an integer field, while 12.5, -0.25
 * and 1e-7 do not.
 */
const numbers = [0, 1, 7, -3, 12.5, 1.5, -0.25, 2 ** 53, 1e21, 1e-7];

/**
 * Lists and maps go one level deeper with each call, and past depth 2 only plain values are drawn,
 * so the recursion ends.
 */
function randomJson(random: Random, keys: string[], depth = 0): unknown {
  const kind = pick(
    random,
    depth > 2 ? ['null', 'text', 'number', 'boolean'] : ['null', 'text', 'number', 'boolean', 'list', 'map'],
  );
  switch (kind) {
    case 'null':
      return null;
    case 'text':
      return pick(random, texts);
    case 'number':
      return pick(random, numbers);
    case 'boolean':
      return random() < 0.5;
    case 'list':
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, keys, depth + 1));
    default: {
      const map: Record<string, unknown> = {};
      const count = Math.floor(random() * 4);
      // A key can be drawn twice; the later value then replaces the earlier one, so the map may
      // hold fewer than `count` entries.
      for (let i = 0; i < count; i++) map[pick(random, keys)] = randomJson(random, keys, depth + 1);
      return map;
    }
  }
}

const allianceKeys = Object.keys(recordFields.AllianceInfoModel);

// A value the given type word accepts, so that reads also succeed often.
function rightValue(random: Random, word: string): unknown {
  switch (word) {
    case 'text':
      return pick(random, texts);
    case 'number':
      return pick(random, numbers);
    case 'integer':
      return pick(random, [0, 1, 7, -3, 2 ** 53]);
    case 'boolean':
      return random() < 0.5;
    case 'list':
      return randomJson(random, ['id'], 2) ?? [];
    case 'map':
      return { id: 1, name: pick(random, texts) };
    case 'list of texts':
      return [pick(random, texts), null];
    default:
      return [null, { id: pick(random, [1, 2.5, '3']), name: 'x' }];
  }
}

// What the read should make of one present value: held, read as records, or refused.
function accepts(word: string, value: unknown): boolean {
  const isMap = typeof value === 'object' && value !== null && !Array.isArray(value);
  switch (word) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isMap;
    case 'list of texts':
      return Array.isArray(value) && value.every((e) => e === null || typeof e === 'string');
    default:
      // Any other word is taken as a list of AllianceInfoModel: null entries pass, and a map
      // passes when its declared fields are absent, null or of their type. `[{ quantity: '12' }]`
      // is refused for its text. A list of another record type would need a case of its own.
      return (
        Array.isArray(value) &&
        value.every(
          (e) =>
            e === null ||
            (typeof e === 'object' &&
              !Array.isArray(e) &&
              Object.entries(recordFields.AllianceInfoModel).every(
                ([k, w]) =>
                  (e as Record<string, unknown>)[k] == null || accepts(w, (e as Record<string, unknown>)[k]),
              )),
        )
      );
  }
}

const readable = Object.entries(recordFields).filter(([name]) => name !== 'ContactModel');
const RUNS = 400;

describe.each(readable)('%s.fromJson on random JSON', (name, fields) => {
  // The cast hides a missing class from the type checker, so the names in `recordFields` must
  // match the exports exactly.
  const Model = (models as unknown as Record<string, Reader>)[name];
  const keys = [...Object.keys(fields), 'extra', ...allianceKeys];

  it('only ever returns a record or throws the record error, and fails exactly on a value of the wrong type', () => {
    // The seed depends on the name alone, so adding a record leaves the runs of the others as they
    // were. A name "A" would give 7 * 31 + 65 = 282.
    const seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
    const random = prng(seed);
    let records = 0;
    let refused = 0;
    for (let run = 0; run < RUNS; run++) {
      let json: unknown;
      // About one run in ten sends any JSON at all, which covers values that are not even a map.
      if (random() < 0.1) {
        json = randomJson(random, keys);
      } else {
        const map: Record<string, unknown> = {};
        // Few random values per object, so that wide records still read now and then.
        const randomShare = Math.min(0.2, 1 / Object.keys(fields).length);
        for (const [field, word] of Object.entries(fields)) {
          // One roll decides the field's fate. With 20 fields `randomShare` is 0.05: below that
          // the value is random, up to 0.3 the key is left out, up to 0.45 it is null, and
          // otherwise it comes from `rightValue`.
          const roll = random();
          if (roll < randomShare) map[field] = randomJson(random, keys);
          else if (roll < 0.3) continue;
          else map[field] = roll < 0.45 ? null : rightValue(random, word);
        }
        if (random() < 0.3) map.extra = randomJson(random, keys);
        json = map;
      }

      const isMap = typeof json === 'object' && json !== null && !Array.isArray(json);
      // Filtering keeps the declared order, so `bad[0]` is the field the error has to name. Null
      // and missing values are not bad.
      const bad = isMap
        ? Object.entries(fields).filter(([f, w]) => {
            const value = (json as Record<string, unknown>)[f];
            return value != null && !accepts(w, value);
          })
        : [];
      const shouldFail = !isMap || bad.length > 0;

      let outcome: Record<string, unknown> | RecordReadError;
      try {
        outcome = Model.fromJson(json);
      } catch (error) {
        if (!(error instanceof RecordReadError)) {
          // Any other error breaks the promise of the readers; seed, run and JSON go into the
          // message so the case can be repeated.
          throw new Error(`seed ${seed} run ${run}: ${String(error)} on ${JSON.stringify(json)}`);
        }
        outcome = error;
      }

      const where = `seed ${seed} run ${run}: ${JSON.stringify(json)}`;
      if (outcome instanceof RecordReadError) {
        refused++;
        // `where` stands on both sides, so it cannot cause a mismatch but is printed with one.
        expect({ where, failed: true }).toEqual({ where, failed: shouldFail });
        // The outer record is named even if a nested one broke. The path then leads down to the
        // fault, and "memberList[1].quantity" is cut to "memberList" for the comparison.
        expect(outcome.record).toBe(name);
        // The first field in declared order with a bad value is the one named.
        expect(outcome.path.replace(/[.[].*$/, '')).toBe(isMap ? bad[0][0] : '');
      } else {
        records++;
        expect({ where, failed: false }).toEqual({ where, failed: shouldFail });
        expect(outcome).toBeInstanceOf(Model as unknown as new () => unknown);
        // Null and missing both come out undefined. Plain values, raw lists and maps must be the
        // very same value that was sent, while typed lists are compared by length because their
        // elements may be new records.
        for (const [field, word] of Object.entries(fields)) {
          const sent = (json as Record<string, unknown>)[field];
          const held = outcome[field];
          if (sent == null) expect(held).toBeUndefined();
          else if (!word.startsWith('list of ')) expect(held).toBe(sent);
          else expect(held).toHaveLength((sent as unknown[]).length);
        }
      }
    }
    // Both outcomes must really occur, or the run tested nothing.
    expect(records).toBeGreaterThan(RUNS / 20);
    // RUNS / 20 is 20, so each outcome has to occur at least 21 times in 400 runs.
    expect(refused).toBeGreaterThan(RUNS / 20);
  });
});

describe('reading random replies', () => {
  it('never throws out of readReply or readReplyList', () => {
    const random = prng(20240601);
    const keys = Object.keys(recordFields.UserInfoModel);
    // The readers are taken off their classes here, so a `fromJson` has to name its class and
    // cannot rely on `this`.
    const readers = readable.map(([name]) => (models as unknown as Record<string, Reader>)[name].fromJson);
    for (let run = 0; run < 500; run++) {
      const res = HttpResponseModel.fromJson({
        code: pick(random, [200, 200, 500, 407]),
        data: randomJson(random, keys),
      });
      const read = pick(random, readers);
      expect(() => readReply(res, read)).not.toThrow();
      // A throw here fails the test by itself; otherwise one bad element makes the whole list
      // undefined.
      const list = readReplyList(res, read);
      expect(list === undefined || Array.isArray(list)).toBe(true);
    }
  });
});
