/*
 * Takes one product through purchase, sale on account, return and transfer, then takes another out
 * of stock, comparing quantities after each saved document. The expected numbers build on one
 * another from a starting stock read at the beginning, so the documents must be saved in this
 * order. Along the way it looks at the stock view, the receivables and the refusal of too large a
 * quantity.
 */
import { Documents } from './pages/documents';
import { dayText, expect, snap, test } from './support';

const today = () => dayText();

test.describe('documents', () => {
  test('buy, sell on account, return, move and take out goods; the stock views and the server agree', async ({
    app,
  }) => {
    const docs = new Documents(app);
    await docs.ready();
    const hinge = '不锈钢合页';
    const handle = '门把手';
    // For the hinges in 总仓 the checks run from this figure: +3 after the purchase, +1 after
    // selling two, +2 after the return, +1 after the transfer.
    const startMain = await docs.stock(hinge, '总仓');

    // Purchase-in with three lines: the defaults, then 0.1 × 3 shows 0.30.
    let doc = await docs.open('caigou_jinhuo://');
    await expect(doc.getByRole('button', { name: '仓库' })).toContainText('总仓');
    await expect(doc.getByRole('button', { name: '日期' })).toContainText(today());
    await docs.pickLine(doc, hinge);
    await docs.pickLine(doc, '瓦楞纸箱');
    await docs.pickLine(doc, handle);
    await expect(docs.line(doc, 0).getByRole('textbox').first()).toHaveValue('22.00');
    await docs.fill(docs.line(doc, 0), '0.1', '3');
    // In floating point 0.1 × 3 is 0.30000000000000004, so this shows that the amount is rounded
    // to two places.
    await expect(docs.line(doc, 0).getByText('金额:0.30')).toBeVisible();
    await docs.fill(docs.line(doc, 1), '2.80', '10');
    await docs.fill(docs.line(doc, 2), '36', '4');
    await snap(app, 'document-three-lines');
    await docs.save(doc, 'caigou_jinhuo://');
    // Only the first line counts here: the 10 and the 4 belong to other products.
    expect(await docs.stock(hinge, '总仓')).toBe(startMain + 3);

    // The stock view shows the new quantity in that warehouse.
    const view = await docs.open('stock_balance_goods_details://', {
      product_id: await docs.productId(hinge),
    });
    await expect(view.getByText('总仓')).toBeVisible();
    await expect(view.getByText(String(startMain + 3), { exact: false }).first()).toBeVisible();
    await app.goBack();

    // Sales-out on account: a receivable appears at the server's amount.
    doc = await docs.open('xiaoshou_addchu://');
    await doc.getByText('应收', { exact: true }).click();
    const sold = await docs.chooseLine(doc, hinge);
    await docs.fill(sold, null, '2');
    await docs.save(doc, 'xiaoshou_addchu://');
    expect(await docs.stock(hinge, '总仓')).toBe(startMain + 1);
    const receivables = await docs.open('yingshou://');
    // Two hinges with no price typed come to 70.00, which is 35.00 each.
    await expect(receivables.getByText('未核销:70.00').first()).toBeVisible();
    await app.goBack();

    // Sales-return from the picker, then a transfer of one to the second warehouse.
    doc = await docs.open('xiaoshou_tui://');
    await docs.pickLine(doc, hinge);
    await docs.save(doc, 'xiaoshou_tui://');
    // No quantity is filled in for the return, and the line's default of one brings the stock from
    // +1 to +2.
    expect(await docs.stock(hinge, '总仓')).toBe(startMain + 2);
    const startEast = await docs.stock(hinge, '城东分仓');
    doc = await docs.open('chanpin_diaobo://');
    await docs.warehouse(doc, '调入仓库', '城东分仓');
    await docs.warehouse(doc, '调出仓库', '总仓');
    await docs.chooseLine(doc, hinge);
    await docs.save(doc, 'chanpin_diaobo://');
    expect(await docs.stock(hinge, '总仓')).toBe(startMain + 1);
    // A transfer changes both sides by the same one piece: +2 becomes +1 in 总仓 and the second
    // warehouse gains one.
    expect(await docs.stock(hinge, '城东分仓')).toBe(startEast + 1);

    // Stock-out: more than the stock is refused; another warehouse refreshes the line's stock.
    doc = await docs.open('chanpin_chuku://');
    const out = await docs.chooseLine(doc, handle);
    // Read at this point and not at the start, because the purchase above also brought in door
    // handles.
    const held = await docs.stock(handle, '总仓');
    await expect(out.getByText(`库存:${held}`)).toBeVisible();
    await docs.fill(out, null, String(held + 1));
    await doc.getByRole('button', { name: '确定' }).click();
    // The form stays open after the refusal, and the same line is used again below.
    await expect(app.getByText(`${handle}数量不足`)).toBeVisible();
    await docs.warehouse(doc, '仓库', '城东分仓');
    await expect(out.getByText(`库存:${await docs.stock(handle, '城东分仓')}`)).toBeVisible();
    // The quantity is still one more than 总仓 holds, so it is brought down to 1 before saving.
    await docs.fill(out, null, '1');
    await docs.save(doc, 'chanpin_chuku://');
    // 总仓 is unchanged: the refused attempt took nothing, and the saved one drew on the other
    // warehouse.
    expect(await docs.stock(handle, '总仓')).toBe(held);
  });
});
