import { Box, type SxProps, type Theme } from '@mui/material';
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** Up to this many rows a list is drawn whole: windowing would only add work. */
export const WHOLE_LIST_ROWS = 100;
/** Rows drawn past each edge of the screen, so a fast scroll or a Tab finds its row there. */
const OVERSCAN_ROWS = 6;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item: it keeps each row's measured height with its item. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height in px before it is measured. */
  estimateRowHeight: number;
  /** Space between rows in px. */
  gap?: number;
  /** Items per row (a grid); 1 unless given. */
  columns?: number;
  /** Space between the items of a row in px; `gap` unless given. */
  columnGap?: number;
  /** The item with this key is scrolled into view whenever the key changes. */
  revealKey?: string | null;
  /** A `ul` whose items are `li`, for lists that are read as lists. */
  component?: 'div' | 'ul';
  testId?: string;
  /** Attributes of each item's box (test ids, data marks). */
  itemProps?: (item: T, index: number) => Record<string, string | undefined>;
  sx?: SxProps<Theme>;
}

/** The nearest ancestor that scrolls: the route's box, or a panel of its own. */
function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/** Whether rows can be measured here (test DOMs cannot: every box is 0 high). */
function canMeasure(): boolean {
  return typeof ResizeObserver !== 'undefined' && typeof window !== 'undefined';
}

function rowsOf<T>(items: readonly T[], columns: number): (readonly T[])[] {
  if (columns <= 1) return items.map((item) => [item]);
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

/**
 * A long list that draws only the rows on screen and a margin around them,
 * inside the page's own scroller; a short one (or one where nothing can be
 * measured) is drawn whole. Each item is a list item that tells its place in
 * the whole list, so a screen reader still hears "3 of 5,000".
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const columns = Math.max(1, props.columns ?? 1);
  const rows = useMemo(() => rowsOf(props.items, columns), [props.items, columns]);
  const anchor = useRef<HTMLDivElement>(null);
  // Undefined until looked for: a long list draws nothing until then (the look
  // comes before the first paint), and whole only when nothing scrolls it.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const long = rows.length > WHOLE_LIST_ROWS && canMeasure();
  useLayoutEffect(() => {
    if (long && anchor.current) setScroller(scrollerOf(anchor.current));
  }, [long]);
  if (long && scroller) return <WindowedRows {...props} rows={rows} columns={columns} scroller={scroller} />;
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {long && scroller === undefined ? null : (
        <WholeRows {...props} rows={rows} columns={columns} container={anchor} />
      )}
    </div>
  );
}

interface RowsProps<T> extends WindowedListProps<T> {
  rows: (readonly T[])[];
  columns: number;
}

function sxList(sx: SxProps<Theme> | undefined): readonly Exclude<SxProps<Theme>, readonly unknown[]>[] {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as readonly Exclude<SxProps<Theme>, readonly unknown[]>[];
}

function Frame<T>({
  component = 'div',
  testId,
  sx,
  children,
  height,
  frameRef,
}: RowsProps<T> & { children: ReactNode; height?: number; frameRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <Box
      ref={frameRef}
      component={component}
      role={component === 'ul' ? undefined : 'list'}
      data-testid={testId}
      sx={[{ listStyle: 'none', m: 0, p: 0, position: 'relative' }, ...sxList(sx)]}
      style={height === undefined ? undefined : { height }}
    >
      {children}
    </Box>
  );
}

/** Where a windowed row sits and how the virtualizer measures it. */
interface Placement {
  measure: (node: Element | null) => void;
  top: number;
}

function placed({ measure, top }: Partial<Placement>, rowIndex: number) {
  if (!measure || top === undefined) return {};
  return {
    ref: measure,
    'data-index': rowIndex,
    style: { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${String(top)}px)` } as const,
  };
}

interface RowProps<T> {
  props: RowsProps<T>;
  row: readonly T[];
  rowIndex: number;
  /** Where a windowed row sits; plain values, so a row whose place is unchanged skips the redraw of a scroll. */
  measure?: Placement['measure'];
  top?: number;
}

// An observer: what a card reads from its screen's state (a busy mark) redraws that row alone.
const Row = observer(function Row({ props, row, rowIndex, measure, top }: RowProps<unknown>) {
  const { columns, component, keyOf, renderItem, itemProps, items } = props;
  const ItemTag = component === 'ul' ? 'li' : 'div';
  // Plain elements with inline style: a long list makes many of them, and the theme's styling costs per element.
  const cell = (item: unknown, column: number, outer: boolean) => {
    const index = rowIndex * columns + column;
    const key = keyOf(item, index);
    const position = outer ? placed({ measure, top }, rowIndex) : {};
    return (
      <ItemTag
        key={key}
        role={ItemTag === 'li' ? undefined : 'listitem'}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        data-list-key={key}
        data-row-index={rowIndex}
        {...itemProps?.(item, index)}
        {...position}
        style={{ minWidth: 0, ...position.style }}
      >
        {renderItem(item, index)}
      </ItemTag>
    );
  };
  if (columns === 1) return cell(row[0], 0, true);
  const gap = props.columnGap ?? props.gap ?? 0;
  const position = placed({ measure, top }, rowIndex);
  return (
    <div
      role="none"
      data-row-index={rowIndex}
      {...position}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
        columnGap: `${String(gap)}px`,
        ...position.style,
      }}
    >
      {row.map((item, column) => cell(item, column, false))}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * Calls `reveal` with the row of `revealKey` once per new key, as soon as that
 * row is in the list (the key may come before the reload that brings its row).
 */
function useReveal<T>(props: RowsProps<T>, reveal: (rowIndex: number, key: string) => void): void {
  const { revealKey, rows, keyOf, columns } = props;
  const revealed = useRef<string | null>(null);
  useEffect(() => {
    if (revealKey == null || revealKey === revealed.current) return;
    const index = rows.findIndex((row, rowIndex) =>
      row.some((item, column) => keyOf(item, rowIndex * columns + column) === revealKey),
    );
    if (index < 0) return;
    revealed.current = revealKey;
    reveal(index, revealKey);
  });
}

function WholeRows<T>(props: RowsProps<T> & { container: RefObject<HTMLDivElement | null> }) {
  const { rows, gap = 0, container } = props;
  useReveal(props, (_index, key) => {
    container.current?.querySelector(`[data-list-key="${CSS.escape(key)}"]`)?.scrollIntoView?.({ block: 'nearest' });
  });
  return (
    <Frame {...props} sx={[{ display: 'flex', flexDirection: 'column', gap: `${String(gap)}px` }, ...sxList(props.sx)]}>
      {rows.map((row, rowIndex) => (
        <Row key={props.keyOf(row[0], rowIndex * props.columns)} props={props} row={row} rowIndex={rowIndex} />
      ))}
    </Frame>
  );
}

function WindowedRows<T>(props: RowsProps<T> & { scroller: HTMLElement }) {
  const { rows, columns, scroller, keyOf, gap = 0, estimateRowHeight } = props;
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The row holding the focus stays drawn, so a scroll never drops the focus to the page.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep !== null && keep < range.count && !indexes.includes(keep)) return [...indexes, keep].sort((a, b) => a - b);
    return indexes;
  }, []);
  // The same functions while the rows are the same: a new key function makes the virtualizer look over every row again.
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;
  const getItemKey = useCallback((index: number) => keyOfNow.current(rows[index][0], index * columns), [rows, columns]);
  const estimateSize = useCallback(() => estimateRowHeight, [estimateRowHeight]);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing memoizes the rows: they redraw with the virtualizer's state
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    gap,
    scrollMargin: margin,
    rangeExtractor,
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
      if (size > 0) return size;
      // A covered page is not laid out and measures every row 0 high: keep what was known.
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimateRowHeight;
    },
  });
  // Where the list starts in the scroller's content: read when the rows change and
  // when the content resizes (a header above the list), never on a scroll's redraw,
  // where reading the layout would force it in the middle of the frame.
  useLayoutEffect(() => {
    const node = top.current;
    if (!node) return;
    const read = () => {
      const offset = Math.round(
        node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
      setMargin((known) => (known === offset ? known : offset));
    };
    read();
    const content = scroller.firstElementChild ?? scroller;
    const observer = new ResizeObserver(read);
    observer.observe(content);
    return () => observer.disconnect();
  }, [rows, scroller]);
  useReveal(props, (index) => virtualizer.scrollToIndex(index, { align: 'auto' }));
  const base = virtualizer.options.scrollMargin;
  // The list's own box (its padding, its place) holds the rows' box, which the rows are placed in.
  return (
    <Box
      sx={props.sx}
      onFocus={(event) => {
        const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row-index]');
        focused.current = row ? Number(row.dataset.rowIndex) : null;
      }}
      onBlur={() => {
        focused.current = null;
      }}
    >
      <Frame {...props} sx={undefined} frameRef={top} height={virtualizer.getTotalSize()}>
        {virtualizer.getVirtualItems().map((entry) => (
          <Row
            key={entry.key}
            props={props}
            row={rows[entry.index]}
            rowIndex={entry.index}
            measure={virtualizer.measureElement}
            top={entry.start - base}
          />
        ))}
      </Frame>
    </Box>
  );
}
