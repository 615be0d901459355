/*
 * Checks up to what length a report is drawn whole, what a windowed one leaves out, and when a
 * line is drawn again. The tests render into jsdom, so the hooks swap two shared module values,
 * the view height and the pixel size of a design unit; the line counts expected below follow from
 * those two numbers.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLSizeFit } from '../../common/size/TLSizeFit';
import { unlaidOut } from '../refresh/WindowList';
import { ReportLines } from './ReportLines';

// jsdom lays nothing out: the screen counts as 600 px, and a line of 88 units (390 px wide) as
// about 46 px, so that two screens hold 26 lines.
const VIEW_PX = 600;
/**
 * Keeps the function itself, not its result, so that `afterEach` can put it back.
 */
const setupTall = unlaidOut.height;
const setupRpx = TLSizeFit.rpx;
beforeEach(() => {
  unlaidOut.height = () => VIEW_PX;
  TLSizeFit.rpx = 390 / 750;
});
afterEach(() => {
  unlaidOut.height = setupTall;
  TLSizeFit.rpx = setupRpx;
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
const renderLine = (line: string) => <span>{line}</span>;
const items = () => screen.getAllByRole('listitem');

describe('report lines', () => {
  // 26 lines are the edge: 26 × 45.76 px = 1189.76 px fits in 1200 px, a 27th would make 1235.52
  // px. A `drawn` of -1 means that only a range is checked.
  it.each([
    ['a short report draws every line', 20, 20],
    ['two screens of lines are still drawn whole', 26, 26],
    ['a long report draws a screenful or so', 500, -1],
  ])('%s (%i lines)', (_n, count, drawn) => {
    render(<ReportLines lines={lines(count)} units={88} label="明细" renderLine={renderLine} />);
    const shown = items();
    if (drawn > 0) expect(shown).toHaveLength(drawn);
    else {
      // 600 / 46 is about 13.04, so at least 14 lines must be drawn.
      expect(shown.length).toBeGreaterThanOrEqual(VIEW_PX / 46);
      expect(shown.length).toBeLessThan(40);
    }
    // Either way each line says where it is among all of them.
    expect(shown[0]).toHaveTextContent('第1行');
    expect(shown[0]).toHaveAttribute('aria-posinset', '1');
    expect(shown[0]).toHaveAttribute('aria-setsize', String(count));
    expect(shown[0]).toHaveAttribute('data-index', '0');
    expect(screen.getByRole('list', { name: '明细' })).toBeInTheDocument();
  });

  it('a short report that grows long is windowed from then on, and shrunk again drawn whole', () => {
    const { rerender } = render(<ReportLines lines={lines(3)} units={88} renderLine={renderLine} />);
    expect(screen.getByText('第3行')).toBeInTheDocument();
    // The mounted list gets the longer array, so it has to switch while live.
    rerender(<ReportLines lines={lines(500)} units={88} renderLine={renderLine} />);
    expect(screen.getByText('第1行')).toBeInTheDocument();
    expect(screen.queryByText('第500行')).toBeNull();
    rerender(<ReportLines lines={lines(4)} units={88} renderLine={renderLine} />);
    expect(screen.getByText('第4行')).toBeInTheDocument();
    // Without a label the lines are bare boxes, not list items.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a short report draws a line again only when it changes', () => {
    const draw = vi.fn(renderLine);
    const first = lines(5);
    const { rerender } = render(<ReportLines lines={first} units={88} renderLine={draw} />);
    expect(draw).toHaveBeenCalledTimes(5);
    // A new array with the same strings: no line counts as changed, as long as `draw` stays the
    // same function.
    rerender(<ReportLines lines={[...first]} units={88} renderLine={draw} />);
    expect(draw).toHaveBeenCalledTimes(5);
    rerender(<ReportLines lines={[...first.slice(0, 4), '改过的行']} units={88} renderLine={draw} />);
    expect(draw).toHaveBeenCalledTimes(6);
    expect(draw).toHaveBeenLastCalledWith('改过的行', 4);
  });
});
