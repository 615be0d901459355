/*
 * Opens pages by route string and checks that each one's `data-route` element appears, then leaves
 * the DOM again, once through the page's own back button and once through the back key. The
 * consent button has to be tapped before the first route is opened.
 */
import { AppShell } from './pages/app';
import { expect, pressBack, snap, test } from './support';

test.describe('navigation', () => {
  test('a route opened by its string shows its page; the back arrow and the back key close it', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    await shell.waitForRoot();
    // A first launch asks for consent before anything else.
    await app.getByRole('button', { name: '同意并继续' }).click();

    // A deeper category level: its title comes from the route's values.
    await shell.open('fenlei://', { title_str: '办公费' });
    // A locator is looked up afresh at each use, so this one can prove both presence and, later,
    // removal.
    const page = app.locator('[data-route="fenlei://"]');
    await expect(page.getByText('办公费')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await snap(app, 'navigation-route');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveCount(0);

    await shell.open('zhanghu://');
    await expect(app.locator('[data-route="zhanghu://"]')).toBeVisible();
    await pressBack(app);
    await expect(app.locator('[data-route="zhanghu://"]')).toHaveCount(0);
  });
});
