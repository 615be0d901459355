import { expect, type Locator, type Page } from '@playwright/test';
import { toastOf } from '../support';
import { FrontDoor } from './startup';

/** The signed-in app around the personal tab: start-up, sign-in, the tab and its account pages. */
export class PersonalCentre {
  constructor(readonly page: Page) {}

  /** A fresh start: the privacy notice when it comes, then whatever the root shows. */
  async launch(path = './'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => '__app' in window);
    const agree = this.page.getByRole('button', { name: '同意并继续' });
    const login = this.page.getByRole('button', { name: '登录/注册' });
    const tabBar = this.page.getByText('我的', { exact: true });
    await expect(agree.or(login).or(tabBar).first()).toBeVisible();
    if (await agree.isVisible()) await agree.click();
  }

  get loginButton(): Locator {
    return this.page.getByRole('button', { name: '登录/注册' });
  }

  signInWithPassword(mobile: string, password: string): Promise<void> {
    return new FrontDoor(this.page).signInWithPassword(mobile, password);
  }

  /** The root's personal tab (tab "我的" of the shell). */
  get tab(): Locator {
    return this.page.getByTestId('tab-PersonalPage');
  }

  async openTab(): Promise<void> {
    await this.page.getByText('我的', { exact: true }).click();
    await expect(this.tab).toBeVisible();
  }

  /** The topmost page opened by a route. */
  route(url: string): Locator {
    return this.page.locator(`[data-route="${url}"]`);
  }

  /** The newest toast showing `text`. */
  toast(text: string): Locator {
    return toastOf(this.page, text);
  }

  /** The header's avatar image (none while the profile has no avatar). */
  headerAvatar(): Locator {
    return this.tab.locator('button img').first();
  }
}
