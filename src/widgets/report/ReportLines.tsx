import type { ReactNode } from 'react';
import { TLSizeFit } from '../../common/size/TLSizeFit';
import { byPlace, SCROLLER_ATTR, WindowList } from '../refresh/WindowList';

/** Spread on the box a report's lines scroll in (a card), so that they follow its scroll. */
export const SCROLLS_LINES = { [SCROLLER_ATTR]: '' };

/** Design units in px before the screen width is known: the width of the phone the design is for. */
const PX_PER_UNIT = 390 / 750;

/**
 * Lines that fill no more than this many screens are all drawn, without a windowed list: it would
 * draw most of them on its first screen anyway, and its setup and first measure cost a report's
 * first paint more than the few lines it leaves out.
 */
const WHOLE_SCREENS = 2;

export interface ReportLinesProps<T> {
  lines: readonly T[];
  /**
   * Draws a line. Pass a stable function (`useCallback`, or one outside the component), so that a
   * line is drawn again only when it changes.
   */
  renderLine: (line: T, index: number) => ReactNode;
  /** A line's usual height in design units; lines may differ, each is measured once drawn. */
  units: number;
  /** Names the list, whose lines then say how many there are and where each is; else they are bare boxes. */
  label?: string;
  /** On the list's own box (it may be the scrolling box itself). */
  className?: string;
}

/**
 * The lines of a report. A long report draws only the lines in view of the box they scroll in; a
 * short one draws them all, each in the same box a windowed line has.
 */
export function ReportLines<T>({ lines, renderLine, units, label, className }: ReportLinesProps<T>) {
  const role = label ? undefined : 'presentation';
  return (
    <WindowList
      rows={lines}
      rowKey={byPlace}
      renderRow={renderLine}
      estimate={(TLSizeFit.rpx || PX_PER_UNIT) * units}
      className={className}
      aria-label={label}
      role={role}
      rowRole={role}
      wholeUpTo={WHOLE_SCREENS}
    />
  );
}
