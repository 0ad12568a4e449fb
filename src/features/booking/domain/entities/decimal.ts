/** An amount that the service must read as a floating-point number (written as 150.0). */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export const double = (value: number): JsonDouble => new JsonDouble(value);

/** Shortest decimal form of a floating-point number, always with a decimal point: 150 → "150.0". */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
