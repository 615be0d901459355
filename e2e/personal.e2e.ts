/*
 * Drives the signed-in user's own pages in a browser, from the profile and phone number to
 * sign-out and account cancellation. Each test starts from `signedIn`, which returns the page
 * object whose `tab` locator is the way into the other pages. Steps inside a test build on each
 * other: a password changed on one page is used for the next sign-in. The two tests that end the
 * session start their load wait and request log before the confirming tap, because that tap sets
 * off both the request and the reload.
 */
import type { Page } from '@playwright/test';
import { gradientPng } from './pages/controls';
import { PersonalCentre } from './pages/personal';
import { expect, pressBack, snap, test } from './support';

/**
 * The number and password are the same pair that `FrontDoor.signInDemo` uses, so they must stay in
 * step with the demo server's account. The SMS code is typed in without being read from anywhere,
 * so the server has to accept this fixed value.
 */
const MOBILE = '13800000000';
const PASSWORD = 'abc12345';
const SMS_CODE = '246810';

async function signedIn(page: Page): Promise<PersonalCentre> {
  const app = new PersonalCentre(page);
  await app.launch();
  await app.signInWithPassword(MOBILE, PASSWORD);
  await app.openTab();
  // The number on the tab shows that sign-in has finished and the user's data has arrived, so
  // callers can tap rows straight away.
  await expect(app.tab.getByText(MOBILE)).toBeVisible();
  return app;
}

/** The server paths the page asks for from now until it starts again (its next document). */
function requestsUntilRestart(page: Page): string[] {
  const paths: string[] = [];
  let restarted = false;
  // Child frames raise this event too, so only a navigation of the main frame ends the recording.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) restarted = true;
  });
  page.on('request', (req) => {
    // The lazy group stops at the query string or the end: a URL ending in "/api/user/logout?x=1"
    // gives "user/logout". Requests without "/api/" in the URL are skipped.
    const m = /\/api\/(.*?)(\?|$)/.exec(req.url());
    if (!restarted && m) paths.push(m[1]);
  });
  // The array is handed back while still empty and fills as requests go out, so read it only after
  // the restart has been awaited.
  return paths;
}

/** Picks a generated photo through the browser's file chooser that `trigger` opens. */
async function pickPhoto(page: Page, trigger: () => Promise<void>, name: string): Promise<void> {
  // The wait is created before the trigger and not awaited yet, as a chooser opened during the tap
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  // The picture is passed as an in-memory buffer, so no image file has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(320, 320) });
}

test.describe('personal centre', () => {
  test('profile name and avatar, phone number', async ({ page }) => {
    const app = await signedIn(page);
    await expect(app.tab.getByText('周明')).toBeVisible();
    // A loading overlay still on screen would end up in the snapshot.
    await expect(page.getByText('加载中')).toHaveCount(0);
    await snap(page, 'personal-tab');

    // Name and avatar: the uploaded photo shows on the profile page at once, on the tab after saving.
    await app.tab.getByText('周明').click();
    const profile = app.route('update_user_headimgurl://');
    await expect(profile.getByText('头像')).toBeVisible();
    await pickPhoto(
      page,
      async () => {
        await profile.getByRole('button', { name: '更换头像' }).click();
        await page.getByText('相册', { exact: true }).click();
      },
      'me.png',
    );
    const picked = profile.getByRole('button', { name: '更换头像' }).locator('img');
    // A `files?name=` source shows that the picture comes from the server after the upload, not
    // from a local preview.
    await expect(picked).toHaveAttribute('src', /files\?name=/);
    // `naturalWidth` stays 0 until the image has been decoded, so polling it proves that the
    // address really delivers a picture.
    await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await profile.getByRole('textbox', { name: '姓名' }).fill('周明远');
    await snap(page, 'personal-profile');
    await profile.getByRole('button', { name: '保存' }).click();
    await expect(profile).toHaveCount(0);
    // The old name is a prefix of the new one, so only the longer text proves the change.
    await expect(app.tab.getByText('周明远')).toBeVisible();
    await expect(app.headerAvatar()).toHaveAttribute('src', /files\?name=/);

    // Phone number: the code goes to the current number, the new one replaces it.
    await app.tab.getByText('更改绑定手机号').click();
    const phone = app.route('update_phone://');
    await expect(phone.getByText(MOBILE)).toBeVisible();
    await phone.getByRole('button', { name: '发送验证码' }).click();
    // The button's label turns into a countdown once the code has been requested; the form is
    // filled in after that.
    await expect(phone.getByRole('button', { name: /秒后重发$/ })).toBeVisible();
    await phone.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await phone.getByPlaceholder('请输入新手机号').fill('13912345678');
    await phone.getByRole('button', { name: '立即更换' }).click();
    await expect(phone).toHaveCount(0);
    await expect(app.tab.getByText('13912345678')).toBeVisible();
  });

  test('push switch across a restart, password change from the settings menu', async ({ page }) => {
    const app = await signedIn(page);
    await expect(page.getByText('加载中')).toHaveCount(0);

    // Push switch: on, and still on after a restart.
    const push = app.tab.getByRole('switch');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // The track is the app's blue when on, not the toolkit's own primary colour.
    await expect(push.locator('.adm-switch-checkbox')).toHaveCSS('background-color', 'rgb(65, 133, 244)');
    await snap(page, 'personal-push-on');
    // There is no sign-in between this launch and the checks below, so they also show that the
    // session survives a page load.
    await app.launch('./');
    await app.openTab();
    await expect(app.tab.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(app.tab.getByText('周明')).toBeVisible();

    // Password change from the settings menu, then sign out there and sign in with the new one.
    await app.tab.getByText('设置', { exact: true }).click();
    const settings = app.route('settings://');
    await expect(settings.getByText(MOBILE)).toBeVisible();
    await settings.getByText('更改密码').click();
    const setPass = app.route('set_pass://');
    await setPass.getByPlaceholder('请输入旧密码').fill(PASSWORD);
    await setPass.getByPlaceholder('请输入新密码').fill('newpass88');
    await setPass.getByPlaceholder('请输入确认密码').fill('newpass88');
    await setPass.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('修改成功')).toBeVisible();
    // The platform's short toast: black with white text.
    const toastBox = page.locator('[data-toast]').filter({ hasText: '修改成功' });
    await expect(toastBox).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(toastBox).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The password page closes by itself after success, which leaves the settings page on top for
    // the sign-out.
    await expect(setPass).toHaveCount(0);

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('此操作无法逆转')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(app.loginButton).toBeVisible();
    // Signing out has to empty the whole stack; an entry left under the sign-in page could come
    // back with the back key.
    await expect(page.locator('[data-kind]')).toHaveCount(0);
    // Back on the sign-in page does not bring the menu or the shell back.
    await pressBack(page);
    await expect(app.loginButton).toBeVisible();
    await expect(settings).toHaveCount(0);

    // The old password must fail before the new one is tried. Calling the helper twice on one page
    // works because `fill` replaces the earlier text and `tickAgreement` leaves a ticked box
    // alone.
    await app.signInWithPassword(MOBILE, PASSWORD);
    await expect(app.toast('账号或密码错误')).toBeVisible();
    await app.signInWithPassword(MOBILE, 'newpass88');
    await app.openTab();
    await expect(app.tab.getByText(MOBILE)).toBeVisible();
  });

  test('feedback with a photo, the about page and its agreements, the version check', async ({ page }) => {
    const app = await signedIn(page);

    await app.tab.getByText('问题反馈').click();
    const question = app.route('question://');
    await pickPhoto(page, () => question.getByRole('button', { name: '添加图片' }).click(), 'screen.png');
    // Photos are named by position, counting from 1, so this is the first one added.
    await expect(question.getByRole('img', { name: '截图1' })).toBeVisible();
    await question.getByPlaceholder('请输入您遇到问题或建议').fill('导出报表时页面卡住');
    await question.getByPlaceholder('请输入电话/QQ/邮箱').fill('zhou@example.com');
    await snap(page, 'personal-feedback');
    await question.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('提交成功')).toBeVisible();
    await expect(question).toHaveCount(0);

    await app.tab.getByText('关于我们').click();
    const about = app.route('about_us://');
    await expect(
      about.getByText('澄衡簿是一款SAAS记账系统，帮您实现智能财务管理，高效支撑经营决策'),
    ).toBeVisible();
    await snap(page, 'personal-about');
    // Both rows open the same route. Waiting for it to be gone in each round keeps the first
    // agreement's page from satisfying the second round's visibility check.
    for (const row of ['服务协议', '隐私政策']) {
      await about.getByText(row).click();
      await expect(app.route('web_view_page://')).toBeVisible();
      await pressBack(page);
      await expect(app.route('web_view_page://')).toHaveCount(0);
      await expect(about).toBeVisible();
    }
    await pressBack(page);

    await app.tab.getByText('检测版本').click();
    await expect(app.toast('已是最新版本')).toBeVisible();
    await expect(app.tab.getByText('1.0.0')).toBeVisible();
  });

  test('sign-out from the tab ends on the sign-in page, and a restart stays signed out', async ({ page }) => {
    const app = await signedIn(page);
    await app.tab.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('是否退出APP?')).toBeVisible();
    // This dialog has its own wording; the text ruled out here belongs to the sign-out in the
    // settings menu.
    await expect(page.getByText('此操作无法逆转')).toHaveCount(0);
    await snap(page, 'personal-signout-dialog');
    // The app ends itself; in the browser that is a fresh start of the page.
    const restarted = page.waitForEvent('load');
    const sent = requestsUntilRestart(page);
    await page.getByRole('button', { name: '确认' }).click();
    await restarted;
    await expect(app.loginButton).toBeVisible();
    // Nothing more is asked once the server has ended the session.
    expect(sent).toEqual(['user/logout']);
    // A second launch checks that the session was dropped from storage too, not just from the
    // running page.
    await app.launch('./');
    await expect(app.loginButton).toBeVisible();
    await expect(app.tab).toHaveCount(0);
  });

  test('account cancellation signs out for good: the old token is gone and the account with it', async ({
    page,
  }) => {
    const app = await signedIn(page);
    // The entry is found by the end of its key, so whatever prefix the app puts before it does not
    // matter. With no match the result is `null`.
    const oldToken = await page.evaluate(
      () => Object.entries(sessionStorage).find(([k]) => k.endsWith('qlv_app'))?.[1] ?? null,
    );
    expect(oldToken).toMatch(/^tk_/);

    await app.tab.getByText('注销账号').click();
    const cancel = app.route('cancel_user://');
    await expect(cancel.getByText('注销账户')).toBeVisible();
    await cancel.getByRole('button', { name: '发送验证码' }).click();
    await expect(cancel.getByRole('button', { name: /秒后重发$/ })).toBeVisible();
    await cancel.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    const restarted = page.waitForEvent('load');
    // Recording starts after the code was requested, so that earlier request stays out of the list
    // and the deletion should be the only path in it.
    const sent = requestsUntilRestart(page);
    await cancel.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('注销成功')).toBeVisible();
    await expect(cancel).toHaveCount(0);

    // One second later the app ends; the next start shows the sign-in page.
    await restarted;
    await expect(app.loginButton).toBeVisible();
    expect(sent).toEqual(['user/user-del']);
    const stored = await page.evaluate(
      () => Object.entries(sessionStorage).find(([k]) => k.endsWith('qlv_app'))?.[1] ?? null,
    );
    // This is the text "null", not the value: the entry is still in storage with its token
    // overwritten. A removed entry would give `null` and fail here.
    expect(stored).toBe('null');
    // The credentials that worked at the start now meet a message about a missing account, which
    // differs from the wrong-password one and so shows that the account itself is gone.
    await app.signInWithPassword(MOBILE, PASSWORD);
    await expect(app.toast('账号不存在，请使用验证码登录注册')).toBeVisible();
  });
});
