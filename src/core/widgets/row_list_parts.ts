import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list of items laid out in rows of one fixed height, `columns` items to a row. */
export interface RowListProps<T> {
  testID: string;
  data: readonly T[];
  columns: number;
  /** Every row's height, in px. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** The style of a row of more than one column. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Above the rows; it may have any height. */
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** The item at `index` came on screen (a tenth of it is in view); called for each item in view. */
  onShown: (index: number) => void;
  /** Pull to refresh, where the platform has the gesture. */
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Where a list stands, in px: what the rows in view are worked out from. */
export interface RowSpan {
  scrollTop: number;
  /** The scroller's height. */
  viewport: number;
  /** The height of what sits above the first row. */
  headerHeight: number;
  rowHeight: number;
  rows: number;
}

/** Rows or items from `start` up to, not including, `end`. */
export interface IndexRange {
  start: number;
  end: number;
}

export const emptyRange: IndexRange = { start: 0, end: 0 };

export const sameRange = (a: IndexRange, b: IndexRange) => a.start === b.start && a.end === b.end;

export const rowCount = (items: number, columns: number) => Math.ceil(items / Math.max(1, columns));

/** Rounding slack, so that a row that ends exactly at the viewport's edge is not taken as in it. */
const SLACK = 1e-6;

/** The rows with at least `share` of their height in view. */
function rowsInView(span: RowSpan, share: number): IndexRange {
  const { scrollTop, viewport, headerHeight, rowHeight, rows } = span;
  if (rows <= 0 || rowHeight <= 0 || viewport <= 0) return emptyRange;
  const top = (scrollTop - headerHeight) / rowHeight;
  const bottom = (scrollTop + viewport - headerHeight) / rowHeight;
  const start = Math.max(0, Math.ceil(top - (1 - share) - SLACK));
  const end = Math.min(rows, Math.floor(bottom - share + SLACK) + 1);
  return start < end ? { start, end } : emptyRange;
}

/**
 * The rows to keep mounted: those in view and `overscan` rows on each side, with both ends moved
 * in steps of `step` rows, so that the set changes once every `step` rows scrolled.
 */
export function mountedRows(span: RowSpan, overscan: number, step: number): IndexRange {
  const { scrollTop, viewport, headerHeight, rowHeight, rows } = span;
  if (rows <= 0 || rowHeight <= 0) return emptyRange;
  const first = Math.floor((scrollTop - headerHeight) / rowHeight);
  const last = Math.ceil((scrollTop + Math.max(0, viewport) - headerHeight) / rowHeight);
  const start = Math.max(0, Math.floor((first - overscan) / step) * step);
  const end = Math.min(rows, Math.ceil((last + overscan) / step) * step);
  return start < end ? { start, end } : emptyRange;
}

/** The items with at least `share` (a tenth by default) of their row in view. */
export function shownItems(span: RowSpan, items: number, columns: number, share = 0.1): IndexRange {
  const rows = rowsInView({ ...span, rows: rowCount(items, columns) }, share);
  if (rows.start >= rows.end) return emptyRange;
  return { start: rows.start * columns, end: Math.min(items, rows.end * columns) };
}
