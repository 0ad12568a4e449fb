/**
 * Holds the deliberate failures set for request paths and damages reply bodies on demand.
 * FaultSwitches keeps at most one fault per path in each of two families: the body family
 * (missing, wrongtype) and the request family (the other kinds). Taking a fault counts down its
 * uses. For the body family, mangle edits the reply at a dotted field path, and defaultField
 * offers such a path for a given address.
 */
export type FaultKind = 'slow' | '500' | 'notjson' | 'missing' | 'wrongtype';
export const FAULT_KINDS: FaultKind[] = ['slow', '500', 'notjson', 'missing', 'wrongtype'];

export interface Fault {
  path: string;
  kind: FaultKind;
  field?: string;
  /** Remaining uses; unlimited when undefined. */
  times?: number;
}

/** Field that "missing" and "wrongtype" act on when none is given: one the client requires. */
const DEFAULT_FIELDS: Record<string, string> = {
  '/api/CustomerData/BuildingListv2': 'message.results',
  '/api/CustomerData/FilterBuildingListv2': 'message.results',
  '/api/CustomerData/BuildingListWithDates': 'message.results',
  '/api/CustomerData/GetBuildingData': 'message.buldingImages',
  '/api/CustomerData/BuildingLatlog': 'message.*.id',
  '/api/Owners/GetBuildingPrices': 'message',
  '/api/CustomerData/GetBookingList': 'message.results.*.bookingstatus',
  '/api/CustomerData/GetBookingDetailes': 'message.paidamount',
  '/api/CustomerData/CalculateBuldingPrices': 'message.total',
  '/api/CustomerData/AddBooking': 'message.id',
  '/api/CustomerData/BookingPayment': 'message',
  '/api/CustomerData/GetBookingDays': 'message',
  '/api/CustomerData/Login': 'token',
  '/api/CustomerData/AddOwner': 'message.token',
  '/api/CustomerData/GetOwner': 'message.id',
  '/api/Owners/CheckUser': 'message',
};

export function defaultField(path: string): string {
  return DEFAULT_FIELDS[path] ?? 'status';
}

export class FaultSwitches {
  private faults: Fault[] = [];

  /**
   * A new fault replaces the one of its own family on the same path, so "slow" and "missing" can
   * stand side by side there. Storing a copy keeps the countdown in take from changing the
   * caller's object.
   */
  set(fault: Fault): void {
    this.faults = this.faults.filter(
      (f) => f.path !== fault.path || isBodyFault(f.kind) !== isBodyFault(fault.kind),
    );
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the fault of the given family for a path, if one is set. */
  take(path: string, family: 'request' | 'body'): Fault | null {
    const i = this.faults.findIndex(
      (f) => f.path === path && (family === 'body') === isBodyFault(f.kind),
    );
    if (i < 0) return null;
    const f = this.faults[i];
    // With times 2 the fault is handed out twice: the count drops to 1, then to 0, and at 0 the
    // entry leaves the list.
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}

function isBodyFault(kind: FaultKind): boolean {
  return kind === 'missing' || kind === 'wrongtype';
}

/**
 * The result always has another JSON type than the value: 5 becomes "5x", true becomes "yes", null
 * becomes 0, and objects or arrays become a string.
 */
function retype(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (value === null) return 0;
  return 'unexpected';
}

/** Removes or retypes the field at a dotted path ("*" walks every element of an array). */
export function mangle(body: unknown, field: string, kind: 'missing' | 'wrongtype'): unknown {
  const parts = field.split('.').filter(Boolean);
  const walk = (node: unknown, i: number): void => {
    if (node === null || typeof node !== 'object') return;
    const key = parts[i];
    const last = i === parts.length - 1;
    const container = node as Record<string, unknown>;
    // The array is emptied in one go, because splicing by keys listed beforehand would shift the
    // remaining elements and skip some.
    if (key === '*' && last && kind === 'missing' && Array.isArray(container)) {
      container.length = 0;
      return;
    }
    const keys = key === '*' ? Object.keys(container) : [key];
    for (const k of keys) {
      if (!(k in container)) continue;
      if (!last) walk(container[k], i + 1);
      else if (kind === 'wrongtype') container[k] = retype(container[k]);
      else if (Array.isArray(container)) container.splice(Number(k), 1);
      else delete container[k];
    }
  };
  // An empty path means the body itself, which cannot be edited in place, so a replacement is
  // returned.
  if (parts.length === 0) return kind === 'wrongtype' ? retype(body) : {};
  walk(body, 0);
  return body;
}
