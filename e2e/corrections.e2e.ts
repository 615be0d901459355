/*
 * Browser tests for requests that are held back, replies with odd values, and code files that fail
 * to load. A FakeServer is told by path what to hold or answer before the page action that sends
 * the request; the test then acts on the waiting page, releases the hold and checks that the
 * screen or the saved data settles on a single result. The two 404 tests use Playwright's own
 * routing with a flag, so that flipping it lets the retry through.
 */
import { Accounts } from './pages/accounts';
import { AppShell, savedLists } from './pages/app';
import { ArapPages } from './pages/arap';
import { Documents } from './pages/documents';
import { FakeServer } from './pages/fakeServer';
import { expect, pressBack, signInDemo, snap, test } from './support';

test.describe('saves, replies and code that arrive late or wrong', () => {
  test('back while a write-off is held waits for it; the success closes the form and the list shows the new remainder', async ({
    app: page,
  }) => {
    await signInDemo(page);
    const arap = new ArapPages(page);
    const server = new FakeServer(page);
    await page.getByText('应收/应付').first().click();
    const list = arap.list('yingshou://');
    const row = arap.row(list, '宁波启明电子');
    await expect(row).toContainText('未核销:860.00');
    await arap.rowButton(row, '核销').click();
    await expect(arap.amount()).toHaveValue('860.00');
    await arap.amount().fill('100');
    // The hold must be in place before 保存 is tapped, or the request could be answered before
    // anything is held.
    await server.hold('tally-record/add');
    await arap.button('保存').click();
    // Back is pressed only once the save has reached the hold; earlier, the test might leave a
    // form that has sent nothing.
    await expect.poll(() => server.heldCount()).toBe(1);
    await pressBack(page);
    await expect(page.getByTestId('loading-tool')).toBeVisible();
    // The form is still there after back: leaving waits for the reply.
    await expect(arap.button('保存')).toBeVisible();
    await server.release();
    // 860.00 less the 100 typed is 760.00, read from the same row without opening the list again.
    await expect(row).toContainText('未核销:760.00');
    await expect(page.locator('[data-route="hexiao://"]')).toHaveCount(0);
    await expect(page.getByTestId('loading-tool')).toHaveCount(0);
    await snap(page, 'corrections-writeoff-after-back');
  });

  test('a ledger reply whose total is no text leaves the totals as they were', async ({ app: page }) => {
    await signInDemo(page);
    const server = new FakeServer(page);
    // One total is proper text ('3') and the other is null. Both must stay at 0.00 below, so the
    // good half of such a reply is not applied alone.
    await server.answer('earchts/cai-gou-goods', {
      error_code: 0,
      error_message: '',
      data: { datas: [], all_count: '3', all_money: null },
    });
    await new AppShell(page).open('xiaoshoumingxi://');
    const ledger = page.locator('[data-route="xiaoshoumingxi://"]');
    await expect(ledger.getByText('金额:')).toBeVisible();
    await expect(ledger.getByText('数量:').locator('..')).toHaveText('数量: 0.00');
    await expect(ledger.getByText('金额:').locator('..')).toHaveText('金额: 0.00');
  });

  test('rankings keep their columns when a figure is long', async ({ app: page }) => {
    await signInDemo(page);
    const server = new FakeServer(page);
    // The long figures sit in the first and third rows with a short one between them, so columns
    // sized by their content would start at different places from row to row.
    await server.answer('earchts/get-stock-balance', {
      error_code: 0,
      error_message: '',
      data: [
        { index: 1, title: '门把手', values: '0.30000000000000004' },
        { index: 2, title: '瓦楞纸箱', values: '12.00' },
        { index: 3, title: '不锈钢合页', values: '1234567890123.456789' },
      ],
    });
    await new AppShell(page).open('chanpinchangxiao://');
    const rows = page.getByTestId('ranking-row');
    await expect(rows).toHaveCount(3);
    // Gives the left edge of each direct span of row i. Rounding hides differences below a pixel,
    // and comparing whole arrays also checks that the rows have the same number of cells.
    const lefts = async (i: number) =>
      rows
        .nth(i)
        .locator(':scope > span')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().left)));
    const first = await lefts(0);
    expect(await lefts(1)).toEqual(first);
    expect(await lefts(2)).toEqual(first);
    const value = rows.nth(0).locator(':scope > span').nth(2);
    // The content is wider than the cell that holds it, so the long figure is kept to its column
    // instead of pushing the column wider.
    expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(page.getByTestId('loading-tool')).toHaveCount(0);
    await snap(page, 'corrections-ranking-long-figure');
  });

  test('a page whose code file answers 404 shows the message with a retry, which then opens it', async ({
    app: page,
  }) => {
    await signInDemo(page);
    // The route handler reads this variable on each request, so setting it to false later changes
    // the answer without touching the route.
    let failing = true;
    await page
      .context()
      .route(/\/assets\/AboutUsPage-[^/]+\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
      );
    await new AppShell(page).open('about_us://');
    const about = page.locator('[data-route="about_us://"]');
    await expect(about.getByRole('alert')).toHaveText(/加载失败，请检查网络后重试/);
    await expect(page.getByTestId('loading-tool')).toHaveCount(0);
    await snap(page, 'corrections-page-code-404');
    failing = false;
    await about.getByRole('button', { name: '重试' }).click();
    await expect(about.getByRole('alert')).toHaveCount(0);
    await expect(about.getByText('关于我们').first()).toBeVisible();
  });

  test('three taps on "确定" while a new warehouse’s products are held: the overlay shows, one stock-out goes', async ({
    app: page,
  }) => {
    const docs = new Documents(page);
    const server = new FakeServer(page);
    await docs.ready();
    const handle = '门把手';
    // Read before the document is made, so the final check is relative to whatever stock the demo
    // data holds.
    const east = await docs.stock(handle, '城东分仓');
    const doc = await docs.open('chanpin_chuku://');
    const line = await docs.chooseLine(doc, handle);
    await docs.fill(line, null, '1');
    // Picking the other warehouse makes the form ask for that warehouse's products, so the hold
    // has to come first.
    await server.hold('stock-warehouse/product-search');
    await docs.warehouse(doc, '仓库', '城东分仓');
    await doc.getByLabel('备注').fill('补发');
    const confirm = doc.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(page.getByTestId('loading-tool')).toBeVisible();
    await snap(page, 'corrections-stock-out-waiting');
    // The overlay lies over the button by now. Without force, Playwright would wait for the button
    // to be able to receive the click and the extra taps would never happen during the hold.
    await confirm.click({ force: true });
    await confirm.click({ force: true });
    await server.release();
    await expect(doc).toHaveCount(0);
    // A second stock-out would show up twice: as east - 2 here and as two documents with the memo
    // 补发 below.
    expect(await docs.stock(handle, '城东分仓')).toBe(east - 1);
    const { stockDocs } = await docs.inventory.saved();
    expect(stockDocs.filter((d) => d.memo === '补发')).toHaveLength(1);
  });

  test('what is typed on the initial accounts while the follow-up load is held stays, and saves once', async ({
    app: page,
  }) => {
    await signInDemo(page);
    const acc = new Accounts(page);
    const server = new FakeServer(page);
    await new AppShell(page).open('Set_nomal_tally://');
    await expect(acc.setupGroup('现金')).toBeVisible();
    await acc.addSetupRow('现金', '门店现金', '5');
    // Set after the new row is typed and before saving, so that it catches the load that follows
    // the save.
    await server.hold('account/accounts-group');
    await acc.setup.getByRole('button', { name: '保存' }).click();
    const dialog = page.getByRole('dialog', { name: '恭喜您' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => server.heldCount()).toBeGreaterThan(0);
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    // The last row is the 门店现金 just saved. Renaming it while the load is held gives the late reply
    // something it could overwrite.
    await acc.setupGroup('现金').getByLabel('现金账户名称').last().fill('门店备用金');
    await acc.addSetupRow('现金', '零钱', '1');
    await server.release();
    await acc.waitIdle();
    const names = acc.setupGroup('现金').getByLabel('现金账户名称');
    await expect(names.last()).toHaveValue('零钱');
    const typed = await names.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    // Only the last two names are compared, because the group may begin with accounts that were
    // there before.
    expect(typed.slice(-2)).toEqual(['门店备用金', '零钱']);
    await snap(page, 'corrections-initial-accounts-kept');
    await acc.setup.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toBeVisible();
    const { accounts } = await savedLists(page, ['accounts']);
    const titles = accounts.filter((a) => a.tally_id === 101).map((a) => a.title);
    // The second save must rename the account made by the first: the new title occurs once and the
    // old one is gone. Had it added a row instead, both titles would be found.
    expect(titles.filter((t) => t === '门店备用金')).toHaveLength(1);
    expect(titles).not.toContain('门店现金');
    expect(titles).toContain('零钱');
  });

  test('the dashboard carousel whose code answers 404 keeps its cards at rest, with a retry that makes it live', async ({
    page,
  }) => {
    let failing = true;
    // The route is set before signing in, because the dashboard is the first thing shown
    // afterwards and asks for this code file straight away.
    await page
      .context()
      .route(/\/assets\/PeriodCarousel-[^/]+\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
      );
    await signInDemo(page);
    const swiper = page.getByTestId('period-swiper');
    await expect(swiper.getByRole('alert')).toHaveText(/加载失败，请检查网络后重试/);
    await expect(swiper.getByText('今日', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('loading-tool')).toHaveCount(0);
    await snap(page, 'corrections-carousel-404');
    failing = false;
    await swiper.getByRole('button', { name: '重试' }).click();
    await expect(swiper.getByRole('alert')).toHaveCount(0);
    await expect(swiper.getByText('今日', { exact: true }).first()).toBeVisible();
  });
});
