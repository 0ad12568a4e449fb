import { TransportException } from '../error/exceptions';

/**
 * Readers for `fromJson`: a required key that is missing or of another type makes the record
 * unreadable (a `TransportException`, worded by repositories as the call's failure); an optional
 * key that is missing or null takes its default.
 */
export type JsonMap = Record<string, unknown>;

export function unreadable(what: string): TransportException {
  return new TransportException(`unreadable reply: ${what}`);
}

export function asMap(value: unknown, what = 'object'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw unreadable(what);
  return value as JsonMap;
}

export function asList(value: unknown, what = 'array'): unknown[] {
  if (!Array.isArray(value)) throw unreadable(what);
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function reqString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

export function optString(map: JsonMap, key: string, fallback = ''): string {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

export function reqInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw unreadable(key);
  return value;
}

export function optInt(map: JsonMap, key: string, fallback = 0): number {
  if (!present(map, key)) return fallback;
  return reqInt(map, key);
}

/** A real number; integers are accepted, as JSON does not tell them apart. */
export function reqNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(key);
  return value;
}

export function optNumber(map: JsonMap, key: string, fallback = 0): number {
  if (!present(map, key)) return fallback;
  return reqNumber(map, key);
}

export function reqBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw unreadable(key);
  return value;
}

export function optBool(map: JsonMap, key: string, fallback = false): boolean {
  if (!present(map, key)) return fallback;
  return reqBool(map, key);
}

export function reqList(map: JsonMap, key: string): unknown[] {
  return asList(map[key], key);
}

export function optList(map: JsonMap, key: string): unknown[] {
  if (!present(map, key)) return [];
  return asList(map[key], key);
}

/** An ISO 8601 date-time text, read as a Date. */
export function reqDate(map: JsonMap, key: string): Date {
  const text = reqString(map, key);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw unreadable(key);
  return date;
}
