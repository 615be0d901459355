/*
 * Opens each picker sheet from a host page and checks what the caller gets back. A test first
 * waits for `ready`, opens a sheet by kind, acts on it, then reads the outcome through `resolved`
 * or, for the customer-or-supplier sheet, the recorded calls. Outcomes are a chosen row or
 * category, a short word such as "plus", "lists" or "del" for a button, or `null` when the sheet
 * closes without an answer. One test opens several sheets in a row, so each must be finished
 * before the next.
 */
import { Sheets } from './pages/sheets';
import { expect, pressBack, snap, test } from './support';

test.describe('picker sheets', () => {
  test('list sheet: search, pick, add and manage, close icon and a tap above', async ({ app }) => {
    const sheets = new Sheets(app);
    await sheets.ready();

    await sheets.open('list', 'kehus', '请选择客户');
    const top = sheets.top();
    await expect(top.getByText('杭州恒远贸易有限公司')).toBeVisible();
    await expect(sheets.button('新增')).toBeVisible();
    await expect(sheets.button('管理')).toBeVisible();
    await snap(app, 'sheets-list');

    await sheets.search().fill('宁波');
    // Of the customers listed, just one matches the search, so the tap below cannot hit another.
    await expect(top.getByRole('listitem')).toHaveCount(1);
    await snap(app, 'sheets-list-search');
    await top.getByText('宁波启明电子').click();
    expect(await sheets.resolved()).toMatchObject({ row: '宁波启明电子', fromStore: true });
    await expect(sheets.sheets()).toHaveCount(0);

    await sheets.open('list', 'cangkus', '请选择仓库');
    // The warehouse list offers adding but no managing, unlike the customer list above.
    await expect(sheets.button('管理')).toHaveCount(0);
    await sheets.button('新增').click();
    // The plain list sheet only reports which button was tapped; opening a page is left to its
    // caller.
    expect(await sheets.resolved()).toBe('plus');

    await sheets.open('list', 'projects', '请选择项目');
    await sheets.button('管理').click();
    expect(await sheets.resolved()).toBe('lists');

    await sheets.open('listDel', 'yuanGong', '请选择员工');
    await expect(sheets.top().getByText('王强')).toBeVisible();
    await snap(app, 'sheets-list-del');
    await sheets.button('全部').click();
    // "全部" stands for removing the filter, so it resolves to "del" and not to a row.
    expect(await sheets.resolved()).toBe('del');

    await sheets.open('list', 'yuanGong', '请选择员工');
    await sheets.button('关闭').click();
    // Closing by the icon or by a tap above both give `null`, which a caller can tell from "del".
    expect(await sheets.resolved()).toBeNull();

    await sheets.open('list', 'kehus', '请选择客户');
    await sheets.tapAbove();
    expect(await sheets.resolved()).toBeNull();
    await expect(sheets.sheets()).toHaveCount(0);
    // The tap above must close the sheet alone and leave the page under it open.
    await expect(app.locator('[data-route="jiyibi://"]')).toBeVisible();
  });

  test('store-list pickers turn add and manage into pages; the account picker loads groups', async ({
    app,
  }) => {
    const sheets = new Sheets(app);
    await sheets.ready();

    await sheets.open('picker', 'openGongYing');
    await sheets.button('新增').click();
    await expect(app.locator('[data-route="add_kehu://"]')).toBeVisible();
    await expect(app.locator('[data-route="add_kehu://"]').getByText('添加供应商')).toBeVisible();
    // Here the picker opens the page itself, so its caller gets `null` where the plain list gave
    // "plus".
    expect(await sheets.resolved()).toBeNull();
    await pressBack(app);
    // The pushed page has to be gone before the next sheet is opened from the host page.
    await expect(app.locator('[data-route="add_kehu://"]')).toHaveCount(0);

    await sheets.open('picker', 'openZhangHus');
    const top = sheets.top();
    await expect(top.getByText('银行卡')).toBeVisible();
    await expect(top.getByText('工商银行基本户')).toBeVisible();
    // `complete` turns true once the browser has finished with the image, so the snapshot is not
    // taken halfway through loading.
    await expect(top.locator('img[src*="account_bank"]').first()).toHaveJSProperty('complete', true);
    // The sheet must not show balances, although the chosen row still carries the money fields
    // checked below.
    await expect(top.getByText(/\d+\.\d\d/)).toHaveCount(0);
    await snap(app, 'sheets-accounts');
    await sheets.search().fill('银行');
    await expect(top.getByText('招商银行一般户')).toBeVisible();
    await expect(top.getByText('库存现金')).toHaveCount(0);
    await top.getByText('招商银行一般户').click();
    const account = (await sheets.resolved()) as { row: string; keys: string[] };
    expect(account.row).toBe('招商银行一般户');
    // Only these keys are required; the row may have others, in any order.
    expect(account.keys).toEqual(expect.arrayContaining(['id', 'initial_money', 'moneys', 'moneys_str']));

    await sheets.open('picker', 'openZhangHus');
    await sheets.button('管理').click();
    await expect(app.locator('[data-route="zhanghu://"]')).toBeVisible();
    expect(await sheets.resolved()).toBeNull();
  });

  test('account filter sheet: "全部" and the back key', async ({ app }) => {
    const sheets = new Sheets(app);
    await sheets.ready();
    await sheets.open('accountsDel');
    await expect(sheets.top().getByText('公司微信')).toBeVisible();
    await sheets.button('全部').click();
    expect(await sheets.resolved()).toBe('del');

    await sheets.open('accountsDel');
    // The back key should be used up by the sheet: it closes and the page below stays.
    await pressBack(app);
    expect(await sheets.resolved()).toBeNull();
    await expect(sheets.sheets()).toHaveCount(0);
    await expect(app.locator('[data-route="jiyibi://"]')).toBeVisible();
  });

  test('customer-or-supplier sheet: tabs, a supplier, reset', async ({ app }) => {
    const sheets = new Sheets(app);
    // This sheet is opened from a different page than the others, so that route is waited for.
    await sheets.ready('shaixuan://');
    await sheets.open('counterpart');
    const top = sheets.top();
    await expect(top.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByText('杭州恒远贸易有限公司')).toBeVisible();
    await snap(app, 'sheets-counterpart');
    await top.getByRole('tab', { name: '供应商' }).click();
    await top.getByText('温州顺达五金').click();
    await expect(sheets.sheets()).toHaveCount(0);
    // The choice arrives through a callback, so the list of calls is polled. Comparing the whole
    // list also shows that the callback ran once.
    await expect
      .poll(async () => (await sheets.result()).calls)
      .toEqual([expect.objectContaining({ row: '温州顺达五金', fromStore: true })]);

    await sheets.open('counterpart');
    // The supplier tab used last time is not remembered; a new opening starts on customers.
    await expect(sheets.top().getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');
    await sheets.tapAbove();
    await expect(sheets.sheets()).toHaveCount(0);
    // An empty list shows that the earlier supplier call was cleared on opening and that
    // dismissing the sheet reports nothing.
    expect((await sheets.result()).calls).toEqual([]);
  });

  test('category sheet: open panels, choose, pages open over the sheet', async ({ app }) => {
    const sheets = new Sheets(app);
    await sheets.ready();
    await sheets.open('category', '请选择收入分类');
    const top = sheets.top();
    await expect(top.getByText('请选择收入分类')).toBeVisible();
    // The first two taps open nested panels; the third, on the innermost level, makes the choice.
    await top.getByRole('button', { name: '主营业务收入' }).click();
    await top.getByRole('button', { name: '产品销售' }).click();
    await top.getByRole('button', { name: '门店销售' }).click();
    await expect(top.getByRole('button', { name: /门店销售/ })).toHaveAttribute('aria-pressed', 'true');
    // Opening another panel is only browsing: the result at the end is still the category pressed
    // before.
    await top.getByRole('button', { name: '其他收入' }).click();
    await expect(top.getByRole('button', { name: '利息收入' })).toBeVisible();
    // Waits for the panels to come to rest so that the snapshot is stable.
    await sheets.settled();
    await snap(app, 'sheets-category');

    // A page pushed from the sheet shows above it; the sheet is still there when it closes.
    await top.getByRole('button', { name: '添加类别' }).click();
    const added = app.locator('[data-route="add_fenlei://"]');
    await expect(added).toBeVisible();
    // Hidden, not removed: the sheet stays mounted under the page, which is how its choice
    // survives until the page closes.
    await expect(sheets.top()).toBeHidden();
    await sheets.settled();
    await snap(app, 'sheets-category-page-over');
    await pressBack(app);
    await expect(added).toHaveCount(0);
    await expect(sheets.top().getByRole('button', { name: /门店销售/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await sheets.button('完成').click();
    // `p_str` joins the names from the top level down with "-", while `parent` is only the level
    // directly above the chosen one.
    expect(await sheets.resolved()).toEqual({
      node: '门店销售',
      p_str: '主营业务收入-产品销售-门店销售',
      parent: '产品销售',
    });
  });

  test('category filter sheet: whole kinds, tabs, reset, done without a choice', async ({ app }) => {
    const sheets = new Sheets(app);
    await sheets.ready();
    // The flag decides whether the whole-kind buttons such as "全部收入" are offered; with `false`
    // below they are absent.
    await sheets.open('categoryFilter', true);
    const top = sheets.top();
    await top.getByRole('button', { name: '全部收入' }).click();
    await expect(top.getByRole('button', { name: /全部收入/ })).toHaveAttribute('aria-pressed', 'true');
    await top.getByRole('tab', { name: '支出分类' }).click();
    // Each kind has its own button, so pressing the income one must not mark the expense one.
    await expect(top.getByRole('button', { name: '全部支出' })).toHaveAttribute('aria-pressed', 'false');
    await top.getByRole('button', { name: '经营费用' }).click();
    await expect(top.getByRole('button', { name: '办公费' })).toBeVisible();
    await sheets.settled();
    await snap(app, 'sheets-category-filter');
    await sheets.button('完成').click();
    // Changing the tab and opening an expense panel chose nothing, so the income kind picked first
    // is still the answer.
    expect(await sheets.resolved()).toBe('收入');

    await sheets.open('categoryFilter', false);
    await expect(sheets.top().getByText('全部收入')).toHaveCount(0);
    await sheets.button('重置').click();
    // Resetting resolves to "del" at once, without a tap on "完成".
    expect(await sheets.resolved()).toBe('del');

    await sheets.open('categoryFilter', true);
    await sheets.button('完成').click();
    // Finishing without a choice gives `null`, not "del", so an existing filter can be told apart
    // from a cleared one. It also shows that the income kind picked earlier is not carried over.
    expect(await sheets.resolved()).toBeNull();
  });
});
