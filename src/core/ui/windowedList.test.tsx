/*
 * Tests WindowedList through a small wrapper that puts it in a scrolling box. The list has two
 * modes, and the tests choose between them by the row count and by whether layOut has faked a
 * measurable DOM: short or unmeasurable lists are drawn whole, long measurable ones as a window.
 * The fakes last for one test and are undone after it.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WHOLE_LIST_ROWS, WindowedList } from './WindowedList';

interface Row {
  id: number;
}

/**
 * Ids start at 1, so the last of count rows reads as count, the same number as its aria-posinset.
 */
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

function List({ items, columns, revealKey }: { items: Row[]; columns?: number; revealKey?: string | null }) {
  return (
    <div style={{ overflowY: 'auto', height: 800 }} data-testid="scroller">
      <WindowedList
        testId="list"
        items={items}
        keyOf={(row) => String(row.id)}
        renderItem={(row) => <span>صف {row.id}</span>}
        estimateRowHeight={100}
        columns={columns}
        revealKey={revealKey}
      />
    </div>
  );
}

/** A DOM that lays out a little: every box is 390×800 with room to scroll, and observers exist. */
function layOut(): void {
  // These are getters on the prototype, so every element reports the same box. They must be in
  // place before render, as the list may measure while mounting.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(10_000_000);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The observer never calls back, so no measured size arrives and row heights stay at the
       * estimate of 100.
       */
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

afterEach(() => {
  // Both calls are needed: restoring mocks brings back the spied getters but not the stubbed
  // global ResizeObserver.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a list drawn whole', () => {
  // Each row of the table has one reason to draw everything: the count is at the limit, or the
  // count is over it but no layout is available.
  it.each([
    ['a short list where rows can be measured', WHOLE_LIST_ROWS, true],
    ['a long list where nothing can be measured', 2 * WHOLE_LIST_ROWS + 7, false],
  ])('%s draws every row in order, each telling its place', (_name, count, measurable) => {
    if (measurable) layOut();
    render(<List items={rowsOf(count)} />);
    const items = within(screen.getByTestId('list')).getAllByRole('listitem');
    expect(items).toHaveLength(count);
    expect(items[0]).toHaveTextContent('صف 1');
    expect(items[count - 1]).toHaveTextContent(`صف ${count}`);
    expect(items[count - 1]).toHaveAttribute('aria-posinset', String(count));
    expect(items[count - 1]).toHaveAttribute('aria-setsize', String(count));
  });

  it('puts a grid’s items in rows of its columns, the last row short', () => {
    render(<List items={rowsOf(5)} columns={2} />);
    const list = screen.getByTestId('list');
    const rows = [...list.children];
    // Five items in two columns give three children of the list, holding 2, 2 and 1 items.
    expect(rows.map((row) => row.textContent)).toEqual(['صف 1صف 2', 'صف 3صف 4', 'صف 5']);
  });

  // With 30 rows the item 17 is there when the key arrives; with 10 it appears only at the next
  // render, so the list has to remember that the reveal is still due.
  it.each([
    ['with its row in the list', rowsOf(30)],
    ['before the reload that brings its row', rowsOf(10)],
  ])('scrolls the revealed item into view once, the key coming %s', (_name, first) => {
    const scrolled: string[] = [];
    // A regular function, not an arrow, because this is the element being scrolled and its text
    // shows which row it was.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this.textContent);
    });
    // Mounted without a key first, so the scroll is caused by the key arriving later and not by
    // the mount.
    const { rerender } = render(<List items={first} revealKey={null} />);
    rerender(<List items={first} revealKey="17" />);
    rerender(<List items={rowsOf(30)} revealKey="17" />);
    // A later reload with the same key leaves the reader where they are.
    rerender(<List items={rowsOf(31)} revealKey="17" />);
    expect(scrolled).toEqual(['صف 17']);
  });
});

describe('a long list where rows can be measured', () => {
  it('draws a window from the top, not every row, and tells each drawn row its place in the whole', () => {
    layOut();
    const count = 5000;
    render(<List items={rowsOf(count)} />);
    const items = within(screen.getByTestId('list')).getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    // At 800 px high and 100 px a row, 8 rows fill the view; the looser bound leaves room for
    // extra rows drawn beyond the edge.
    expect(items.length).toBeLessThan(40);
    expect(items[0]).toHaveTextContent('صف 1');
    expect(items[0]).toHaveAttribute('aria-setsize', String(count));
    // The list keeps the whole list's height, so the scroller can reach its end.
    expect(screen.getByTestId('list').style.height).toBe(`${String(count * 100)}px`);
  });
});
