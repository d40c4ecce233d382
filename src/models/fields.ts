import { jsonKind, RecordReadError } from './RecordReadError';

/** A JSON object as the service sends it: text keys, raw values. */
export type JsonMap = Record<string, unknown>;

/** Where a value sits, for the error: the record's name and the field's path in it. */
type FieldPlace = { readonly record: string; readonly path: string };

/**
 * A field type: checks one JSON value that is neither absent nor null and returns what the field
 * holds, or throws a RecordReadError naming the place.
 */
export type FieldType<T> = ((value: unknown, at: FieldPlace) => T) & { readonly word: string };

function fieldType<T>(word: string, accepts: (value: unknown) => value is T): FieldType<T> {
  const check = (value: unknown, at: FieldPlace): T => {
    if (accepts(value)) return value;
    throw new RecordReadError(at.record, at.path, word, jsonKind(value));
  };
  return Object.assign(check, { word });
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const asText = fieldType('text', (v): v is string => typeof v === 'string');

export const asNumber = fieldType('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));

// A parsed reply cannot tell 7 from 7.0, so any whole number passes.
export const asInteger = fieldType(
  'integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);

export const asBoolean = fieldType('boolean', (v): v is boolean => typeof v === 'boolean');

/** An array, its elements left raw. */
export const asList = fieldType('list', (v): v is unknown[] => Array.isArray(v));

/** An object, its values left raw. */
export const asMap = fieldType('map', isJsonMap);

function elementsOf<T>(
  value: unknown,
  at: FieldPlace,
  readElement: (element: unknown, index: number) => T,
): (T | null)[] {
  return asList(value, at).map((element, index) =>
    element === null || element === undefined ? null : readElement(element, index),
  );
}

/** A new list of texts; a null element stays null. */
export const asTextList: FieldType<(string | null)[]> = Object.assign(
  (value: unknown, at: FieldPlace) =>
    elementsOf(value, at, (element, index) =>
      asText(element, { record: at.record, path: `${at.path}[${index}]` }),
    ),
  { word: 'list of texts' },
);

/** A new list whose objects are read by `read` (a record's fromJson); a null element stays null. */
export function asListOf<T>(read: (json: unknown) => T): FieldType<(T | null)[]> {
  const check = (value: unknown, at: FieldPlace) =>
    elementsOf(value, at, (element, index) => {
      const place = `${at.path}[${index}]`;
      const map = asMap(element, { record: at.record, path: place });
      try {
        return read(map);
      } catch (error) {
        if (error instanceof RecordReadError) throw error.within(at.record, place);
        throw error;
      }
    });
  return Object.assign(check, { word: 'list of records' });
}

/** The object itself, checked before any field is read. */
export function asRecordJson(json: unknown, record: string): JsonMap {
  return asMap(json, { record, path: '' });
}

/**
 * One key of a raw map: undefined when absent or null, else the value checked against `type`.
 * For replies that screens read as maps rather than records.
 */
export function readField<T>(
  json: JsonMap,
  key: string,
  type: FieldType<T>,
  record = 'reply',
): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === null || value === undefined) return undefined;
  return type(value, { record, path: key });
}

/**
 * A reader of a map whose keys are read as they are named, each an optional field of its type:
 * `mapReader('Banner', { id: asInteger, link: asText })`.
 */
export function mapReader<S extends Record<string, FieldType<unknown>>>(
  record: string,
  shape: S,
): (json: unknown) => { [K in keyof S]: ReturnType<S[K]> | undefined } {
  const keys = Object.keys(shape);
  return (json) => {
    const map = asRecordJson(json, record);
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = readField(map, key, shape[key]!, record);
    return out as { [K in keyof S]: ReturnType<S[K]> | undefined };
  };
}
