import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure } from '../../../fake-server';
import type { Row } from '../../common/common';
import type { RouteUrl } from '../../common/router/routeTable';
import { openSignedIn, signInToLedger } from '../../test/render';
import { SCROLLER_ATTR, unlaidOut } from '../../widgets/refresh/WindowList';
import { plainText } from '../../widgets/report/reportReply';
import { DrillRows } from './shouzhi/DrillRows';
import { SheetRows } from './trade/TradeSheet';

const N = 500;
const VIEW_PX = 600;
const many = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1));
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
afterEach(() => {
  unlaidOut.height = setupTall;
});

interface LongReport {
  route: RouteUrl;
  path: string;
  data: unknown;
  /** The card that scrolls, once its first lines show. */
  card: () => HTMLElement;
  /** What the card shows at the top, and only there. */
  first: string[];
  /** The texts of the card's last line, reached by scrolling. */
  last: string[];
  /** How many lines a list says it holds (the statement's lines are bare boxes). */
  count?: number;
}

const listCard = (name: string) => () =>
  screen.getByRole('list', { name }).closest<HTMLElement>(`[${SCROLLER_ATTR}]`)!;

const REPORTS: [string, LongReport][] = [
  [
    'the sales ranking',
    {
      route: 'chanpinchangxiao://',
      path: 'earchts/get-stock-balance',
      data: many(N, (i) => ({ index: i, title: `产品${i}`, values: `${i}.00` })),
      card: listCard('排行'),
      first: ['产品1', '1.00'],
      last: [`产品${N}`, `${N}.00`],
      count: N,
    },
  ],
  [
    'the account balances',
    {
      route: 'zhanghuyue://',
      path: 'account/accounts-group',
      data: {
        datas: ['现金', '银行卡'].map((title, g) => ({
          title,
          money: `${g}.50`,
          children: many(N / 2, (i) => ({ title: `${title}账户${i}`, moneys: `${g * 1000 + i}.00` })),
        })),
      },
      card: listCard('账户余额'),
      first: ['现金', '0.50', '现金账户1'],
      last: [`银行卡账户${N / 2}`, `${1000 + N / 2}.00`],
      count: N + 2,
    },
  ],
  [
    'a day of the profit statement',
    {
      route: 'lirun://',
      path: 'earchts/li-runs',
      data: {
        lirun: '1',
        shourus: '2',
        zhichus: '3',
        shouru: many(N / 2, (i) => ({ category_name: `收入类${i}`, nums: `${i}.10` })),
        zhichu: many(N / 2, (i) => ({ category_name: `支出类${i}`, nums: `${i}.20` })),
      },
      card: () => screen.getByTestId('statement-lines'),
      first: ['收入', '2', '收入类1'],
      last: [`支出类${N / 2}`, `${N / 2}.20`],
    },
  ],
];

function scrollTo(card: HTMLElement, top: number) {
  Object.defineProperty(card, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(card));
}

/** The drawn lines of the card: the list's boxes, each with its texts. */
const drawn = (card: HTMLElement) => card.querySelectorAll('[data-index]');

describe('long report lists', () => {
  it.each(REPORTS)('%s draws a screenful of its lines; the last is reached by scrolling', async (_n, r) => {
    injectFailure(r.path, reply(r.data));
    await openSignedIn(r.route);
    const line = (text: string) => within(r.card()).queryByText(text, { exact: true });
    await waitFor(() => {
      for (const text of r.first)
        expect(within(r.card()).getAllByText(text, { exact: true })).not.toHaveLength(0);
    });

    const card = r.card();
    expect(drawn(card).length).toBeGreaterThanOrEqual(VIEW_PX / 80);
    expect(drawn(card).length).toBeLessThan(40);
    for (const text of r.last) expect(line(text)).toBeNull();

    scrollTo(card, 1e7);
    const end = drawn(card);
    expect(end.length).toBeLessThan(40);
    const lastLine = end[end.length - 1] as HTMLElement;
    for (const text of r.last) expect(within(lastLine).getByText(text, { exact: true })).toBeInTheDocument();
    if (r.count) expect(lastLine).toHaveAttribute('aria-posinset', String(r.count));
    if (r.count) expect(lastLine).toHaveAttribute('aria-setsize', String(r.count));
    expect(line(r.first[0])).toBeNull();
  });
});

describe('lines drawn once', () => {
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
