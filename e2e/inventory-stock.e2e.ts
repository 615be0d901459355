/*
 * Drives the inventory pages in a browser and checks two things: what the page shows, and what a
 * closed page hands back to its opener. Each test builds an Inventory on the app page, waits for
 * ready(), opens a route with parameters, acts on it and then reads the results or the saved data.
 * Results pile up within a test, so the number given to lastResult rises with each page that
 * returns something. Expected figures such as 172 in stock come from the demo data, so changing
 * that data means changing these tests.
 */
import type { Row } from '../src/common/common';
import { Inventory } from './pages/inventory';
import { expect, snap, test } from './support';

test.describe('pickers, stock document and search forms', () => {
  test('the all-products picker hands back one line at the asked price', async ({ app }) => {
    const inv = new Inventory(app);
    await inv.ready();
    // money_str names the price field that becomes the line's money_edit. With cost_price the line
    // must come back at 22.00, not at the 35.00 sales price.
    const picker = await inv.open('goods_list_all://', { money_str: 'cost_price' });
    const card = picker.getByRole('listitem').filter({ hasText: '不锈钢合页' });
    await expect(card).toContainText('规格型号:标准');
    await expect(card).toContainText('单位：个');
    await expect(card).toContainText('销售价:35.00');
    await expect(card).toContainText('采购价：22.00');
    await expect(card).toContainText('成本价:22.00');
    await inv.sheets.settled();
    await snap(app, 'stock-picker');
    await picker.getByLabel('商品').fill('合页');
    await picker.getByRole('button', { name: '搜索' }).click();
    await expect(picker.getByRole('listitem')).toHaveCount(1);
    await card.dblclick();
    const line = await inv.lastResult(1);
    expect(line.value).toMatchObject({
      title: '不锈钢合页',
      num: 1,
      pure_num: '212',
      num_edit: { text: '1' },
      money_edit: { text: '22.00' },
    });
    await expect(inv.route('jiyibi://')).toBeVisible();
    expect(await inv.results()).toHaveLength(1);

    // find() may return undefined and the cast hides that from the compiler, so a renamed
    // warehouse in the demo data would surface here as a failure to read id.
    const house = (await inv.saved()).warehouses.find((w) => w.title === '城东分仓') as Row;
    const one = await inv.open('goods_list://', { house_id: house.id });
    // This picker starts empty, unlike the all-products one, and lists goods after a search. The
    // search button is pressed with no keyword typed.
    await expect(one.getByRole('listitem')).toHaveCount(0);
    await one.getByRole('button', { name: '搜索' }).click();
    await one.getByRole('listitem').filter({ hasText: '门把手' }).click();
    expect((await inv.lastResult(2)).value).toMatchObject({
      title: '门把手',
      pure_num: '20',
      money_edit: { text: '58.00' },
    });
  });

  test('a stock document is shown, its number copied, and deleted; the stock follows', async ({
    app,
    context,
  }) => {
    // The page needs clipboard permission before the copy, and so does the readText() call that
    // compares the copied number below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const inv = new Inventory(app);
    await inv.ready();
    const docs = (await inv.saved()).stockDocs;
    // Takes the last purchase document in saved order. Its quantity is what the two stock checks
    // depend on: 总仓 shows 172 before the deletion and 112 after it, so this document accounts for
    // 60.
    const doc = docs.filter((d) => d.kind === 'caigou_jinhuo').at(-1) as Row;
    const hinge = (await inv.saved()).products.find((p) => p.title === '不锈钢合页') as Row;

    const stock = await inv.open('stock_balance_goods_details://', {
      product_id: hinge.id,
      params_data: {
        product_title: '不锈钢合页',
        product_cost_price: '22.00',
        pure_num: '212',
        balance_money: '',
      },
    });
    const main = stock.getByRole('listitem').filter({ hasText: '总仓' });
    // 172 is the stock of 总仓 alone; the 212 passed in as pure_num is a different figure and must
    // not appear here in its place.
    await expect(main).toContainText('库存:172');
    // A product without photos shows the default picture, which the demo serves itself.
    const picture = stock.getByAltText('产品图片');
    // complete also becomes true for an image that failed to load, but its naturalWidth is then 0.
    // Polling until the width is above 0 proves that the picture really arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('src', /\/public\/images\/sv120\.png$/);
    await inv.sheets.settled();
    await snap(app, 'stock-per-warehouse');
    // Goes back through the app's own handle on window, so that the stock page is closed before
    // the document page opens. The double cast is there because the Window type does not declare
    // __app.
    await app.evaluate(() => (window as unknown as { __app: { back: () => void } }).__app.back());

    const view = await inv.open('monad_page://', { details: doc });
    await expect(view.getByText('订单明细')).toBeVisible();
    await expect(view.getByText('明细列表')).toBeVisible();
    await expect(view.getByText('入库')).toBeVisible();
    await expect(view.getByText('采购价:22.00')).toBeVisible();
    // The delay keeps the mouse button down for 800 ms, which turns the click into a long press,
    // the gesture that copies the number.
    await view.getByText('编号').click({ delay: 800 });
    await expect(app.getByText('复制成功')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(doc.order_code_sn);
    await inv.sheets.settled();
    await snap(app, 'stock-document');

    await view.getByRole('button', { name: '删除' }).click();
    await expect(inv.dialog().getByText('是否删除此记录?')).toBeVisible();
    await inv.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(inv.route('monad_page://')).toHaveCount(0);
    // Deleting closes the page with the value 1. Reading the last entry keeps this check
    // independent of how many results were recorded earlier.
    expect((await inv.results()).at(-1)?.value).toBe(1);

    // Opened afresh with an empty params_data, so the figure has to be looked up by product_id and
    // cannot come from the caller.
    const after = await inv.open('stock_balance_goods_details://', { product_id: hinge.id, params_data: {} });
    await expect(after.getByRole('listitem').filter({ hasText: '总仓' })).toContainText('库存:112');
  });

  test('the trade search form hands back its own map with full rows, or a cleared one', async ({ app }) => {
    const inv = new Inventory(app);
    await inv.ready();
    const filter = {
      start_date_time: '',
      end_date_time: '',
      sales_type_obj: null,
      account_obj: null,
      category_obj: null,
      store_obj: null,
      status_obj: null,
      keywords: { text: '' },
    };
    const form = await inv.open('stock_record_senior://', { data_callback: filter });
    await form.getByText('开始时间').click();
    // Confirms the date the sheet proposes. It depends on the day of the run, so the result is
    // later checked for its format and not for a value.
    await inv.sheet().getByText('确定').click();
    await form.getByText('请选择操作类型').click();
    await inv.sheet().getByPlaceholder('搜索').fill('销售');
    await inv.sheet().getByText('销售出货').click();
    await expect(form.getByText('销售出货')).toBeVisible();
    // The wait is set up before the tap, because a request sent before anyone listens would be
    // missed. The pattern below allows hours 00 to 23, so a midnight written as 24:05:00 fails.
    const groups = app.waitForRequest(/account\/accounts-group/);
    await form.getByText('请选择结算账户').click();
    expect(new URL((await groups).url()).searchParams.get('date')).toMatch(
      /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):\d{2}:\d{2}$/,
    );
    await inv.sheet().getByText('公司微信').click();
    await form.getByText('请选择分类').click();
    // Walks down three category levels, then confirms. The order matters, as each name is picked
    // from what the previous choice offers, and the deepest one, 线上销售, is what the form returns.
    for (const name of ['主营业务收入', '产品销售', '线上销售', '完成']) {
      await inv.sheet().getByRole('button', { name, exact: true }).click();
    }
    await form.getByText('请选择客户/供应商').click();
    await inv.sheet().getByText('宁波启明电子').click();
    await form.getByLabel('备注').fill('合页');
    await inv.sheets.settled();
    await snap(app, 'stock-trade-search');
    // exact is needed because the form also has a 清空查询 button, whose name contains 查询 and would
    // match as well.
    await form.getByRole('button', { name: '查询', exact: true }).click();
    const done = await inv.lastResult(1);
    // sameAsParam names the parameter whose object came back. The form therefore fills in the
    // caller's map itself, not a copy.
    expect(done.sameAsParam).toBe('data_callback');
    expect(done.value).toMatchObject({
      sales_type_obj: { title: '销售出货', type: '10' },
      account_obj: { title: '公司微信' },
      category_obj: { title: '线上销售' },
      store_obj: { title: '宁波启明电子', type: 1 },
      keywords: { text: '合页' },
    });
    expect((done.value as Row).start_date_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const again = await inv.open('stock_record_senior://', { data_callback: done.value });
    await expect(again.getByText('宁波启明电子')).toBeVisible();
    await again.getByRole('button', { name: '清空查询' }).click();
    const cleared = await inv.lastResult(2);
    // Clearing works the other way: it returns a new map equal to the starting filter, while the
    // map passed in keeps its customer, as the last check shows.
    expect(cleared.sameAsParam).toBeNull();
    expect(cleared.value).toEqual({ ...filter, keywords: { text: '' } });
    expect(cleared.params.data_callback).toMatchObject({ store_obj: { title: '宁波启明电子' } });
  });

  test('the stock flow search form: "全部" gives type ""', async ({ app }) => {
    const inv = new Inventory(app);
    await inv.ready();
    const filter = { start_date_time: '', end_date_time: '', bill_type_obj: '', keywords: { text: '' } };
    const form = await inv.open('stock_mange_senior_view://', { data_callback: filter });
    await form.getByText('请选择流水类型').click();
    await inv.sheet().getByText('全部').click();
    await expect(form.getByText('全部')).toBeVisible();
    await form.getByLabel('备注').fill('总仓');
    await form.getByRole('button', { name: '查询', exact: true }).click();
    const done = await inv.lastResult(1);
    // toEqual compares the whole map, so the untouched date fields must come back as they went in.
    // Choosing 全部 replaces the plain string in bill_type_obj with an object holding title and
    // type.
    expect(done.value).toEqual({
      ...filter,
      bill_type_obj: { title: '全部', type: '' },
      keywords: { text: '总仓' },
    });
  });
});
