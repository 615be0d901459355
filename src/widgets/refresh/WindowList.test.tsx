/*
 * Checks the windowed list inside a real `Refresh` under jsdom, where each size is either faked or
 * falls back to an estimate. A case renders rows, overrides the scroller's `scrollTop` and fires a
 * scroll event; the virtualizer then works out a new range, and the case reads back which list
 * items exist, where they are placed and how often the row drawing function ran. The faked view
 * height is shared module state, set before each case and put back after it. Cases that replace
 * browser globals or prototypes restore them in a `finally`, so a failure cannot leak into the
 * next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refresh } from './Refresh';
import { byPlace, unlaidOut, WindowList } from './WindowList';

type Item = { id: number; text: string };
/**
 * With the 300 px view this makes exactly 6 rows in view. Both numbers feed the worked ranges
 * below, so changing either one moves the block edges that the cases rely on.
 */
const ROW_PX = 50;
const VIEW_PX = 300;
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i, text: `第${i}行` }));
const shownTexts = () => screen.queryAllByRole('listitem').map((el) => el.textContent);

// jsdom lays nothing out: here the scroller counts as 300 px tall, and each row as its estimate.
const setupTall = unlaidOut.height;
// `WindowList` calls `unlaidOut.height()` through the object each time it needs the height, so
// replacing the property is enough. It must happen before rendering, because the block size is
// memoised from it.
beforeEach(() => {
  unlaidOut.height = () => VIEW_PX;
});
afterEach(() => {
  unlaidOut.height = setupTall;
});

/**
 * `draw` goes through untouched: `Item` is memoised on it, so a wrapper made here on each render
 * would redraw every row and break the spy counts. The inline `rowKey` is harmless, as the list
 * reads it through a ref and leaves it out of its comparison. The div above the rows is the
 * sibling whose size the list observes.
 */
function List({
  rows,
  draw,
  rowPx = ROW_PX,
}: {
  rows: Item[];
  draw: (row: Item) => React.ReactNode;
  /**
   * Becomes the estimate, and so the height of every row that reports no size of its own. It also
   * decides how many rows make a block.
   */
  rowPx?: number;
}) {
  return (
    <Refresh onLoad={() => Promise.resolve()}>
      <div>above the rows</div>
      <WindowList rows={rows} rowKey={(r) => r.id} renderRow={draw} estimate={rowPx} aria-label="行" />
    </Refresh>
  );
}

const draw = (row: Item) => <span>{row.text}</span>;

/**
 * Defines `scrollTop` on the element itself, hiding the prototype's accessor; `configurable` lets
 * the next call define it again. The list draws after the scroll event rather than inside it, so
 * `act` is what makes the new rows present by the time this returns.
 */
function scrollTo(top: number) {
  const scroller = screen.getByTestId('refresh-header').parentElement!;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(scroller));
}

describe('WindowList', () => {
  it('draws the rows in view and a few beyond, however many it holds, and sizes itself for all', () => {
    const { container } = render(<List rows={items(5000)} draw={draw} />);
    const shown = shownTexts();
    expect(shown[0]).toBe('第0行');
    // 300 px of 50 px rows, and a few more either side: never the 5,000.
    expect(shown.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    expect(shown.length).toBeLessThan(20);
    expect(screen.queryByText('第4999行')).toBeNull();
    // The sizer is the list box's direct child and carries the full height, here 250000 px,
    // although only rows 0 to 7 exist.
    const sizer = container.querySelector<HTMLElement>('[role="list"] > div')!;
    expect(sizer.style.height).toBe(`${5000 * ROW_PX}px`);
  });

  it('reads only the rows it draws when rows are known by their place', () => {
    const all = items(5000);
    const read = new Set<number>();
    // Records only keys made of digits, so reading `length` or a method does not count as reading
    // a row.
    const rows = new Proxy(all, {
      get: (target, key) => {
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key) as unknown;
      },
    });
    render(
      <Refresh onLoad={() => Promise.resolve()}>
        <WindowList rows={rows} rowKey={byPlace} renderRow={draw} estimate={ROW_PX} aria-label="行" />
      </Refresh>,
    );
    expect(read.size).toBeGreaterThan(0);
    // Holds because `byPlace` keys are returned without touching the row, and because the first
    // render and the later measurement both use the same 300 px height. A wider range in between
    // would leave extra indexes in the set.
    expect(read.size).toBe(shownTexts().length);
  });

  it('follows the scroll: rows out of view leave, the rows now in view are drawn', () => {
    render(<List rows={items(5000)} draw={draw} />);
    // Row 2500 is first in view and 2505 last. Two rows of overscan and rounding out to blocks of
    // 8 give rows 2496 to 2511, 16 in all.
    scrollTo(2500 * ROW_PX);
    expect(screen.queryByText('第0行')).toBeNull();
    expect(screen.getByText('第2500行')).toBeInTheDocument();
    expect(shownTexts().length).toBeLessThan(20);
    scrollTo(0);
    expect(screen.getByText('第0行')).toBeInTheDocument();
    expect(screen.queryByText('第2500行')).toBeNull();
  });

  it('draws the rows a scroll brings into range after the scroll event, not inside it', () => {
    render(<List rows={items(5000)} draw={draw} />);
    const scroller = screen.getByTestId('refresh-header').parentElement!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 2500 * ROW_PX });
    let duringEvent: (string | null)[] = [];
    // `scrollTo` is not used here because its `act` would flush the render before the rows could
    // be read. Reading inside the outer `act` sees the state right after the event, while the
    // render is still pending.
    act(() => {
      fireEvent.scroll(scroller);
      duringEvent = shownTexts();
    });
    expect(duringEvent).toContain('第0行');
    expect(screen.getByText('第2500行')).toBeInTheDocument();
  });

  it('changes the rows drawn a block at a time: a scroll by a row or two redraws nothing', () => {
    const spy = vi.fn(draw);
    render(<List rows={items(5000)} draw={spy} />);
    // Row 20 draws 16 to 31: (20 - 2) rounds down to 16, and (25 + 2 + 1) rounds up to 32, less
    // one. Rows 21 and 22 round to the same two edges.
    scrollTo(20 * ROW_PX);
    const before = shownTexts();
    spy.mockClear();
    scrollTo(21 * ROW_PX);
    scrollTo(22 * ROW_PX);
    expect(shownTexts()).toEqual(before);
    expect(spy).not.toHaveBeenCalled();

    // Far down, the rows drawn start on a block boundary and cover the view.
    scrollTo(2503 * ROW_PX);
    // `aria-posinset` counts from 1, so one is taken off to get the index.
    const first = Number(screen.getAllByRole('listitem')[0].getAttribute('aria-posinset')) - 1;
    expect(first % 8).toBe(0);
    expect(first).toBeLessThanOrEqual(2503);
    expect(screen.getByText(`第${2503 + VIEW_PX / ROW_PX - 1}行`)).toBeInTheDocument();
  });

  // Short rows come in blocks of a screenful (in steps of 8), so that they change no more often
  // per screen scrolled than tall ones; the first screen draws the rows it would in blocks of 8.
  it.each([
    [50, 8, 8],
    [20, 16, 24],
    [12, 32, 32],
  ])('rows of %s px in a 300 px view come and go %s at a time, %s drawn first', (rowPx, block, first) => {
    // The block is 8 times the screenful, rounded up: for 20 px rows, 300 / 20 / 8 = 1.875 gives
    // 2, so 16. The first draw still steps by 8: last row in view 14, plus 3, is 17, which rounds
    // up to 24 rows.
    const spy = vi.fn(draw);
    render(<List rows={items(5000)} draw={spy} rowPx={rowPx} />);
    const drawn = () => screen.getAllByRole('listitem').map((el) => Number(el.dataset.index));
    expect(drawn()).toEqual(Array.from({ length: first }, (_, i) => i));
    // The 2 added here cancels the overscan, so this is the exact row at which the block starting
    // at `2 * block` becomes the first one drawn.
    scrollTo((2 * block + 2) * rowPx);
    expect(drawn()[0]).toBe(2 * block);
    expect((drawn().at(-1)! + 1) % block).toBe(0);
    spy.mockClear();
    scrollTo((2 * block + 3) * rowPx);
    expect(spy).not.toHaveBeenCalled();
    // Half a block on, the same block still comes first.
    scrollTo((2 * block + block / 2 + 2) * rowPx);
    expect(drawn()[0]).toBe(2 * block);
    scrollTo((3 * block + 2) * rowPx);
    expect(drawn()[0]).toBe(3 * block);
    expect((drawn().at(-1)! + 1) % block).toBe(0);
    expect(screen.getByText(`第${3 * block + 2 + VIEW_PX / rowPx - 1}行`)).toBeInTheDocument();
  });

  it('places each row on its own: a block coming or going moves none of the rows that stay', () => {
    render(<List rows={items(5000)} draw={draw} />);
    const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="listitem"]')!;
    const placed = () =>
      screen.getAllByRole('listitem').map((el) => [Number(el.dataset.index), el.style.transform] as const);
    scrollTo(40 * ROW_PX);
    // Row 45 is inside the range at all three stops: 32 to 47 at row 40, 40 to 55 at row 44, and
    // 32 to 47 again at row 36. Comparing the element by identity shows that it was kept, not made
    // again.
    const kept = rowOf('第45行');
    expect(kept.style.transform).toBe(`translateY(${45 * ROW_PX}px)`);
    // Down by a few blocks and back: the row that stayed drawn is the same element, where it was.
    for (const top of [44 * ROW_PX, 36 * ROW_PX]) {
      scrollTo(top);
      expect(rowOf('第45行')).toBe(kept);
      expect(kept.style.transform).toBe(`translateY(${45 * ROW_PX}px)`);
      for (const [index, transform] of placed()) expect(transform).toBe(`translateY(${index * ROW_PX}px)`);
    }
  });

  it('places the rows by their measured heights, also when the total stays the same', () => {
    // jsdom lays nothing out: the first row reports half a row more than its estimate, the second
    // half a row less.
    const measured: Record<string, number> = { '0': 1.5 * ROW_PX, '1': 0.5 * ROW_PX };
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const realRect = HTMLElement.prototype.getBoundingClientRect;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const px = measured[this.dataset.index ?? ''];
      return px ? new DOMRect(0, 0, 390, px) : realRect.call(this);
    });
    try {
      render(<List rows={items(100)} draw={draw} />);
      const transformOf = (text: string) =>
        screen.getByText(text).closest<HTMLElement>('[role="listitem"]')!.style.transform;
      expect(transformOf('第0行')).toBe('translateY(0px)');
      // 75 px and 25 px add up to two estimates, so the total height does not change. Only the
      // comparison of row starts tells the list that its last drawing is stale; without it row 1
      // would stay at 50 px instead of 75.
      expect(transformOf('第1行')).toBe(`translateY(${1.5 * ROW_PX}px)`);
      expect(transformOf('第3行')).toBe(`translateY(${3 * ROW_PX}px)`);
    } finally {
      rect.mockRestore();
    }
  });

  it('draws again only the row whose object changed', () => {
    const spy = vi.fn(draw);
    const rows = items(100);
    const { rerender } = render(<List rows={rows} draw={spy} />);
    spy.mockClear();
    // Copies only row 3 and keeps the other objects. The new array makes the list build its
    // drawing again, and the memoised `Item` then stops the rows whose object is the same.
    const next = rows.map((r) => (r.id === 3 ? { ...r, text: '改过的行' } : r));
    rerender(<List rows={next} draw={spy} />);
    expect(spy.mock.calls.map(([row]) => row.id)).toEqual([3]);
    expect(screen.getByText('改过的行')).toBeInTheDocument();
  });

  it('hands back its last drawing only while nothing it shows has changed', () => {
    const rows = items(100);
    // `p` is spread last so that each rerender can override one prop. Each of the changes below
    // must defeat the reuse of the last drawing on its own.
    const list = (p: Partial<React.ComponentProps<typeof WindowList<Item>>>) => (
      <Refresh>
        <WindowList rows={rows} rowKey={(r) => r.id} renderRow={draw} estimate={ROW_PX} aria-label="行" {...p} />
      </Refresh>
    );
    const { rerender, container } = render(list({}));
    scrollTo(ROW_PX);
    // The same rows drawn after a scroll by a row: still what the props say.
    rerender(list({ renderRow: (row) => <span>{`新${row.text}`}</span> }));
    expect(screen.getByText('新第1行')).toBeInTheDocument();
    rerender(list({ rowClassName: 'marked' }));
    expect(container.querySelectorAll('.marked').length).toBe(shownTexts().length);
    rerender(list({ rows: items(101), rowClassName: 'marked' }));
    expect(container.querySelector<HTMLElement>('[role="list"] > div')!.style.height).toBe(`${101 * ROW_PX}px`);
  });

  it('keeps the end bar under the rows', () => {
    render(<List rows={items(3)} draw={draw} />);
    const footer = screen.getByTestId('refresh-footer');
    const list = screen.getByRole('list', { name: '行' });
    expect(list.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The block would end at index 7, but the range is cut off at the last row, index 2.
    expect(shownTexts()).toEqual(['第0行', '第1行', '第2行']);
  });
});

describe('content above the rows', () => {
  it('growing after the rows came moves where the list counts them from', () => {
    // A ResizeObserver that reports when told, and a header whose height the test sets.
    const watching = new Map<Element, () => void>();
    const Real = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly report: () => void) {}
      observe(el: Element) {
        watching.set(el, this.report);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    let headerPx = 0;
    const realRect = HTMLElement.prototype.getBoundingClientRect;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The rows' box sits below the header, and moves up as the list scrolls (jsdom lays nothing out).
      if (this.parentElement?.getAttribute('role') !== 'list') return realRect.call(this);
      const scroller = this.closest<HTMLElement>('[data-scroller]');
      return new DOMRect(0, headerPx - (scroller?.scrollTop ?? 0), 390, 0);
    });
    try {
      render(<List rows={items(5000)} draw={draw} />);
      const header = screen.getByText('above the rows');
      scrollTo(100 * ROW_PX);
      expect(screen.getByText('第100行')).toBeInTheDocument();

      // The header grows by 40 rows' worth: at the same scroll, the rows in view are 40 earlier.
      headerPx = 40 * ROW_PX;
      // Runs the list's own measuring, which sets state and therefore needs `act`.
      act(() => watching.get(header)?.());
      // The scroll stays at 5000 px while the margin is now 2000 px, so the view starts 3000 px
      // into the rows, at row 60. Rows 56 to 71 are drawn, which leaves row 100 out.
      scrollTo(100 * ROW_PX);
      expect(screen.getByText('第60行')).toBeInTheDocument();
      expect(screen.queryByText('第100行')).toBeNull();
    } finally {
      rect.mockRestore();
      globalThis.ResizeObserver = Real;
    }
  });
});

describe('the first render', () => {
  it('holds a screenful of rows before the scroller is known, so they come with the first paint', () => {
    // Rendered once, with no effects run: what the first commit puts on screen.
    const html = renderToStaticMarkup(<List rows={items(1000)} draw={draw} />);
    const drawn = html.match(/第\d+行/g) ?? [];
    expect(drawn[0]).toBe('第0行');
    expect(drawn.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    expect(drawn.length).toBeLessThan(40);
  });
});

