/*
 * Checks that master data stays in step with the rest of the app: entries are added, renamed and
 * deleted in their lists, and then the record form or the flow list is opened to see the change
 * there. Each test signs in through signIn, opens a list from its tile on home, works on rows by
 * swiping, and goes back to home before the next tile or the record form. MasterData handles the
 * lists and their forms, RecordForms the entry form and its sheets, and FlowTab the saved records.
 */
import type { Page } from '@playwright/test';
import { FlowTab } from './pages/flow';
import { MasterData } from './pages/masterdata';
import { RecordForms } from './pages/records';
import { FrontDoor } from './pages/startup';
import { expect, snap, test } from './support';

/**
 * Signs in and returns the page object for the lists. Reduced motion is set before the app loads,
 * so that it applies from the first page on.
 */
async function signIn(page: Page): Promise<MasterData> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await new FrontDoor(page).signInDemo();
  return new MasterData(page);
}

test.describe('master data', () => {
  test('three levels of income categories, one used in a record, then renamed where it stands', async ({
    page,
  }) => {
    const md = await signIn(page);
    const forms = new RecordForms(page);
    await md.openTile('分类管理', 'fenlei://');
    await expect(md.row('主营业务收入')).toBeVisible();
    await snap(page, 'masterdata-categories');

    // Adds one category and returns to the list. The number of parents sets the level: none gives
    // a first-level category, one pair a second-level one, two pairs a third-level one. The pairs
    // go from the top down, since the second-level choice belongs to the chosen first level. The
    // form is pictured at the third level, when both parents are filled in.
    const add = async (title: string, parents: [string, string][]) => {
      await md.barAction('添加分类');
      await expect(md.route('add_fenlei://')).toBeVisible();
      await md.field('类别名称').fill(title);
      for (const [label, choice] of parents) await md.pick(label, choice);
      if (parents.length === 2) await snap(page, 'masterdata-category-form');
      await md.submit('add_fenlei://');
      await expect(md.route('fenlei://')).toBeVisible();
    };
    await add('会展收入', []);
    await expect(md.row('会展收入')).toBeVisible();
    await add('展位费', [['一级分类', '会展收入']]);
    await add('标准展位', [
      ['一级分类', '会展收入'],
      ['二级分类', '展位费'],
    ]);

    // A system category can be edited nowhere; its deletion is sent, and the server refuses it.
    const sys = await md.swipeOpen('主营业务收入');
    await snap(page, 'masterdata-system-category-swiped');
    // The edit is refused at once with a message and opens no form, so there is nothing to close
    // before the next action.
    await sys.getByRole('button', { name: '编辑' }).click();
    await expect(md.toast('系统级分类不能编辑')).toBeVisible();
    await md.action('主营业务收入', '删除');
    await expect(md.dialog.getByText('是否删除此数据?')).toBeVisible();
    await md.dialog.getByRole('button', { name: '确认' }).click();
    await expect(md.toast('系统级分类不能删除')).toBeVisible();
    // The refused deletion leaves the dialog open. It has to be cancelled, or it would cover the
    // list for the steps that follow.
    await md.dialog.getByRole('button', { name: '取消' }).click();
    await expect(md.dialog).toHaveCount(0);
    await expect(md.row('主营业务收入')).toBeVisible();
    await md.back();

    // Record an income with the new third-level category.
    await page.getByRole('button', { name: '记收入' }).click();
    await forms.amount().fill('880');
    // The path runs from the first level to the third; the last name is the category the record
    // gets.
    await forms.chooseCategory(['会展收入', '展位费', '标准展位']);
    await forms.button('保存').click();
    await expect(forms.entry).toHaveCount(0);

    // Rename it: it keeps its parent.
    await md.openTile('分类管理', 'fenlei://');
    // Tapping a row opens the level below it, so two taps lead to the third-level list where the
    // rename is done.
    await md.row('会展收入').click();
    await expect(md.top.getByText('会展收入', { exact: true }).first()).toBeVisible();
    await md.row('展位费').click();
    await expect(md.row('标准展位')).toBeVisible();
    await md.action('标准展位', '编辑');
    // The edit form must show the parent already chosen, so that saving a new name leaves the
    // category where it was.
    await expect(md.route('edit_fenlei://').getByText('展位费', { exact: true })).toBeVisible();
    await md.field('类别名称').fill('九米展位');
    await md.submit('edit_fenlei://');
    await expect(md.row('九米展位')).toBeVisible();
    await expect(md.row('标准展位')).toHaveCount(0);

    // The record now names it by its new name.
    for (let i = 0; i < 3; i++) await md.back();
    const flow = new FlowTab(page);
    await flow.open();
    // The record was saved under the old name and not touched since. Showing the new one means
    // that the name is looked up through the category.
    await expect(flow.rows.first()).toContainText('九米展位');
  });

  test('a customer and a supplier: added, renamed and deleted by swiping; the pickers follow', async ({
    page,
  }) => {
    const md = await signIn(page);
    const forms = new RecordForms(page);
    await md.openTile('客户管理', 'kehu://');
    await md.barAction('添加客户');
    await md.field('客户名称').fill('西湖会展中心');
    await md.submit('add_kehu://');
    await expect(md.row('西湖会展中心')).toBeVisible();

    await md.top.getByRole('tab', { name: '供应商' }).click();
    await md.barAction('添加供应商');
    await expect(md.route('add_kehu://').getByText('添加供应商')).toBeVisible();
    await md.field('供应商名称').fill('钱塘搭建');
    await md.submit('add_kehu://');
    await md.action('钱塘搭建', '编辑');
    await expect(md.route('edit_kehu://').getByText('编辑供应商')).toBeVisible();
    await md.field('供应商名称').fill('钱塘展览搭建');
    await md.submit('edit_kehu://');
    await md.action('钱塘展览搭建', '删除');
    // The question also differs by kind: 供货商 here, 客户 for the customer further down.
    await md.confirmDelete('是否删除此供货商?');
    await expect(md.row('钱塘展览搭建')).toHaveCount(0);

    await md.top.getByRole('tab', { name: '客户' }).click();
    await md.action('西湖会展中心', '编辑');
    await md.field('客户名称').fill('西湖国际会展中心');
    await md.submit('edit_kehu://');
    await md.swipeOpen('西湖国际会展中心');
    await snap(page, 'masterdata-customers-swiped');
    // The row is already swiped open for the picture, so its delete button is pressed directly.
    await md.row('西湖国际会展中心').getByRole('button', { name: '删除' }).click();
    await md.confirmDelete('是否删除此客户?');
    await expect(md.row('西湖国际会展中心')).toHaveCount(0);
    await md.back();

    // The entry form's customer sheet no longer offers it.
    await page.getByRole('button', { name: '记收入' }).click();
    await forms.row('客户').click();
    // A customer that must be there is awaited first. Without that, the absence check below would
    // also pass on a sheet that has not loaded its rows yet.
    await expect(forms.sheet().getByText('杭州恒远贸易有限公司')).toBeVisible();
    await expect(forms.sheet().getByText('西湖国际会展中心')).toHaveCount(0);
  });

  test('a project and a staff member: added, renamed and deleted; the pickers follow', async ({ page }) => {
    const md = await signIn(page);
    const forms = new RecordForms(page);
    const cycle = async (
      tile: string,
      url: string,
      add: string,
      label: string,
      names: string[],
      q: string,
    ) => {
      await md.openTile(tile, url);
      await md.barAction(add);
      await md.field(label).fill(names[0]);
      await md.submit(`add_${url}`);
      await md.action(names[0], '编辑');
      await md.field(label).fill(names[1]);
      await md.submit(`edit_${url}`);
      await expect(md.row(names[1])).toBeVisible();
      await md.barAction(add);
      await md.field(label).fill(names[2]);
      await md.submit(`add_${url}`);
      await md.action(names[1], '删除');
      await md.confirmDelete(q);
      await expect(md.row(names[1])).toHaveCount(0);
      if (url === 'yuangong://') {
        // Staff alone pull down to refresh; the rows stay while it runs.
        await md.pullDown();
        await expect(md.top.getByText('正在刷新')).toBeVisible();
        await expect(md.row(names[2])).toBeVisible();
        // The end of the refresh gets up to 10 seconds, while the running message above has to be
        // caught as soon as the pull is made.
        await expect(md.top.getByText('刷新完成')).toBeVisible({ timeout: 10_000 });
      }
      // Returns to home, where the next run finds its tile and the record form is opened.
      await md.back();
    };
    await cycle(
      '项目管理',
      'xiangmu://',
      '新增项目',
      '项目名称',
      ['秋季展会', '秋季展会筹备', '冬季展会'],
      '是否删除此项目?',
    );
    await cycle(
      '员工管理',
      'yuangong://',
      '新增员工',
      '员工姓名',
      ['赵敏', '赵敏敏', '孙立'],
      '是否删除此员工?',
    );

    await page.getByRole('button', { name: '记收入' }).click();
    await forms.row('项目').click();
    // The kept project is awaited first, which proves that the sheet is filled before the deleted
    // one is checked to be absent.
    await expect(forms.sheet().getByText('冬季展会')).toBeVisible();
    await expect(forms.sheet().getByText('秋季展会筹备')).toHaveCount(0);
    // The project sheet has to be closed before the staff row underneath can be tapped; last()
    // picks the sheet opened most recently.
    await page.locator('[data-kind="sheet"]').last().getByRole('button', { name: '关闭' }).click();
    await forms.row('员工').click();
    await expect(forms.sheet().getByText('孙立')).toBeVisible();
    await expect(forms.sheet().getByText('赵敏敏')).toHaveCount(0);
  });
});
