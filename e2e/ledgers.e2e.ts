/*
 * Follows the ledgers from sign-in to deletion as one long journey, then checks in a second test
 * which dates home asks for. In the journey each step builds on the state the previous one left:
 * the new ledger becomes the default, is renamed and is handed over, so steps cannot be reordered
 * or run alone. Ledgers gives access to the home, list and settings pages, while FrontDoor does
 * the sign-in. The list counts tie it together: 2 at the start, 3 after adding and 2 again after
 * deleting.
 */
import { Ledgers } from './pages/ledgers';
import { FrontDoor } from './pages/startup';
import { expect, pressBack, snap, test } from './support';

/**
 * Typed into the deletion sheet as the received code, so it has to match what the demo accepts.
 */
const SMS_CODE = '246810';

test.describe('home dashboard and ledgers', () => {
  test('a new user works through the ledgers: create, switch, default, share, edit, hand over, delete', async ({
    page,
  }) => {
    // The whole journey is one test and takes many page changes, so it gets a limit of two
    // minutes.
    test.setTimeout(120_000);
    const front = new FrontDoor(page);
    const app = new Ledgers(page);
    await front.signInDemo('./?demo-reset');

    // The default ledger's figures.
    await app.expectHome('杭州澄衡商贸');
    await expect(app.home.getByText('本年').first()).toBeVisible();
    await expect(app.home.getByTestId('asset-net')).not.toHaveText('0.00');
    await snap(page, 'ledgers-dashboard');

    // The ledger list, then a new ledger.
    await app.openList();
    await expect(app.list.getByText('(共2个)')).toBeVisible();
    await expect(app.card('杭州澄衡商贸').getByTestId('default-badge')).toBeVisible();
    await snap(page, 'ledgers-list');

    await app.list.getByRole('button', { name: '添加账本' }).click();
    const form = await app.fillLedgerForm('addzhangben://', { title: '门店账本', company: '澄衡门店' });
    await form.getByText('仅有会计', { exact: true }).click();
    await expect(form.getByText('账单不会进入审核流程')).toBeVisible();
    await form.getByLabel('账本备注').fill('城东新店');
    await snap(page, 'ledgers-add-form');
    await form.getByRole('button', { name: '确定' }).click();
    // The form has to be gone before the list is read; the count then goes from 2 to 3.
    await expect(form).toHaveCount(0);
    await expect(app.list.getByText('(共3个)')).toBeVisible();

    // Switching to it: the new-ledger check shows the starting card instead of the periods.
    await app.card('门店账本').getByText('澄衡门店').click();
    await app.expectHome('门店账本');
    await expect(app.home.getByText('立即开启')).toBeVisible();
    await snap(page, 'ledgers-dashboard-new');

    // Make it the default.
    await app.openList();
    await app.card('门店账本').getByTestId('default-toggle').click();
    await expect(app.toast('设置成功')).toBeVisible();
    await expect(app.card('门店账本').getByTestId('default-badge')).toBeVisible();
    // There is one default at a time: the former default loses its badge and offers the toggle
    // again.
    await expect(app.card('杭州澄衡商贸').getByTestId('default-toggle')).toHaveText('默认账本');

    // Its settings: add a collaborator, see member and log, remove them again.
    await app.card('门店账本').getByRole('button', { name: '账本设置' }).click();
    await expect(app.settings.getByText('账本类型：仅有会计')).toBeVisible();
    await expect(app.log('创建了账本「门店账本」')).toBeVisible();
    await app.addCollaborator('13900000001', '会计');
    await expect(app.member('林晓').getByText('会计')).toBeVisible();
    await expect(app.log('添加了协作者林晓（会计）')).toBeVisible();
    await snap(page, 'ledgers-settings');

    // Removing the collaborator also clears the way for adding the same number again below, that
    // time with another role.
    await app.member('林晓').getByRole('button', { name: '移除' }).click();
    await expect(page.getByText('是否移除此人?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('删除成功')).toBeVisible();
    await expect(app.member('林晓')).toHaveCount(0);
    await expect(app.log('移除了协作者林晓')).toBeVisible();

    // Edit the title; back on home (the default ledger again) it shows.
    await app.settings.getByRole('button', { name: '编辑账本' }).click();
    const edit = await app.fillLedgerForm('edit_zhang://', { title: '门店总账' });
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(edit).toHaveCount(0);
    // exact is needed because the log entry quotes the same title inside a longer sentence.
    await expect(app.settings.getByText('门店总账', { exact: true })).toBeVisible();
    await expect(app.log('修改了账本信息「门店总账」')).toBeVisible();
    // Two steps back, first from settings to the list and then from the list to home. Home must
    // show the new title without a reload.
    await pressBack(page);
    await expect(app.card('门店总账')).toBeVisible();
    await pressBack(page);
    await app.expectHome('门店总账');

    // Hand-over from the home tile: to a member only; the page closes and home picks a ledger again.
    await app.home.getByRole('button', { name: '账本设置' }).click();
    // The receiver must be a member before the hand-over, so the collaborator is added again
    // first.
    await app.addCollaborator('13900000001', '老板');
    await app.settings.getByRole('button', { name: '更改管理员' }).click();
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.fill('13900009999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('该手机号尚未注册')).toBeVisible();
    // After a refusal the prompt stays open and keeps the typed number, so the user can correct
    // it.
    await expect(phone).toHaveValue('13900009999');
    await phone.fill('13900000001');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.settings).toHaveCount(0);
    await app.expectHome('门店总账');

    // The ledger is no longer ours to delete; the studio ledger is, with the SMS code.
    await app.openList();
    // The ledger stays in the list after the hand-over, but the user's role in it is now 主管.
    await expect(app.card('门店总账').getByText('主管')).toBeVisible();
    await app.card('工作室账本').getByRole('button', { name: '账本设置' }).click();
    await app.settings.getByRole('button', { name: '删除账本' }).click();
    const sheet = page.locator('[data-kind="sheet"]');
    await expect(sheet.getByText('删除账本', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: '发送验证码' }).click();
    // The countdown text shows that the code was requested; the code is typed after that.
    await expect(sheet.getByText(/秒后重发/)).toBeVisible();
    await sheet.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await snap(page, 'ledgers-delete-sheet');
    await sheet.getByRole('button', { name: '确认删除' }).click();
    await expect(app.settings).toHaveCount(0);
    // Three ledgers less the studio one leaves 2, as the handed-over ledger still counts.
    await expect(app.list.getByText('(共2个)')).toBeVisible();
    await expect(app.card('工作室账本')).toHaveCount(0);
  });

  test('the period dates are the phone’s own local days', async ({ page }) => {
    // 00:30 on 1 April in Shanghai is still 31 March in UTC.
    await page.clock.setFixedTime(new Date('2026-04-01T00:30:00+08:00'));
    const front = new FrontDoor(page);
    // Starts listening before sign-in, because home sends this request while it loads.
    const totals = page.waitForRequest((r) => r.url().includes('tally-record/count-debt'));
    await front.signInDemo('./?demo-reset');
    const first = new URL((await totals).url());
    // Begin and end are the same day: the first totals request covers a single day.
    expect(first.searchParams.get('begin_date')).toBe('2026-04-01');
    expect(first.searchParams.get('end_date')).toBe('2026-04-01');
  });
});
