/*
 * Checks that the pages reachable from the tab shell open from their tiles, rows and buttons, and
 * show the expected content. Each test signs in afresh and uses Ways to tap an element, wait for
 * the route it should open and get that page back as a locator. Going back by the same route
 * returns to the starting page, which the next tap needs. The two tables feed the test that goes
 * through the document and report tiles.
 */
import { Ways } from './pages/ways';
import { expect, signInDemo, snap, test } from './support';

/**
 * Tile label, route and page title. Label and title are kept apart because they can differ: the
 * tile 销售出库 opens a page titled 销售出货. Pages listed here must also show 仓库, which the test checks.
 */
const DOCUMENTS: [string, string, string][] = [
  ['采购进货', 'caigou_jinhuo://', '采购进货'],
  ['采购退货', 'caigou_tuihuo://', '采购退货'],
  ['销售出库', 'xiaoshou_addchu://', '销售出货'],
  ['销售退货', 'xiaoshou_tui://', '销售退货'],
  ['产品入库', 'chanpin_ruku://', '产品入库'],
  ['产品出库', 'chanpin_chuku://', '产品出库'],
  ['产品调拨', 'chanpin_diaobo://', '产品调拨'],
];

/**
 * Same three columns for the report card; 账户余额, for instance, opens 账户余额表. These pages are not
 * checked for 仓库.
 */
const REPORTS: [string, string, string][] = [
  ['利润表', 'lirun://', '利润表'],
  ['现金流量表', 'xianjin://', '现金流量表'],
  ['账户余额', 'zhanghuyue://', '账户余额表'],
  ['往来收支', 'storeshouzhidetails://', '往来单位收支表'],
  ['项目收支', 'xiangmushouzhibiao://', '项目收支表'],
  ['职员收支', 'ZhiYuanMingXiZhangPage://', '职员收支表'],
  ['产品排行', 'chanpinchangxiao://', '产品销售排行'],
  ['客户排行', 'kehupaihang://', '客户贡献排行'],
  ['采购明细账', 'cangouchanpinmingxizhang://', '采购产品明细账'],
  ['销售明细账', 'xiaoshoumingxi://', '销售产品明细账'],
  ['采购汇总', 'CiGouHuiZongPage://', '采购产品汇总量'],
  ['销售汇总', 'XiaoShouHuiZongPage://', '销售产品汇总量'],
  ['入库汇总', 'InStockHuiZong://', '入库产品汇总量'],
  ['出库汇总', 'OutStockHuiZong://', '出库产品汇总量'],
];

test.describe('ways in from the tab shell', () => {
  test('the home shows the inventory and report cards below the management tiles', async ({ page }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    for (const [w, h] of [
      [390, 844],
      [360, 740],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      for (const title of ['进销存', '报表'] as const) {
        const card = ways.card(title);
        await card.scrollIntoViewIfNeeded();
        // Every label shows whole, inside the card.
        const box = (await card.boundingBox())!;
        // The card's right edge must stay on screen: at x 16 and 358 wide it ends at 374, which
        // fits 390 but not 360.
        expect(box.x + box.width).toBeLessThanOrEqual(w);
        for (const tile of await card.getByRole('button').all()) {
          // Leaves out spans hidden from assistive technology. One span per tile must remain,
          // since evaluate fails when a locator matches several.
          const label = tile.locator('span:not([aria-hidden])');
          // Text that is cut off has a scroll width above its client width, so 60 against 52
          // fails.
          expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        }
      }
      // Brings the card to the top so that the screenshot shows it from its first row.
      await ways.card('进销存').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await snap(page, `ways-home-cards-${w}x${h}`);
    }
  });

  test('every document and report tile opens its page', async ({ page }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    for (const [label, route, title] of DOCUMENTS) {
      const opened = await ways.tapTo(ways.tile('进销存', label), route);
      // The title is matched whole, and first() allows it to appear more than once on the page.
      await expect(opened.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(opened.getByText('仓库', { exact: false }).first()).toBeVisible();
      // The next tile is on the home page, so the opened page has to be closed before the loop
      // goes on.
      await ways.back(route);
    }
    for (const [label, route, title] of REPORTS) {
      const opened = await ways.tapTo(ways.tile('报表', label), route);
      await expect(opened.getByText(title, { exact: true }).first()).toBeVisible();
      await ways.noOverlay();
      await ways.back(route);
    }
  });

  test('products: the list, a product, its stock per warehouse, the units and the add form', async ({
    page,
  }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    const list = await ways.tapTo(ways.tile('进销存', '产品管理'), 'chanpin_guanli://');
    // A locator is looked up anew at each use, so this one still works after other pages have
    // opened and closed over the list.
    const hinge = ways.row(list, '不锈钢合页');
    await expect(hinge).toContainText('销售价:');
    await expect(hinge).toContainText(/库存:\d+/);
    await ways.noOverlay();
    for (const [w, h] of [
      [390, 844],
      [360, 740],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await snap(page, `ways-products-${w}x${h}`);
    }
    // Back to the larger size, so the remaining steps do not depend on the last size of the loop.
    await page.setViewportSize({ width: 390, height: 844 });

    const product = await ways.tapTo(hinge.getByRole('button').first(), 'edit_chanpin://');
    await expect(product.getByText('编辑产品')).toBeVisible();
    await expect(product.getByRole('textbox').first()).toHaveValue('不锈钢合页');
    await ways.back('edit_chanpin://');

    // textContent joins the row's texts without gaps, so "库存:120库存明细" yields 120. The button label
    // ends the match; the row must keep this order, with no space in the amount. The stock page
    // must then show the same text after 库存数量.
    const stockText = (await hinge.textContent())!.match(/库存:(\S+?)库存明细/)![1];
    const stock = await ways.tapTo(
      hinge.getByRole('button', { name: '库存明细' }),
      'stock_balance_goods_details://',
    );
    await expect(stock.getByText('库存分布')).toBeVisible();
    await expect(stock.getByText(`库存数量:${stockText}`)).toBeVisible();
    await expect(stock.getByText('总仓')).toBeVisible();
    await ways.back('stock_balance_goods_details://');

    // An exact name, so a button that merely contains 单位 is not taken.
    const units = await ways.tapTo(list.getByRole('button', { name: '单位', exact: true }), 'danweis://');
    await expect(units.getByText('千克')).toBeVisible();
    await ways.back('danweis://');

    const add = await ways.tapTo(list.getByRole('button', { name: '添加产品' }), 'add_chanpin://');
    await expect(add.getByText('产品名称')).toBeVisible();
    await ways.back('add_chanpin://');
  });

  test("warehouses: the list, a warehouse's form, its products and the add form", async ({ page }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    const list = await ways.tapTo(ways.tile('进销存', '仓库管理'), 'cangku_guanli://');
    const east = ways.row(list, '城东分仓');
    await expect(east).toBeVisible();
    for (const [w, h] of [
      [390, 844],
      [360, 740],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await snap(page, `ways-warehouses-${w}x${h}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    const edit = await ways.tapTo(east.getByRole('button').first(), 'edit_cangku://');
    // The edit form comes filled with the tapped warehouse's name, whereas the add form further
    // down must start empty.
    await expect(edit.getByLabel('仓库名称')).toHaveValue('城东分仓');
    await ways.back('edit_cangku://');

    const goods = await ways.tapTo(east.getByRole('button', { name: '产品' }), 'goods_list://');
    // The search is run with nothing typed in, and the product is looked for in its result.
    await goods.getByText('搜索', { exact: true }).click();
    await expect(goods.getByText('不锈钢合页')).toBeVisible();
    await ways.back('goods_list://');

    const add = await ways.tapTo(list.getByRole('button', { name: '添加仓库' }), 'add_cangku://');
    await expect(add.getByLabel('仓库名称')).toHaveValue('');
    await ways.back('add_cangku://');
  });

  test('the personal centre leads to the bill list and the settings menu with its password change', async ({
    page,
  }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    await page.getByRole('tab', { name: '我的' }).click();
    // The bill list and the settings are both reached from this tab, so the bill list is closed
    // before the settings are tapped.
    const bills = await ways.tapTo(page.getByText('账单流水', { exact: true }), 'zhangdan://');
    await expect(bills.getByText('账单流水')).toBeVisible();
    await expect(bills.getByText(/会计/).first()).toBeVisible();
    await ways.back('zhangdan://');

    const settings = await ways.tapTo(page.getByText('设置', { exact: true }), 'settings://');
    await expect(settings.getByText('当前登陆账号')).toBeVisible();
    await expect(settings.getByText('13800000000')).toBeVisible();
    const pass = await ways.tapTo(settings.getByText('更改密码'), 'set_pass://');
    await expect(pass.getByRole('textbox').first()).toBeVisible();
  });

  test('an advance write-off opens its own edit form from the record details', async ({ page }) => {
    await signInDemo(page);
    const ways = new Ways(page);
    await ways.noOverlay();
    await page.getByRole('tab', { name: '流水' }).click();
    // The demo's one write-off of an advance: 2000.00 of a 5000.00 advance received.
    const row = page.getByTestId('flow-row').filter({ hasText: '+2000.00' }).first();
    // The path runs from the flow row to the record's details and on to the form. The edit button
    // must lead to the write-off route here, which tapTo checks.
    const details = await ways.tapTo(row, 'flow_details://');
    await expect(details.getByText('冲销')).toBeVisible();
    const form = await ways.tapTo(details.getByRole('button', { name: '编辑' }), 'edit_chongxiao://');
    await expect(form.getByText('编辑(收入)')).toBeVisible();
    // The form holds the bare amount: the row's +2000.00 appears as 2000.00, without the sign.
    await expect(form.getByRole('textbox').first()).toHaveValue('2000.00');
  });
});
