/*
 * Drives the app in a real browser from first launch to the tab shell, covering the privacy
 * notice, both ways of signing in, a stored token, the back key and the forced update. Tests wrap
 * the page in a FrontDoor, launch it and accept the notice before their own steps. Playwright
 * gives each test a fresh browser context, so consent, tokens and changed passwords do not pass
 * between tests. Within one test a second launch keeps the tab's storage, and several checks
 * depend on that.
 */
import { FrontDoor } from './pages/startup';
import { expect, pressBack, snap, test } from './support';

/**
 * The account these tests sign in with. PASSWORD works until the reset test replaces it, and
 * SMS_CODE is the code that is accepted, while 000000 is refused.
 */
const MOBILE = '13800000000';
const PASSWORD = 'abc12345';
const SMS_CODE = '246810';

const PRIVACY_TEXT =
  '欢迎使用澄衡簿App，为了保护您的隐私和使用安全，请您务必仔细阅读我们的《隐私政策》。我们将获取您的IMEI，手机标识等来提供基础的反作弊能力。在确认充分理解并同意后再开始使用此应用。感谢您的配合。';

// Registered before any launch, so the policy page is answered whenever the app first asks for it.
// The paragraph in the body is the text the first test looks for inside the iframe, so the two
// must change together.
test.beforeEach(async ({ page }) => {
  // The operator's pages are not reachable from the test machine; a stand-in answers for them.
  await page.route('https://www.chenghengbu.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<html><body style="font:16px sans-serif;padding:16px"><h2>隐私政策</h2><p>澄衡簿重视您的隐私。</p></body></html>',
    }),
  );
});

test.describe('start-up', () => {
  test('first launch asks for consent once; the policy opens in the app', async ({ page }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await expect(app.privacy.getByText('用户须知')).toBeVisible();
    await expect(app.privacy.getByText(PRIVACY_TEXT)).toBeVisible();
    await expect(app.privacy.getByRole('button', { name: '拒绝并退出' })).toBeVisible();
    // The notice fades in on the compositor; its text must still count as the first paint.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    await snap(page, 'startup-privacy');

    await app.privacy.getByText('《隐私政策》').click();
    // The policy opens as a route of its own above the notice. Its title belongs to the app, while
    // the policy text sits in an iframe and is reachable only through frameLocator.
    const web = app.route('web_view_page://');
    await expect(web.getByRole('heading', { name: '澄衡簿' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByText('澄衡簿重视您的隐私。')).toBeVisible();
    await snap(page, 'startup-web-view');
    await pressBack(page);
    await expect(web).toHaveCount(0);

    // Works only if going back has uncovered the notice again: opening the policy must not count
    // as consent.
    await app.acceptPrivacy();
    await snap(page, 'startup-login-sms');

    await app.launch();
    // Waiting for the sign-in button first matters: a count of zero would also hold on a page that
    // has not rendered yet.
    await expect(app.loginButton).toBeVisible();
    await expect(app.privacy).toHaveCount(0);
  });

  test('SMS sign-in: the countdown runs, a wrong code is refused, the right one opens the shell', async ({
    page,
  }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await app.acceptPrivacy();

    await app.phoneField().fill(MOBILE);
    await app.sendButton().click();
    await expect(app.sendButton()).toHaveText('发送验证码');
    // The pattern takes 50 to 59 seconds, so "59秒后重发" passes and "49秒后重发" does not; the label has
    // to change within three seconds of the check.
    await expect(app.sendButton()).toHaveText(/^5\d秒后重发$/, { timeout: 3000 });
    await expect(app.sendButton()).toHaveCSS('color', 'rgb(151, 151, 151)');

    // Without the agreement ticked, the consent dialog asks first; 同意 ticks it and signs in.
    await app.codeField().fill('000000');
    await app.loginButton.click();
    const consent = app.route('consent-dialog');
    await expect(consent.getByText('请阅读并同意《隐私协议》《服务协议》')).toBeVisible();
    await snap(page, 'startup-login-consent');
    await consent.getByRole('button', { name: '同意' }).click();
    // The refusal shows that the one tap on 同意 also sent the sign-in; no second tap on the login
    // button was made.
    await expect(app.toast('验证码错误')).toBeVisible();
    await expect(consent).toHaveCount(0);
    await expect(app.agreement()).toHaveAttribute('aria-checked', 'true');
    await expect(app.phoneField()).toHaveValue(MOBILE);
    await expect(app.codeField()).toHaveValue('000000');
    await snap(page, 'startup-login-wrong-code');

    // Only the code is replaced, because the refusal kept the number and the tick. With the
    // agreement ticked, the next tap signs in without the dialog.
    await app.codeField().fill(SMS_CODE);
    await app.loginButton.click();
    await app.expectShell();
    await snap(page, 'startup-shell');
  });

  test('password sign-in, the eye, and a password reset that comes back to the sign-in page', async ({
    page,
  }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await app.acceptPrivacy();

    await page.getByRole('button', { name: '账号密码登录' }).click();
    await app.phoneField().fill(MOBILE);
    // Not the account's password: it serves to test the eye, and later to show that the form
    // survives the visit to the reset page.
    await app.passwordField().fill('secret');
    await expect(app.passwordField()).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(app.passwordField()).toHaveAttribute('type', 'text');
    await snap(page, 'startup-login-password');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(app.passwordField()).toHaveAttribute('type', 'password');

    await page.getByRole('button', { name: '忘记密码?' }).click();
    const reset = app.route('forget_pass://');
    await expect(reset.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    // The number typed on the sign-in page is carried over to the reset form.
    await expect(reset.getByPlaceholder('请输入手机号码或账号')).toHaveValue(MOBILE);
    await reset.getByPlaceholder('请输入密码', { exact: true }).fill('newpass88');
    await reset.getByPlaceholder('请输入重复密码').fill('newpass88');
    await reset.getByRole('button', { name: '发送验证码' }).click();
    await expect(reset.getByRole('button', { name: /秒后重发$/ })).toBeVisible({ timeout: 3000 });
    await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await snap(page, 'startup-reset');
    await reset.getByRole('button', { name: '立即重置' }).click();
    await expect(reset).toHaveCount(0);

    // Back on the sign-in page as it was left; the old password no longer works.
    await expect(app.passwordField()).toHaveValue('secret');
    await app.passwordField().fill(PASSWORD);
    // Ticked beforehand so that the consent dialog does not come between the tap and the server's
    // answer.
    await app.tickAgreement();
    await app.loginButton.click();
    await expect(app.toast('账号或密码错误')).toBeVisible();
    await app.passwordField().fill('newpass88');
    await app.loginButton.click();
    await app.expectShell();
  });

  test('a stored token goes straight to the shell; a rejected one to the sign-in page', async ({ page }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await app.acceptPrivacy();
    await app.signInWithPassword(MOBILE, PASSWORD);
    await app.expectShell();

    await app.launch();
    await app.expectShell();
    await expect(app.loginButton).toHaveCount(0);

    // A token the server no longer knows (100001).
    await page.evaluate(() => {
      // Matches on the end of the key, so whatever precedes qlv_app does not matter. Session
      // storage outlives a reload in the same tab, so the next launch reads the replaced token.
      for (const k of Object.keys(sessionStorage))
        if (k.endsWith('qlv_app')) sessionStorage.setItem(k, 'tk_revoked');
    });
    await app.launch();
    await expect(app.loginButton).toBeVisible();
    // A second launch shows that the refusal lasts and the app still stops at sign-in.
    await app.launch();
    await expect(app.loginButton).toBeVisible();
  });

  test('the back key on the shell: once shows 再按一次退出, twice within 2 s exits', async ({ page }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await app.acceptPrivacy();
    await app.signInWithPassword(MOBILE, PASSWORD);
    await app.expectShell();

    await pressBack(page);
    await expect(app.toast('再按一次退出')).toBeVisible();
    await app.expectShell();
    // A marker on the window disappears when a new document loads, which tells a restart from a
    // shell that merely stayed open.
    await page.evaluate(() => Object.assign(window, { __beforeExit: true }));
    // The listener is set up before the key press; if it came after, the load could be over before
    // anyone waited for it. Keep the steps between the two presses short, as the second must fall
    // within 2 s of the first.
    const restarted = page.waitForEvent('load');
    await pressBack(page);
    await restarted;
    expect(await page.evaluate(() => '__beforeExit' in window)).toBe(false);
    // The browser cannot end the app; it starts again, still signed in.
    await app.expectShell();
  });

  test('with a newer server version the release rule shows the forced update, which the back key keeps', async ({
    page,
  }) => {
    const app = new FrontDoor(page);
    await app.launch();
    await app.acceptPrivacy();
    // Both platform entries are raised, so the result does not depend on which one the app
    // compares.
    await app.setServerSettings({ IOS_APP_VERSION: '9.9.9', ANDROID_APP_VERSION: '9.9.9' });

    await app.launch('./?demo-release');
    const update = app.route('update-app');
    await expect(update.getByRole('button', { name: '立即升级' })).toBeVisible();
    await snap(page, 'startup-forced-update');
    await pressBack(page);
    // A click near the corner, away from the button, must not dismiss the update either.
    await page.mouse.click(10, 10);
    await expect(update.getByRole('button', { name: '立即升级' })).toBeVisible();
    await expect(app.loginButton).toHaveCount(0);

    // Without the release rule (this is a debug build) the same version starts normally.
    await app.launch();
    await expect(app.loginButton).toBeVisible();
  });
});
