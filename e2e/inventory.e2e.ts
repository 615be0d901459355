/*
 * Runs the forms for warehouses, units and products through adding, changing and removing, and
 * checks each outcome on the page and in the saved data. Every test opens its first page by route
 * and works on through the forms that page leads to. After a form is submitted the tests wait for
 * its effect before reading saved(), since that is a snapshot which does not wait by itself. The
 * names typed in must be new to the demo data, or the locators would match more than one entry.
 */
import type { Row } from '../src/common/common';
import { Inventory } from './pages/inventory';
import { expect, snap, test } from './support';

test.describe('inventory master data', () => {
  test('a warehouse added by its form shows in the warehouse picker', async ({ app }) => {
    const inv = new Inventory(app);
    await inv.ready();
    const form = await inv.open('add_cangku://');
    await form.getByLabel('仓库名称').fill('北仓');
    await form.getByLabel('备注').fill('北区周转');
    await inv.sheets.settled();
    await snap(app, 'inventory-warehouse-form');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(inv.route('add_cangku://')).toHaveCount(0);
    expect((await inv.lastResult(1)).value).toBe('');
    // The read is repeated until the new title turns up, so the test does not depend on the save
    // being finished when the form closes.
    await expect.poll(async () => (await inv.saved()).warehouses.map((w) => w.title)).toContain('北仓');
    await inv.sheets.open('picker', 'openCangku');
    await expect(inv.sheet().getByText('北仓')).toBeVisible();
  });

  test('units: add, rename and delete from the list', async ({ app }) => {
    const inv = new Inventory(app);
    await inv.ready();
    const list = await inv.open('danweis://');
    await expect(list.getByText('千克')).toBeVisible();
    await list.getByRole('button', { name: '新增单位' }).click();
    const add = inv.route('add_danwei://');
    await add.getByLabel('单位名称').fill('袋');
    await add.getByRole('button', { name: '确定' }).click();
    // Builds a fresh locator for a name on each call. hasText matches part of the text, so
    // card('袋') would also find 麻袋; after the rename the steps therefore use the longer name.
    const card = (name: string) => list.getByRole('listitem').filter({ hasText: name });
    await expect(card('袋')).toBeVisible();
    await expect(card('袋')).toContainText('创建时间:');
    await inv.sheets.settled();
    await snap(app, 'inventory-unit-list');

    await card('袋').getByRole('button', { name: '编辑单位' }).click();
    const edit = inv.route('edit_danwei://');
    // The edit form must open filled with the current name, which shows that it was opened for the
    // right card.
    await expect(edit.getByLabel('单位名称')).toHaveValue('袋');
    await edit.getByLabel('单位名称').fill('麻袋');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(card('麻袋')).toBeVisible();

    await card('麻袋').getByRole('button', { name: '删除单位' }).click();
    await expect(inv.dialog().getByText('是否删除此单位?')).toBeVisible();
    await inv.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(card('麻袋')).toHaveCount(0);
    expect((await inv.saved()).units.map((u) => u.product_case_name)).not.toContain('麻袋');
  });

  test('a product with a new unit, two photos and prices; viewed, edited and switched off', async ({
    app,
  }) => {
    const inv = new Inventory(app);
    await inv.ready();
    const form = await inv.open('add_chanpin://');
    await form.getByLabel('产品名称').fill('铜合页');
    await form.getByLabel('排序').fill('7');
    await form.getByLabel('规格型号').fill('4寸');

    // The unit sheet's "+" opens the unit form; the next tap offers the new unit.
    await form.getByText('请选择单位').click();
    await expect(inv.sheet().getByText('千克')).toBeVisible();
    await inv.sheet().getByRole('button', { name: '新增' }).click();
    const addUnit = inv.route('add_danwei://');
    await addUnit.getByLabel('单位名称').fill('副');
    await addUnit.getByRole('button', { name: '确定' }).click();
    await expect(addUnit).toHaveCount(0);
    // Adding the unit does not select it: the row still shows its placeholder, so the sheet has to
    // be opened again to choose the new unit.
    await expect(form.getByText('请选择单位')).toBeVisible();
    await form.getByText('请选择单位').click();
    await inv.sheet().getByText('副', { exact: true }).click();
    await expect(form.getByText('副', { exact: true })).toBeVisible();

    await inv.addPhoto(form, 'a.png');
    await inv.addPhoto(form, 'b.png');
    await inv.addPhoto(form, 'c.png');
    await inv.addPhoto(form, 'd.png');
    // Four photos are the limit, so the fifth attempt must show the message and open no sheet.
    // exact keeps the name from also matching the 删除图片 buttons.
    await form.getByRole('button', { name: '图片', exact: true }).click();
    await expect(app.getByText('最多4张图片')).toBeVisible();
    await expect(inv.sheet()).toHaveCount(0);
    // Deletes from the highest number down, so the name 图片3 still fits whether or not the
    // remaining photos are renumbered.
    await form.getByRole('button', { name: '删除图片4' }).click();
    await form.getByRole('button', { name: '删除图片3' }).click();
    await expect(form.getByRole('img', { name: /^图片\d+$/ })).toHaveCount(2);
    await form.getByLabel('销售价').fill('18.5');
    await form.getByLabel('采购价').fill('11');
    await form.getByLabel('成本价').fill('11.2');
    await inv.sheets.settled();
    await snap(app, 'inventory-product-form');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(inv.route('add_chanpin://')).toHaveCount(0);
    expect((await inv.lastResult(1)).value).toBe('1');

    const product = (await inv.saved()).products.find((p) => p.title === '铜合页') as Row;
    // The price typed as 18.5 is stored as the text 18.50, with two decimals. Status 0 means the
    // product is on, as the checked switch in the edit form shows later.
    expect(product).toMatchObject({ unit: '副', spec: '4寸', sale_price: '18.50', status: 0 });
    // Photos are kept in one comma-separated string, so the two left after deleting must split
    // into two parts.
    expect(String(product.attachment).split(',')).toHaveLength(2);

    // With is_edit false the same route becomes a read-only view: the title stays 编辑产品, but there
    // is no 确定 button. The memo is blanked, and exactly one ~ must show.
    const view = await inv.open('edit_chanpin://', { info: { ...product, memo: '', is_edit: false } });
    await expect(view.getByText('编辑产品')).toBeVisible();
    await expect(view.getByText('4寸')).toBeVisible();
    await expect(view.getByText('~')).toHaveCount(1);
    await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expect(view.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);
    await inv.sheets.settled();
    await snap(app, 'inventory-product-view');
    await app.evaluate(() => (window as unknown as { __app: { back: () => void } }).__app.back());

    const edit = await inv.open('edit_chanpin://', { info: { ...product, is_edit: true } });
    await edit.getByLabel('规格型号').fill('5寸');
    await expect(edit.getByRole('switch')).toBeChecked();
    // The tap lands on the whole status row and not on the switch, so this also checks that the
    // row toggles it.
    await edit.getByRole('group', { name: '状态' }).click();
    await expect(edit.getByRole('switch')).not.toBeChecked();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(inv.route('edit_chanpin://')).toHaveCount(0);
    // Looks the product up by id, the key that does not change with an edit. Switching off is
    // saved as status 1.
    const saved = (await inv.saved()).products.find((p) => p.id === product.id);
    expect(saved).toMatchObject({ spec: '5寸', status: 1 });
  });
});
