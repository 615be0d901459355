/*
 * Checks the trade reports against figures worked out here from the month's documents, then drills
 * from report rows down to single documents. TradeReports opens the pages and supplies the
 * documents, while the helpers below flatten and add up their lines. The steps share one stack of
 * pages, so each drill-down is undone by going back before the next report opens.
 */
import type { Row } from '../src/common/common';
import { TradeReports } from './pages/tradeReports';
import { expect, snap, test, signInDemo } from './support';

/**
 * One entry per product line, not per document: two documents with 2 and 3 lines give 5.
 */
const lines = (docs: Row[]) => docs.flatMap((d) => d.product_detail as Row[]);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

test.describe('trade reports', () => {
  test('rankings, the purchase ledger and the summaries agree with the documents and reach single documents', async ({
    app,
  }) => {
    await signInDemo(app);
    const reports = new TradeReports(app);
    await reports.ready();

    // The sales ranking of this month: the sales-out lines by quantity, then by income.
    await reports.open('chanpinchangxiao://');
    const sold = lines(await reports.monthDocs('xiaoshou_addchu'));
    // Each product once, largest quantity first. Lines of 3 and 4 give A 7 against 5 for B; b
    // minus a is -2, so A leads.
    const top = [...new Set(sold.map((l) => String(l.product_title)))].sort(
      (a, b) =>
        sum(sold.filter((l) => l.product_title === b).map((l) => Number(l.num))) -
        sum(sold.filter((l) => l.product_title === a).map((l) => Number(l.num))),
    );
    await expect(reports.rankingRows()).toHaveCount(top.length);
    await expect(reports.rankingRows().first()).toContainText(top[0]);
    await expect(reports.rankingRows().first().getByRole('img', { name: '第1名' })).toBeVisible();
    await reports.tab('按收入').click();
    await expect(reports.top().getByText('金额', { exact: true })).toBeVisible();
    await snap(app, 'trade-ranking');
    await reports.back();

    // The purchase ledger: this month's purchase-in lines and their totals.
    await reports.open('cangouchanpinmingxizhang://');
    const bought = lines(await reports.monthDocs('caigou_jinhuo'));
    await expect(reports.rows()).toHaveCount(bought.length);
    // Added in whole cents to avoid floating-point drift: 0.10 and 0.20 become 10 + 20 = 30, then
    // 0.30.
    const money = sum(bought.map((l) => Math.round(Number(l.money) * 100))) / 100;
    await reports.expectTotals(String(sum(bought.map((l) => Number(l.num)))), money.toFixed(2));
    await reports.rows().first().click();
    await expect(reports.top().getByText(/^订单编号: \d+$/)).toBeVisible();
    await reports.top().getByRole('button', { name: /备注:/ }).click();
    await expect(reports.top().getByText('产品详情')).toBeVisible();
    await expect(reports.top().getByText('合计').locator('xpath=following-sibling::*[1]')).toHaveText(
      String(bought[0].money),
    );
    // Three steps back for three levels: details, document, ledger.
    await reports.back();
    await reports.back();
    await reports.back();

    // The stock-in summary by warehouse, down to one movement.
    await reports.open('InStockHuiZong://');
    await expect(reports.top().getByText('入库产品汇总量')).toBeVisible();
    await reports.top().getByRole('button', { name: '全部仓库' }).click();
    await app.locator('[data-kind="sheet"]').last().getByText('总仓', { exact: true }).click();
    await expect(reports.top().getByRole('button', { name: '总仓' })).toBeVisible();
    await expect(reports.rows().first()).toBeVisible();
    await snap(app, 'trade-stock-summary');
    await reports.rows().first().click();
    // Waiting for this title keeps the next row click from landing on the summary.
    await expect(reports.top().getByText('入库产品明细')).toBeVisible();
    await reports.rows().first().click();
    await expect(reports.top().getByText(/^订单编号: \d+$/)).toBeVisible();
    await reports.top().getByRole('button', { name: /备注:/ }).click();
    await expect(reports.top().getByText('出入库类型')).toBeVisible();
  });
});
