import { AppShell } from './pages/app';
import { Finger } from './pages/controls';
import { FlowTab } from './pages/flow';
import { postMonth } from './pages/month';
import { RecordForms } from './pages/records';
import { dayText, expect, signInDemo, snap, test } from './support';

const firstOfMonth = () => {
  const d = new Date();
  return dayText(new Date(d.getFullYear(), d.getMonth(), 1));
};

test.describe('one month in a fresh ledger', () => {
  test('every screen shows the figures the bookkeeper works out by hand', async ({ app: page }) => {
    test.setTimeout(60_000);
    await signInDemo(page, './?demo-reset');
    const month = await postMonth(page, firstOfMonth());
    // Back in without the reset: the home page loads the new default ledger.
    await page.goto('./');
    const shell = new AppShell(page);
    await shell.waitForRoot();
    const top = () => shell.topRoute();

    // Home: this month's card is the profit statement of the month.
    const monthCard = page
      .getByTestId('period-swiper')
      .getByText('本月', { exact: true })
      .first()
      .locator('xpath=..');
    await expect(monthCard).toContainText('3,000.00');
    await expect(monthCard).toContainText('2,600.00');
    await expect(monthCard).toContainText('400.00');
    await expect(page.getByText('加载中')).toHaveCount(0);
    const swiper = (await page.getByTestId('period-swiper').boundingBox())!;
    await new Finger(page).dragX(
      swiper.x + swiper.width * 0.8,
      swiper.y + swiper.height / 2,
      -swiper.width * 0.6,
    );
    await expect(monthCard).toBeInViewport({ ratio: 0.9 });
    await snap(page, 'month-home');

    // A new ledger's two-level categories: a leaf of the second level can be chosen.
    const forms = new RecordForms(page);
    await page.getByRole('button', { name: '记支出' }).click();
    await forms.chooseCategory(['经营费用', '差旅费']);
    await snap(page, 'month-category-leaf');
    await page.goBack();
    await expect(forms.entry).toHaveCount(0);

    // The flow tab, 本月: the same totals; the refund is money going back.
    const flow = new FlowTab(page);
    await flow.open();
    await flow.cell('time').click();
    await flow.pick('本月');
    await flow.expectTotals({ in: '3,000.00', out: '2,600.00', debt: '400.00' });
    const refund = flow.rows.filter({ hasText: '退款->产品销售' });
    await expect(refund).toHaveCount(1);
    await expect(refund).toContainText('-200.00');
    await flow.noOverlay();
    await snap(page, 'month-flow');

    // The account histories: opening + 流入 − 流出 = balance.
    for (const [id, balance, moneyIn, moneyOut, name] of [
      [month.cash, '12,750.00', '+3,350.00', '-600.00', 'cash'],
      [month.bank, '47,100.00', '+2,300.00', '-5,200.00', 'bank'],
    ] as const) {
      await shell.open('zhanghu_details://', { account_id: String(id) });
      await expect(top().getByTestId('account-balance')).toHaveText(`¥${balance}`);
      await expect(top().getByTestId('total-in')).toHaveText(moneyIn);
      await expect(top().getByTestId('total-out')).toHaveText(moneyOut);
      await expect(page.getByText('加载中')).toHaveCount(0);
      await snap(page, `month-history-${name}`);
      await page.goBack();
    }

    // The profit statement of the month and the customer's drill-down, whose rows add up to it.
    await shell.open('storeshouzhidetails://');
    const customerRow = top()
      .getByText('启明电子')
      .locator('xpath=ancestor::*[@data-testid="shouzhi-card"][1]');
    await expect(customerRow).toContainText('3,000.00');
    await customerRow.click();
    await expect(top().getByTestId('drill-total')).toHaveText('3,000.00');
    const rows = top().getByTestId('drill-row');
    await expect(rows).toHaveCount(5);
    const amounts = (await rows.allTextContents()).map((t) => /([+-])([\d,]+\.\d\d)/.exec(t)!);
    const sum = amounts.reduce(
      (s, [, sign, v]) => s + (sign === '-' ? -1 : 1) * Number(v.replace(/,/g, '')),
      0,
    );
    expect(sum).toBe(3000);
    await snap(page, 'month-drill-down');

    // The sales ranking by profit: sales less the cost the stock book took the goods out at.
    await shell.open('chanpinchangxiao://');
    await top().getByRole('tab', { name: '按利润' }).click();
    await expect(top().getByTestId('ranking-row')).toHaveText(['合页850.00']);
    await snap(page, 'month-ranking-profit');
  });
});
