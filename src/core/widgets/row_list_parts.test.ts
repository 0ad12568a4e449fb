/*
 * Checks the list's row arithmetic on plain numbers, without rendering anything. Each case
 * overrides a few fields of one base span and compares the resulting range, whose `end` is
 * exclusive. The first table covers overscan and stepping, the second the one-tenth threshold and
 * the conversion from rows to items.
 */
import { mountedRows, shownItems, type RowSpan } from './row_list_parts';

/** A phone-sized list of 50 rows of 100 px at its top, with no header. */
const span = (over: Partial<RowSpan> = {}): RowSpan => ({
  scrollTop: 0,
  viewport: 850,
  headerHeight: 0,
  rowHeight: 100,
  rows: 50,
  ...over,
});

describe('mountedRows', () => {
  // Columns: name, span, overscan, step, expected range. At offset 1000 the view covers rows 10 up
  // to 19; overscan 3 widens that to 7 and 22, and steps of 4 round outwards to 4 and 24.
  it.each([
    ['the top: the rows in view and three below', span(), 3, 1, [0, 12]],
    ['mid-list: three rows beyond each edge', span({ scrollTop: 1000 }), 3, 1, [7, 22]],
    [
      'mid-list in steps of four: both ends on a multiple',
      span({ scrollTop: 1000 }),
      3,
      4,
      [4, 24],
    ],
    ['a step further, within the same steps: no change', span({ scrollTop: 1090 }), 3, 4, [4, 24]],
    [
      'the first row past a step: the top end moves by a step',
      span({ scrollTop: 1100 }),
      3,
      4,
      [8, 24],
    ],
    ['a 300 px header pushes the rows down', span({ headerHeight: 300 }), 3, 1, [0, 9]],
    ['scrolled past the header', span({ headerHeight: 300, scrollTop: 1300 }), 3, 1, [7, 22]],
    ['the end: up to the last row', span({ scrollTop: 4150 }), 3, 1, [38, 50]],
    ['not laid out yet (no viewport): the overscan only', span({ viewport: 0 }), 3, 1, [0, 3]],
    ['fewer rows than fill the view: all', span({ rows: 4 }), 3, 1, [0, 4]],
    ['no rows', span({ rows: 0 }), 3, 1, [0, 0]],
    ['pulled above the top (negative offset)', span({ scrollTop: -80 }), 3, 1, [0, 11]],
  ])('%s', (_, at, overscan, step, [start, end]) => {
    expect(mountedRows(at, overscan, step)).toEqual({ start, end });
  });
});

describe('shownItems: the items with a tenth of their row in view', () => {
  // Columns: name, span, columns, items, expected range. The row count comes from the items, so
  // the span's own 50 is ignored. Mid-list with two columns, rows 10 up to 19 become items 20 up
  // to 38.
  it.each([
    ['the top: rows 0-8, the ninth half in view', span(), 1, 50, [0, 9]],
    ['the first row 5 px in view: not shown', span({ scrollTop: 95 }), 1, 50, [1, 10]],
    ['the first row exactly a tenth in view: shown', span({ scrollTop: 90 }), 1, 50, [0, 10]],
    ['the last row 5 px in view: not shown', span({ viewport: 805 }), 1, 50, [0, 8]],
    ['a short first page: every item, the last included', span(), 1, 3, [0, 3]],
    ['two columns: both items of each row, to the odd last', span(), 2, 15, [0, 15]],
    ['two columns mid-list', span({ scrollTop: 1000 }), 2, 100, [20, 38]],
    ['a header takes the top of the view', span({ headerHeight: 300 }), 1, 50, [0, 6]],
    ['only the header in view', span({ headerHeight: 900 }), 1, 50, [0, 0]],
    ['a hidden list shows nothing', span({ viewport: 0 }), 1, 50, [0, 0]],
    [
      'rows of 115 px scrolled by a fraction',
      span({ rowHeight: 115, scrollTop: 2300.5 }),
      1,
      50,
      [20, 28],
    ],
  ])('%s', (_, at, columns, items, [start, end]) => {
    // The table lists columns before items, while the function takes items first.
    expect(shownItems(at, items, columns)).toEqual({ start, end });
  });
});
