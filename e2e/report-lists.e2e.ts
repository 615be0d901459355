/*
 * Checks that long reports draw only part of their lines at once. For each entry of `longReports`
 * it registers a test that makes the fake server answer with the long data, opens the report and
 * scrolls to its end.
 */
import { longReports } from '../fake-server/long-reports';
import { AppShell } from './pages/app';
import { FakeServer } from './pages/fakeServer';
import { expect, signInDemo, snap, test } from './support';

test.describe('long report lists', () => {
  for (const [name, r] of Object.entries(longReports())) {
    test(`${r.route} holds ${r.lines} lines in the page a screenful at a time; the last is reached by scrolling`, async ({
      app: page,
    }) => {
      await signInDemo(page);
      await new FakeServer(page).answer(r.path, { error_code: 0, error_message: '', data: r.data });
      await new AppShell(page).open(r.route);
      // The drawn lines of the card, each at its place in the list.
      const card = page.locator(`[data-route="${r.route}"] [data-scroller]`);
      const items = card.locator('[data-index]');
      // `data-index` counts from 0, so a last drawn index of 39 means that 40 lines have been
      // reached.
      const at = async () => Number(await items.last().getAttribute('data-index')) + 1;
      await expect(items.first()).toHaveText(r.first.join(''));
      expect(await items.count()).toBeLessThan(40);

      // A finger's worth of scrolling at a time, until the card's last line is drawn.
      for (let step = 0; step < 100 && (await at()) < r.lines; step++) {
        const before = await at();
        await card.evaluate((el) => el.scrollBy(0, 3000));
        // Each scroll must draw further lines before the next one starts.
        await expect.poll(at).toBeGreaterThan(before);
      }
      expect(await at()).toBe(r.lines);
      await expect(items.last()).toHaveText(r.last.join(''));
      await expect(items.last()).toBeInViewport();
      expect(await items.count()).toBeLessThan(40);
      await expect(page.getByTestId('loading-tool')).toHaveCount(0);
      await snap(page, `report-lists-${name}-end`);
    });
  }
});
