import { formatDouble, JsonDouble } from '../domain/entities/decimal';

/**
 * JSON text for the booking calls, where the service tells integers from floating-point numbers
 * by their text: a `JsonDouble` is always written with a decimal point (150.0), a plain number as
 * JavaScript writes it. Key order is kept.
 */
export { double, formatDouble, JsonDouble } from '../domain/entities/decimal';

/** Compact JSON text of `value`, writing each `JsonDouble` with its decimal point. */
export function encodeWireJson(value: unknown): string {
  if (value instanceof JsonDouble) return formatDouble(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value))
    return `[${value.map((item) => encodeWireJson(item ?? null)).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value);
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(
      ([, item]) => item !== undefined,
    );
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeWireJson(item)}`).join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}
