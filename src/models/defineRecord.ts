import { asRecordJson, type FieldType, readField } from './fields';

/** A record's fields in the order the service lists them, each with its type. */
type Schema = Readonly<Record<string, FieldType<unknown>>>;

type FieldValue<F> = F extends FieldType<infer T> ? T : never;

/** The fields of a record of schema S; an absent or null key leaves a field undefined. */
type FieldsOf<S extends Schema> = { -readonly [K in keyof S]?: FieldValue<S[K]> };

/** A record written back as JSON: every key present, an absent field as null. */
type JsonOf<S extends Schema> = { [K in keyof S]: FieldValue<S[K]> | null };

type RecordBase<S extends Schema> = {
  /** Builds a record from the given fields; those left out stay undefined. */
  new (init?: FieldsOf<S>): FieldsOf<S>;
  readonly recordName: string;
  readonly fields: S;
};

/**
 * The base class of a record: one public field per key of `fields`, in that order. The record
 * class adds its own `static fromJson(json) { return readRecord(TheRecord, json); }`, which keeps
 * `TheRecord.fromJson` usable as a plain function.
 */
export function defineRecord<S extends Schema>(recordName: string, fields: S): RecordBase<S> {
  class Base {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: FieldsOf<S>) {
      const self = this as Record<string, unknown>;
      for (const key of Object.keys(fields)) self[key] = init?.[key];
    }
  }
  return Base as unknown as RecordBase<S>;
}

type RecordClass<M> = { new (): M; readonly recordName: string; readonly fields: Schema };

/** Reads one JSON object into a new record, or throws a RecordReadError. */
export function readRecord<M>(Model: RecordClass<M>, json: unknown): M {
  const map = asRecordJson(json, Model.recordName);
  const record = new Model();
  const self = record as Record<string, unknown>;
  for (const [key, type] of Object.entries(Model.fields)) {
    self[key] = readField(map, key, type, Model.recordName);
  }
  return record;
}

/** A new map with the record's keys in schema order and its values as held (absent as null). */
export function writeRecord<S extends Schema>(record: FieldsOf<S>, fields: S): JsonOf<S> {
  const out: Record<string, unknown> = {};
  const self = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) out[key] = self[key] ?? null;
  return out as JsonOf<S>;
}
