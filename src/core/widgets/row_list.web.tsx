import React, {
  memo,
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { resolveWebStyle, styleSheetElement } from '../styles/web_style';
import {
  emptyRange,
  mountedRows,
  rowCount,
  sameRange,
  shownItems,
  type IndexRange,
  type RowListProps,
  type RowSpan,
} from './row_list_parts';

export type { RowListProps } from './row_list_parts';

/**
 * Rows mounted beyond each edge of the view, and the step the mounted set moves by. Measured with
 * the CPU slowed four times: three rows at a time drop fewer frames than row by row (fewer
 * redraws and layouts) or four (longer frames); the rows' layout and paint containment and the
 * scroller's own layer help too, size containment and `content-visibility` cost more.
 */
const OVERSCAN = 3;
const STEP = 3;

/**
 * The rules of the list's elements. The boxes lay out as react-native-web's views do (without
 * weight, so that the caller's styles win); each row is placed by its index in a box as tall as
 * all rows, so that a row mounted or unmounted moves no other.
 */
const rules = [
  ':where(.rl-box){align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;' +
    'flex-basis:auto;flex-direction:column;flex-shrink:0;margin:0;min-height:0;min-width:0;' +
    'padding:0;position:relative;z-index:0}',
  '.rl-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)}',
  '.rl-row{position:absolute;inset-inline:0;contain:layout paint}',
  '.rl-row.rl-cols{flex-direction:row}',
].join('\n');

/** The window's height until the scroller is measured. */
const guessedViewport = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * The web's list of fixed-height rows: one scroll element holding the header, a box as tall as
 * all rows with only the rows in view (and a few beyond) mounted in it, and the footer. The window
 * follows `scrollTop` from a passive scroll listener; the scroller's and the header's heights come
 * from resize observers, so scrolling reads no layout but the offset. React redraws only when the
 * set of mounted rows changes, and then only the rows that came in. The row holding the focus stays
 * mounted while it has it. There is no pull-to-refresh gesture on the web.
 */
export function RowList<T>({
  testID,
  data,
  columns,
  rowHeight,
  renderItem,
  keyOf,
  rowStyle,
  header,
  footer,
  onShown,
  style,
}: RowListProps<T>) {
  const rows = rowCount(data.length, columns);
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() =>
    mountedRows(
      { scrollTop: 0, viewport: guessedViewport(), headerHeight: 0, rowHeight, rows },
      OVERSCAN,
      STEP,
    ),
  );
  // Where the list stands, kept by the scroll listener and the resize observer: the viewport's
  // height is the window's until the scroller is measured, and nothing counts as shown before it
  // is measured or while it is hidden (no height).
  const where = useRef({ scrollTop: 0, viewport: guessedViewport(), header: 0, visible: false });
  const latest = useRef({ rows, rowHeight, columns, items: data.length, data, onShown });
  const mounted = useRef(range);
  const reported = useRef<IndexRange>(emptyRange);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);

  useInsertionEffect(() => {
    const sheet = styleSheetElement('row-list-style');
    if (!sheet.textContent) sheet.textContent = rules;
  }, []);

  const update = useCallback(() => {
    const { rows, rowHeight, columns, items, onShown } = latest.current;
    const { scrollTop, viewport, header, visible } = where.current;
    const span: RowSpan = { scrollTop, viewport, headerHeight: header, rowHeight, rows };
    const next = mountedRows(span, OVERSCAN, STEP);
    if (!sameRange(next, mounted.current)) {
      mounted.current = next;
      setRange(next);
    }
    const shown = visible ? shownItems(span, items, columns) : emptyRange;
    if (!sameRange(shown, reported.current)) {
      reported.current = shown;
      for (let i = shown.start; i < shown.end; i++) onShown(i);
    }
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current!;
    const box = headerBox.current!;
    const onScroll = () => {
      where.current.scrollTop = element.scrollTop;
      update();
    };
    // Its first report comes once the list is laid out, before it is painted.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.contentRect.height;
        if (entry.target !== element) where.current.header = height;
        else {
          // A hidden list keeps its rows for when it shows again.
          if (height > 0) where.current.viewport = height;
          where.current.visible = height > 0;
        }
      }
      update();
    });
    observer.observe(element);
    observer.observe(box);
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element).closest?.('[data-row]');
      setFocusedRow(row ? Number(row.getAttribute('data-row')) : null);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!element.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
    };
    // The list's own scroll events end at the window: nothing else listens to them, and React's
    // and react-native-web's document-wide listeners would otherwise run for each one.
    const ownScroll = (event: Event) => {
      if (event.target !== element) return;
      event.stopPropagation();
      if (event.type === 'scroll') onScroll();
    };
    window.addEventListener('scroll', ownScroll, { passive: true, capture: true });
    window.addEventListener('scrollend', ownScroll, { passive: true, capture: true });
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', ownScroll, { capture: true });
      window.removeEventListener('scrollend', ownScroll, { capture: true });
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [update]);

  useLayoutEffect(() => {
    const before = latest.current;
    latest.current = { rows, rowHeight, columns, items: data.length, data, onShown };
    if (before.data === data && before.rowHeight === rowHeight && before.columns === columns)
      return;
    // A list that starts over (a new first page) starts at its top.
    if (
      before.data.length > 0 &&
      (data.length < before.data.length || data[0] !== before.data[0])
    ) {
      scroller.current!.scrollTop = 0;
      where.current.scrollTop = 0;
      setFocusedRow(null);
    }
    // New items may have come into view: report every item in view again.
    reported.current = emptyRange;
    update();
  }, [data, rows, rowHeight, columns, onShown, update]);

  const [rowClass, rowInline] = useMemo(
    () => (columns > 1 ? resolveWebStyle(rowStyle) : [undefined, undefined]),
    [columns, rowStyle],
  );
  const [listClass, listInline] = useMemo(() => resolveWebStyle(style), [style]);
  const end = Math.min(range.end, rows);
  const indices: number[] = [];
  for (let row = range.start; row < end; row++) indices.push(row);
  if (focusedRow !== null && focusedRow < rows && (focusedRow < range.start || focusedRow >= end))
    indices.splice(focusedRow < range.start ? 0 : indices.length, 0, focusedRow);

  return (
    <div
      ref={scroller}
      data-testid={testID}
      className={`rl-box rl-scroll${listClass ? ` ${listClass}` : ''}`}
      style={listInline}
    >
      <div ref={headerBox} className="rl-box">
        {header}
      </div>
      <div className="rl-box" style={{ height: rows * rowHeight }}>
        {indices.map((row) => {
          const from = row * columns;
          const to = Math.min(data.length, from + columns);
          const keys: string[] = [];
          for (let i = from; i < to; i++) keys.push(keyOf(data[i], i));
          return (
            <Row
              key={keys.join(':')}
              data={data}
              row={row}
              columns={columns}
              rowHeight={rowHeight}
              renderItem={renderItem as RowProps['renderItem']}
              className={
                columns > 1
                  ? `rl-box rl-row rl-cols${rowClass ? ` ${rowClass}` : ''}`
                  : 'rl-box rl-row'
              }
              inline={rowInline}
            />
          );
        })}
      </div>
      <div className="rl-box">{footer}</div>
    </div>
  );
}

interface RowProps {
  data: readonly unknown[];
  row: number;
  columns: number;
  rowHeight: number;
  renderItem: (item: unknown, index: number) => React.ReactElement;
  className: string;
  inline: React.CSSProperties | undefined;
}

/** The same row: the same place, the same items and the same way of drawing them. */
function sameRow(a: RowProps, b: RowProps): boolean {
  if (
    a.row !== b.row ||
    a.columns !== b.columns ||
    a.rowHeight !== b.rowHeight ||
    a.renderItem !== b.renderItem ||
    a.className !== b.className ||
    a.inline !== b.inline
  )
    return false;
  const from = a.row * a.columns;
  for (let i = from; i < from + a.columns; i++) if (a.data[i] !== b.data[i]) return false;
  return true;
}

const Row = memo(function Row({
  data,
  row,
  columns,
  rowHeight,
  renderItem,
  className,
  inline,
}: RowProps) {
  const cells: React.ReactElement[] = [];
  const to = Math.min(data.length, (row + 1) * columns);
  for (let i = row * columns; i < to; i++)
    cells.push(<React.Fragment key={i - row * columns}>{renderItem(data[i], i)}</React.Fragment>);
  return (
    <div
      data-row={row}
      className={className}
      style={{ ...inline, top: row * rowHeight, height: rowHeight }}
    >
      {cells}
    </div>
  );
}, sameRow);
