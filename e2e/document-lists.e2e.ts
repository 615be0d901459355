/*
 * Follows documents and stock movements through their list pages. The first test makes a
 * purchase-in, finds it by its number in the document list, opens and deletes it there, and looks
 * at the purchase ledger before and after. The second filters the movement list through its search
 * form. The order of steps matters in the first test, since each one relies on the document saved
 * at its start and on being back at the page the next tap starts from.
 */
import type { Page } from '@playwright/test';
import { DocumentLists } from './pages/documentLists';
import { Documents } from './pages/documents';
import { TradeReports } from './pages/tradeReports';
import { dayText, expect, signInDemo, snap, test, toastOf } from './support';

/** A screenshot at the journeys' 390×844 and at a small phone's 360×740, the page at rest. */
async function snapBoth(app: Page, name: string): Promise<void> {
  await app.emulateMedia({ reducedMotion: 'reduce' });
  // Waits until the topmost page has slid to the left edge. While it has no box the value is
  // undefined, which is not 0, so the poll goes on.
  await expect.poll(async () => (await app.locator('[data-kind="page"]').last().boundingBox())?.x).toBe(0);
  await snap(app, name);
  await app.setViewportSize({ width: 360, height: 740 });
  await snap(app, `${name}-360`);
  // Puts the journey's size back, so the steps after the screenshot do not run on the small
  // screen.
  await app.setViewportSize({ width: 390, height: 844 });
}

test.describe('document lists', () => {
  test('a document made here is listed, opens whole, is deleted there and leaves the list and the purchase ledger', async ({
    page: app,
  }) => {
    const docs = new Documents(app);
    const lists = new DocumentLists(app);
    const reports = new TradeReports(app);
    const { ways } = lists;
    await signInDemo(app);
    await ways.noOverlay();
    const purchaseLedger = () => ways.tapTo(ways.tile('报表', '采购明细账'), 'cangouchanpinmingxizhang://');

    // A purchase-in of 7 door handles at 41.30 with a remark of its own.
    const doc = await ways.tapTo(ways.tile('进销存', '采购进货'), 'caigou_jinhuo://');
    await docs.pickLine(doc, '门把手');
    await docs.fill(docs.line(doc, 0), '41.30', '7');
    await doc.getByPlaceholder('请输入备注').fill('旅程进货');
    await docs.save(doc, 'caigou_jinhuo://');
    const { stockDocs } = await docs.inventory.saved();
    // The remark picks the document out of the saved ones, and its number, which is not known
    // before saving, then identifies it in the list.
    const made = stockDocs.find((d) => d.memo === '旅程进货')!;
    const code = String(made.order_code_sn);
    // 7 × 41.30 = 289.10, the same amount expected in the list row and the document view.
    expect(made.total_money).toBe('289.10');

    // The purchase ledger of this month counts its line.
    await purchaseLedger();
    await expect(reports.rows().filter({ hasText: '备注:旅程进货' })).toHaveCount(1);
    await ways.back('cangouchanpinmingxizhang://');

    // Newest first, the new document heads the list with its kind, number, day, supplier, warehouse and amount.
    const list = await lists.documents();
    const row = lists.row(list, code);
    await expect(list.getByTestId('danju-row').first()).toContainText(code);
    for (const text of ['采购进货', dayText(), '289.10', '仓库:总仓']) await expect(row).toContainText(text);
    await snapBoth(app, 'document-list');

    // It opens whole in the document view.
    await row.click();
    const view = docs.inventory.route('monad_page://');
    await expect(view.getByText('订单明细')).toBeVisible();
    // The amount follows the typed price of 41.30, while 采购价 shows 36.00, a separate figure. With
    // exact matching each text must be found exactly once, as Playwright refuses a check for
    // visibility that matches several elements.
    for (const text of [
      code,
      '289.10',
      '采购进货',
      '旅程进货',
      '产品数量:7',
      '采购价:36.00',
      '金额:289.10',
    ]) {
      await expect(view.getByText(text, { exact: true })).toBeVisible();
    }
    await lists.deleteShown();
    await expect(toastOf(app, '删除成功')).toBeVisible();
    await expect(lists.row(list, code)).toHaveCount(0);
    // Some row must remain, because an empty list would also contain no row with the deleted
    // number.
    await expect(list.getByTestId('danju-row').first()).toBeVisible();
    await ways.back('danju_list://');

    // Gone from the purchase ledger too.
    await purchaseLedger();
    await expect(reports.top().getByText('采购产品明细账')).toBeVisible();
    // Rows have to be drawn before the next check, or a ledger still loading would pass as one
    // without the document.
    await expect(reports.rows().first()).toBeVisible();
    await expect(reports.rows().filter({ hasText: '备注:旅程进货' })).toHaveCount(0);
  });

  test('the stock movement list shows a page of movements and filters them through the search form', async ({
    page: app,
  }) => {
    const lists = new DocumentLists(app);
    await signInDemo(app);
    await lists.ways.noOverlay();
    const list = await lists.movements();
    await expect(lists.movementRows(list)).toHaveCount(10);
    await snapBoth(app, 'stock-movement-list');
    await list.getByRole('button', { name: '搜索库存流水' }).click();
    const form = lists.inventory.route('stock_mange_senior_view://');
    await form.getByRole('button', { name: /流水类型/ }).click();
    await lists.inventory.sheet().getByText('出库', { exact: true }).click();
    await form.getByRole('button', { name: '查询', exact: true }).click();
    await expect(form).toHaveCount(0);
    // Waits for results first, so the count of zero below cannot come from an empty list.
    await expect(lists.movementRows(list).first()).toBeVisible();
    const goodsIn = lists.movementRows(list).filter({ has: app.getByText('入库', { exact: true }) });
    await expect(goodsIn).toHaveCount(0);
    // The rows marked 出库 are as many as all rows, which also rules out rows carrying neither mark.
    await expect(
      lists.movementRows(list).filter({ has: app.getByText('出库', { exact: true }) }),
    ).toHaveCount(await lists.movementRows(list).count());
  });
});
