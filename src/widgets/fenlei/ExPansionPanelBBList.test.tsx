/*
 * Drives the panel list through a small harness and checks three things: how much of a long tree
 * is drawn, how a body folds, and which rows are redrawn. `Tree` turns plain nodes into panels on
 * every render; a header tap flips the node's flag and renders again, so the open state lives in
 * the nodes. Motion is read from the DOM, by whether a row has a `.body` ancestor and whether that
 * carries `bodyOpen`, so the CSS module names must reach the DOM unscoped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneScreen, scrollListToEnd } from '../../test/windowed';
import { SCROLLER_ATTR } from '../refresh/WindowList';
import { ExPansionPanelBBList, type ExPansionPanelBB } from './ExPansionPanelBBList';

type Header = { title: string };
type Row = { title: string; ticked: boolean };
type Node = { title: string; open: boolean; rows: string[]; sub?: Node[] };

/**
 * Rows come before sub-panels, which sets each panel's place in the tree: with rows 甲1 and 甲2, the
 * sub-panel 甲三 of the first node is "0/2".
 */
const toPanel = (n: Node, picked: string): ExPansionPanelBB<Header, Row> => ({
  header: { title: n.title },
  isExpanded: n.open,
  body: [
    ...n.rows.map((t) => ({ row: { title: t, ticked: t === picked } })),
    ...(n.sub ?? []).map((s) => ({ panel: toPanel(s, picked) })),
  ],
});

/**
 * A mock so that its calls show which rows were redrawn; `toPanel` makes new row objects each
 * time, so identity alone would not spare any.
 */
const drawRow = vi.fn((r: Row) => (
  <button type="button" aria-pressed={r.ticked}>
    {r.title}
  </button>
));

/** Panels over a tree of plain nodes whose flags it flips in place, as the category sheets do. */
function Tree({ nodes, picked = '' }: { nodes: Node[]; picked?: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Searches depth first and takes the first match, so titles must be unique across the tree.
  const byTitle = (t: string, ns: Node[] = nodes): Node | undefined =>
    ns.map((n) => (n.title === t ? n : byTitle(t, n.sub ?? []))).find(Boolean);
  return (
    <div {...{ [SCROLLER_ATTR]: '' }} data-testid="scroller">
      <ExPansionPanelBBList
        panels={nodes.map((n) => toPanel(n, picked))}
        headerBuilder={(h) => <span>{h.title}</span>}
        rowBuilder={drawRow}
        expansionCallback={(h) => {
          const n = byTitle(h.title)!;
          n.open = !n.open;
          rebuild();
        }}
        estimate={48}
      />
    </div>
  );
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
const tapHeader = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
/** Whether a drawn row is folded away: inside a panel body on the move that stands closed. */
const folded = (title: string) => {
  // Null once the row stands in the list itself, so a false result alone doesn't tell an open
  // moving body from a still one; `moving` does.
  const box = screen.getByText(title).closest('.body');
  return box !== null && !box.classList.contains('bodyOpen');
};
/** Whether a drawn row sits in a panel body on the move. */
const moving = (title: string) => screen.getByText(title).closest('.body') !== null;

afterEach(() => {
  // Done here so that a failed assertion can't leave fake timers on for the next test.
  vi.useRealTimers();
  drawRow.mockClear();
});

describe('expansion panel list', () => {
  it('a long open tree draws a screenful of headers and rows; its last row is reached by scrolling', () => {
    phoneScreen();
    render(
      <Tree
        nodes={[
          { title: '甲', open: true, rows: rows('甲', 200) },
          {
            title: '乙',
            open: true,
            rows: [],
            sub: [{ title: '乙一', open: true, rows: rows('乙一', 300) }],
          },
        ]}
      />,
    );
    // Drawn in full, the tree would give 503 buttons: 3 headers and 500 rows.
    expect(screen.getAllByRole('button').length).toBeLessThan(40);
    expect(screen.queryByText('乙一300')).toBeNull();
    scrollListToEnd(screen.getByTestId('scroller').firstElementChild as HTMLElement);
    expect(screen.getByText('乙一300')).toBeInTheDocument();
    expect(screen.queryByText('甲')).toBeNull();
  });

  it('opening grows the body in as one box; closing folds it away; once still, its rows stand alone', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(
      <Tree
        nodes={[
          {
            title: '甲',
            open: false,
            rows: ['甲1', '甲2'],
            sub: [{ title: '甲三', open: true, rows: ['甲三1'] }],
          },
          { title: '乙', open: true, rows: ['乙1'] },
        ]}
      />,
    );
    // Open on the first drawing: shown at once, a row of the list.
    expect(moving('乙1')).toBe(false);
    expect(screen.queryByText('甲1')).toBeNull();

    tapHeader('甲');
    expect(screen.getByRole('button', { name: '甲' })).toHaveAttribute('aria-expanded', 'true');
    const body = ['甲1', '甲2', '甲三', '甲三1'];
    // An opening body starts folded and waits for the next frame to unfold.
    expect(body.map(folded)).toEqual([true, true, true, true]);
    // 甲三 is open but not itself moving, so its row shares the box of 甲.
    expect(new Set(body.map((t) => screen.getByText(t).closest('.body'))).size).toBe(1);
    act(() => void vi.advanceTimersToNextFrame());
    expect(body.map(folded)).toEqual([false, false, false, false]);
    act(() => void vi.advanceTimersByTime(400));
    expect(body.map(moving)).toEqual([false, false, false, false]);

    tapHeader('甲');
    // Closing needs no frame: the box folds within the tap's own update.
    expect(body.map(folded)).toEqual([true, true, true, true]);
    // The rows must outlast the motion, whose default is 400 ms: still drawn at 399, gone at 400.
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.getByText('甲三1')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('甲1')).toBeNull();
    expect(screen.queryByText('甲三1')).toBeNull();
    expect(screen.getByText('乙1')).toBeInTheDocument();
  });

  it('a change of one row draws that row again, and no other', () => {
    const nodes = [{ title: '甲', open: true, rows: rows('甲', 10) }];
    const { rerender } = render(<Tree nodes={nodes} picked="甲2" />);
    drawRow.mockClear();
    rerender(<Tree nodes={nodes} picked="甲5" />);
    // Moving the pick changes `ticked` on two of the ten rows, the old and the new.
    expect(drawRow.mock.calls.map(([r]) => r.title).sort()).toEqual(['甲2', '甲5']);
    expect(screen.getByRole('button', { name: '甲5' })).toHaveAttribute('aria-pressed', 'true');
  });
});
