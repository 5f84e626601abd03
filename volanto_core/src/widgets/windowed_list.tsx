import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type Key, type ReactNode } from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
  type Range,
  type ReactVirtualizer,
  type ReactVirtualizerOptions,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';

export type WindowedListProps = {
  count: number;
  /** A stable key per item: a row keeps its measured height and its state across loads. */
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** A first guess at a row's height in pixels; rows are measured once drawn. */
  estimateSize: number;
  /** Columns of a masonry grid: each cell goes under the shortest column so far. */
  lanes?: number;
  /** Space between rows, and between a grid's columns (the same unless told). */
  gap?: number;
  laneGap?: number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  /** The list's element and its items' ('ul'/'li' by default). */
  as?: ElementType;
  itemAs?: ElementType;
  'aria-label'?: string;
  /**
   * Starts at the last row and keeps the rows in view where they are when
   * rows are added before them (a conversation loading older pages); a row
   * added at the end while the end is in view is followed.
   */
  fromEnd?: boolean;
  className?: string;
};

const scrolls = /(auto|scroll|overlay)/;

type Scroller = HTMLElement | Window;

const isWindow = (b: Scroller | null): b is Window => b !== null && (b as Window).window === b;

/**
 * The nearest box that scrolls the list: one that may scroll and is shorter
 * than what it holds (a box that may scroll but grows with its content does
 * not), else the page.
 */
function scrollParent(el: HTMLElement): Scroller {
  for (let n = el.parentElement; n && n !== document.body && n !== document.documentElement; n = n.parentElement) {
    if (n.scrollHeight > n.clientHeight + 1 && scrolls.test(getComputedStyle(n).overflowY)) return n;
  }
  return window;
}

const observeRect = (v: Virtualizer<Scroller, Element>, cb: (rect: Rect) => void) =>
  isWindow(v.scrollElement)
    ? observeWindowRect(v as Virtualizer<Window, Element>, cb)
    : observeElementRect(v as Virtualizer<HTMLElement, Element>, cb);
const observeOffset = (v: Virtualizer<Scroller, Element>, cb: (offset: number, isScrolling: boolean) => void) =>
  isWindow(v.scrollElement)
    ? observeWindowOffset(v as Virtualizer<Window, Element>, cb)
    : observeElementOffset(v as Virtualizer<HTMLElement, Element>, cb);
const scrollTo = (offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }, v: Virtualizer<Scroller, Element>) =>
  isWindow(v.scrollElement)
    ? windowScroll(offset, options, v as Virtualizer<Window, Element>)
    : elementScroll(offset, options, v as Virtualizer<HTMLElement, Element>);

// The hook's types allow an element only; its window observers are handed in here instead.
const useScrollerVirtualizer = useVirtualizer as unknown as (o: ReactVirtualizerOptions<Scroller, Element>) => ReactVirtualizer<Scroller, Element>;

/** Where the list starts in what its scroller scrolls. */
function startIn(el: HTMLElement, box: Scroller): number {
  const top = el.getBoundingClientRect().top;
  return isWindow(box) ? top + box.scrollY : top - box.getBoundingClientRect().top + box.scrollTop;
}

type RowProps = {
  index: number;
  as: ElementType;
  setSize: number;
  measure: (el: Element | null) => void;
  /** From the list's top. */
  offset: number;
  /** The cell's column and the columns' shared width, in a grid. */
  lane: number;
  width: string;
  gap: number;
  /** A new one draws the row again: callers keep it while the list's data stays. */
  renderItem: (index: number) => ReactNode;
};

// A row redraws when its place or its content changes, not on every scroll step of the list.
const Row = memo(function Row({ index, as: Item, setSize, measure, offset, lane, width, gap, renderItem }: RowProps) {
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    insetInlineStart: lane > 0 ? `calc(${lane} * (${width} + ${gap}px))` : 0,
    width,
    transform: `translateY(${offset}px)`,
  };
  return (
    <Item ref={measure} data-index={index} aria-posinset={index + 1} aria-setsize={setSize} style={style}>
      {renderItem(index)}
    </Item>
  );
});

/**
 * A long list (or masonry grid) that draws only the rows in and near the
 * visible part of the box that scrolls it, so its cost does not grow with
 * its length. Rows stay in reading order in the document, carry their place
 * in the whole list for screen readers, and a focused row stays drawn while
 * the keyboard is on it. It scrolls with its nearest scrolling ancestor
 * (a pull-to-refresh box, a page), so whatever stands above or below it
 * scrolls with it.
 */
export function WindowedList({
  count,
  itemKey,
  renderItem,
  estimateSize,
  lanes = 1,
  gap = 0,
  laneGap = gap,
  overscan = 6,
  as: List = 'ul',
  itemAs = 'li',
  'aria-label': label,
  fromEnd = false,
  className,
}: WindowedListProps) {
  const list = useRef<HTMLElement>(null);
  const scroller = useRef<Scroller | null>(null);
  const [box, setBox] = useState<Scroller | null>(null);
  const focused = useRef<number | null>(null);
  const [margin, setMargin] = useState(0);

  // Declared before the virtualizer so that its layout pass already finds the box. Looked
  // for again when rows come or go: a short list may not make its box scroll yet.
  useLayoutEffect(() => {
    if (!list.current) return;
    const found = scrollParent(list.current);
    if (found === scroller.current) return;
    scroller.current = found;
    setBox(found);
  }, [count]);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const f = focused.current;
    if (f === null || f >= range.count || indexes.includes(f)) return indexes;
    return [...indexes, f].sort((a, b) => a - b);
  }, []);

  const virtualizer = useScrollerVirtualizer({
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    scrollToFn: scrollTo,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    lanes,
    gap,
    overscan,
    scrollMargin: margin,
    rangeExtractor,
    anchorTo: fromEnd ? 'end' : 'start',
    followOnAppend: fromEnd,
    // A scroll step redraws in React's own time, not synchronously inside the scroll event.
    useFlushSync: false,
  });

  // Where the list starts inside the box that scrolls it, kept up as what stands above it changes.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !box) return;
    const read = () => {
      const top = startIn(el, box);
      setMargin((m) => (Math.abs(m - top) < 1 ? m : Math.round(top)));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    const content = isWindow(box) ? document.body : box;
    ro.observe(content);
    for (const child of Array.from(content.children)) ro.observe(child);
    return () => ro.disconnect();
  }, [box]);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (!fromEnd || started.current || count === 0) return;
    started.current = true;
    virtualizer.scrollToEnd();
  }, [fromEnd, count, virtualizer]);

  const onFocus = (e: React.FocusEvent) => {
    const row = (e.target as Element).closest('[data-index]');
    focused.current = row && list.current?.contains(row) ? Number(row.getAttribute('data-index')) : null;
  };
  const onBlur = (e: React.FocusEvent) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  const width = lanes > 1 ? `calc((100% - ${(lanes - 1) * laneGap}px) / ${lanes})` : '100%';
  return (
    <List
      ref={list}
      aria-label={label}
      className={className}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), listStyle: 'none', margin: 0, padding: 0 }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Row
          key={item.key}
          index={item.index}
          as={itemAs}
          setSize={count}
          measure={virtualizer.measureElement}
          offset={item.start - margin}
          lane={lanes > 1 ? item.lane : 0}
          width={width}
          gap={laneGap}
          renderItem={renderItem}
        />
      ))}
    </List>
  );
}
