/*
 * Drives the accounts pages in a browser through page objects that share one Playwright page. The
 * long test carries a new ledger from its initial accounts through an income, a rename and a
 * deletion. The short one checks figures the demo ledger already has. Steps in the long test build
 * on each other: the balances expected later are sums of amounts typed earlier, so a changed
 * amount or name has to be followed down to the end.
 */
import { Accounts } from './pages/accounts';
import { Ledgers } from './pages/ledgers';
import { RecordForms } from './pages/records';
import { FrontDoor } from './pages/startup';
import { expect, pressBack, snap, test } from './support';

const today = () => {
  // Reads the local date, not UTC. Months count from 0 and are padded after adding 1, so 5 March
  // gives md "03-05", the form the history page shows.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return { year: String(d.getFullYear()), md: `${p(d.getMonth() + 1)}-${p(d.getDate())}`, day: d.getDate() };
};

test.describe('accounts', () => {
  test('a new ledger: initial accounts, first income, balances, history, edit and delete', async ({
    page,
  }) => {
    // One ledger goes through the whole flow here, so the test gets two minutes.
    test.setTimeout(120_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const front = new FrontDoor(page);
    const ledgers = new Ledgers(page);
    const acc = new Accounts(page);
    const forms = new RecordForms(page);
    await front.signInDemo('./?demo-reset');
    await ledgers.expectHome('杭州澄衡商贸');

    // A new ledger, chosen in the list.
    await ledgers.openList();
    await ledgers.list.getByRole('button', { name: '添加账本' }).click();
    const form = await ledgers.fillLedgerForm('addzhangben://', { title: '门店账本' });
    // The exact match keeps a longer label that merely contains these words from being hit.
    await form.getByText('仅有会计', { exact: true }).click();
    await form.getByRole('button', { name: '确定' }).click();
    // Waits until the form has left the page, so that the next tap reaches the list.
    await expect(form).toHaveCount(0);
    await ledgers.card('门店账本').click();
    await ledgers.expectHome('门店账本');

    // "立即开启" → the initial accounts: two rows in two kinds, one removed, saved.
    await ledgers.home.getByText('立即开启').click();
    await expect(acc.setup.getByRole('heading', { name: '账户初始化' })).toBeVisible();
    await expect(acc.setupGroup('银行卡')).toBeVisible();
    // These amounts return in the totals below: 12.5 and 3000 are kept, while the 1 belongs to the
    // row that gets removed.
    await acc.addSetupRow('现金', '门店现金', '12.5');
    await acc.addSetupRow('银行卡', '农行基本户', '3000');
    await acc.addSetupRow('银行卡', '临时户', '1');
    // nth counts from 0, so this deletes the second bank row, 临时户, and leaves 农行基本户.
    await acc
      .setupGroup('银行卡')
      .getByTestId('nomal-row')
      .nth(1)
      .getByRole('button', { name: '删除' })
      .click();
    await expect(acc.setupGroup('银行卡').getByTestId('nomal-row')).toHaveCount(1);
    await snap(page, 'accounts-initial');
    await acc.setup.getByRole('button', { name: '保存' }).click();

    // "恭喜您" → "开始记一笔" replaces the page with the income form.
    const dialog = page.getByRole('dialog', { name: '恭喜您' });
    await expect(dialog).toBeVisible();
    await acc.waitIdle();
    await snap(page, 'accounts-initial-saved');
    await dialog.getByRole('button', { name: '开始记一笔' }).click();
    await expect(forms.tab('记收入')).toHaveAttribute('aria-selected', 'true');
    // Shows that the initial page was really replaced: had the form merely opened over it, it
    // would still be counted.
    await expect(acc.setup).toHaveCount(0);

    // The first income: 100 into the cash account.
    await forms.choose('账户', '门店现金');
    await forms.amount().fill('100');
    await forms.button('保存').click();
    await expect(forms.entry).toHaveCount(0);
    await ledgers.expectHome('门店账本');
    // With accounts saved, the ledger's home no longer offers to set them up.
    await expect(ledgers.home.getByText('立即开启')).toHaveCount(0);

    // The accounts page: opening amounts and balances with the income.
    await ledgers.home.getByText('账户管理').click();
    await expect(acc.overview.getByRole('heading', { name: '账户管理' })).toBeVisible();
    const cash = acc.account('门店现金');
    await expect(cash).toContainText('初始余额: 12.5');
    // The balance is the opening amount plus the income: 12.5 + 100 = 112.50.
    await expect(cash).toContainText('112.50');
    await expect(acc.account('农行基本户')).toContainText('3000.00');
    // The sum over both accounts: 112.50 + 3000 = 3,112.50. Had the removed row been saved with
    // its 1, this would read 3,113.50.
    await expect(acc.overview.getByTestId('summary-card').first()).toContainText('3,112.50');
    await snap(page, 'accounts-overview');

    // The history: "流入" +100.00; today picked shows the record with the totals; "全部" again.
    await cash.click();
    await expect(acc.details.getByRole('heading', { name: '账户明细' })).toBeVisible();
    // The inflow counts records only. The opening 12.5 is in the balance but neither in this total
    // nor in a history row of its own.
    await expect(acc.details.getByTestId('total-in')).toHaveText('+100.00');
    await expect(acc.details.getByTestId('account-balance')).toHaveText('¥112.50');
    await expect(acc.details.getByTestId('history-row')).toHaveCount(1);
    const t = today();
    await acc.details.getByRole('button', { name: '选择日期' }).click();
    // Confirms the picker without turning a wheel, so the date it opens on is the one chosen; the
    // checks below need that to be today.
    await page.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(acc.details.getByText(`${t.year} 年`)).toBeVisible();
    // The row's full date contains the same month and day, so without the exact match the locator
    // could find two elements and fail.
    await expect(acc.details.getByText(t.md, { exact: true })).toBeVisible();
    await acc.waitIdle();
    const row = acc.details.getByTestId('history-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(`${t.year}-${t.md}`);
    await expect(row).toContainText('+100.00');
    await expect(acc.details.getByTestId('total-in')).toHaveText('+100.00');
    await snap(page, 'accounts-history');
    await acc.details.getByRole('button', { name: '清空日期' }).click();
    await expect(acc.details.getByText('全部', { exact: true })).toBeVisible();

    // Edit the name.
    await acc.details.getByRole('button', { name: '编辑' }).click();
    // The form has to open filled with the saved name before it is overwritten.
    await expect(acc.editForm.getByLabel('账户名称')).toHaveValue('门店现金');
    await acc.fillForm(acc.editForm, { title: '门店备用金' });
    await snap(page, 'accounts-edit-form');
    await acc.editForm.getByRole('button', { name: '确定' }).click();
    await expect(acc.editForm).toHaveCount(0);
    // Saving led back to the details, so a single step back reaches the overview.
    await pressBack(page);
    await expect(acc.account('门店备用金')).toBeVisible();

    // A new unused account, then deleted.
    await acc.overview.getByRole('button', { name: '新增账户' }).click();
    // Opens with 0 and gets no records, so the account is still unused when it is deleted.
    await acc.fillForm(acc.addForm, { title: '微信零钱', money: '0' });
    await acc.addForm.getByRole('button', { name: '类别' }).click();
    await acc.sheet().getByText('微信', { exact: true }).click();
    await acc.addForm.getByRole('button', { name: '确定' }).click();
    await expect(acc.addForm).toHaveCount(0);
    await acc.account('微信零钱').click();
    await acc.details.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否删除此账户?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(acc.toast('删除成功~')).toBeVisible();
    // Deleting also closes the details of the account that is gone; the overview is checked after
    // that.
    await expect(acc.details).toHaveCount(0);
    await expect(acc.account('微信零钱')).toHaveCount(0);
    await expect(acc.account('门店备用金')).toBeVisible();

    // The record edit form's account sheet (over the store's list) no longer offers it.
    await acc.account('门店备用金').click();
    // A click needs exactly one match, which holds because this account has just the one income.
    await acc.details.getByTestId('history-row').click();
    const detailsPage = acc.route('flow_details://');
    await detailsPage.getByRole('button', { name: '编辑' }).click();
    await forms.row('账户', forms.edit).click();
    // The two remaining accounts are awaited first. A count of 0 would pass at once on a sheet
    // that has not filled yet, and so prove nothing about the deleted account.
    await expect(forms.sheet().getByText('农行基本户', { exact: true })).toBeVisible();
    await expect(forms.sheet().getByText('门店备用金', { exact: true })).toBeVisible();
    await expect(forms.sheet().getByText('微信零钱', { exact: true })).toHaveCount(0);
  });
});

test.describe('accounts of a ledger in use', () => {
  // Enters no records: the expected figures and the five accounts come from the demo ledger
  // itself.
  test('the groups and a full history, with the screen sizes of long figures', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const front = new FrontDoor(page);
    const ledgers = new Ledgers(page);
    const acc = new Accounts(page);
    await front.signInDemo('./?demo-reset');
    await ledgers.expectHome('杭州澄衡商贸');
    await ledgers.home.getByText('账户管理').click();
    await expect(acc.account('工商银行基本户')).toContainText('初始余额: 120000.00');
    // A balance this long is shown shortened, in units of 万 (ten thousand).
    await expect(acc.account('工商银行基本户')).toContainText('万');
    await expect(acc.overview.getByTestId('account-row')).toHaveCount(5);
    await snap(page, 'accounts-overview-demo');

    await acc.overview.getByText('刷新').click();
    await acc.waitIdle();
    await acc.account('招商银行一般户').click();
    await acc.waitIdle();
    // This account can have many rows, and the visibility check accepts a single element, hence
    // first().
    await expect(acc.details.getByTestId('history-row').first()).toBeVisible();
    await snap(page, 'accounts-history-demo');
    await pressBack(page);
    await expect(acc.details).toHaveCount(0);
    await expect(acc.overview).toBeVisible();
  });
});
