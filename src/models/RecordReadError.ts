/** The JSON kinds a reply value can have, as the read errors name them. */
type JsonKind = 'null' | 'text' | 'number' | 'real number' | 'boolean' | 'list' | 'map';

export function jsonKind(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'number' : 'real number';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  return 'map';
}

/**
 * A reply value of the wrong JSON type. It names the record, the field and the kinds, never the
 * value itself: records carry passwords and phone numbers, and the error ends up in the debug log.
 */
export class RecordReadError extends Error {
  /** The record being read, e.g. "StoreInfoModel". */
  readonly record: string;
  /** Where in that record, e.g. "memberList[1].id"; "" for the object itself. */
  readonly path: string;
  /** The type word the field asks for. */
  readonly expected: string;
  readonly received: JsonKind;

  constructor(record: string, path: string, expected: string, received: JsonKind) {
    super(`${path ? `${record}.${path}` : record}: expected ${expected}, got ${received}`);
    // Keeps instanceof working where classes are compiled down and Error is wrapped.
    Object.setPrototypeOf(this, RecordReadError.prototype);
    this.name = 'RecordReadError';
    this.record = record;
    this.path = path;
    this.expected = expected;
    this.received = received;
  }

  /** The same failure seen from the record that holds this one under `at`. */
  within(record: string, at: string): RecordReadError {
    return new RecordReadError(record, this.path ? `${at}.${this.path}` : at, this.expected, this.received);
  }
}
