import { Equatable } from '../bloc/equatable';
import {
  asList,
  asMap,
  optBool,
  optInt,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqNumber,
  reqString,
  unreadable,
  type JsonMap,
} from './json_reader';

/**
 * One key of a wire record: how it is read (with the readers' rules: a required key that is
 * missing or of another type makes the record unreadable, an optional one takes its default)
 * and how it is written back.
 */
export interface Field<T> {
  read(map: JsonMap, key: string): T;
  write(value: T): unknown;
}

/** A record's keys in their wire order, each with its field. */
export type RecordShape = Record<string, Field<unknown>>;

/** The record's type, derived from its shape. */
export type FieldsOf<S extends RecordShape> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

const same = <T>(value: T): unknown => value;
const plain = <T>(read: (map: JsonMap, key: string) => T): Field<T> => ({ read, write: same });

function nullableString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

function nullableNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(key);
  return value;
}

/** The kinds of key the records use. */
export const field = {
  int: plain(reqInt),
  optInt: (fallback = 0) => plain((map, key) => optInt(map, key, fallback)),
  string: plain(reqString),
  optString: (fallback = '') => plain((map, key) => optString(map, key, fallback)),
  /** Text or null; anything else makes the record unreadable. */
  nullableString: plain(nullableString),
  /** A real number; integers are accepted. */
  number: plain(reqNumber),
  nullableNumber: plain(nullableNumber),
  bool: plain(reqBool),
  optBool: (fallback = false) => plain((map, key) => optBool(map, key, fallback)),
  /** Whatever the service sent, null when nothing. */
  any: plain((map, key) => map[key] ?? null),
  /** A required list, copied as it is. */
  list: { read: (map, key) => [...reqList(map, key)], write: (v) => [...v] } as Field<unknown[]>,
  /** A required list of objects, each copied. */
  mapList: {
    read: (map, key) => reqList(map, key).map((item) => ({ ...asMap(item, key) })),
    write: (v) => v.map((m) => ({ ...m })),
  } as Field<JsonMap[]>,
  /** A required list of texts. */
  stringList: {
    read: (map, key) =>
      reqList(map, key).map((item) => {
        if (typeof item !== 'string') throw unreadable(key);
        return item;
      }),
    write: (v) => [...v],
  } as Field<string[]>,
  /** A required list of records of another shape. */
  listOf: <T>(read: (json: unknown) => T, write: (value: T) => unknown): Field<T[]> => ({
    read: (map, key) => asList(map[key], key).map(read),
    write: (v) => v.map(write),
  }),
  /** An ISO 8601 date-time text, checked; kept as the text. */
  dateText: plain((map, key) => {
    reqDate(map, key);
    return reqString(map, key);
  }),
  /** A key with a reading rule of its own. */
  custom: <T>(read: (map: JsonMap, key: string) => T, write: (value: T) => unknown = same) => ({
    read,
    write,
  }),
};

/** Reads every key of `shape` from `json`; `what` names the record in an unreadable reply. */
export function readRecord<S extends RecordShape>(
  shape: S,
  json: unknown,
  what: string,
): FieldsOf<S> {
  const map = asMap(json, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) out[key] = kind.read(map, key);
  return out as FieldsOf<S>;
}

/** Writes every key of `shape`, in its order. */
export function writeRecord<S extends RecordShape>(shape: S, value: FieldsOf<S>): JsonMap {
  const out: JsonMap = {};
  for (const [key, kind] of Object.entries(shape)) {
    out[key] = kind.write((value as Record<string, unknown>)[key]);
  }
  return out;
}

/** The values of a record's keys in the shape's order (for value equality). */
export function recordValues<S extends RecordShape>(shape: S, value: FieldsOf<S>): unknown[] {
  return Object.keys(shape).map((key) => (value as Record<string, unknown>)[key]);
}

/** A base class holding a record's fields as its own properties. */
export function recordClass<S extends RecordShape>(
  _shape: S,
): new (fields: FieldsOf<S>) => FieldsOf<S> {
  return class {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: FieldsOf<S>) => FieldsOf<S>;
}

/** The same, read-only and equal to another of its class when every key's value is equal. */
export function equatableRecordClass<S extends RecordShape>(
  shape: S,
): new (fields: FieldsOf<S>) => Equatable & Readonly<FieldsOf<S>> {
  class EquatableRecord extends Equatable {
    constructor(fields: FieldsOf<S>) {
      super();
      Object.assign(this, fields);
    }

    override get props(): readonly unknown[] {
      return recordValues(shape, this as unknown as FieldsOf<S>);
    }
  }
  return EquatableRecord as unknown as new (
    fields: FieldsOf<S>,
  ) => Equatable & Readonly<FieldsOf<S>>;
}
