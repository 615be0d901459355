import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';
import { saveDemoServer } from './app';

/** The app's front door: the privacy notice, the sign-in page, the password reset and the shell. */
export class FrontDoor {
  constructor(readonly page: Page) {}

  /** Opens the app as a fresh launch (a new page load). */
  async launch(path = './'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => '__app' in window);
  }

  get privacy(): Locator {
    return this.page.locator('[data-route="privacy-dialog"]');
  }

  get loginButton(): Locator {
    return this.page.getByRole('button', { name: '登录/注册' });
  }

  phoneField(): Locator {
    return this.page.getByPlaceholder('请输入手机号码', { exact: true });
  }

  codeField(): Locator {
    return this.page.getByPlaceholder('请输入验证码');
  }

  passwordField(): Locator {
    return this.page.getByPlaceholder('请输入密码', { exact: true });
  }

  sendButton(): Locator {
    return this.page.getByRole('button', { name: /发送验证码|秒后重发/ });
  }

  agreement(): Locator {
    return this.page.getByRole('checkbox', { name: '我已阅读并同意' });
  }

  async tickAgreement(): Promise<void> {
    if ((await this.agreement().getAttribute('aria-checked')) !== 'true') await this.agreement().click();
  }

  /** The shell's tab bar item. */
  tab(label: '首页' | '流水' | '我的'): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  async expectShell(): Promise<void> {
    await expect(this.tab('首页')).toBeVisible();
    await expect(this.tab('流水')).toBeVisible();
    await expect(this.tab('我的')).toBeVisible();
  }

  /** The newest toast showing `text`. */
  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`);
  }

  /** Consent on the first start, leaving the sign-in page. */
  async acceptPrivacy(): Promise<void> {
    await this.privacy.getByRole('button', { name: '同意并继续' }).click();
    await expect(this.loginButton).toBeVisible();
  }

  async signInWithPassword(mobile: string, password: string): Promise<void> {
    await this.page.getByRole('button', { name: '账号密码登录' }).click();
    await this.phoneField().fill(mobile);
    await this.passwordField().fill(password);
    await this.tickAgreement();
    await this.loginButton.click();
  }

  /** A fresh launch (at `path`) that signs the demo user in with the password, up to the shell. */
  async signInDemo(path = './'): Promise<void> {
    await this.launch(path);
    await this.acceptPrivacy();
    await this.signInWithPassword('13800000000', 'abc12345');
    await this.expectShell();
  }

  /** Changes what the demo server's "public/settings" announces from the next launch on. */
  async setServerSettings(settings: Record<string, string>): Promise<void> {
    // What the server still holds unsaved would otherwise be written over the change on leaving.
    await saveDemoServer(this.page);
    await this.page.evaluate((patch) => {
      const key = 'chenghengbu-demo-server';
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as { settings?: Record<string, string> };
      saved.settings = { ...saved.settings, ...patch };
      localStorage.setItem(key, JSON.stringify(saved));
    }, settings);
  }
}
