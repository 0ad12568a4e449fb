/** Value equality: two objects are equal when of the same class with deep-equal `props`. */
export abstract class Equatable {
  /**
   * A subclass that leaves this empty is compared by class alone.
   */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Equatable &&
      other.constructor === this.constructor &&
      deepEqual(this.props, other.props)
    );
  }
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // Covers identical references and primitives; NaN equals NaN here, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  // Dates have no enumerable keys of their own, so the object comparison below would call any two
  // dates equal.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // Keeps an array from matching a plain object, or instances of different classes with the same
    // fields.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    return keysA.every((key) =>
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    );
  }
  return false;
}
