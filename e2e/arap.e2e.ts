import type { Page } from '@playwright/test';
import { AppShell, savedLists } from './pages/app';
import { ArapPages } from './pages/arap';
import { RecordForms, savedServer } from './pages/records';
import { expect, snap, test, signInDemo } from './support';

const CUSTOMER = '苏州立信建材';

/** What remains open on the ledger's approved receivables, as the demo server holds them. */
async function openReceivables(page: Page): Promise<number> {
  const { araps } = await savedLists(page, ['araps']);
  const cents = araps
    .filter((a) => a.tally_id === 101 && a.type === 10 && (a.state === 1 || a.state === 2))
    .reduce((sum, a) => sum + Math.round(Number(a.amount_remain) * 100), 0);
  return cents / 100;
}
const SUPPLIER = '广州华南钢材';

test('on account and in advance: lists with totals, write-off, refund and edits', async ({ app: page }) => {
  await signInDemo(page);
  const forms = new RecordForms(page);
  const arap = new ArapPages(page);
  const shell = new AppShell(page);

  // An income of 300 on account for a customer, an expense of 200 paid in advance.
  await page.getByRole('button', { name: '记收入' }).click();
  await forms.amount().fill('300');
  await forms.choose('客户', CUSTOMER);
  await forms.button('应收').click();
  await forms.button('保存').click();
  await expect(forms.entry).toHaveCount(0);
  await page.getByRole('button', { name: '记支出' }).click();
  await expect(forms.tab('记支出')).toHaveAttribute('aria-selected', 'true');
  await forms.amount().fill('200');
  await forms.choose('供应商', SUPPLIER);
  await forms.button('预付').click();
  await forms.button('保存').click();
  await expect(forms.entry).toHaveCount(0);

  // "应收应付" from the dashboard: the new receivable and the totals.
  await page.getByText('应收/应付').first().click();
  const receivables = arap.list('yingshou://');
  const row = arap.row(receivables, CUSTOMER);
  await expect(row).toContainText('总金额:300.00');
  await expect(row).toContainText('未核销:300.00');
  // The card sums what is open on every receivable the server holds for the ledger.
  const openBefore = await openReceivables(page);
  await expect(arap.card(receivables, '应收金额')).toContainText(openBefore.toFixed(2));
  await snap(page, 'arap-receivables');

  // Write off 100 against an account: the remainder falls, the account rises by 100, once.
  const before = await arap.balance('公司微信');
  await arap.rowButton(row, '核销').click();
  await expect(arap.form().getByText('核销', { exact: true })).toBeVisible();
  await expect(arap.amount()).toHaveValue('300.00');
  await arap.amount().fill('100');
  await arap.choose('账户', '公司微信');
  await snap(page, 'arap-write-off-form');
  await arap.button('保存').click();
  await expect(row).toContainText('未核销:200.00');
  await expect(row).toContainText('部分核销');
  await expect(arap.card(receivables, '应收金额')).toContainText((openBefore - 100).toFixed(2));
  expect((await arap.balance('公司微信')) - before).toBe(10000);

  // The rest: the item is settled and offers no write-off any more.
  await arap.rowButton(row, '核销').click();
  await expect(arap.amount()).toHaveValue('200.00');
  await arap.button('保存').click();
  await expect(row).toContainText('已核销');
  await expect(row).toContainText('未核销:0.00');
  await expect(arap.rowButton(row, '核销')).toHaveCount(0);

  // "编辑" of another receivable with a photo: the record's details show it.
  const open = arap.row(receivables, '宁波启明电子');
  await arap.rowButton(open, '编辑').click();
  await expect(arap.amount()).toHaveValue('860.00');
  await arap.addPhoto('IMG_0101.PNG');
  await arap.button('保存').click();
  await expect(arap.form()).toHaveAttribute('data-route', 'yingshou://');
  const { records, araps } = await savedServer(page);
  const store = (await arap.api('store/lists', { tally_id: 101, type: 1 })).data as {
    id: number;
    title: string;
  }[];
  const storeId = store.find((s) => s.title === '宁波启明电子')!.id;
  const edited = araps.find((a) => a.store_id === storeId)!;
  const record = records.find((r) => r.id === edited.record_id)!;
  expect(record.attachment).toHaveLength(1);
  await shell.open('flow_details://', { mapJson: { id: record.id } });
  await expect(
    page.locator('[data-route="flow_details://"]').getByRole('button', { name: '附件' }),
  ).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('[data-route="flow_details://"]')).toHaveCount(0);

  // "预收预付": refund 50 of the prepayment.
  await shell.open('yuyingshou://');
  const advances = arap.list('yuyingshou://');
  const advance = arap.row(advances, SUPPLIER);
  await expect(advance).toContainText('未核销:200.00');
  await snap(page, 'arap-advances');
  await arap.rowButton(advance, '退款').click();
  await expect(arap.form().getByText('退款(支出)')).toBeVisible();
  await arap.amount().fill('50');
  await arap.button('保存').click();
  await expect(advance).toContainText('未核销:150.00');

  // A write-off of the advance, then its edit by the route string (nothing in the app opens it).
  await arap.rowButton(advance, '冲销').click();
  await expect(arap.form().getByText('冲销(支出)')).toBeVisible();
  await arap.amount().fill('30');
  await arap.button('保存').click();
  await expect(advance).toContainText('未核销:120.00');
  const saved = await savedServer(page);
  const writeOff = saved.records.filter((r) => Number(r.future_id) !== 0 && r.is_refund === 0).at(-1)!;
  const detail = (await arap.api('tally-record/detail', { id: Number(writeOff.id), tally_id: 101 }))
    .data as Record<string, unknown>;
  await shell.open('edit_chongxiao://', { info: detail });
  await expect(arap.form().getByText('编辑(支出)')).toBeVisible();
  await expect(arap.amount()).toHaveValue('30.00');
  await arap.form().getByLabel('备注').fill('冲销改');
  await arap.amount().fill('40');
  await arap.button('保存').click();
  await expect(arap.form()).toHaveAttribute('data-route', 'yuyingshou://');
  const after = await savedServer(page);
  expect(after.records.find((r) => r.id === writeOff.id)).toMatchObject({ memo: '冲销改', amount: '40.00' });
  const item = after.futures.find((f) => f.id === writeOff.future_id)!;
  expect(item.amount_remain).toBe('110.00');
});
