/*
 * Tests the record flow from list to details. The list tests set filters on the bar or the filter
 * screen and work out the expected rows and totals from the data returned by serverData, applying
 * the same conditions to it. The later tests open records to approve, reject, edit or delete them,
 * and check how long names and photos fit on the screen. Filters stay set from one step to the
 * next within a test, so each expected set builds on the choices made before it.
 */
import { AppShell } from './pages/app';
import { cashOf, movesMoney, profitOf } from './pages/finance';
import { FlowTab, serverData } from './pages/flow';
import { expect, toastOf, pressBack, signInDemo, snap, test } from './support';

/**
 * Written year first with two-digit month and day, so that comparing it as text with a record's
 * dateR is the same as comparing dates.
 */
const thisYear = () => `${new Date().getFullYear()}-01-01`;

/** The card's three figures from a statement's income, expense and profit. */
const card = (f: { income: string; expense: string; profit: string }) => ({
  in: f.income,
  out: f.expense,
  debt: f.profit,
});

test.describe('record flow', () => {
  test('the bar filters by period, type, account and category; rows and totals agree with the server', async ({
    app,
  }) => {
    await signInDemo(app);
    const flow = new FlowTab(app);
    await flow.open();
    const { records, accounts, categories } = await serverData(app);
    // The server data covers more than one tally_id; the expected rows come from 101 alone.
    const ledger = records.filter((r) => r.tally_id === 101);
    expect(ledger.length).toBeGreaterThan(300);
    await flow.expectCount(20);
    // With no filter chosen the totals card is absent; it appears once the period is set.
    await expect(flow.totals).toHaveCount(0);
    await flow.noOverlay();
    await snap(app, 'flow-tab');

    // 本年: the card shows this year's figures.
    await flow.cell('time').click();
    await flow.pick('本年');
    await expect(flow.cell('time')).toHaveText('本年');
    const year = ledger.filter((r) => String(r.dateR) >= thisYear());
    await flow.expectTotals(card(profitOf(year)));
    // The list loads 20 rows at a time, so a filter with fewer matches shows them all and a larger
    // one shows the first page.
    await flow.expectCount(Math.min(20, year.length));

    // 全部支出: expenses only, no card.
    await flow.cell('category').click();
    await flow.sheet().getByRole('tab', { name: '支出分类' }).click();
    await flow.sheet().getByRole('button', { name: '全部支出' }).click();
    await flow.sheet().getByRole('button', { name: '完成' }).click();
    await expect(flow.cell('category')).toHaveText('支出');
    await expect(flow.totals).toHaveCount(0);
    await expect(flow.rows.first()).toContainText('支出->');
    // With a single expected entry, the negated arrayContaining holds only if no row at all
    // contains 收入->.
    expect(await flow.rows.allTextContents()).toEqual(
      expect.not.arrayContaining([expect.stringContaining('收入->')]),
    );

    // An account: the card again, for this year's expenses of that account.
    const wechat = accounts.find((a) => a.tally_id === 101 && a.title === '公司微信')!;
    await flow.cell('account').click();
    await flow.sheet().getByRole('button', { name: '公司微信' }).click();
    await expect(flow.cell('account')).toHaveText('公司微信');
    // The account's history: the money its expenses moved, not the purchases it holds on account.
    const expenseSide = (r: Record<string, unknown>) => (r.type === 20) !== (Number(r.is_refund ?? 0) !== 0);
    const wechatExpenses = year.filter((r) => expenseSide(r) && r.account_id === wechat.id && movesMoney(r));
    // The account filter switches the expected figures from profitOf to cashOf, with records that
    // move no money already removed.
    await flow.expectTotals(card(cashOf(wechatExpenses)));
    await flow.expectCount(Math.min(20, wechatExpenses.length));
    for (const text of await flow.rows.allTextContents()) expect(text).toContain('公司微信');
    await snap(app, 'flow-tab-filtered');

    // A category of the tree, under the whole type kept from before.
    await flow.cell('account').click();
    await flow.pick('全部');
    await flow.cell('category').click();
    await flow.sheet().getByRole('tab', { name: '支出分类' }).click();
    // The tree is opened from the top down, since each level is tapped to reach the next. The cell
    // then shows the last two levels joined by a hyphen.
    await flow.sheet().getByText('经营费用', { exact: true }).click();
    await flow.sheet().getByText('办公费', { exact: true }).click();
    await flow.sheet().getByText('文具', { exact: true }).click();
    await flow.sheet().getByRole('button', { name: '完成' }).click();
    await expect(flow.cell('category')).toHaveText('办公费-文具');
    const stationery = categories.find((c) => c.tally_id === 101 && c.title === '文具')!;
    // Starts from year again because the period chosen at the beginning still applies.
    const bought = year.filter((r) => r.type === 20 && r.category_id === stationery.id);
    await flow.expectTotals(card(profitOf(bought)));
    await flow.expectCount(Math.min(20, bought.length));
    for (const text of await flow.rows.allTextContents()) expect(text).toContain('支出->文具');
  });

  test('load more pages to the end, then pull to refresh', async ({ app }) => {
    await signInDemo(app);
    const flow = new FlowTab(app);
    await flow.open();
    const pending = (await serverData(app)).records.filter((r) => r.tally_id === 101 && r.state === 0);
    // More than 20 and at most 40 pending records means exactly two pages, so a single pull must
    // bring in the rest.
    expect(pending.length).toBeGreaterThan(20);
    expect(pending.length).toBeLessThanOrEqual(40);

    await flow.cell('state').click();
    await flow.pick('待审核');
    await flow.expectCount(20);
    await flow.pullUp();
    await flow.expectCount(pending.length);
    await expect(flow.root.getByText('加载完成')).toHaveCount(0);
    // Past the end: the same page again, nothing added.
    await flow.pullUp();
    await expect(flow.root.getByText('正在加载')).toHaveCount(0);
    // The extra page request must not add rows a second time, so the count stays where it was.
    await flow.expectCount(pending.length);

    await flow.pullDown();
    // Refreshing empties the list first: the picture for no records shows before the first page
    // returns.
    await expect(flow.root.getByAltText('暂无记录')).toBeVisible();
    await flow.expectCount(20);
    // The refresh goes back to page 1 but keeps the chosen state.
    await expect(flow.cell('state')).toHaveText('待审核');
  });

  test('the filter screen applies a project and a memo; 清空查询 lists everything again', async ({ app }) => {
    await signInDemo(app);
    const flow = new FlowTab(app);
    await flow.open();
    const { records, projects } = await serverData(app);
    const project = projects.find((p) => p.tally_id === 101 && p.title === '年度品牌推广')!;

    await flow.root.getByRole('button', { name: '搜索' }).click();
    const screen = app.locator('[data-route="shaixuan://"]');
    await expect(screen.getByRole('button', { name: '查询', exact: true })).toBeVisible();
    await screen.locator('[data-label="项目"]').click();
    await flow.pick('年度品牌推广');
    await screen.locator('[data-label="状态"]').click();
    await flow.pick('已入账');
    await screen.getByPlaceholder('请输入备注').fill('货款');
    await expect(screen.locator('[data-label="项目"]')).toContainText('年度品牌推广');
    await snap(app, 'flow-filter-screen');
    await screen.getByRole('button', { name: '查询', exact: true }).click();
    await expect(screen).toHaveCount(0);

    // Repeats the filter screen's three choices on the server data: the project, state 1 for 已入账,
    // and a memo containing 货款. A missing memo counts as empty text and does not match.
    const match = records.filter(
      (r) =>
        r.tally_id === 101 &&
        r.project_id === project.id &&
        r.state === 1 &&
        String(r.memo ?? '').includes('货款'),
    );
    // Guards against an empty match, for which an empty list would be accepted as correct.
    expect(match.length).toBeGreaterThan(0);
    await flow.expectCount(Math.min(20, match.length));

    await flow.root.getByRole('button', { name: '搜索' }).click();
    // Opening the screen again must show the earlier choice, which proves there is something to
    // clear.
    await expect(screen.locator('[data-label="项目"]')).toContainText('年度品牌推广');
    await screen.getByRole('button', { name: '清空查询' }).click();
    await flow.expectCount(20);
  });

  test('a record is approved, rejected, edited and deleted from its details', async ({ app }) => {
    await signInDemo(app);
    const flow = new FlowTab(app);
    await flow.open();
    await flow.cell('state').click();
    await flow.pick('待审核');
    await flow.expectCount(20);
    const details = app.locator('[data-route="flow_details://"]');

    // Approve the first pending record.
    await flow.rows.nth(0).click();
    await expect(details.getByRole('button', { name: '同意' })).toBeVisible();
    await flow.noOverlay();
    await snap(app, 'flow-details');
    await details.getByRole('button', { name: '同意' }).click();
    await expect(toastOf(app, '操作成功')).toBeVisible();
    await expect(details.getByRole('button', { name: '同意' })).toHaveCount(0);
    await expect(details.getByText('已入账').first()).toBeVisible();
    await pressBack(app);
    await expect(details).toHaveCount(0);
    // Nothing is handed back after an approval: the list stays as it was.
    await flow.expectCount(20);

    // Reject the second one.
    await flow.rows.nth(1).click();
    await details.getByRole('button', { name: '拒绝' }).click();
    await expect(toastOf(app, '操作成功')).toBeVisible();
    await expect(details.getByText('被拒绝').first()).toBeVisible();
    await details.getByRole('button', { name: '返回' }).click();

    // Edit the third: a new amount shows in the details.
    await flow.rows.nth(2).click();
    await expect(details.getByText('创建时间')).toBeVisible();
    await details.getByRole('button', { name: '编辑' }).click();
    const form = app.locator('[data-route="new_shouru_add://"]');
    await form.getByLabel('金额').fill('4321.5');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(form).toHaveCount(0);
    // The amount typed as 4321.5 is shown with two decimals.
    await expect(details.getByTestId('detail-amount')).toContainText('4321.50');
    await details.getByRole('button', { name: '返回' }).click();

    // Delete the fourth: the list reloads from page 1 without it.
    const before = await serverData(app);
    const pendingBefore = before.records.filter((r) => r.tally_id === 101 && r.state === 0).length;
    await flow.rows.nth(3).click();
    await details.getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('您确定要删除该记录吗？')).toBeVisible();
    await snap(app, 'flow-details-delete');
    await app.getByRole('button', { name: '确认' }).click();
    await expect(details).toHaveCount(0);
    const after = await serverData(app);
    expect(after.records.filter((r) => r.tally_id === 101 && r.state === 0)).toHaveLength(pendingBefore - 1);
    await flow.expectCount(Math.min(20, pendingBefore - 1));
  });

  test('a long account name is cut inside the header card', async ({ app }) => {
    await signInDemo(app);
    const rec = (await serverData(app)).records.find((r) => r.tally_id === 101 && r.type === 10)!;
    const long = '招商银行股份有限公司杭州分行营业部基本存款账户';
    // The demo server keeps its data in local storage: the next start finds a longer account title
    // there, written before any of the page's own code runs.
    await app.addInitScript(
      ([id, title]) => {
        // This code runs in the page, so the id and the title are handed in as arguments. It runs
        // again on each later load and writes the same title, so repeating it changes nothing.
        const key = 'chenghengbu-demo-server';
        const saved = JSON.parse(localStorage.getItem(key)!) as {
          accounts: { id: unknown; title: string }[];
        };
        saved.accounts.find((a) => a.id === id)!.title = title;
        localStorage.setItem(key, JSON.stringify(saved));
      },
      [rec.account_id, long] as const,
    );
    // The init script takes effect only on a new load, hence the reload after registering it.
    await app.reload();
    const shell = new AppShell(app);
    await shell.waitForRoot();
    await expect(app.getByRole('tab', { name: '流水' })).toBeVisible();
    await shell.open('flow_details://', { mapJson: { id: rec.id } });
    const details = app.locator('[data-route="flow_details://"]');
    const name = details.getByText(long);
    await expect(name).toBeVisible();
    await new FlowTab(app).noOverlay();
    const card = (await details.locator('section').first().boundingBox())!;
    const box = (await name.boundingBox())!;
    // Compares right edges: the name may end at the card's edge but not beyond it.
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
    // Proves that the title really is too long for its box; with a name that fits, the ellipsis
    // style would say nothing.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    await snap(app, 'flow-details-long-account');
  });

  test('a record with photos, and the prototype income pages', async ({ app }) => {
    await signInDemo(app);
    const shell = new AppShell(app);
    // Any record of 101 with at least one attachment is taken, but the details must then show two
    // attachment buttons.
    const withPhotos = (await serverData(app)).records.find(
      (r) => r.tally_id === 101 && Array.isArray(r.attachment) && r.attachment.length > 0,
    )!;
    await shell.open('flow_details://', { mapJson: { id: withPhotos.id } });
    const details = app.locator('[data-route="flow_details://"]');
    await expect(details.getByRole('button', { name: '附件' })).toHaveCount(2);
    await new FlowTab(app).noOverlay();
    await snap(app, 'flow-details-photos');
    await details.getByRole('button', { name: '附件' }).first().click();
    await expect(app.locator('[data-route="photo_pre_view://"]')).toBeVisible();
    // The photo itself shows, fitted inside the screen.
    const photo = app.getByTestId('photo-pre-view').locator('img');
    // naturalWidth is 0 until the image has loaded, so the box is measured only after this.
    await expect.poll(() => photo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await new FlowTab(app).noOverlay();
    const box = (await photo.boundingBox())!;
    // A box of no size would pass all the limits below, so its area is checked first.
    expect(box.width * box.height).toBeGreaterThan(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The half pixel allows for fractional layout positions.
    expect(box.x + box.width).toBeLessThanOrEqual(app.viewportSize()!.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(app.viewportSize()!.height + 0.5);
    await snap(app, 'flow-details-photo-viewer');
    // Two steps back: the first closes the photo viewer, the second the details.
    await pressBack(app);
    await pressBack(app);

    await shell.open('new_shouru_list_page://');
    const list = app.locator('[data-route="new_shouru_list_page://"]');
    // A fixed number, not one worked out from serverData: this page is expected to show 19 entries
    // whatever the records are.
    await expect(list.getByText('销售收入')).toHaveCount(19);
    await snap(app, 'prototype-income-list');
    await list.getByText('销售收入').first().click();
    await expect(app.locator('[data-route="shouru_details_page://"]').getByText('熟知明细')).toBeVisible();
    await snap(app, 'prototype-income-detail');
    await pressBack(app);
    await list.getByRole('button', { name: '收入类别' }).click();
    const kinds = app.locator('[data-route="new_leibie_list_page://"]');
    await kinds.getByRole('button', { name: '管理类别' }).click();
    await expect(kinds.getByRole('button', { name: '添加类别' })).toBeVisible();
    await snap(app, 'prototype-income-categories');
  });
});
