/*
 * Exercises the form for income, expense and transfer records and compares three views of each
 * save: the posted body, the state the demo server keeps, and what the pages show. A request
 * listener collects the add posts in the order they are sent, so later checks pick them by index.
 * `savedServer` supplies the stored records, from which `todayIncome` works out the figure
 * expected on the dashboard. The other tests cover refused input, a double tap and editing an
 * existing record.
 */
import type { Page, Request } from '@playwright/test';
import { AppShell } from './pages/app';
import { profitOf } from './pages/finance';
import { money } from './pages/flow';
import { RecordForms, savedServer } from './pages/records';
import { dayText, expect, signInDemo, snap, test } from './support';

/**
 * The keys that every kind of record posts first, in this order. The key checks compare whole
 * arrays, so a reordered, missing or extra key fails them; what a kind adds of its own follows
 * after these.
 */
const ADD_KEYS = [
  'tally_id',
  'tally_time',
  'dateR',
  'type',
  'timeR',
  'amount',
  'memo',
  'sys_channel',
  'sys_channel_text',
];

/** The posted keys of a form body, in order, with their decoded values. */
function bodyOf(req: Request): [string, string][] {
  // Pairs are kept instead of an object so that order and repeated keys stay visible. A request
  // without a body gives an empty list.
  return [...new URLSearchParams(req.postData() ?? '').entries()];
}

/**
 * Serves both as the listener's filter and as the predicate for `waitForRequest`. The match is on
 * the end of the URL, so an address with a query string would not count.
 */
const isAdd = (r: Request) => r.method() === 'POST' && r.url().endsWith('/tally-record/add');

const signIn = (page: Page) => signInDemo(page);

/** The "今日" card of the dashboard. */
const todayCard = (page: Page) =>
  page.getByTestId('period-swiper').getByText('今日', { exact: true }).first().locator('xpath=..');

/**
 * A function, so the day is worked out at each use and not once when the module loads.
 */
const today = () => dayText();

/**
 * Works from the server's saved records, not from the page, so the dashboard can be checked
 * against an independent figure.
 */
async function todayIncome(page: Page): Promise<number> {
  const { records } = await savedServer(page);
  // The card's 收入: today's posted income as the profit statement counts it.
  const { income } = profitOf(records.filter((r) => r.dateR === today()));
  // Turns the formatted amount into whole cents: "1,288.50" loses its comma, becomes 1288.5 and
  // then 128850. Rounding removes floating-point residue, so two results can be subtracted
  // exactly.
  return Math.round(Number(income.replace(/,/g, '')) * 100);
}

test.describe('record entry', () => {
  test('an income, an expense with "保存再记" and a transfer reach the server and the dashboard', async ({
    page,
  }) => {
    const front = await signIn(page);
    const forms = new RecordForms(page);
    // Filled in sending order: index 0 is the income, 1 the expense, 2 the transfer.
    const adds: Request[] = [];
    page.on('request', (r) => {
      if (isAdd(r)) adds.push(r);
    });

    // Income with every field, two photos and a memo.
    await page.getByRole('button', { name: '记收入' }).click();
    await expect(forms.tab('记收入')).toHaveAttribute('aria-selected', 'true');
    await expect(forms.amount()).toBeFocused();
    await expect(forms.row('日期')).toContainText(today());
    await expect(forms.row('分类')).toContainText('主营业务收入-产品销售-线上销售');
    await expect(forms.row('账户')).toContainText('库存现金');
    await snap(page, 'records-income-start');
    // Typing key by key lets the field react to each character. The third decimal is refused, so
    // "1288.505" ends as "1288.50", cut and not rounded up.
    await forms.amount().pressSequentially('1288.505');
    await expect(forms.amount()).toHaveValue('1288.50');
    await forms.chooseCategory(['主营业务收入', '服务收入', '安装服务']);
    await forms.choose('账户', '招商银行一般户');
    await forms.choose('客户', '宁波启明电子');
    await forms.choose('员工', '李娜');
    await forms.choose('项目', '新品研发');
    await forms.addPhoto('IMG_0001.PNG');
    await forms.addPhoto('IMG_0002.PNG');
    await forms.memo().fill('三月安装款');
    await snap(page, 'records-income');

    // The baseline must be read before saving, since the check further down looks at the
    // difference and not at a fixed total.
    const incomeBefore = await todayIncome(page);
    // The wait starts before the tap, otherwise a request sent at once could be missed.
    const posted = page.waitForRequest(isAdd);
    await forms.button('保存').click();
    const income = bodyOf(await posted);
    await expect(forms.entry).toHaveCount(0);
    // A plain save closes the form without a message; only "保存再记" below is expected to show one.
    await expect(page.locator('[data-toast]')).toHaveCount(0);
    expect(income.map(([k]) => k)).toEqual([
      ...ADD_KEYS,
      'account_id',
      'attachment',
      'category_id',
      'store_id',
      'project_id',
      'member_id',
    ]);
    expect(Object.fromEntries(income)).toMatchObject({
      type: '10',
      amount: '1288.50',
      memo: '三月安装款',
      sys_channel: 'IOS',
    });
    // The photos travel as one comma-separated value, so two photos give two parts.
    expect(Object.fromEntries(income).attachment.split(',')).toHaveLength(2);
    const incomeAfter = await todayIncome(page);
    // 1288.50 in cents. Records that already counted towards today cancel out in the subtraction.
    expect(incomeAfter - incomeBefore).toBe(128850);
    await expect(todayCard(page)).toContainText(money(incomeAfter));

    // Expense, "保存再记": the form stays with category, account, day and 预付; the rest is cleared.
    await page.getByRole('button', { name: '记支出' }).click();
    await expect(forms.tab('记支出')).toHaveAttribute('aria-selected', 'true');
    await expect(forms.row('分类')).toContainText('经营费用-办公费-文具');
    await forms.amount().fill('356');
    await forms.choose('账户', '公司支付宝');
    await forms.choose('供应商', '义乌百川包装');
    await forms.choose('员工', '王强');
    await forms.choose('项目', '年度品牌推广');
    // The two buttons exclude each other: "应付" is pressed first so that choosing "预付" has
    // something to release.
    await forms.button('应付').click();
    await forms.button('预付').click();
    await expect(forms.button('应付')).toHaveAttribute('aria-pressed', 'false');
    await forms.addPhoto('IMG_0003.PNG');
    await forms.memo().fill('包装定金');
    await snap(page, 'records-expense');
    await forms.button('保存再记').click();
    await expect(forms.toast('支出记录成功')).toBeVisible();
    await expect(forms.entry).toBeVisible();
    await expect(forms.row('分类')).toContainText('经营费用-办公费-文具');
    await expect(forms.row('账户')).toContainText('公司支付宝');
    await expect(forms.row('日期')).toContainText(today());
    await expect(forms.button('预付')).toHaveAttribute('aria-pressed', 'true');
    await expect(forms.row('供应商')).toContainText('请选择供应商');
    await expect(forms.row('员工')).toContainText('请选择员工');
    await expect(forms.row('项目')).toContainText('请选择项目');
    await expect(forms.entry.getByRole('img', { name: /^图片\d+$/ })).toHaveCount(0);
    await expect(forms.amount()).toHaveValue('');
    await expect(forms.memo()).toHaveValue('');
    // The dashboard underneath reloads its figures on the event, with its own overlay.
    await expect(page.getByText('加载中')).toHaveCount(0);
    await snap(page, 'records-expense-next');
    // The income's post is at index 0, so the expense is the second one collected.
    const expense = bodyOf(adds[1]);
    // `is_yushou` sits right after the shared keys and appears only here; the income body above
    // does not have it.
    expect(expense.map(([k]) => k)).toEqual([
      ...ADD_KEYS,
      'is_yushou',
      'account_id',
      'attachment',
      'category_id',
      'store_id',
      'project_id',
      'member_id',
    ]);
    expect(Object.fromEntries(expense)).toMatchObject({ type: '20', amount: '356', is_yushou: 'true' });

    // Transfer between two accounts.
    await forms.tab('记转账').click();
    await expect(forms.row('转出')).toContainText('请选择账户');
    await forms.amount().fill('500');
    await forms.choose('转出', '库存现金');
    await forms.choose('转入', '公司微信');
    await forms.memo().fill('备用金');
    await snap(page, 'records-transfer');
    await forms.button('保存').click();
    await expect(forms.entry).toHaveCount(0);
    await expect.poll(() => adds.length).toBe(3);
    const transfer = bodyOf(adds[2]);
    // A transfer posts its two accounts and none of the category, partner, project, staff or photo
    // keys.
    expect(transfer.map(([k]) => k)).toEqual([...ADD_KEYS, 'account_id', 'account_dst_id']);
    expect(Object.fromEntries(transfer)).toMatchObject({ type: '30', amount: '500', memo: '备用金' });

    // What the server keeps: the three records, the advance made from the expense.
    const { records, futures } = await savedServer(page);
    // Relies on the server appending new records, so the last three are this test's own, in the
    // order they were saved.
    const [r1, r2, r3] = records.slice(-3);
    expect([r1.type, r2.type, r3.type]).toEqual([10, 20, 30]);
    expect(r1).toMatchObject({ amount: '1288.50', memo: '三月安装款', state: 1 });
    expect((r1.attachment as unknown[]).length).toBe(2);
    // The body carried "356"; the server stores it with two decimals.
    expect(r2).toMatchObject({ is_yushou: 1, amount: '356.00' });
    // The advance points back to the expense through `record_id` and takes over its type and
    // amount.
    expect(futures.at(-1)).toMatchObject({ record_id: r2.id, type: 20, amount: '356.00' });
    expect(r3.account_dst_id).not.toBe(r3.account_id);
    await front.expectShell();
  });

  test('each missing field has its own message and sends nothing; a double tap sends one record', async ({
    page,
  }) => {
    await signIn(page);
    const forms = new RecordForms(page);
    const adds: Request[] = [];
    page.on('request', (r) => {
      if (isAdd(r)) adds.push(r);
    });
    await page.getByRole('button', { name: '记转账' }).click();
    await expect(forms.tab('记转账')).toHaveAttribute('aria-selected', 'true');
    // Messages come one at a time. With nothing filled in, the missing account is reported; each
    // later save supplies what was asked for, so the next gap shows.
    await forms.button('保存').click();
    await expect(forms.toast('请选择账户')).toBeVisible();
    await forms.choose('转出', '库存现金');
    await forms.amount().fill('10');
    await forms.button('保存').click();
    await expect(forms.toast('请选择转入账户')).toBeVisible();
    await forms.choose('转入', '工商银行基本户');
    // Emptied again, so that with both accounts chosen only the amount is missing.
    await forms.amount().fill('');
    await forms.button('保存').click();
    await expect(forms.toast('请填写金额')).toBeVisible();

    await forms.tab('记收入').click();
    await expect(forms.row('客户')).toBeVisible();
    // The same amount message is expected again below, so the old toast must be gone first or it
    // would satisfy that check.
    await expect(page.locator('[data-toast]')).toHaveCount(0);
    await forms.row('日期').click();
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(page.getByText(`${new Date().getFullYear()}年`, { exact: true })).toBeVisible();
    await snap(page, 'records-date-wheel');
    // Confirming the wheel untouched must leave today's date in the row.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="date-picker"]')).toHaveCount(0);
    await expect(forms.row('日期')).toContainText(today());
    await expect(forms.amount()).toHaveValue('');
    await forms.button('保存').click();
    await expect(forms.toast('请填写金额')).toBeVisible();
    expect(adds).toHaveLength(0);

    const before = (await savedServer(page)).records.length;
    await forms.amount().fill('42');
    // The second tap lands while the first save may still be running; the form has to ignore it.
    await forms.button('保存').dblclick();
    await expect(forms.entry).toHaveCount(0);
    // The stored count is polled because the server's state may lag behind the closing form. The
    // request count after it rules out a second post that the server merely dropped.
    await expect.poll(async () => (await savedServer(page)).records.length).toBe(before + 1);
    expect(adds).toHaveLength(1);
  });

  test('a record edited from its details: the details show the saved values', async ({ page }) => {
    await signIn(page);
    const forms = new RecordForms(page);
    const { records } = await savedServer(page);
    // Takes the first income of ledger 101; the `!` depends on the demo data holding at least one.
    const rec = records.find((r) => r.type === 10 && r.tally_id === 101)!;
    await new AppShell(page).open('flow_details://', { mapJson: { id: rec.id, tally_id: 101 } });
    const details = page.locator('[data-route="flow_details://"]');
    await details.getByRole('button', { name: '编辑' }).click();
    await expect(forms.edit.getByText('账单修改')).toBeVisible();
    await expect(forms.amount(forms.edit)).toHaveValue(String(rec.amount));
    // Unlike a new record, where the amount takes the focus at once.
    await expect(forms.amount(forms.edit)).not.toBeFocused();
    await snap(page, 'records-edit');

    // A refused save, then back: the details keep the record as the server has it.
    await forms.amount(forms.edit).fill('0');
    await forms.button('保存', forms.edit).click();
    await expect(forms.toast('金额必须大于0')).toBeVisible();
    await forms.edit.getByRole('button', { name: '返回' }).click();
    await expect(forms.edit).toHaveCount(0);
    // `rec` was read before the edit, so its amount still being shown means that the refused "0"
    // did not leak into the details.
    await expect(details.getByText(String(rec.amount)).first()).toBeVisible();

    await details.getByRole('button', { name: '编辑' }).click();
    await forms.amount(forms.edit).fill('777.7');
    await forms.choose('客户', '苏州立信建材', forms.edit);
    await forms.memo(forms.edit).fill('改为苏州');
    await forms.button('保存', forms.edit).click();
    await expect(forms.edit).toHaveCount(0);
    await expect(details.getByText('苏州立信建材')).toBeVisible();
    await expect(details.getByText('改为苏州')).toBeVisible();
    // Read afresh and found by id, because `rec` is a copy from before the save. The typed "777.7"
    // is stored as "777.70".
    const saved = (await savedServer(page)).records.find((r) => r.id === rec.id)!;
    expect(saved).toMatchObject({ amount: '777.70', memo: '改为苏州', type: 10 });
  });
});
