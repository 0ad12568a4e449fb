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

/**
 * A key beside the record's own: left out of value equality, written only when `written` says
 * so, and optional when a record is made (it then takes `fallback`).
 */
export interface ExtraField<T> extends Field<T> {
  readonly extra: { readonly fallback: T; written(value: T): boolean };
}

/** A record's keys in their wire order, each with its field. */
export type RecordShape = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The record's type, derived from its shape. */
export type FieldsOf<S extends RecordShape> = {
  -readonly [K in keyof S]: ValueOf<S[K]>;
};

type ExtraKeys<S extends RecordShape> = {
  [K in keyof S]: S[K] extends ExtraField<unknown> ? K : never;
}[keyof S];

/** What a record is made from: every key, the extra ones optional. */
export type RecordInput<S extends RecordShape> = Omit<FieldsOf<S>, ExtraKeys<S>> &
  Partial<Pick<FieldsOf<S>, ExtraKeys<S>>>;

function isExtra(kind: Field<unknown>): kind is ExtraField<unknown> {
  return 'extra' in kind;
}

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
  /** Whatever the service sent, `fallback` when nothing. */
  optAny: (fallback: unknown = '') => plain((map, key) => map[key] ?? fallback),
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
  /**
   * `kind` as an extra key (see `ExtraField`): by default written only when it is not `fallback`.
   */
  extra: <T>(
    kind: Field<T>,
    fallback: T,
    written: (value: T) => boolean = (value) => value !== fallback,
  ): ExtraField<T> => ({ ...kind, extra: { fallback, written } }),
};

const entries = new WeakMap<RecordShape, [string, Field<unknown>][]>();

/** The shape's keys with their fields, listed once per shape (records are read by the thousand). */
function entriesOf(shape: RecordShape): [string, Field<unknown>][] {
  let list = entries.get(shape);
  if (!list) entries.set(shape, (list = Object.entries(shape)));
  return list;
}

/** Reads every key of `shape` from `json`; `what` names the record in an unreadable reply. */
export function readRecord<S extends RecordShape>(
  shape: S,
  json: unknown,
  what: string,
): FieldsOf<S> {
  const map = asMap(json, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of entriesOf(shape)) out[key] = kind.read(map, key);
  return out as FieldsOf<S>;
}

/** Writes every key of `shape`, in its order; an extra key only when it says so. */
export function writeRecord<S extends RecordShape>(shape: S, value: FieldsOf<S>): JsonMap {
  const out: JsonMap = {};
  for (const [key, kind] of entriesOf(shape)) {
    const held = (value as Record<string, unknown>)[key];
    if (isExtra(kind) && !kind.extra.written(held)) continue;
    out[key] = kind.write(held);
  }
  return out;
}

/** A record's own keys (extra keys left out), compared by value equality in this order. */
function comparedKeys(shape: RecordShape): string[] {
  return Object.keys(shape).filter((key) => !isExtra(shape[key]));
}

/** Copies `fields` onto `target`, giving each extra key left out its fallback. */
function assignFields(
  target: object,
  fields: object,
  extras: readonly [string, ExtraField<unknown>][],
): void {
  Object.assign(target, fields);
  const own = target as Record<string, unknown>;
  for (const [key, kind] of extras) if (own[key] === undefined) own[key] = kind.extra.fallback;
}

function extrasOf(shape: RecordShape): [string, ExtraField<unknown>][] {
  return Object.entries(shape).filter((entry): entry is [string, ExtraField<unknown>] =>
    isExtra(entry[1]),
  );
}

/** A base class holding a record's fields as its own properties. */
export function recordClass<S extends RecordShape>(
  shape: S,
): new (fields: RecordInput<S>) => FieldsOf<S> {
  const extras = extrasOf(shape);
  return class {
    constructor(fields: RecordInput<S>) {
      assignFields(this, fields, extras);
    }
  } as unknown as new (fields: RecordInput<S>) => FieldsOf<S>;
}

/** The same, read-only and equal to another of its class when its own keys' values are equal. */
export function equatableRecordClass<S extends RecordShape>(
  shape: S,
): new (fields: RecordInput<S>) => Equatable & Readonly<FieldsOf<S>> {
  const extras = extrasOf(shape);
  const compared = comparedKeys(shape);
  class EquatableRecord extends Equatable {
    constructor(fields: RecordInput<S>) {
      super();
      assignFields(this, fields, extras);
    }

    override get props(): readonly unknown[] {
      return compared.map((key) => (this as unknown as Record<string, unknown>)[key]);
    }
  }
  return EquatableRecord as unknown as new (
    fields: RecordInput<S>,
  ) => Equatable & Readonly<FieldsOf<S>>;
}
