/*
 * Checks the financial report pages against figures worked out from the records themselves. A test
 * fetches the records or a server reply, filters them by the day or year shown on the page, sums
 * them with profitOf or cashOf, and compares the result with the page's text. The day is read back
 * from the page after picking, so the expected figures belong to what is displayed. The two
 * functions at the top run inside the browser and serve the drill-down test, which has to scroll
 * through a list that draws only the rows in view.
 */
import type { Row } from '../src/common/common';
import { cashOf, FinancePages, profitOf } from './pages/finance';
import { dayText, expect, pressBack, snap, test, signInDemo } from './support';

const dayOf = dayText;
/** In the page: scrolls the box that holds `el` by `dy`. */
function scrollHolder(el: Element, dy: number): void {
  // Runs in the browser through evaluate, so it can use only its arguments and the page's globals,
  // nothing from this module. It climbs to the nearest ancestor that scrolls vertically and falls
  // back to the document's own scroller.
  let node = el.parentElement;
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  (node ?? document.scrollingElement!).scrollBy(0, dy);
}
/** Whether the rows drawn of the list `el` cover its scroller's view, top to bottom. */
function viewCovered(el: Element): boolean {
  let node = el.parentElement;
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  const view = (node ?? document.documentElement).getBoundingClientRect();
  // Only the rows now drawn carry aria-posinset, so the first and last of them mark the ends of
  // the drawn stretch.
  const rows = Array.from(el.querySelectorAll('[aria-posinset]'));
  const first = rows[0];
  const last = rows[rows.length - 1];
  // The top counts as covered when row 1 is drawn, even if it starts below the view's edge;
  // otherwise the first drawn row must reach that edge. The bottom works the same way with the
  // last position.
  const topCovered =
    first.getAttribute('aria-posinset') === '1' || first.getBoundingClientRect().top <= view.top;
  const bottomCovered =
    last.getAttribute('aria-posinset') === last.getAttribute('aria-setsize') ||
    last.getBoundingClientRect().bottom >= view.bottom;
  return topCovered && bottomCovered;
}
/**
 * Turns a shown amount into whole cents: '1,234.50' gives 123450, and null or undefined gives 0.
 * Rounding is needed because 0.29 * 100 is 28.999999999999996. Sums of whole cents can then be
 * compared exactly.
 */
const cents = (v: unknown) => Math.round(Number(String(v ?? '').replace(/,/g, '')) * 100);

test.describe('financial reports', () => {
  test('profit statement: a day and the quarters agree with the records; quick picks end on the chip day', async ({
    app,
  }) => {
    await signInDemo(app);
    const reports = new FinancePages(app);
    const records = await reports.records();
    const ofDay = (day: string) => records.filter((r) => r.dateR === day);

    await reports.open('lirun://');
    await expect(reports.top().getByRole('heading', { name: '利润表' })).toBeVisible();
    const today = dayOf(new Date());
    await expect(reports.chip()).toHaveText(today);
    await expect(reports.total()).toHaveText(profitOf(ofDay(today)).profit);

    // Back to the latest day before today with posted figures.
    const back = [1, 2, 3, 4, 5, 6, 7, 8].find((k) => {
      const d = new Date();
      d.setDate(d.getDate() - k);
      return profitOf(ofDay(dayOf(d))).income !== '0.00' && d.getMonth() === new Date().getMonth();
    });
    await reports.pickDaysBack(reports.chip(), back ?? 1);
    const picked = (await reports.chip().textContent())!;
    // If the pick had not moved the chip, the checks below would only repeat those made for today.
    expect(picked).not.toBe(today);
    const want = profitOf(ofDay(picked));
    expect(ofDay(picked).length).toBeGreaterThan(0);
    await expect(reports.total()).toHaveText(want.profit);
    const lines = reports.top().getByTestId('statement-lines');
    // The step to the parent reads label and figure as one text, so the figure is known to stand
    // beside its own label.
    await expect(lines.getByText('收入', { exact: true }).locator('..')).toHaveText(`收入${want.income}`);
    await expect(lines.getByText('支出', { exact: true }).locator('..')).toHaveText(`支出${want.expense}`);
    await reports.atRest();
    await snap(app, 'finance-profit-day');

    // Two picks in a row: the figures are those of the day on the chip.
    await reports.pickDaysBack(reports.chip(), 2);
    await reports.pickDaysBack(reports.chip(), 1);
    // The day is taken from the chip and not worked out from the two picks; what matters is that
    // figure and chip agree.
    const last = (await reports.chip().textContent())!;
    await expect(reports.total()).toHaveText(profitOf(ofDay(last)).profit);

    // 月度 is a day page of its own, on today.
    await reports.tab('月度').click();
    await expect(reports.chip()).toHaveText(today);

    // 季度: the four quarters of 2023 (the page's fixed start year); the total is their sum and the year's records.
    await reports.tab('季度').click();
    const year = '2023';
    await expect(reports.chip()).toHaveText(year);
    const cards = reports.top().getByTestId('quarter-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('第一季度');
    const yearWant = profitOf(records.filter((r) => String(r.dateR).startsWith(`${year}-`)));
    await expect(reports.total()).toHaveText(yearWant.profit);
    // hasNotText also looks at nested text, so any div holding a label is dropped and the divs
    // with only the profit figure remain, one per quarter.
    const profits = await cards
      .locator('div')
      .filter({ hasNotText: /利润|收入|支出/ })
      .allTextContents();
    const sum = profits.map(cents).reduce((a, b) => a + b, 0);
    // The four cards must add up to the year's profit as computed from the records, which ties the
    // cards to the total above them.
    expect(sum).toBe(cents(yearWant.profit));
    await reports.atRest();
    await snap(app, 'finance-profit-quarters');
  });

  test('cash flow sends tag_name on every request; balances of a past day match the server', async ({
    app,
  }) => {
    await signInDemo(app);
    const reports = new FinancePages(app);
    await reports.open('xianjin://');
    await expect(reports.top().getByRole('heading', { name: '现金流量表' })).toBeVisible();
    await expect(reports.total()).not.toHaveText('0');
    await reports.tab('季度').click();
    await expect(reports.top().getByTestId('quarter-card').first()).toContainText('第一季度');
    await reports.atRest();
    await snap(app, 'finance-cash-quarters');
    await reports.tab('当前').click();
    await expect(reports.total()).not.toHaveText('0');
    // A day with a write-off: money that moved, not what was booked.
    const records = await reports.records();
    await reports.pickDaysBack(reports.chip(), 2);
    const day = (await reports.chip().textContent())!;
    const ofDay = records.filter((r) => r.dateR === day);
    // Expected from cashOf, unlike the profit statement, which is compared with profitOf.
    await expect(reports.total()).toHaveText(cashOf(ofDay).profit);
    // The two sums are required to differ only if the day has a record with a non-zero arap_id; on
    // other days they may well be equal.
    if (ofDay.some((r) => Number(r.arap_id ?? 0) !== 0)) expect(cashOf(ofDay)).not.toEqual(profitOf(ofDay));
    await reports.atRest();
    await snap(app, 'finance-cash-day');
    const sent = [...reports.sentTo('earchts/li-runs'), ...reports.sentTo('earchts/li-run-ji')];
    // Makes sure the loop below has requests to look at, since it would pass on an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(3);
    // The closing $ requires tag_name to be the last parameter, with its value percent-encoded.
    for (const q of sent) expect(q).toMatch(/&tag_name=%E7%8E%B0%E9%87%91%E8%B4%A6%E6%88%B7$/);

    await pressBack(app);
    await reports.open('zhanghuyue://');
    await expect(reports.top().getByRole('heading', { name: '账户余额表' })).toBeVisible();
    await reports.pickDaysBack(reports.top().getByText('截止到'), 5);
    const until = (await reports.top().getByTestId('balance-day').textContent())!;
    // Asks the server for balances up to the last second of the day the page names, so that the
    // whole day is included.
    const reply = await reports.api('account/accounts-group', { tally_id: 101, date: `${until} 23:59:59` });
    // Groups without accounts are left out, as the page is expected to show one block for each
    // group that has some.
    const groups = ((reply.data as Row).datas as Row[]).filter((g) => (g.children as Row[]).length > 0);
    const shown = reports.top().getByTestId('balance-group');
    await expect(shown).toHaveCount(groups.length);
    // Compares by position, so the order of the groups is checked along with their titles and
    // amounts.
    for (const [i, g] of groups.entries()) {
      await expect(shown.nth(i)).toContainText(`${String(g.title)}${String(g.money)}`);
    }
    await reports.atRest();
    await snap(app, 'finance-balances');
  });

  test('a counterpart card drills down to the records it sums; a return from the details reloads once', async ({
    app,
  }) => {
    await signInDemo(app);
    const reports = new FinancePages(app);
    await reports.open('storeshouzhidetails://');
    await expect(reports.top().getByRole('heading', { name: '往来单位收支表' })).toBeVisible();
    const card = reports.top().getByTestId('shouzhi-card').first();
    await expect(card).toBeVisible();
    await reports.atRest();
    await snap(app, 'finance-counterparts');
    const first = (await card.getByTestId('card-first').textContent())!;
    await card.click();
    await expect(reports.top().getByRole('heading', { name: '往来收支详情' })).toBeVisible();
    await expect(reports.top().getByTestId('drill-total')).toHaveText(first);
    const rows = reports.top().getByTestId('drill-row');
    await expect(rows.first()).toBeVisible();
    // Only the rows in view are in the page: read them all, a screenful at a time.
    const items = reports.top().getByRole('list', { name: '记录' }).getByRole('listitem');
    // Keyed by position in the list: a row still in view after a scroll is read again but counted
    // once, and two rows with equal amounts stay apart.
    const amounts = new Map<string, string>();
    // The limit of 100 steps ends the loop if the list never yields all its rows; the sum below
    // would then fall short.
    for (let step = 0; step < 100; step++) {
      const seen = await items.evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('aria-posinset')!,
          el.getAttribute('aria-setsize')!,
          el.textContent!,
        ]),
      );
      // Takes the digits after the plus sign, so '+1,200.00' gives '1,200.00', and cents removes
      // the comma later.
      for (const [at, , text] of seen) amounts.set(at, /\+([\d,.]+)/.exec(text)![1]);
      if (amounts.size >= Number(seen[0][1])) break;
      await items.first().evaluate(scrollHolder, 400);
      // Rows are drawn some time after the scroll. Reading before they fill the view again could
      // miss some of them.
      await expect
        .poll(() => reports.top().getByRole('list', { name: '记录' }).evaluate(viewCovered))
        .toBe(true);
    }
    expect([...amounts.values()].map((a) => cents(a)).reduce((a, b) => a + b, 0)).toBe(cents(first));
    // Far more than the list's height; the browser stops at the top, so the screenshot begins with
    // the first row.
    await items.first().evaluate(scrollHolder, -1e6);
    await reports.atRest();
    await snap(app, 'finance-drill-down');

    const before = reports.sentTo('tally-record/lists').length;
    const count = await rows.count();
    await rows.first().click();
    await expect(reports.top().getByRole('heading', { name: '账单详情' })).toBeVisible();
    await pressBack(app);
    await expect(reports.top().getByRole('heading', { name: '往来收支详情' })).toBeVisible();
    await expect(rows).toHaveCount(count);
    // Exactly one more request than before the details were opened: coming back reloads the list,
    // and does so once.
    expect(reports.sentTo('tally-record/lists').length).toBe(before + 1);
  });
});
