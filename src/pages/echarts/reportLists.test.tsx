/*
 * Checks two properties of the report lists. Long reports must draw only a window of their lines
 * and reach the last one by scrolling, with a fixed card height standing in for layout. Lines must
 * also call the newest tap handler after a redraw, even when their row has not changed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure } from '../../../fake-server';
import { longReports, type LongReport } from '../../../fake-server/long-reports';
import type { Row } from '../../common/common';
import type { RouteUrl } from '../../common/router/routeTable';
import { openSignedIn, signInToLedger } from '../../test/render';
import { SCROLLER_ATTR, unlaidOut } from '../../widgets/refresh/WindowList';
import { plainText } from '../../widgets/report/reportReply';
import { DrillRows } from './shouzhi/DrillRows';
import { SheetRows } from './trade/TradeSheet';

const VIEW_PX = 600;
const reply = (data: unknown) => ({
  kind: 'reply' as const,
  body: { error_code: 0, error_message: '', data },
});

// jsdom lays nothing out: here each report's card counts as 600 px tall (a phone's card).
const setupTall = unlaidOut.height;
beforeEach(() => {
  unlaidOut.height = () => VIEW_PX;
  signInToLedger();
});
// The height function sits on an object shared with the list widget, so the earlier one is put
// back after each test.
afterEach(() => {
  unlaidOut.height = setupTall;
});

/** The box the report's lines scroll in. */
const cardOf = (r: LongReport) =>
  document.querySelector<HTMLElement>(`[data-route="${r.route}"] [${SCROLLER_ATTR}]`)!;

/**
 * An own property replaces the element's scrollTop, so the list reads back exactly this value;
 * configurable allows a later call to define it again.
 */
function scrollTo(card: HTMLElement, top: number) {
  Object.defineProperty(card, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(card));
}

/** The drawn lines of the card, each a box at its place in the list. */
const drawn = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('[data-index]')];
const texts = (line: HTMLElement) => [...line.querySelectorAll('span')].map((s) => s.textContent);

describe('long report lists', () => {
  it.each(Object.entries(longReports()))(
    'the %s draws a screenful of its lines; the last is reached by scrolling',
    async (_n, r) => {
      // Set before the page opens, so that its first load already gets the long reply.
      injectFailure(r.path, reply(r.data));
      await openSignedIn(r.route as RouteUrl);
      await waitFor(() => expect(texts(drawn(cardOf(r))[0])).toEqual(expect.arrayContaining(r.first)));
      const card = cardOf(r);
      // 600 / 80 is 7.5, so at least 8 lines must be drawn. The upper bound leaves room for lines
      // beyond the view but fails if a list of 40 or more is drawn whole.
      expect(drawn(card).length).toBeGreaterThanOrEqual(VIEW_PX / 80);
      expect(drawn(card).length).toBeLessThan(40);
      expect(within(card).queryByText(r.last[0])).toBeNull();

      // An offset meant to lie far past the end: the list must still draw its last lines.
      scrollTo(card, 1e7);
      const end = drawn(card);
      expect(end.length).toBeLessThan(40);
      const last = end[end.length - 1];
      // Indexes count from zero over the whole list, so this proves the true end was reached, not
      // just the end of the drawn window.
      expect(last.dataset.index).toBe(String(r.lines - 1));
      expect(texts(last)).toEqual(expect.arrayContaining(r.last));
      expect(within(card).queryByText(r.first[0], { exact: true })).toBeNull();
    },
  );
});

describe('lines drawn once', () => {
  // Both draws share this one object, so a line that skips redrawing for an unchanged row still
  // has to find the second handler.
  const row = { category_name: '门店销售', amount: '5.00', title: '合页' };
  it.each<[string, (onTap: (r: Row) => void) => ReactElement]>([
    ['a drill-down record', (onTap) => <DrillRows rows={[row]} onTap={onTap} />],
    [
      'a sheet row',
      (onTap) => (
        <SheetRows
          rows={[row]}
          row={(r) => ({
            title: plainText(r.title),
            figure: '',
            note: '备注:',
            aside: '',
            onTap: () => onTap(r),
          })}
        />
      ),
    ],
  ])('a tap on %s reaches the handler of the latest draw', (_n, draw) => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(draw(first));
    rerender(draw(latest));
    fireEvent.click(screen.getByRole('button'));
    expect(latest).toHaveBeenCalledWith(row);
    expect(first).not.toHaveBeenCalled();
  });
});
